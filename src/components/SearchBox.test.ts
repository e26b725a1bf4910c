import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import SearchBox from './SearchBox.vue'

const { vJump } = vi.hoisted(() => ({ vJump: vi.fn() }))
vi.mock('@/core/navigation', () => ({ vJump }))

describe('search box', () => {
  it.each([
    [undefined, '/pages/tab-a/sousuo/index?type=0'],
    [0, '/pages/tab-a/sousuo/index?type=0'],
    ['5', '/pages/tab-a/sousuo/index?type=5'],
  ])('with flId %s opens the search of its channel through the login gate', async (flId, target) => {
    vJump.mockClear()
    const box = mount(SearchBox, { props: flId === undefined ? {} : { flId } })
    expect(box.text()).toContain('请输入搜索商品')
    expect(box.text()).toContain('探物灵')
    expect(box.find('input').exists()).toBe(false)
    await box.trigger('click')
    expect(vJump).toHaveBeenCalledWith(target)
  })
})
