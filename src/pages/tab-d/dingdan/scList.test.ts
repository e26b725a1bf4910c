import { describe, expect, it, vi } from 'vitest'
import { reply, type FakePlatform } from '../../../../test/fakePlatform'
import { installFakePlatform, mountPage, type MountedPage } from '../../../../test/mountPage'
import { order, orderDetail, orders } from '../../../../test/factories/order'
import { user } from '../../../../test/factories/user'
import { summaries } from '../../../../test/factories/product'
import { jump, UpperStrata } from '@/core/navigation'
import { pageStack } from '@/core/pageStack'
import { orderChangeRecord } from '@/core/orders'
import { getStored, setStored } from '@/core/session'
import type { OrderRecord } from '@/core/endpoints'

function scripted(list: OrderRecord[], count = list.length): FakePlatform {
  const fake = installFakePlatform()
  fake.backend.on('/order/lists', reply.ok({ list, count }))
  fake.backend.on('/good/lists', reply.ok({ list: summaries(2), count: 2 }))
  setStored('token', 'tok')
  return fake
}

function card(app: MountedPage, index: number): HTMLElement {
  return app.top().querySelectorAll<HTMLElement>('.order-card')[index]!
}

function buttons(app: MountedPage, index: number): string[] {
  return [...card(app, index).querySelectorAll('.order-button')].map((el) => el.textContent!.trim())
}

describe('mall order list', () => {
  it('opens on the tab of the query and asks for its state, page 1 of 8; recommendations of channel 2', async () => {
    const fake = scripted(orders(8, { status: 2, status_info: '待收货' }))
    const app = await mountPage('/pages/tab-d/dingdan/scList?value=2&current=3', { fake })
    expect(app.top().querySelector('.tab-entry.selected')!.textContent!.trim()).toBe('待收货')
    expect(fake.backend.last('/order/lists')!.fields).toEqual({ status: '2', page: 1, num: 8 })
    expect(fake.backend.last('/good/lists')!.fields).toEqual({ type: 2, cid: 0, page: 1, num: 50 })
    expect(app.text()).toContain('到底了...')
    pageStack.top()!.hooks.reachBottom.forEach((hook) => hook())
    await app.settle()
    expect(fake.backend.calls('/order/lists')).toHaveLength(1)
  })

  it('shows neither "暂无订单" nor "到底了..." while a first page is on its way, after a tab change too', async () => {
    const fake = scripted([])
    fake.backend.hold('/order/lists')
    const app = await mountPage('/pages/tab-d/dingdan/scList?value=6&current=0', { fake })
    expect(app.text()).not.toContain('暂无订单')
    fake.backend.release('/order/lists', reply.ok({ list: [], count: 0 }))
    await app.settle()
    expect(app.text()).toContain('暂无订单')
    await app.tap('待发货')
    expect(app.text()).not.toContain('暂无订单')
    expect(app.text()).not.toContain('到底了...')
    fake.backend.release('/order/lists', reply.ok({ list: orders(2), count: 2 }))
    await app.settle()
    expect(app.text()).toContain('到底了...')
    expect(app.text()).not.toContain('暂无订单')
  })

  it('a tab starts the list again from page 1 with its state as a number', async () => {
    const fake = scripted([order()], 20)
    const app = await mountPage('/pages/tab-d/dingdan/scList?value=6&current=0', { fake })
    pageStack.top()!.hooks.reachBottom.forEach((hook) => hook())
    await app.settle()
    expect(fake.backend.last('/order/lists')!.fields).toMatchObject({ page: 2 })
    fake.backend.on('/order/lists', reply.ok({ list: [], count: 0 }))
    await app.tap('售后')
    expect(fake.backend.last('/order/lists')!.fields).toEqual({ status: 4, page: 1, num: 8 })
    expect(app.text()).toContain('暂无订单')
    expect(app.top().querySelectorAll('.order-card')).toHaveLength(0)
  })

  it.each([
    ['取消订单', order({ status: 0, status_info: '待付款' }), '/order/cancel', { order_id: 31, refund_type: 4 }, []],
    ['确认收货', order({ status: 2, status_info: '待收货' }), '/order/fix', { order_id: 31 }, ['查看物流', '去评价']],
    ['取消申请', order({ status: 4, status_info: '售后', refund_type: 2, is_refund: 1 }), '/order/cancel2', { order_id: 31 }, []],
  ])('"%s" changes the one entry in place, without a reload', async (action, entry, path, fields, offered) => {
    const fake = scripted([order({ order_id: 30 }), entry])
    fake.backend.on(path, reply.ok(null))
    const app = await mountPage('/pages/tab-d/dingdan/scList?value=6&current=0', { fake })
    await app.tap(action)
    expect(fake.backend.last(path)!.fields).toEqual(fields)
    expect(card(app, 1).querySelector('.order-state')!.textContent).toBe('已完成')
    expect(buttons(app, 1)).toEqual(['查看详情', ...offered])
    expect(fake.backend.calls('/order/lists')).toHaveLength(1)
    expect(app.stack()).toHaveLength(1)
  })

  it('sends an action tapped again after "网络错误" with its key, and the same action on another order with another', async () => {
    const fake = scripted([order({ order_id: 30, status: 2, status_info: '待收货' }), order({ order_id: 31, status: 2, status_info: '待收货' })])
    fake.backend.on('/order/fix', reply.fail())
    const app = await mountPage('/pages/tab-d/dingdan/scList?value=6&current=0', { fake })
    const receive = async (index: number) => {
      ;[...card(app, index).querySelectorAll<HTMLElement>('.order-button')].find((el) => el.textContent?.trim() === '确认收货')!.click()
      await app.settle()
    }
    await receive(0)
    await receive(0)
    await receive(1)
    await receive(0)
    const [first, retry, otherOrder, backToFirst] = fake.backend.keys('/order/fix')
    expect(first).toBeDefined()
    expect([retry, backToFirst]).toEqual([first, first])
    expect(otherOrder).not.toBe(first)
  })

  it('a refused action leaves the entry as it was', async () => {
    const fake = scripted([order({ status: 2, status_info: '待收货' })])
    fake.backend.on('/order/fix', reply.code(500, '订单状态已变化'))
    const app = await mountPage('/pages/tab-d/dingdan/scList?value=6&current=0', { fake })
    await app.tap('确认收货')
    expect(fake.overlayState.toasts).toEqual(['订单状态已变化'])
    expect(buttons(app, 0)).toEqual(['查看详情', '查看物流', '确认收货'])
  })

  it('the card opens the detail with its position; a button never also opens it', async () => {
    const fake = scripted([order({ order_id: 30 }), order({ order_id: 31, status: 2, is_pro: 0 })])
    const app = await mountPage('/pages/tab-d/dingdan/scList?value=6&current=0', { fake })
    card(app, 1).click()
    await app.settle()
    expect(pageStack.top()!.url).toBe('/pages/tab-d/dingdan/detail?type=1&orderId=31&keyNum=1')
    await UpperStrata()
    await app.settle()
    await app.tap('查看物流')
    expect(pageStack.top()!.url).toBe('/pages/tab-d/dingdan/wuliu?order_id=31&status=0')
  })

  it('shows the after-sales line under an open case and the points of a points-mall order', async () => {
    const fake = scripted([order({ status: 4, type: 5, points: '30', price: '8.00', money: '16.00' })])
    const app = await mountPage('/pages/tab-d/dingdan/scList?value=6&current=0', { fake })
    expect(app.text()).toContain('您的服务单商家正在审核中，预计7个工作日，请耐心等待')
    expect(app.text()).toContain('¥8.00+30积分')
    expect(app.text()).toContain('¥16.00+30积分')
  })

  it('applies the change record on show and removes it; on close removes it too', async () => {
    const fake = scripted([order({ order_id: 30 }), order({ status: 3, status_info: '已完成' })])
    const app = await mountPage('/pages/tab-d/dingdan/scList?value=6&current=0', { fake, from: '/pages/tabbar/tab-d' })
    await jump('/pages/tab-a/shangpin/chenggong?btnState=1')
    setStored('orderChangeRecord', orderChangeRecord('comment', '1'))
    await UpperStrata()
    await app.settle()
    expect(card(app, 1).querySelector('.order-state')!.textContent).toBe('完成')
    expect(buttons(app, 1)).toEqual(['查看详情', '查看物流'])
    expect(getStored('orderChangeRecord')).toBeUndefined()
    setStored('orderChangeRecord', orderChangeRecord('comment', '0'))
    await UpperStrata()
    await app.settle()
    expect(getStored('orderChangeRecord')).toBeUndefined()
  })

  it('a record left over from another list, naming no entry, is removed without effect', async () => {
    const fake = installFakePlatform()
    setStored('orderChangeRecord', orderChangeRecord('confirmReceipt', '5'))
    fake.backend.on('/order/lists', reply.ok({ list: [order()], count: 1 }))
    fake.backend.on('/good/lists', reply.ok({ list: [], count: 0 }))
    const app = await mountPage('/pages/tab-d/dingdan/scList?value=6&current=0', { fake })
    expect(getStored('orderChangeRecord')).toBeUndefined()
    expect(card(app, 0).querySelector('.order-state')!.textContent).toBe('待发货')
  })
})

describe('an order changed on its detail, back on the list', () => {
  /** The list with one order, opened on its detail; the detail answers with `detail`. */
  async function openedOnDetail(entry: Partial<OrderRecord>): Promise<MountedPage> {
    const fake = scripted([order({ order_id: 30 }), order({ order_id: 31, ...entry })])
    fake.backend.on('/order/info', reply.ok(orderDetail({ order_id: 31, ...entry })))
    fake.backend.on('/user/info', reply.ok(user({ is_pay: 1 })))
    const app = await mountPage('/pages/tab-d/dingdan/scList?value=0&current=1', { fake })
    card(app, 1).click()
    await app.settle()
    return app
  }

  it('paid there: the card reads 待发货 and no longer offers "取消订单"', async () => {
    const app = await openedOnDetail({ status: 0, status_info: '待付款' })
    app.fake.backend.on('/pay/orderpay', reply.ok({ payinfo: 'PAY-31', order_id: 31 }))
    await app.tap('付款')
    await app.tap('立即支付')
    expect(app.fake.overlayState.toasts).toEqual(['支付成功'])
    await UpperStrata()
    await app.settle()
    expect(card(app, 1).querySelector('.order-state')!.textContent).toBe('待发货')
    expect(buttons(app, 1)).toEqual(['查看详情'])
  })

  it('an after-sales application there: the card shows the open case and offers "取消申请"', async () => {
    vi.useFakeTimers()
    const app = await openedOnDetail({ status: 3, status_info: '已完成' })
    app.fake.backend.on('/order/reason', reply.ok(['质量问题']))
    app.fake.backend.on('/order/cancel', reply.ok(null))
    await app.tap('申请售后')
    await app.tap('我要退货退款')
    await app.tap('请选择申请原因')
    app.top().querySelector<HTMLElement>('.van-picker-column__item')!.click()
    await app.settle()
    app.top().querySelector<HTMLElement>('.van-picker__confirm')!.click()
    await app.settle()
    await app.tap('提交')
    await vi.advanceTimersByTimeAsync(500)
    await app.settle()
    expect(app.stack().at(-1)).toBe('pages/tab-d/dingdan/detail')
    await UpperStrata()
    await app.settle()
    expect(card(app, 1).querySelector('.order-state')!.textContent).toBe('售后中')
    expect(card(app, 1).textContent).toContain('处理中')
    expect(buttons(app, 1)).toEqual(['查看详情', '取消申请'])
  })
})
