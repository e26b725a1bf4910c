import { afterEach, describe, expect, it, vi } from 'vitest'
import { config } from '@/config'
import type { PayResult } from '../types'
import { createWebHttp } from './http'
import { createWebPayment } from './payment'

type Answer = () => Promise<Response>

const json = (body: unknown): Answer => () => Promise.resolve(new Response(JSON.stringify(body)))
const offline: Answer = () => Promise.reject(new TypeError('Failed to fetch'))
const order = json({ code: 200, data: { amount: '29.70', subject: '幸运转盘 3 次' } })

/** The sandbox backend: one answer per path; records what was sent. */
function stubSandbox(answers: { payinfo: Answer; pay?: Answer }) {
  const fetch = vi.fn((url: string, _init: RequestInit) =>
    url.endsWith('/sandbox/payinfo') ? answers.payinfo() : (answers.pay ?? offline)(),
  )
  vi.stubGlobal('fetch', fetch)
  return fetch
}

async function sheetButton(text: string): Promise<HTMLButtonElement> {
  return vi.waitFor(() => {
    const button = [...document.querySelectorAll<HTMLButtonElement>('.hlj-sheet button')].find((b) =>
      b.textContent?.includes(text),
    )
    if (!button) throw new Error(`no button ${text}`)
    return button
  })
}

function pay(): Promise<PayResult> {
  return createWebPayment(createWebHttp()).pay('alipay', 'PAYINFO-1')
}

afterEach(() => {
  vi.unstubAllGlobals()
  document.body.innerHTML = ''
})

describe('sandbox cashier', () => {
  it('shows the order and pays it once, however often confirm is tapped', async () => {
    let answerPay: (r: Response) => void = () => {}
    const fetch = stubSandbox({ payinfo: order, pay: () => new Promise((resolve) => (answerPay = resolve)) })
    const result = pay()
    const confirm = await sheetButton('确认支付')
    const sheet = document.querySelector('.hlj-sheet')!.textContent
    expect(sheet).toContain('支付宝')
    expect(sheet).toContain('幸运转盘 3 次')
    expect(sheet).toContain('¥29.70')

    confirm.click()
    confirm.click()
    await vi.waitFor(() => expect(fetch).toHaveBeenCalledTimes(2))
    answerPay(new Response(JSON.stringify({ code: 200 })))
    expect(await result).toEqual({ ok: true })
    expect(fetch.mock.calls.map(([url]) => url)).toEqual([
      `${config.requestUrl}/sandbox/payinfo`,
      `${config.requestUrl}/sandbox/pay`,
    ])
    expect(fetch.mock.calls[1]![1]).toMatchObject({
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ payinfo: 'PAYINFO-1' }),
    })
  })

  it.each<[string, Answer, PayResult]>([
    ['refused', json({ code: 500, msg: '余额不足' }), { ok: false, message: '余额不足' }],
    ['lost on the network', offline, { ok: false, message: '网络错误' }],
  ])('reports a payment that was %s', async (_, answer, expected) => {
    stubSandbox({ payinfo: order, pay: answer })
    const result = pay()
    ;(await sheetButton('确认支付')).click()
    expect(await result).toEqual(expected)
  })

  it.each<[string, () => Promise<void>]>([
    ['the cancel button', async () => (await sheetButton('取消')).click()],
    [
      'a tap beside the sheet',
      async () => {
        await sheetButton('取消')
        document.querySelector<HTMLElement>('.van-overlay')!.click()
      },
    ],
  ])('reports 用户取消 and pays nothing after %s', async (_, dismiss) => {
    const fetch = stubSandbox({ payinfo: order, pay: json({ code: 200 }) })
    const result = pay()
    await dismiss()
    expect(await result).toEqual({ ok: false, message: '用户取消' })
    expect(fetch).toHaveBeenCalledTimes(1)
  })

  it.each<[string, Answer, PayResult]>([
    ['refused', json({ code: 500, msg: '订单已支付' }), { ok: false, message: '订单已支付' }],
    ['lost on the network', offline, { ok: false, message: '网络错误' }],
  ])('opens no sheet when the order lookup is %s', async (_, answer, expected) => {
    stubSandbox({ payinfo: answer })
    expect(await pay()).toEqual(expected)
    expect(document.querySelector('.hlj-sheet')).toBeNull()
  })
})
