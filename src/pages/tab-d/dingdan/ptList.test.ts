import { describe, expect, it } from 'vitest'
import { reply, type FakePlatform } from '../../../../test/fakePlatform'
import { installFakePlatform, mountPage } from '../../../../test/mountPage'
import { order, orders } from '../../../../test/factories/order'
import { summaries } from '../../../../test/factories/product'
import { jump, UpperStrata } from '@/core/navigation'
import { pageStack } from '@/core/pageStack'
import { orderChangeRecord } from '@/core/orders'
import { getStored, setStored } from '@/core/session'
import type { OrderRecord } from '@/core/endpoints'

function scripted(list: OrderRecord[], count = list.length): FakePlatform {
  const fake = installFakePlatform()
  fake.backend.on('/pt/lists', reply.ok({ list, count }))
  fake.backend.on('/good/lists', reply.ok({ list: summaries(2), count: 2 }))
  setStored('token', 'tok')
  return fake
}

const ALL = '/pages/tab-d/dingdan/ptList?value=6&current=0'

describe('group-buy order list', () => {
  it('opens on the tab of the query and asks for its group state; recommendations of channel 2, once', async () => {
    const fake = scripted(orders(3, { type: 7 }))
    const app = await mountPage('/pages/tab-d/dingdan/ptList?value=2&current=2', { fake })
    expect([...app.top().querySelectorAll('.tab-entry')].map((tab) => tab.textContent!.trim())).toEqual(['全部', '拼团中', '已拼中', '未拼中'])
    expect(app.top().querySelector('.tab-entry.selected')!.textContent!.trim()).toBe('已拼中')
    expect(fake.backend.last('/pt/lists')!.fields).toEqual({ pt: '2', page: 1, num: 8 })
    expect(fake.backend.calls('/good/lists').map((call) => call.fields)).toEqual([{ type: 2, cid: 0, page: 1, num: 1000 }])
    expect(app.text()).toContain('到底了...')
  })

  it.each([
    ['拼团中', 1],
    ['已拼中', 2],
    ['未拼中', 3],
    ['全部', 6],
  ])('the tab "%s" starts the list again from page 1 with pt %s', async (tab, pt) => {
    const fake = scripted(orders(8), 20)
    const app = await mountPage('/pages/tab-d/dingdan/ptList?value=3&current=3', { fake })
    pageStack.top()!.hooks.reachBottom.forEach((hook) => hook())
    await app.settle()
    expect(fake.backend.last('/pt/lists')!.fields).toMatchObject({ page: 2 })
    await app.tap(tab)
    expect(fake.backend.last('/pt/lists')!.fields).toEqual({ pt, page: 1, num: 8 })
    expect(app.top().querySelector('.tab-entry.selected')!.textContent!.trim()).toBe(tab)
  })

  it('shows each order with the server\'s state text and no buttons; "暂无订单" when there is none', async () => {
    const fake = scripted([order({ status: 2, status_info: '待收货', type: 7 }), order({ order_id: 32, status: 4, status_info: '售后审核中' })])
    const app = await mountPage(ALL, { fake })
    expect([...app.top().querySelectorAll('.order-state')].map((el) => el.textContent)).toEqual(['待收货', '售后审核中'])
    expect(app.top().querySelectorAll('.order-button, .order-after')).toHaveLength(0)
    fake.backend.on('/pt/lists', reply.ok({ list: [], count: 0 }))
    await app.tap('未拼中')
    expect(app.text()).toContain('暂无订单')
  })

  it('a points-mall order shows its points beside the unit price, and its total as money only', async () => {
    const fake = scripted([order({ type: 5, price: '20.00', points: '300', money: '40.00' })])
    const app = await mountPage(ALL, { fake })
    expect(app.top().querySelector('.good-line em')!.textContent).toBe('¥20.00+300积分')
    expect(app.top().querySelector('.order-total')!.textContent).toBe('合计：¥40.00')
  })

  it('a card opens the detail in its group-buy form, whose recorded change the list applies when shown again', async () => {
    const fake = scripted([order({ order_id: 30 }), order({ order_id: 31, status: 2, status_info: '待收货' })])
    const app = await mountPage(ALL, { fake, from: '/pages/tabbar/tab-d' })
    app.top().querySelectorAll<HTMLElement>('.order-card')[1]!.click()
    await app.settle()
    expect(pageStack.top()!.url).toBe('/pages/tab-d/dingdan/detail?type=2&orderId=31&keyNum=1')
    await jump('/pages/tab-a/shangpin/chenggong?btnState=1', 2)
    setStored('orderChangeRecord', orderChangeRecord('confirmReceipt', '1'))
    await UpperStrata()
    await app.settle()
    expect(app.stack()).toEqual(['pages/tabbar/tab-d', 'pages/tab-d/dingdan/ptList'])
    expect(app.top().querySelectorAll('.order-state')[1]!.textContent).toBe('完成')
    expect(getStored('orderChangeRecord')).toBeUndefined()
  })
})
