import { h, ref } from 'vue'
import { Button } from 'vant'
import 'vant/es/button/style'
import type { Http, Overlay, WechatSignIn } from '../types'
import { openSheet } from './mountSheet'
import { postSandbox, sandboxSheet } from './sandbox'

/** Whose WeChat the sandbox signs in: one already bound to an account, or one the backend has not seen. */
type Identity = 'bound' | 'new'

/** The sandbox authorisation sheet: yields a one-time code the reference backend knows. */
export function createWebWechat(http: Http, overlay: Overlay): WechatSignIn {
  return {
    authorize() {
      return openSheet<string | null>(null, (sheet) => {
        const asking = ref<Identity | null>(null)
        async function agree(identity: Identity) {
          if (asking.value) return
          asking.value = identity
          const reply = await postSandbox<{ code?: string }>(http, '/wechat/code', { identity })
          asking.value = null
          const code = reply?.code === 200 ? reply.data?.code : undefined
          if (!reply) overlay.toast('网络错误')
          else if (!code && reply.msg) overlay.toast(reply.msg)
          sheet.done(code || null)
        }
        const agreeButton = (identity: Identity, text: string, primary: boolean) =>
          h(
            Button,
            {
              block: true,
              round: true,
              type: primary ? 'success' : 'default',
              loading: asking.value === identity,
              disabled: asking.value !== null && asking.value !== identity,
              onClick: () => agree(identity),
            },
            () => text,
          )
        return () =>
          sandboxSheet(sheet, null, {
            title: '微信授权登录',
            text: '禾岚集申请使用你的微信身份登录，不会获取你的头像和昵称。',
            busy: asking.value !== null,
            buttons: [
              agreeButton('bound', '同意（已绑定的微信）', true),
              agreeButton('new', '同意（新的微信）', false),
              h(Button, { block: true, round: true, disabled: asking.value !== null, onClick: () => sheet.done(null) }, () => '拒绝'),
            ],
          })
      })
    },
  }
}
