import { h, ref } from 'vue'
import { Button } from 'vant'
import 'vant/es/button/style'
import type { Http, PaymentService, PayProvider, PayResult } from '../types'
import { openSheet } from './mountSheet'
import { postSandbox, sandboxSheet } from './sandbox'

const providers: Record<PayProvider, { name: string; color: string }> = {
  wxpay: { name: '微信支付', color: '#07c160' },
  alipay: { name: '支付宝', color: '#1677ff' },
}

const cancelled: PayResult = { ok: false, message: '用户取消' }
const offline: PayResult = { ok: false, message: '网络错误' }

interface Order {
  amount: string | number
  subject: string
}

/** The sandbox cashier: shows the order, and on confirm tells the backend it is paid. */
export function createWebPayment(http: Http): PaymentService {
  return {
    async pay(provider, payinfo) {
      const info = await postSandbox<Order>(http, '/payinfo', { payinfo })
      if (!info) return offline
      if (info.code !== 200 || !info.data) return { ok: false, message: info.msg }
      const order = info.data
      const { name, color } = providers[provider]

      return openSheet<PayResult>(cancelled, (sheet) => {
        const paying = ref(false)
        async function confirm() {
          if (paying.value) return
          paying.value = true
          sheet.held = true
          const reply = await postSandbox(http, '/pay', { payinfo })
          paying.value = false
          sheet.held = false
          if (!reply) sheet.done(offline)
          else sheet.done(reply.code === 200 ? { ok: true } : { ok: false, message: reply.msg })
        }
        return () =>
          sandboxSheet(sheet, cancelled, {
            title: name,
            text: order.subject,
            amount: `¥${order.amount}`,
            // once confirmed the payment is under way; it cannot be taken back by closing
            busy: paying.value,
            buttons: [
              h(Button, { block: true, round: true, color, loading: paying.value, loadingText: '支付中…', onClick: confirm }, () => '确认支付'),
              h(Button, { block: true, round: true, disabled: paying.value, onClick: () => sheet.done(cancelled) }, () => '取消'),
            ],
          })
      })
    },
  }
}
