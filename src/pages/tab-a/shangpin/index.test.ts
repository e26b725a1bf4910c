import { flushPromises } from '@vue/test-utils'
import { describe, expect, it, vi } from 'vitest'
import { actsOncePerKey, reply } from '../../../../test/fakePlatform'
import { findByText, installFakePlatform, mountPage } from '../../../../test/mountPage'
import { product, review, spec } from '../../../../test/factories/product'
import { user } from '../../../../test/factories/user'
import { UpperStrata } from '@/core/navigation'
import { pageStack } from '@/core/pageStack'
import { dropLogin, setStored } from '@/core/session'
import type { ProductRecord, SpecRecord, UserRecord } from '@/core/endpoints'

interface Setup {
  detail?: Partial<ProductRecord>
  specs?: SpecRecord[]
  record?: Partial<UserRecord>
  loggedIn?: boolean
  on_off?: number
}

async function openProduct({ detail = {}, specs = [spec()], record = {}, loggedIn = true, on_off = 0 }: Setup = {}) {
  const fake = installFakePlatform()
  fake.backend.on('/user/config_info', reply.ok({ on_off }))
  fake.backend.on('/good/info', reply.ok(product(detail)))
  fake.backend.on('/good/spec', reply.ok(specs))
  fake.backend.on('/user/info', reply.ok(user(record)))
  if (loggedIn) setStored('token', 'tok')
  const app = await mountPage('/pages/tab-a/shangpin/index?good_id=7', { fake, from: '/pages/tabbar/tab-a' })
  const sheet = () => document.body.querySelector<HTMLElement>('.spec-sheet')
  /** Taps inside the 规格 sheet, which stands over the page. */
  const tapSheet = async (text: string) => {
    const el = sheet() && findByText(sheet()!, text)
    if (!el) throw new Error(`the sheet shows no "${text}"`)
    el.click()
    await app.settle()
  }
  return { app, fake, sheet, tapSheet, sheetText: () => sheet()?.textContent ?? '' }
}

describe('product page blocks', () => {
  it.each([
    [5, ['¥99.00 + 0积分', '库存20', '发货', '热度 88', '服务'], ['加入购物车', '收藏', '零售价：¥99.00']],
    [7, ['正在拼团', '参与拼团', '库存20'], ['加入购物车', '立即购买', '收藏']],
    [2, ['零售价：¥99.00', '成本价：¥60.00', '35已购买', '收藏', '加入购物车', '立即购买'], ['发货', '参与拼团']],
    [3, ['¥99.00', '35已购买', '加入购物车'], ['成本价', '发货']],
  ])('channel %i shows its blocks', async (type, shown, hidden) => {
    const { app } = await openProduct({ detail: { type, point: '0', pt_user: ['/a/9.jpg'] } })
    for (const text of shown) expect(app.text()).toContain(text)
    for (const text of hidden) expect(app.text()).not.toContain(text)
  })

  it.each([
    [((1 * 24 + 9) * 60 + 5) * 60 + 7, '1天09:5:7'],
    [10 * 3600, '10:0:0'],
  ])('a seckill sale ending in %i s counts down as %s', async (seconds, shown) => {
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(new Date('2030-05-01T08:00:00Z'))
    const end = Math.floor(Date.now() / 1000) + seconds
    const { app } = await openProduct({ detail: { type: 6, miaosha_end_time: end } })
    expect(app.text()).toContain('距结束')
    expect(app.top().querySelector('.countdown-time')!.textContent).toBe(shown)
  })

  it('shows the latest review only when there is one, and the description with fitted pictures', async () => {
    const bare = await openProduct({ detail: { content: '<p>好茶</p><img src="/d.jpg">' } })
    expect(bare.app.text()).not.toContain('商品评论')
    const html = bare.app.top().querySelector('.content-html')!.innerHTML
    expect(html).toContain('max-width: 100%')

    const reviewed = await openProduct({ detail: { comment: { ...review({ covers: ['/r/1.jpg', '/r/2.jpg'] }), count: 3 } } })
    expect(reviewed.app.text()).toContain('商品评论（3）')
    reviewed.app.top().querySelector<HTMLElement>('.review-pictures')!.click()
    expect(reviewed.fake.previews).toEqual([{ urls: ['/r/1.jpg', '/r/2.jpg'], start: 0 }])
  })
})

describe('规格 sheet', () => {
  it('falls back to the product picture and sets the quantity to 0 for a 规格 out of stock', async () => {
    const { app, fake, sheet, tapSheet, sheetText } = await openProduct({ specs: [spec({ spec_id: 3, key_name: '空罐', cover: '', stock: 0 })] })
    await app.tap('立即购买')
    await tapSheet('空罐')
    expect(sheet()!.querySelector('img')!.getAttribute('src')).toBe('/p/7.jpg')
    expect(sheetText()).toContain('库存0件')
    expect(sheet()!.querySelector('.sheet-count')!.textContent).toBe('0')
    await tapSheet('＋')
    await tapSheet('－')
    await tapSheet('加入购物车')
    await tapSheet('立即下单')
    expect(fake.overlayState.toasts).toEqual(['当前规格暂无库存', '不能再少了', '当前规格暂无库存', '当前规格暂无库存'])
    expect(fake.backend.calls('/cart/add')).toHaveLength(0)
  })

  it('asks for a 规格 before the quantity moves or anything is bought', async () => {
    const { app, fake, tapSheet } = await openProduct()
    await app.tap('加入购物车')
    await tapSheet('＋')
    await tapSheet('加入购物车')
    expect(fake.overlayState.toasts).toEqual(['请选择规格', '请选择规格'])
  })

  it('adds the chosen 规格 and quantity to the cart, then closes', async () => {
    const { app, fake, tapSheet, sheet } = await openProduct({ specs: [spec({ spec_id: 11, key_name: '250g', stock: 5 })] })
    fake.backend.on('/cart/add', reply.ok({ cart_id: 1 }))
    await app.tap('加入购物车')
    await tapSheet('250g')
    await tapSheet('＋')
    await tapSheet('加入购物车')
    expect(fake.backend.last('/cart/add')!.fields).toEqual({ good_id: '7', num: 2, spec_id: 11 })
    expect(fake.overlayState.toasts).toEqual(['添加成功'])
    expect(sheet()!.closest<HTMLElement>('.van-popup')!.style.display).toBe('none')
  })

  it('sends taps after "网络错误" as one add, and a changed choice or a reopened sheet as another', async () => {
    const { app, fake, tapSheet, sheet } = await openProduct({ specs: [spec({ spec_id: 11, key_name: '250g', stock: 5 })] })
    fake.backend.on('/cart/add', reply.fail())
    await app.tap('加入购物车')
    await tapSheet('250g')
    await tapSheet('加入购物车')
    await tapSheet('加入购物车')
    await tapSheet('＋')
    await tapSheet('加入购物车')
    sheet()!.querySelector<HTMLElement>('.sheet-close')!.click()
    await flushPromises()
    await app.tap('加入购物车')
    await tapSheet('加入购物车')
    const keys = fake.backend.calls('/cart/add').map((call) => call.headers['idempotency-key'])
    expect(keys).toHaveLength(4)
    expect(keys[1]).toBe(keys[0])
    expect(new Set(keys).size).toBe(3)
  })

  it('buys a product without 规格 as 规格 0 through the order page', async () => {
    const { app, tapSheet } = await openProduct({ specs: [], detail: { type: 1 } })
    await app.tap('立即购买')
    await tapSheet('立即下单')
    expect(pageStack.top()!.url).toBe('/pages/tab-a/shangpin/dingdan?comType=1&type=1&good_id=7&num=1&spec_id=0&')
  })

  it('sends a logged-out buyer to the login page', async () => {
    const { app, fake, tapSheet } = await openProduct({ loggedIn: false })
    await app.tap('加入购物车')
    await tapSheet('250g')
    await tapSheet('加入购物车')
    expect(app.stack().at(-1)).toBe('pages/login/index')
    expect(fake.backend.calls('/user/info')).toHaveLength(0)
  })
})

describe('purchaser and address prompts', () => {
  const PURCHASER = { title: '提示', message: '您还不是成本采购商，请升级为成本采购商后再购买此商品', confirmText: '成为成本采购商' }

  it('guards adding to the cart only for a user who is no cost purchaser', async () => {
    const plain = await openProduct({ detail: { type: 2, is_tis: 1 }, record: { vip2: 0 } })
    await plain.app.tap('加入购物车')
    await plain.tapSheet('加入购物车')
    expect(plain.fake.dialogsShown).toEqual([PURCHASER])
    expect(plain.fake.backend.calls('/cart/add')).toHaveLength(0)

    const purchaser = await openProduct({ detail: { type: 2, is_tis: 1 }, record: { vip2: 1 } })
    purchaser.fake.backend.on('/cart/add', reply.ok({ cart_id: 1 }))
    await purchaser.app.tap('加入购物车')
    await purchaser.tapSheet('250g')
    await purchaser.tapSheet('加入购物车')
    expect(purchaser.fake.dialogsShown).toEqual([])
    expect(purchaser.fake.backend.calls('/cart/add')).toHaveLength(1)
  })

  it('forgets the user after a logout elsewhere, so adding to the cart leads to the login page', async () => {
    const { app, fake, tapSheet } = await openProduct({ detail: { type: 2, is_tis: 1, comment: { ...review(), count: 1 } }, record: { vip2: 0 } })
    fake.backend.on('/comment/lists', reply.ok({ list: [], count: 0 }))
    await app.tap('查看全部')
    dropLogin()
    await UpperStrata()
    await app.settle()
    await app.tap('加入购物车')
    await tapSheet('加入购物车')
    expect(fake.dialogsShown).toEqual([])
    expect(app.stack().at(-1)).toBe('pages/login/index')
  })

  it('guards buying a supply-chain product at once even for a purchaser, closing the sheet first', async () => {
    const { app, fake, tapSheet } = await openProduct({ detail: { type: 2, is_tis: 1 }, record: { vip2: 3 } })
    await app.tap('立即购买')
    await tapSheet('立即下单')
    expect(fake.dialogsShown).toEqual([PURCHASER])
    expect(document.body.querySelector<HTMLElement>('.van-popup')!.style.display).toBe('none')
  })

  it('sends a user without an address to the address prompt, but lets them add to the cart', async () => {
    const { app, fake, tapSheet } = await openProduct({ detail: { is_address: 0 } })
    fake.backend.on('/cart/add', reply.ok({ cart_id: 1 }))
    fake.dialogAnswers.push(false)
    await app.tap('立即购买')
    await tapSheet('250g')
    await tapSheet('立即下单')
    expect(fake.dialogsShown).toEqual([{ title: '提示', message: '您还未设置收货地址，请设置后再购买此商品', confirmText: '立即设置' }])
    expect(app.stack().at(-1)).toBe('pages/tab-a/shangpin/index')
    await app.tap('加入购物车')
    await tapSheet('加入购物车')
    expect(fake.backend.calls('/cart/add')).toHaveLength(1)
  })
})

describe('favourite and reload', () => {
  it('flips the favourite on each success and keeps it on a failure', async () => {
    const { app, fake } = await openProduct({ detail: { is_collection: 0 } })
    const star = () => app.top().querySelector('.bar-favourite')!.classList.contains('on')
    fake.backend.on('/collection/update', reply.ok({ is_collection: 1 }))
    await app.tap('收藏')
    expect(star()).toBe(true)
    expect(fake.backend.last('/collection/update')!.fields).toEqual({ good_id: '7' })
    fake.backend.on('/collection/update', reply.code(500, '请先登录'))
    await app.tap('收藏')
    expect(star()).toBe(true)
    expect(fake.overlayState.toasts).toEqual(['操作成功', '请先登录'])
  })

  it('shows what the backend holds when "收藏" is tapped again after "网络错误"', async () => {
    const { app, fake } = await openProduct({ detail: { is_collection: 0 } })
    const star = () => app.top().querySelector('.bar-favourite')!.classList.contains('on')
    let favourite = 0
    fake.backend.on('/collection/update', actsOncePerKey(() => reply.ok({ is_collection: (favourite = 1 - favourite) })))
    await app.tap('收藏')
    expect(fake.overlayState.toasts).toEqual(['网络错误'])
    await app.tap('收藏')
    expect([favourite, star()]).toEqual([1, true])
    // the next tap is another toggle
    await app.tap('收藏')
    expect([favourite, star()]).toEqual([0, false])
    const [first, retry, next] = fake.backend.keys('/collection/update')
    expect(retry).toBe(first)
    expect(next).not.toBe(first)
  })

  it('reloads the product, its 规格 and the user on every show', async () => {
    const { app, fake } = await openProduct({ detail: { comment: { ...review(), count: 1 } } })
    await app.tap('查看全部')
    fake.backend.on('/comment/lists', reply.ok({ list: [], count: 0 }))
    expect(app.stack().at(-1)).toBe('pages/tab-a/shangpin/pinglun')
    await UpperStrata()
    await app.settle()
    for (const path of ['/good/info', '/good/spec', '/user/info']) expect(fake.backend.calls(path)).toHaveLength(2)
    expect(fake.backend.calls('/user/config_info')).toHaveLength(1)
    expect(fake.backend.last('/user/config_info')!.rawBody).toBe('')
  })
})
