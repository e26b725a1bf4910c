import { describe, expect, it } from 'vitest'
import { reply } from '../../../../test/fakePlatform'
import { installFakePlatform, mountPage } from '../../../../test/mountPage'
import { courierQuery, track } from '../../../../test/factories/order'
import { getLocalTime } from '@/core/dates'
import type { PageUrl } from '@/core/routes'

describe('logistics', () => {
  it.each([
    ['/pages/tab-d/dingdan/wuliu?order_id=31&status=0', '/express/query'],
    ['/pages/tab-d/dingdan/wuliu?order_id=31&status=', '/express/query'],
    ['/pages/tab-d/dingdan/wuliu?order_id=31&status=1', '/express/track'],
    ['/pages/tab-d/dingdan/wuliu?order_id=31', '/express/track'],
  ])('%s asks %s', async (url, path) => {
    const fake = installFakePlatform()
    fake.backend.on('/express/query', reply.ok(courierQuery())).on('/express/track', reply.ok(track()))
    await mountPage(url as PageUrl, { fake })
    expect(fake.backend.paths()).toEqual([path])
    expect(fake.backend.last(path)!.fields).toEqual({ order_id: '31' })
  })

  it('the courier query shows the product picture and the events as written, and copies the waybill', async () => {
    const fake = installFakePlatform()
    fake.backend.on('/express/query', reply.ok(courierQuery()))
    const app = await mountPage('/pages/tab-d/dingdan/wuliu?order_id=31&status=0', { fake })
    expect(app.top().querySelector<HTMLImageElement>('.tracking-picture')!.getAttribute('src')).toBe('/p/7.jpg')
    expect(app.text()).toContain('顺丰速运')
    expect([...app.top().querySelectorAll('.tracking-title')].map((el) => el.textContent)).toEqual(['快件已签收', '快件已揽收'])
    expect(app.text()).toContain('2024-05-03 09:00:00')
    await app.tap('复制')
    expect(fake.clipboardTexts).toEqual(['SF1234567890'])
  })

  it('the tracking source shows event times as local date and time', async () => {
    const fake = installFakePlatform()
    fake.backend.on('/express/track', reply.ok(track()))
    const app = await mountPage('/pages/tab-d/dingdan/wuliu?order_id=31', { fake })
    expect(app.text()).toContain('ZT998877')
    expect([...app.top().querySelectorAll('.tracking-time')].map((el) => el.textContent)).toEqual([getLocalTime(1714700000), getLocalTime(1714600000)])
  })

  it('no events: the head and "暂无物流信息"', async () => {
    const fake = installFakePlatform()
    fake.backend.on('/express/track', reply.ok(track({ list: [] })))
    const app = await mountPage('/pages/tab-d/dingdan/wuliu?order_id=31', { fake })
    expect(app.text()).toContain('中通快递')
    expect(app.text()).toContain('暂无物流信息')
  })
})
