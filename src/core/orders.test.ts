import { describe, expect, it } from 'vitest'
import { applyChangeRecord, detailAfterSalesLine, listAfterSalesLine, orderActions, orderChangeRecord, payMethodText, type OrderState } from './orders'

const state = (status: number, refund_type = 0, is_refund = 0, is_comment = 0): OrderState => ({ status, status_info: '', refund_type, is_refund, is_comment })

describe('actions by order state', () => {
  it.each([
    // status, refund_type, is_refund, is_comment -> list buttons | detail buttons
    [state(0), ['取消订单', '查看详情'], ['取消订单', '付款']],
    [state(1), ['查看详情'], ['申请售后']],
    [state(2), ['查看详情', '查看物流', '确认收货'], ['查看物流', '确认收货', '申请售后']],
    [state(3), ['查看详情', '查看物流', '去评价'], ['查看物流', '去评价', '申请售后']],
    [state(3, 0, 0, 1), ['查看详情', '查看物流'], ['查看物流', '申请售后']],
    // progress left by a withdrawn case: the list still offers the logistics of a shipped order, the detail does not
    [state(2, 0, 1), ['查看详情', '查看物流', '确认收货'], ['确认收货']],
    [state(1, 0, 1), ['查看详情'], []],
    // cancelled before payment
    [state(3, 4), ['查看详情'], ['去评价']],
    // a withdrawn case keeps its progress
    [state(3, 0, 1), ['查看详情'], ['去评价']],
    [state(3, 2, 4), ['查看详情'], ['去评价', '已退款']],
    [state(3, 2, 4, 1), ['查看详情'], ['已退款']],
    [state(3, 3, 3, 1), ['查看详情'], []],
    [state(4, 1, 1), ['查看详情', '取消申请'], ['取消申请']],
    [state(4, 2, 2), ['查看详情', '取消申请'], ['取消申请']],
  ])('%o offers %o in the list and %o in the detail', (order, inList, inDetail) => {
    expect(orderActions(order, 'list')).toEqual(inList)
    expect(orderActions(order, 'detail')).toEqual(inDetail)
    expect(orderActions(order, 'groupBuy')).toEqual([])
  })
})

describe('after-sales line', () => {
  it.each([
    [state(4, 1, 1), '处理中'],
    [state(4, 2, 1), '处理中'],
    [state(4, 2, 2), '已同意'],
    [state(4, 3, 3), '已退回'],
    // an approved refund-only case has no line in the detail
    [state(4, 1, 2), undefined],
    [state(3, 2, 2), undefined],
  ])('the detail shows %o as %s', (order, title) => {
    expect(detailAfterSalesLine(order)?.title).toBe(title)
  })

  it('the list shows "处理中" under every open case, whatever its progress', () => {
    expect(listAfterSalesLine(state(4, 3, 3))?.title).toBe('处理中')
    expect(listAfterSalesLine(state(3, 2, 2))).toBeUndefined()
    expect(detailAfterSalesLine(state(4, 2, 2))?.arrow).toBe(true)
    expect(detailAfterSalesLine(state(4, 2, 1))?.arrow).toBe(false)
    expect(detailAfterSalesLine(state(4, 2, 3))?.text).toBe('商品已退回，请耐心等待商家收货')
  })
})

describe('order change record', () => {
  const list = [state(2), state(0), state(3)]

  it('is applied to the one entry it names, with only the fields it carries', () => {
    const changed = applyChangeRecord(list, orderChangeRecord('comment', '2'))!
    expect(changed[2]).toEqual({ status: 3, status_info: '完成', refund_type: 0, is_refund: 0, is_comment: 1 })
    expect(changed.slice(0, 2)).toEqual(list.slice(0, 2))
    expect(applyChangeRecord(list, orderChangeRecord('cancelOrder', 1))![1]).toMatchObject({ status: 3, refund_type: 4, is_comment: 0 })
  })

  it.each([3, -1, Number.NaN])('a record naming no entry (%s) changes nothing', (at) => {
    expect(applyChangeRecord(list, { ...orderChangeRecord('confirmReceipt', 0), orderKeyNum: at })).toBeUndefined()
  })

  it.each([
    ['a payment', state(0), 'pay' as const, { status: 1, status_info: '待发货' }, ['查看详情']],
    ['an application to return the goods', state(3), { afterSales: 2 }, { status: 4, status_info: '售后中', refund_type: 2 }, ['查看详情', '取消申请']],
    ['a return waybill', { ...state(4, 2, 2) }, 'waybill' as const, { status: 4, status_info: '售后中', refund_type: 2 }, ['查看详情', '取消申请']],
  ])('after %s the list entry shows the new state and its actions', (_name, entry, change, fields, actions) => {
    const [changed] = applyChangeRecord([entry], orderChangeRecord(change, 0))!
    expect(changed).toMatchObject(fields)
    expect(orderActions(changed!, 'list')).toEqual(actions)
  })

  it('each writer says what happened', () => {
    expect(orderChangeRecord('confirmReceipt', '4')).toEqual({ message: '用户确认收货', status: 3, status_info: '完成', orderKeyNum: 4 })
    expect(orderChangeRecord('cancelRefund', '0')).toEqual({ message: '用户取消了订单', status: 3, status_info: '完成', orderKeyNum: 0, refund_type: 0 })
  })
})

it.each([
  [1, '微信'],
  [2, '支付宝'],
  ['3', '余额'],
  [0, ''],
])('pay type %s reads %s', (payType, text) => {
  expect(payMethodText(payType)).toBe(text)
})
