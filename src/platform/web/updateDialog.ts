import { h } from 'vue'
import { Button, Popup } from 'vant'
import 'vant/es/popup/style'
import 'vant/es/button/style'
import type { UpdateDialog, UpdateLooks } from '../types'
import updateHeader from '@/static/update-header.svg'
import { isSafeAddress } from './safeAddress'
import { openSheet } from './mountSheet'

const PICTURES: Record<UpdateLooks['headerPicture'], string> = { 'update-header': updateHeader }

export function createWebUpdateDialog(): UpdateDialog {
  return {
    offer(info, looks) {
      const accent = `#${looks.accentColor}`
      void openSheet<void>(undefined, (sheet) => {
        function update() {
          // the web app updates itself: the newer build already on the phone takes over
          if (info.newBuild) void import('./serviceWorker').then((sw) => sw.applyNewBuild())
          // The address comes from the backend: only a web address may be opened.
          else if (isSafeAddress(info.versionMessage)) window.open(info.versionMessage, '_blank', 'noopener')
          sheet.done()
        }
        return () =>
          h(
            Popup,
            {
              show: sheet.show.value,
              round: true,
              style: { width: '80%', maxWidth: '320px', overflow: 'hidden' },
              'onUpdate:show': (show: boolean) => show || sheet.done(),
              onClosed: sheet.closed,
            },
            () => [
              h('img', { class: 'hlj-update__picture', src: PICTURES[looks.headerPicture], alt: '' }),
              h('div', { class: 'hlj-sheet' }, [
                h('div', { class: 'hlj-sheet__title' }, '发现新版本'),
                h('div', { class: 'hlj-sheet__text' }, info.versionName ? `新版本 v${info.versionName} 已发布，更新后体验更好。` : '新版本已发布，更新后体验更好。'),
                h('div', { class: 'hlj-sheet__buttons' }, [
                  h(Button, { block: true, round: true, color: accent, onClick: update }, () => '立即更新'),
                  h(Button, { block: true, round: true, onClick: () => sheet.done() }, () => '以后再说'),
                ]),
              ]),
            ],
          )
      })
    },
  }
}
