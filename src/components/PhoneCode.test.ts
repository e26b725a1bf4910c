import { describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { reply } from '../../test/fakePlatform'
import { installFakePlatform } from '../../test/mountPage'
import PhoneCode from './PhoneCode.vue'

function mountControl(phone: string) {
  const fake = installFakePlatform()
  const wrapper = mount(PhoneCode, { props: { phone, time: '90', type: '1' } })
  const tap = async () => {
    await wrapper.find('.phone-code').trigger('click')
    await flushPromises()
  }
  return { fake, wrapper, tap }
}

describe('SMS code control', () => {
  it.each([
    ['', '请输入手机号!'],
    ['14412345678', '请输入正确的手机号!'],
    ['1380000000', '请输入正确的手机号!'],
  ])('with the number "%s" shows %s and sends nothing', async (phone, message) => {
    const { fake, wrapper, tap } = mountControl(phone)
    await tap()
    expect(fake.overlayState.toasts).toEqual([message])
    expect(fake.backend.requests).toEqual([])
    expect(wrapper.text()).toBe('获取验证码')
  })

  it('counts down from 90s after a send, ignores taps meanwhile, and offers 重新发送 exactly 90 s later', async () => {
    vi.useFakeTimers()
    const { fake, wrapper, tap } = mountControl('13912345678')
    fake.backend.on('/common/sendsms', reply.ok(null))
    await tap()
    expect(fake.backend.last('/common/sendsms')!.fields).toEqual({ tel: '13912345678', flag: '1' })
    expect(fake.overlayState.toasts).toEqual(['发送成功!'])
    expect(wrapper.text()).toBe('90s')
    await tap()
    expect(fake.backend.calls('/common/sendsms')).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(89_000)
    expect(wrapper.text()).toBe('1s')
    await vi.advanceTimersByTimeAsync(1_000)
    expect(wrapper.text()).toBe('重新发送')
    expect(vi.getTimerCount()).toBe(0)
    await tap()
    expect(fake.backend.calls('/common/sendsms')).toHaveLength(2)
    expect(wrapper.text()).toBe('90s')
  })

  it('stays tappable when the backend refuses, showing its msg', async () => {
    const { fake, wrapper, tap } = mountControl('13912345678')
    fake.backend.sequence('/common/sendsms', reply.code(500, '发送过于频繁，请稍后再试'), reply.ok(null))
    await tap()
    expect(fake.overlayState.toasts).toEqual(['发送过于频繁，请稍后再试'])
    expect(wrapper.text()).toBe('获取验证码')
    await tap()
    expect(wrapper.text()).toBe('90s')
  })

  it('stays tappable after a network failure', async () => {
    const { fake, wrapper, tap } = mountControl('13912345678')
    fake.backend.on('/common/sendsms', reply.fail())
    await tap()
    expect(fake.overlayState.current).toEqual({ kind: 'toast', text: '网络错误', icon: undefined })
    expect(wrapper.text()).toBe('获取验证码')
  })

  it.each([
    ['while counting', true],
    ['before the send is answered', false],
  ])('leaves no timer running when it goes away with its page %s', async (_when, answered) => {
    vi.useFakeTimers()
    const { fake, wrapper, tap } = mountControl('13912345678')
    if (answered) fake.backend.on('/common/sendsms', reply.ok(null))
    await tap()
    expect(vi.getTimerCount()).toBe(answered ? 1 : 0)
    wrapper.unmount()
    if (!answered) {
      fake.backend.release('/common/sendsms', reply.ok(null))
      await flushPromises()
    }
    expect(vi.getTimerCount()).toBe(0)
  })
})
