import { describe, expect, it } from 'vitest'
import { reply, type FakePlatform } from '../../../../test/fakePlatform'
import { installFakePlatform, mountPage } from '../../../../test/mountPage'
import { reachBottom } from '../../../../test/pageEvents'
import { drawRecord } from '../../../../test/factories/turntable'
import { UpperStrata } from '@/core/navigation'
import { pageStack } from '@/core/pageStack'

const records = [
  drawRecord({ log_id: 1, name: '保温杯', title: '304不锈钢保温杯 500ml 一只', is_receive: 0 }),
  drawRecord({ log_id: 2, name: '坚果礼包', title: '每日坚果礼包 750g 一盒', is_receive: 1 }),
  drawRecord({ log_id: 3, name: '再接再厉', title: '很遗憾，本次未中奖', is_receive: 0 }),
]

function scripted(list = records, count = list.length): FakePlatform {
  const fake = installFakePlatform()
  fake.backend.on('/turntable/log', reply.ok({ list, count }))
  return fake
}

function row(title: string): HTMLElement {
  return [...document.querySelectorAll<HTMLElement>('.record')].find((el) => el.textContent?.includes(title))!
}

describe('draw records', () => {
  it('shows each draw with its claim state; a draw without prize has none', async () => {
    const fake = scripted()
    await mountPage('/pages/tab-a/choujiang/jilu', { fake })
    expect(fake.backend.last('/turntable/log')!.fields).toEqual({ page: 1, num: 10 })
    expect(row('304不锈钢').textContent).toContain('待领取保温杯')
    expect(row('每日坚果').textContent).toContain('已领取坚果礼包')
    expect(row('很遗憾').textContent).not.toMatch(/待领取|已领取/)
  })

  it.each([
    ['a draw without prize', '很遗憾', '很遗憾,您未中奖啊'],
    ['a claimed prize', '每日坚果', '该奖品您已领取'],
  ])('answers a tap on %s with a message and opens nothing', async (_case, title, message) => {
    const fake = scripted()
    const app = await mountPage('/pages/tab-a/choujiang/jilu', { fake })
    row(title).click()
    await app.settle()
    expect(fake.overlayState.toasts).toEqual([message])
    expect(app.stack()).toEqual(['pages/tab-a/choujiang/jilu'])
  })

  it('opens the claim of a prize waiting for it, and starts over from page 1 when shown again', async () => {
    const fake = scripted()
    const app = await mountPage('/pages/tab-a/choujiang/jilu', { fake })
    row('304不锈钢').click()
    await app.settle()
    expect(pageStack.top()).toMatchObject({ route: { path: 'pages/tab-a/choujiang/lingqu' }, query: { resacord_id: '1' } })
    fake.backend.on('/turntable/log', reply.ok({ list: [{ ...records[0], is_receive: 1 }], count: 1 }))
    await UpperStrata()
    await app.settle()
    expect(fake.backend.last('/turntable/log')!.fields).toEqual({ page: 1, num: 10 })
    expect(document.querySelectorAll('.record')).toHaveLength(1)
    expect(row('304不锈钢').textContent).toContain('已领取')
  })

  it('asks for the next page at the bottom until every draw is loaded', async () => {
    const fake = scripted(records, 4)
    await mountPage('/pages/tab-a/choujiang/jilu', { fake })
    fake.backend.on('/turntable/log', reply.ok({ list: [drawRecord({ log_id: 4, title: '第四次' })], count: 4 }))
    await reachBottom()
    expect(fake.backend.last('/turntable/log')!.fields).toEqual({ page: 2, num: 10 })
    await reachBottom()
    expect(fake.backend.calls('/turntable/log')).toHaveLength(2)
    expect(document.querySelectorAll('.record')).toHaveLength(4)
  })
})
