import { describe, expect, it, vi } from 'vitest'
import { actsOncePerKey, reply, type FakePlatform } from '../../../../test/fakePlatform'
import { installFakePlatform, mountPage, type MountedPage } from '../../../../test/mountPage'
import { prizeList, winning } from '../../../../test/factories/turntable'
import { UpperStrata } from '@/core/navigation'
import { pageStack } from '@/core/pageStack'

/** A stand-in for the canvas wheel: it records what it is asked to do and lets a test raise its events. */
const wheels = vi.hoisted(() => {
  interface Data {
    prizes: { fonts: { text: string }[] }[]
    start: () => void
    end: (prize: object) => void
  }
  class FakeWheel {
    played = 0
    stoppedAt: number[] = []
    constructor(
      readonly config: { afterInit?: () => void },
      readonly data: Data,
    ) {
      made.push(this)
    }
    play() {
      this.played += 1
    }
    stop(index: number) {
      this.stoppedAt.push(index)
    }
    names() {
      return this.data.prizes.map((prize) => prize.fonts[0]?.text)
    }
  }
  const made: FakeWheel[] = []
  return { FakeWheel, made }
})
vi.mock('lucky-canvas', () => ({ LuckyWheel: wheels.FakeWheel }))

const wheel = () => wheels.made.at(-1)!

function scripted(list = prizeList()): FakePlatform {
  wheels.made.length = 0
  const fake = installFakePlatform()
  fake.backend.on('/turntable/lists', reply.ok(list))
  return fake
}

async function open(fake: FakePlatform, withWheel = true): Promise<MountedPage> {
  const app = await mountPage('/pages/tab-a/choujiang/index', { fake, from: '/pages/tabbar/tab-a' })
  // the wheel is its own chunk, fetched when the first list arrives
  if (withWheel) await vi.waitFor(() => expect(wheels.made).not.toHaveLength(0))
  await app.settle()
  return app
}

function prizeShown(app: MountedPage): boolean {
  const popup = app.top().querySelector<HTMLElement>('.prize-popup')
  return !!popup && popup.style.display !== 'none'
}

/** The user taps the start button; the wheel turns and stops on what it was told. */
async function spin(app: MountedPage): Promise<void> {
  wheel().data.start()
  await app.settle()
}

async function spinEnds(app: MountedPage): Promise<void> {
  wheel().data.end({})
  await app.settle()
}

describe('turntable', () => {
  it('builds the wheel from the prize list in its order and shows the chances; the paint message comes 50 ms after painting', async () => {
    const fake = scripted()
    const app = await open(fake)
    vi.useFakeTimers()
    expect(wheel().names()).toEqual(['再接再厉', '保温杯', '坚果礼包'])
    expect(app.text()).toContain('剩余次数：2次')
    wheel().config.afterInit!()
    expect(fake.overlayState.toasts).toEqual([])
    vi.advanceTimersByTime(50)
    expect(fake.overlayState.toasts).toEqual(['奖品已就绪，祝您好运'])
  })

  it('reports the wheel painted once, 3 s on, when a picture never loads', async () => {
    vi.useFakeTimers()
    const fake = scripted()
    const app = await open(fake)
    await vi.advanceTimersByTimeAsync(3050)
    expect(fake.overlayState.toasts).toEqual(['奖品已就绪，祝您好运'])
    wheel().config.afterInit!()
    await vi.advanceTimersByTimeAsync(100)
    expect(fake.overlayState.toasts).toHaveLength(1)
    expect(app.text()).toContain('剩余次数：2次')
  })

  it('builds the wheel from the prizes a broken list still holds, leaving out its null entry', async () => {
    const fake = scripted(prizeList(['保温杯'], { list: [null as never, ...prizeList(['保温杯']).list] }))
    const app = await open(fake)
    expect(wheel().names()).toEqual(['保温杯'])
    expect(app.text()).toContain('剩余次数：2次')
  })

  it('shows no wheel and no paint message for an empty prize list', async () => {
    const fake = scripted(prizeList([], { num: 3 }))
    const app = await open(fake, false)
    // once the wheel's code is in, a wheel the page had asked for would be drawn by the next settle
    await import('./PrizeWheel.vue')
    await app.settle()
    expect(app.top().querySelector('.prize-wheel')).toBeNull()
    expect(wheels.made).toHaveLength(0)
    expect(app.text()).toContain('剩余次数：3次')
    expect(fake.overlayState.toasts).toEqual([])
  })

  it('without chances answers 暂无抽奖次数 and asks nothing', async () => {
    const fake = scripted(prizeList(undefined, { num: 0 }))
    const app = await open(fake)
    await spin(app)
    expect(fake.overlayState.toasts).toEqual(['暂无抽奖次数'])
    expect(fake.backend.calls('/turntable/index')).toHaveLength(0)
  })

  it('makes one spin request for two quick taps', async () => {
    const fake = scripted()
    fake.backend.hold('/turntable/index')
    const app = await open(fake)
    await spin(app)
    await spin(app)
    fake.backend.release('/turntable/index', reply.ok(winning()))
    await app.settle()
    await spin(app)
    expect(fake.backend.calls('/turntable/index')).toHaveLength(1)
    expect(wheel().stoppedAt).toEqual([])
  })

  it('turns to the first of two entries with the won name, then shows the prize; the close icon only closes it', async () => {
    const fake = scripted(prizeList(['再接再厉', '保温杯', '坚果礼包', '保温杯']))
    fake.backend.on('/turntable/index', reply.ok(winning()))
    const app = await open(fake)
    vi.useFakeTimers()
    await spin(app)
    expect(wheel().played).toBe(1)
    vi.advanceTimersByTime(1000)
    expect(wheel().stoppedAt).toEqual([1])
    expect(prizeShown(app)).toBe(false)
    await spinEnds(app)
    expect(app.text()).toContain('剩余次数：1次')
    expect(prizeShown(app)).toBe(true)
    expect(app.text()).toContain('304不锈钢保温杯 500ml 一只')
    app.top().querySelector<HTMLElement>('.prize-close')!.click()
    await app.settle()
    expect(prizeShown(app)).toBe(false)
    expect(app.stack()).toEqual(['pages/tabbar/tab-a', 'pages/tab-a/choujiang/index'])
  })

  it('opens the claim for the won draw from the prize popup', async () => {
    const fake = scripted()
    fake.backend.on('/turntable/index', reply.ok(winning({ log_id: 77 })))
    const app = await open(fake)
    await spin(app)
    await spinEnds(app)
    await app.tap('点击领取奖品')
    expect(pageStack.top()).toMatchObject({ route: { path: 'pages/tab-a/choujiang/lingqu' }, query: { resacord_id: '77' } })
    await UpperStrata()
    await app.settle()
    expect(prizeShown(app)).toBe(false)
  })

  it('answers 再接再厉 with a message and no popup, and still counts the chance', async () => {
    const fake = scripted()
    fake.backend.on('/turntable/index', reply.ok(winning({ name: '再接再厉', title: '很遗憾，本次未中奖' })))
    const app = await open(fake)
    await spin(app)
    await spinEnds(app)
    expect(fake.overlayState.toasts).toEqual(['很遗憾,您未中奖!'])
    expect(prizeShown(app)).toBe(false)
    expect(app.text()).toContain('剩余次数：1次')
  })

  it('shows a prize the wheel does not hold at once, without turning, and lets the next spin start', async () => {
    const fake = scripted()
    fake.backend.on('/turntable/index', reply.ok(winning({ name: '神秘大奖', title: '新上架的奖品' })))
    const app = await open(fake)
    await spin(app)
    expect(wheel().played).toBe(0)
    expect(prizeShown(app)).toBe(true)
    expect(app.text()).toContain('新上架的奖品')
    await spin(app)
    expect(fake.backend.calls('/turntable/index')).toHaveLength(2)
  })

  it('answers a refused spin with a 提示 dialog whose only button leads to the home tab', async () => {
    const fake = scripted()
    fake.backend.on('/turntable/index', reply.code(500, '活动已结束'))
    const app = await open(fake)
    await spin(app)
    expect(fake.dialogsShown).toEqual([{ title: '提示', message: '活动已结束', confirmText: '返回', showCancel: false }])
    expect(app.stack()).toEqual(['pages/tabbar/tab-a'])
  })

  it('reloads the chances when shown again, after chances were bought', async () => {
    const fake = scripted(prizeList(undefined, { num: 0 }))
    const app = await open(fake)
    fake.backend.on('/turntable/lists', reply.ok(prizeList(undefined, { num: 3 })))
    await app.tap('购买抽奖次数')
    fake.backend.on('/turntable/index', reply.ok(winning()))
    await UpperStrata()
    await app.settle()
    expect(app.text()).toContain('剩余次数：3次')
    await spin(app)
    expect(fake.backend.calls('/turntable/index')).toHaveLength(1)
  })

  it('reads the chances back after a spin whose reply was lost, and spends no second chance when the spin is tapped again', async () => {
    let chances = 2
    const fake = scripted()
    fake.backend.on('/turntable/lists', () => reply.ok(prizeList(undefined, { num: chances })))
    fake.backend.on('/turntable/index', actsOncePerKey(() => reply.ok(winning({ log_id: 40 + (chances -= 1) }))))
    const app = await open(fake)
    await spin(app)
    expect(fake.overlayState.toasts).toEqual(['网络错误'])
    expect(app.text()).toContain(`剩余次数：${chances}次`)
    await spin(app)
    const [first, retry] = fake.backend.keys('/turntable/index')
    expect(retry).toBe(first)
    expect(chances).toBe(1)
    expect(app.text()).toContain('剩余次数：1次')
    await spinEnds(app)
    expect(prizeShown(app)).toBe(true)
    // the next spin is another one
    fake.backend.on('/turntable/index', reply.ok(winning({ log_id: 41 })))
    await spin(app)
    expect(fake.backend.keys('/turntable/index')[2]).not.toBe(first)
    expect(app.text()).toContain('剩余次数：0次')
  })
})
