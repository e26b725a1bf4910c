import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { NumberKeyboard } from 'vant'
import PasswordModel from './PasswordModel.vue'
import { platform } from '@/platform'
import type { FakePlatform } from '../../test/fakePlatform'

const dots = (wrapper: ReturnType<typeof open>) => wrapper.findAll<HTMLElement>('.van-password-input__item i').filter((dot) => dot.element.style.visibility === 'visible')

/** Vant's keys act on a touch that starts and ends on them. */
async function pressKey(key: HTMLElement): Promise<void> {
  const touch = { clientX: 0, clientY: 0 }
  key.dispatchEvent(Object.assign(new Event('touchstart', { bubbles: true }), { touches: [touch] }))
  key.dispatchEvent(Object.assign(new Event('touchend', { bubbles: true }), { touches: [], changedTouches: [touch] }))
  await Promise.resolve()
}

function open(props: Record<string, unknown> = {}) {
  return mount(PasswordModel, { props: { keyboardState: true, focusState: true, numInfo: '59.90', ...props }, attachTo: document.body })
}

describe('payment-password dialog', () => {
  it('shows nothing while it is not asked for', () => {
    const wrapper = open({ keyboardState: false })
    expect(wrapper.find('[data-testid="password-model"]').exists()).toBe(false)
    expect(wrapper.findComponent(NumberKeyboard).props('show')).toBe(false)
  })

  it.each([
    ['59.90', true],
    [0, false],
    ['', false],
  ])('amount %o: amount line shown %s', (numInfo, shown) => {
    const wrapper = open({ numInfo })
    expect(wrapper.text()).toContain('请输入支付密码')
    expect(wrapper.text()).toContain('余额支付')
    expect(wrapper.text().includes('¥ ')).toBe(shown)
  })

  it('shows dots, never digits, and finishes with the six digits, then clears', async () => {
    const wrapper = open()
    const keyboard = wrapper.findComponent(NumberKeyboard)
    keyboard.vm.$emit('update:modelValue', '123')
    await wrapper.vm.$nextTick()
    expect(dots(wrapper)).toHaveLength(3)
    expect(wrapper.find('.van-password-input').text()).not.toMatch(/\d/)
    expect(wrapper.emitted('finish')).toBeUndefined()
    keyboard.vm.$emit('update:modelValue', '123456')
    await wrapper.vm.$nextTick()
    expect(wrapper.emitted('finish')).toEqual([['123456']])
    expect(dots(wrapper)).toHaveLength(0)
  })

  it.each([
    ['the box', (wrapper: ReturnType<typeof open>) => wrapper.find('.password-box').trigger('click')],
    ['the dimmed layer', (wrapper: ReturnType<typeof open>) => wrapper.find('[data-testid="password-model"]').trigger('click')],
    ['the keyboard\'s collapse key', (_: ReturnType<typeof open>) => pressKey(document.querySelector('.van-key__collapse-icon')!.closest<HTMLElement>('.van-key__wrapper')!)],
  ])('a tap on %s cancels and clears the entry', async (_, tap) => {
    const wrapper = open()
    wrapper.findComponent(NumberKeyboard).vm.$emit('update:modelValue', '12')
    await wrapper.vm.$nextTick()
    await tap(wrapper)
    expect(wrapper.emitted('cancelPopup')).toHaveLength(1)
    expect(dots(wrapper)).toHaveLength(0)
  })

  it('is empty when it opens again after its host closed it half-typed', async () => {
    const wrapper = open()
    wrapper.findComponent(NumberKeyboard).vm.$emit('update:modelValue', '1234')
    await wrapper.vm.$nextTick()
    expect(dots(wrapper)).toHaveLength(4)
    await wrapper.setProps({ keyboardState: false, focusState: false })
    await wrapper.setProps({ keyboardState: true, focusState: true })
    expect(dots(wrapper)).toHaveLength(0)
    expect(wrapper.findComponent(NumberKeyboard).props('modelValue')).toBe('')
  })

  it('takes the digits and Backspace of a keyboard; other keys type nothing', async () => {
    const wrapper = open()
    const dialog = wrapper.get('[role="dialog"]')
    for (const key of ['1', '2', 'a', '3', 'Backspace', '3', ' ']) await dialog.trigger('keydown', { key })
    expect(dots(wrapper)).toHaveLength(3)
    for (const key of ['4', '5', '6']) await dialog.trigger('keydown', { key })
    expect(wrapper.emitted('finish')).toEqual([['123456']])
  })

  it('holds the focus in the dialog and its keyboard while open; Escape gives up the payment', async () => {
    const fake = platform() as FakePlatform
    const wrapper = open()
    const [held] = fake.focusHolds
    expect(fake.focusHolds).toHaveLength(1)
    const layer = held!.layer()
    expect(Array.isArray(layer) && layer.map((el) => el?.className)).toEqual([expect.stringContaining('password-model'), expect.stringContaining('van-number-keyboard')])
    held!.onEscape!()
    expect(wrapper.emitted('cancelPopup')).toHaveLength(1)
    await wrapper.setProps({ keyboardState: false })
    expect(held!.released).toBe(true)
  })
})
