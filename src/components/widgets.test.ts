import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { config } from '@/config'
import { mountPage } from '../../test/mountPage'
import commodityBox from './commodityBox.vue'
import comTj from './comTj.vue'
import PictureUploads from './PictureUploads.vue'

const summary = { good_id: 42, cover: '/c/42.svg', title: '一个很长很长的商品名称', price: '9.90', factory_price: '6.00', sale_num: 12 }

describe('product card', () => {
  it('shows the placeholder picture and "商品名称" when given neither', () => {
    const card = mount(commodityBox)
    expect(card.find('img').attributes('src')).toBe(config.placeholderPicture)
    expect(card.text()).toContain('商品名称')
    expect(card.text()).toContain('¥0')
    expect(card.text()).toContain('0已购买')
  })

  it('opens the product page without the login gate', async () => {
    const app = await mountPage('/pages/tabbar/tab-b')
    const card = mount(commodityBox, { props: { good_id: 42, comName: 'x' }, attachTo: app.top() })
    await card.trigger('click')
    await app.settle()
    expect(app.stack()).toEqual(['pages/tabbar/tab-b', 'pages/tab-a/shangpin/index'])
    card.unmount()
  })
})

describe('recommendation list', () => {
  it('shows only the heading for an empty list, and each card otherwise', () => {
    expect(mount(comTj).findAll('.tj-card')).toHaveLength(0)
    expect(mount(comTj).text()).toContain('自由点')
    const list = mount(comTj, { props: { tjArr: [summary] } })
    expect(list.text()).toContain('零售价：¥9.90')
    expect(list.text()).toContain('成本价：¥6.00')
    expect(list.text()).toContain('12已购买')
  })

  it('sends a logged-out tap to the login page', async () => {
    const app = await mountPage('/pages/tabbar/tab-b')
    const list = mount(comTj, { props: { tjArr: [summary] }, attachTo: app.top() })
    await list.find('.tj-card').trigger('click')
    await app.settle()
    expect(app.stack()).toEqual(['pages/tabbar/tab-b', 'pages/login/index'])
    list.unmount()
  })
})

describe('picture upload list', () => {
  const pictures = (count: number) => Array.from({ length: count }, (_, i) => ({ img_id: i + 1, path: `/media/p${i + 1}.png` }))

  it.each([
    ['review', 9],
    ['after-sales voucher', 6],
  ])('a %s list offers the add tile below %i pictures only, and names the picture a close control removes', (_, max) => {
    const almost = mount(PictureUploads, { props: { pictures: pictures(max - 1), max } })
    expect(almost.find('.rp-add').exists()).toBe(true)
    const full = mount(PictureUploads, { props: { pictures: pictures(max), max } })
    expect(full.find('.rp-add').exists()).toBe(false)
    void full.findAll('.rp-remove')[2]!.trigger('click')
    expect(full.emitted('remove')).toEqual([[2]])
  })
})
