import { h } from 'vue'
import { ActionSheet, showImagePreview, type ActionSheetAction, type ImagePreviewOptions } from 'vant'
import 'vant/es/action-sheet/style'
import 'vant/es/image-preview/style'
import './preview.css'
import type { Pictures } from '../types'
import { withTimeout } from './exchange'
import { localFile, registerLocalFile } from './localFiles'
import { savedName } from './pictureNames'
import { svgToPng } from './rasterise'
import { holdFocus } from './focus'
import { layerHost, trackLayer } from './layers'
import { openSheet } from './mountSheet'
import { isSafeAddress } from './safeAddress'

interface Choice<T> extends ActionSheetAction {
  /** Runs inside the tap itself. */
  choose: () => T
}

/** The result of the tapped action; null when the sheet was dismissed. */
function chooseAction<T>(choices: Choice<T>[]): Promise<T | null> {
  return openSheet<T | null>(
    null,
    (sheet) => () =>
      h(ActionSheet, {
        show: sheet.show.value,
        actions: choices.map(({ choose, ...action }) => ({ ...action, callback: () => sheet.done(choose()) })),
        cancelText: '取消',
        closeOnClickAction: true,
        'onUpdate:show': (show: boolean) => show || sheet.done(null),
        onClosed: sheet.closed,
      }),
  )
}

/** Must be called within the tap itself: browsers open a file dialog only on a user gesture. */
function chooseFiles(count: number, camera: boolean): Promise<string[] | null> {
  const input = document.createElement('input')
  input.type = 'file'
  input.accept = 'image/*'
  input.multiple = count > 1
  if (camera) input.setAttribute('capture', 'environment')
  input.style.display = 'none'
  // Some mobile browsers fire `change` only for an input that is in the document.
  document.body.appendChild(input)
  return new Promise((resolve) => {
    const finish = (paths: string[] | null) => {
      input.remove()
      resolve(paths)
    }
    input.addEventListener('change', () => {
      const files = Array.from(input.files ?? []).slice(0, count)
      finish(files.length > 0 ? files.map(registerLocalFile) : null)
    })
    // Where `cancel` is not fired, a cancelled choice simply never answers.
    input.addEventListener('cancel', () => finish(null))
    input.click()
  })
}

function saveName(path: string): string {
  const file = localFile(path)
  return file?.name ?? (path.split(/[?#]/)[0]?.split('/').pop() || 'image')
}

/** Scaling lives in its own module (`pictureScaling.ts`), loaded only when a picture is uploaded. */
export function createWebPictures(): Omit<Pictures, 'scale'> {
  return {
    async pick(count) {
      return await chooseAction<Promise<string[] | null>>([
        { name: '从相册选择', choose: () => chooseFiles(count, false) },
        { name: '拍照', choose: () => chooseFiles(count, true) },
      ])
    },
    preview(urls, options = {}) {
      const { start = 0, longPressActions: actions, onLongPressAction } = options
      // Vant renders `onLongPress` but leaves it out of the function's option type; the state it keeps
      // between calls is overwritten here every time, so a previous preview's handler never lingers.
      const preview: ImagePreviewOptions & { onLongPress?: (e: { index: number }) => void } = {
        images: urls,
        startPosition: start,
        closeable: true,
        teleport: layerHost(),
        onClose: () => {
          release()
          releaseFocus()
        },
        onLongPress:
          actions?.length && onLongPressAction
            ? async ({ index }) => {
                const url = urls[index]
                const action = await chooseAction(actions.map((name) => ({ name, choose: () => name })))
                if (action !== null && url !== undefined) onLongPressAction(action, url)
              }
            : undefined,
      }
      // the back button closes the preview before it leaves the page
      const release = trackLayer(() => shown.close())
      const releaseFocus = holdFocus(
        () => [...document.querySelectorAll<HTMLElement>('.van-image-preview')].find((el) => el.style.display !== 'none'),
        document.activeElement,
        () => shown.close(),
      )
      const shown = showImagePreview(preview)
    },
    download(url, timeoutMs) {
      return withTimeout(timeoutMs, async (signal) => {
        const response = await fetch(url, { signal })
        if (!response.ok) throw new Error(`download failed with status ${response.status}`)
        const fetched = await response.blob()
        // a photo album takes photos, not drawings: the poster and the QR codes (SVG) are saved as PNG
        const blob = /^image\/svg/i.test(fetched.type) ? await svgToPng(fetched) : fetched
        return registerLocalFile(new File([blob], savedName(url, blob.type), { type: blob.type }))
      })
    },
    async saveToAlbum(path) {
      if (!isSafeAddress(path)) throw new Error('not a picture address')
      const link = document.createElement('a')
      link.href = path
      link.download = saveName(path)
      link.style.display = 'none'
      document.body.appendChild(link)
      link.click()
      link.remove()
    },
  }
}
