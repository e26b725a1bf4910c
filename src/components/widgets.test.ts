import { describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { computed, h, ref, shallowRef } from 'vue'
import { config } from '@/config'
import type { ListStatus } from '@/core/paging'
import { installFakePlatform, mountPage } from '../../test/mountPage'
import BannerSwipe from './BannerSwipe.vue'
import RichText from './RichText.vue'
import ProductBanner from '@/pages/tab-a/shangpin/ProductBanner.vue'
import CategoryGrid from './CategoryGrid.vue'
import CommodityBox from './CommodityBox.vue'
import ComTj from './ComTj.vue'
import PagedList from './PagedList.vue'
import TabRow from './TabRow.vue'
import PictureUploads from './PictureUploads.vue'

const summary = { good_id: 42, cover: '/c/42.svg', title: '一个很长很长的商品名称', price: '9.90', factory_price: '6.00', sale_num: 12 }

describe('product card', () => {
  it('shows the placeholder picture and "商品名称" when given neither', () => {
    const card = mount(CommodityBox)
    expect(card.find('img').attributes('src')).toBe(config.placeholderPicture)
    expect(card.text()).toContain('商品名称')
    expect(card.text()).toContain('¥0')
    expect(card.text()).toContain('0已购买')
  })

  it('opens the product page without the login gate', async () => {
    const app = await mountPage('/pages/tabbar/tab-b')
    const card = mount(CommodityBox, { props: { good_id: 42, comName: 'x' }, attachTo: app.top() })
    await card.trigger('click')
    await app.settle()
    expect(app.stack()).toEqual(['pages/tabbar/tab-b', 'pages/tab-a/shangpin/index'])
    card.unmount()
  })
})

describe('recommendation list', () => {
  it('shows only the heading for an empty list, and each card otherwise', () => {
    expect(mount(ComTj).findAll('.tj-card')).toHaveLength(0)
    expect(mount(ComTj).text()).toContain('自由点')
    const list = mount(ComTj, { props: { tjArr: [summary] } })
    expect(list.text()).toContain('零售价：¥9.90')
    expect(list.text()).toContain('成本价：¥6.00')
    expect(list.text()).toContain('12已购买')
  })

  it('keeps the cards it has when a page is appended, and draws a product again when it changes or its kind does', async () => {
    const second = { ...summary, good_id: 43, title: '第二件' }
    const list = mount(ComTj, { props: { tjArr: [summary], eager: 1 } })
    const first = list.find('.tj-card').element
    await list.setProps({ tjArr: [summary, second] })
    expect(list.find('.tj-card').element).toBe(first)
    expect(list.findAll('.tj-img').map((img) => img.attributes('loading'))).toEqual(['eager', 'lazy'])
    await list.setProps({ tjArr: [{ ...summary, price: '8.80' }, second] })
    expect(list.text()).toContain('零售价：¥8.80')
    await list.setProps({ kind: 'seckill' })
    expect(list.text()).not.toContain('成本价')
  })

  it('sends a logged-out tap to the login page', async () => {
    const app = await mountPage('/pages/tabbar/tab-b')
    const list = mount(ComTj, { props: { tjArr: [summary] }, attachTo: app.top() })
    await list.find('.tj-card').trigger('click')
    await app.settle()
    expect(app.stack()).toEqual(['pages/tabbar/tab-b', 'pages/login/index'])
    list.unmount()
  })

  it('opens the product directly, logged out, when its host turns the gate off', async () => {
    const app = await mountPage('/pages/tabbar/tab-b')
    const list = mount(ComTj, { props: { tjArr: [summary], gate: false }, attachTo: app.top() })
    await list.find('.tj-card').trigger('click')
    await app.settle()
    expect(app.stack()).toEqual(['pages/tabbar/tab-b', 'pages/tab-a/shangpin/index'])
    list.unmount()
  })
})

describe('category grid', () => {
  const rows = [{ cid: 1, name: '茶饮', cover: '/c/1.png' }]
  const texts = (grid: ReturnType<typeof mount>) => grid.findAll('.category-cell').map((cell) => cell.text())

  it.each([
    ['loading, with placeholders and "更多"', { classList: null, placeholders: 3, more: true }, ['', '', '', '更多']],
    ['loading, bare', { classList: null }, []],
    ['loaded, without "更多"', { classList: rows }, ['茶饮']],
    ['loaded, with "更多"', { classList: rows, placeholders: 3, more: true }, ['茶饮', '更多']],
  ])('%s', (_name, props, cells) => {
    expect(texts(mount(CategoryGrid, { props }))).toEqual(cells)
  })

  it('tells which category was tapped with its position, and "更多"', async () => {
    const grid = mount(CategoryGrid, { props: { classList: rows, more: true } })
    await grid.findAll('.category-cell')[0]!.trigger('click')
    await grid.findAll('.category-cell')[1]!.trigger('click')
    expect(grid.emitted('pick')).toEqual([[rows[0], 0]])
    expect(grid.emitted('more')).toHaveLength(1)
  })

  it('puts a lead cell first without counting it among the categories', async () => {
    const grid = mount(CategoryGrid, { props: { classList: rows, lead: { name: '营商购物车', cover: '/cart.svg' } } })
    const cells = grid.findAll('.category-cell')
    expect(cells[0]!.text()).toBe('营商购物车')
    await cells[0]!.trigger('click')
    await cells[1]!.trigger('click')
    expect(grid.emitted('lead')).toHaveLength(1)
    expect(grid.emitted('pick')).toEqual([[rows[0], 0]])
  })
})

describe('tab row', () => {
  it.each(['top', 'bottom'] as const)('at the %s marks the selected entry and tells the tapped one', async (placement) => {
    const row = mount(TabRow, { props: { entries: [{ text: '全部' }, { text: '待付款' }], selected: 1, placement } })
    expect(row.find('.selected').text()).toBe('待付款')
    await row.findAll('button')[0]!.trigger('click')
    expect(row.emitted('tap')).toEqual([[0]])
  })
})

describe('paged list', () => {
  function listOf(items: string[], status: ListStatus, answered: boolean, texts: { emptyText?: string; endText?: string }) {
    const list = shallowRef(items)
    const retried: string[] = []
    const paging = {
      list,
      status: ref(status),
      empty: computed(() => answered && list.value.length === 0),
      failed: computed(() => status === 'failed' && list.value.length === 0),
      retry: () => Promise.resolve(void retried.push('again')),
    }
    const wrapper = mount(PagedList<string>, { props: { paging, ...texts }, slots: { default: ({ item }: { item: string }) => h('span', { class: 'row' }, item) } })
    return { wrapper, retried }
  }

  it.each([
    ['on its way', [], 'loading', false, { emptyText: '暂无订单', endText: '到底了...' }, ''],
    ['back empty', [], 'done', true, { emptyText: '暂无订单', endText: '到底了...' }, '暂无订单'],
    ['back empty, with no empty text', [], 'done', true, { endText: '暂无更多' }, '暂无更多'],
    ['with more to come', ['a'], 'idle', true, { emptyText: '暂无订单', endText: '到底了...' }, ''],
    ['complete', ['a', 'b'], 'done', true, { emptyText: '暂无订单', endText: '到底了...' }, '到底了...'],
    ['with a later page lost', ['a', 'b'], 'failed', true, { emptyText: '暂无订单', endText: '到底了...' }, '加载失败重新加载'],
  ] as const)('%s shows the right note once', (_name, items, status, answered, texts, note) => {
    const { wrapper } = listOf([...items], status, answered, texts)
    expect(wrapper.findAll('.row').map((row) => row.text())).toEqual(items)
    expect(wrapper.findAll('.list-note').map((el) => el.text().replace(/\s/g, ''))).toEqual(note ? [note] : [])
  })

  it.each([
    ['a lost first page stands as the failed state', [], '.load-failed button'],
    ['a lost later page offers the retry at the foot', ['a'], '.list-retry button'],
  ] as const)('%s, whose "重新加载" asks for that page again', async (_name, items, button) => {
    const { wrapper, retried } = listOf([...items], 'failed', items.length > 0, { emptyText: '暂无订单' })
    expect(wrapper.text()).not.toContain('暂无订单')
    await wrapper.find(button).trigger('click')
    expect(retried).toEqual(['again'])
  })
})

describe('picture upload list', () => {
  const pictures = (count: number) => Array.from({ length: count }, (_, i) => ({ img_id: i + 1, path: `/media/p${i + 1}.png` }))

  it.each([
    ['review', 9],
    ['after-sales voucher', 6],
  ])('a %s list offers the add tile below %i pictures only, and names the picture a close control removes', (_, max) => {
    const almost = mount(PictureUploads, { props: { pictures: pictures(max - 1), max } })
    expect(almost.find('.upload-add').exists()).toBe(true)
    const full = mount(PictureUploads, { props: { pictures: pictures(max), max } })
    expect(full.find('.upload-add').exists()).toBe(false)
    void full.findAll('.upload-remove')[2]!.trigger('click')
    expect(full.emitted('remove')).toEqual([[2]])
  })
})

describe('banner carousel', () => {
  const banners = [
    { id: 1, cover: '/b/1.jpg' },
    { id: 2, cover: '/b/2.jpg' },
  ]

  it('shows the first banner as a plain picture; the carousel comes once the screen is complete and takes over once its picture is in', async () => {
    const fake = installFakePlatform()
    const painted: (() => void)[] = []
    fake.timers.whenScreenComplete = (fn) => void painted.push(fn)
    const swipe = mount(BannerSwipe, { props: { bannerList: banners } })
    expect(swipe.findAll('img').map((img) => img.attributes('src'))).toEqual(['/b/1.jpg'])
    expect(swipe.find('.van-swipe').exists()).toBe(false)
    painted.forEach((fn) => fn())
    await vi.waitFor(() => expect(swipe.find('.van-swipe').exists()).toBe(true))
    // the plain picture stays under the carousel until the carousel's own first picture has loaded
    expect(swipe.find('.banner-first').exists()).toBe(true)
    await swipe.find('.van-swipe img').trigger('load')
    expect(swipe.find('.banner-first').exists()).toBe(false)
    expect(swipe.findAll('.van-swipe img').map((img) => img.attributes('src'))).toContain('/b/2.jpg')
  })

  it('draws no picture and no carousel without banners', async () => {
    const swipe = mount(BannerSwipe, { props: { bannerList: [] } })
    await flushPromises()
    expect(swipe.findAll('img')).toHaveLength(0)
    expect(swipe.find('.van-swipe').exists()).toBe(false)
  })
})

describe('drawn once the first frame is painted', () => {
  function holdingPaint() {
    const fake = installFakePlatform()
    const painted: (() => void)[] = []
    fake.timers.afterPaint = (fn) => void painted.push(fn)
    return () => painted.splice(0).forEach((fn) => fn())
  }

  it('a description marked so shows nothing in the first frame and its sanitised text after it; any other at once', async () => {
    const paint = holdingPaint()
    const later = mount(RichText, { props: { html: '<p onclick="x()">好茶</p>', afterPaint: true } })
    const now = mount(RichText, { props: { html: '<p>好茶</p>' } })
    expect([later.text(), now.text()]).toEqual(['', '好茶'])
    paint()
    await later.vm.$nextTick()
    expect(later.text()).toBe('好茶')
    expect(later.html()).not.toContain('onclick')
  })

  it("rich text shown before the phone's sanitiser has come draws nothing, and its safe text once it is there", async () => {
    const fake = installFakePlatform()
    const { sanitize } = fake.html
    let arrived = false
    let arrive!: () => void
    const coming = new Promise<void>((resolve) => (arrive = resolve))
    fake.html = { sanitize: (html, rules) => (arrived ? sanitize(html, rules) : undefined), ready: () => coming }
    const block = mount(RichText, { props: { html: '<p onclick="x()">好茶</p>' } })
    expect(block.text()).toBe('')
    arrived = true
    arrive()
    await flushPromises()
    expect(block.text()).toBe('好茶')
    expect(block.html()).not.toContain('onclick')
  })

  it('a strip below a page draws its cards once the screen is complete; any other at once', async () => {
    const fake = installFakePlatform()
    const complete: (() => void)[] = []
    fake.timers.whenScreenComplete = (fn) => void complete.push(fn)
    const later = mount(ComTj, { props: { tjArr: [summary], later: true } })
    expect([later.findAll('.tj-card').length, mount(ComTj, { props: { tjArr: [summary] } }).findAll('.tj-card').length]).toEqual([0, 1])
    expect(later.text()).toContain('自由点')
    complete.forEach((fn) => fn())
    await later.vm.$nextTick()
    expect(later.findAll('.tj-card')).toHaveLength(1)
  })

  it("a product's pictures: the first as a plain picture, then the slider, which it leaves to once the slider shows its own", async () => {
    const paint = holdingPaint()
    const banner = mount(ProductBanner, { props: { bannerList: ['/p/1.jpg', '/p/2.jpg'] } })
    expect(banner.findAll('img').map((img) => img.attributes('src'))).toEqual(['/p/1.jpg'])
    await banner.find('img').trigger('click')
    expect(banner.emitted('preview')).toEqual([[0]])
    paint()
    await banner.vm.$nextTick()
    expect(banner.find('.van-swipe').exists()).toBe(true)
    await banner.find('.van-swipe img').trigger('load')
    expect(banner.find('.banner-first').exists()).toBe(false)
  })
})
