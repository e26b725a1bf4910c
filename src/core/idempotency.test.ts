import { describe, expect, it } from 'vitest'
import { platform } from '@/platform'
import { reply, type FakePlatform } from '../../test/fakePlatform'
import { settle } from '../../test/mountPage'
import { call, request } from './api'
import type { EndpointPath } from './endpoints'
import { ENDPOINT_CLASSES } from './endpoints/classes'
import { requestKey } from './idempotency'

const fake = () => platform() as FakePlatform
const paths = Object.keys(ENDPOINT_CLASSES) as EndpointPath[]

describe('the idempotency key of a request', () => {
  it('goes with every request that changes money or state, fresh each time, and with no other', async () => {
    const sent = paths.filter((path) => ENDPOINT_CLASSES[path] !== 'upload')
    for (const path of sent) {
      fake().backend.on(path, reply.ok(null))
      request(path, 'POST', '', () => {})
      request(path, 'POST', '', () => {})
    }
    await settle()
    for (const path of sent) {
      const [first, second] = fake().backend.keys(path)
      if (ENDPOINT_CLASSES[path] === 'change') {
        expect(first, path).toMatch(/^[0-9a-f]{32}$/)
        expect(second, path).not.toBe(first)
      } else expect([first, second], path).toEqual([undefined, undefined])
    }
    expect(sent.filter((path) => ENDPOINT_CLASSES[path] === 'change')).toEqual(expect.arrayContaining(['/cash/add', '/turntable/index', '/collection/update', '/order/cancel', '/pay/goodpay']))
  })

  it('is the action\'s own while it has not succeeded: the same after "网络错误" or a refusal, another for other fields, new after a success', async () => {
    const key = requestKey()
    fake().backend.sequence('/cash/add', reply.fail(), reply.code(500, '服务器繁忙，请稍后再试'), reply.fail(), reply.ok(null), reply.ok(null))
    const withdraw = async (money: string) => {
      void call('/cash/add', { type: 2, money }, { key })
      await settle()
    }
    await withdraw('100')
    await withdraw('100')
    await withdraw('50')
    await withdraw('100')
    await withdraw('100')
    const [first, refused, otherAmount, succeeded, afterSuccess] = fake().backend.keys('/cash/add')
    expect([refused, succeeded]).toEqual([first, first])
    expect(otherAmount).not.toBe(first)
    expect(afterSuccess).not.toBe(first)
    expect(afterSuccess).not.toBe(otherAmount)
  })

  it('leaves the payment password out of a pay request\'s action, and starts afresh when renewed', async () => {
    const key = requestKey()
    const pay = (pay_pwd: string) => key.keyFor('/pay/orderpay', { order_id: '5', pay_type: 3, pay_pwd })
    const change = (pay_pwd: string) => key.keyFor('/user/editpwd', { type: '1', pay_pwd, pay_pwd2: pay_pwd, telcode: '123456' })
    expect(pay('111111')).toBe(pay('135790'))
    expect(change('111111')).not.toBe(change('135790'))
    const before = pay('135790')
    key.renew()
    expect(pay('135790')).not.toBe(before)
  })
})
