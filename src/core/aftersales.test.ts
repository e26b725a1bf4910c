import { describe, expect, it } from 'vitest'
import { applicationCheck, returnAddressLine, waybillCheck } from './aftersales'

describe('after-sales checks', () => {
  it.each([
    [undefined, '请选择退款原因'],
    [0, undefined],
    [3, undefined],
  ])('an application with reason %s: %s', (reason, message) => {
    expect(applicationCheck(reason)).toBe(message)
  })

  it.each([
    [undefined, '', '请选择物流公司'],
    [undefined, 'SF123456', '请选择物流公司'],
    [0, '', '请填写运单号'],
    [0, '   ', '请填写运单号'],
    [1, 'SF123456', undefined],
  ])('a waybill with courier %s and number "%s": %s', (courier, waybill, message) => {
    expect(waybillCheck(courier, waybill)).toBe(message)
  })
})

describe('after-sales values', () => {
  it('copies the return address as one line', () => {
    expect(returnAddressLine({ name: '禾岚集售后部', tel: '0571-88880000', address: '杭州市余杭区 3 号库' })).toBe('姓名：禾岚集售后部 电话：0571-88880000 邮寄地址：杭州市余杭区 3 号库')
  })
})
