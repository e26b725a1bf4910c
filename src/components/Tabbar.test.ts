import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import { mountPage } from '../../test/mountPage'
import { jump } from '@/core/navigation'
import { pageStack } from '@/core/pageStack'
import { PAGE_KEY } from '@/core/pageHooks'
import Tabbar from './Tabbar.vue'

describe('in-page tab bar', () => {
  it('shows its own texts, the first entry selected, and switches tabs from the other three', async () => {
    const app = await mountPage('/pages/tab-d/guanyu/index', { from: '/pages/tabbar/tab-a' })
    const host = defineComponent({ render: () => h(Tabbar) })
    const bar = mount(host, { global: { provide: { [PAGE_KEY as symbol]: pageStack.top() } } })
    expect(bar.findAll('button').map((button) => button.text())).toEqual(['首页', '全品类', '购物车', '我的'])
    expect(bar.findAll('button.selected').map((button) => button.text())).toEqual(['首页'])
    await bar.findAll('button')[0]!.trigger('click')
    await app.settle()
    expect(app.stack()).toEqual(['pages/tabbar/tab-a', 'pages/tab-d/guanyu/index'])
    await bar.findAll('button')[2]!.trigger('click')
    await app.settle()
    expect(app.stack()).toEqual(['pages/tabbar/tab-c'])
    bar.unmount()
    await jump('/pages/tabbar/tab-a', 1)
  })
})
