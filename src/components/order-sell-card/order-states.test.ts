/*
 * Checks the order state tables as plain functions, without mounting a card. One table runs a
 * status through the name, the three button lists, the amount label and the fee lines together, so
 * a change to one state shows up everywhere it matters. The remaining tests cover the evaluated
 * flag, the tab lookup and the sum of the goods lines, mostly with missing or malformed values.
 */
import { describe, expect, it } from 'vitest'
import {
  amountLabel,
  buyerCardActions,
  buyerDetailActions,
  goodsAmount,
  isEvaluated,
  sellerCardActions,
  showsFees,
  stateName,
  tabIndexOf,
} from './order-states'

const labels = (buttons: { label: string }[]) => buttons.map((b) => b.label)

// state, name, buyer card, buyer details, seller card, amount label, fee lines (not yet evaluated)
const TABLE: [unknown, string, string[], string[], string[], string, boolean][] = [
  [
    1,
    '待修改运费',
    ['取消订单'],
    ['取消订单', '修改地址'],
    ['取消订单', '打电话', '修改运费'],
    '应付款',
    false,
  ],
  [2, '待支付', ['取消订单', '立即支付'], ['取消订单', '立即支付'], ['取消订单', '打电话'], '应付款', true],
  [3, '待发货', ['联系商家', '申请退款'], ['申请退款'], ['打电话', '发货'], '已付款', true],
  [4, '待收货', ['联系商家', '轨迹', '确认收货'], ['轨迹', '确认收货'], ['打电话'], '已付款', true],
  [5, '退款申请', ['联系商家'], [], ['打电话', '同意', '驳回'], '已付款', true],
  [6, '已完成', ['联系商家', '去评价'], ['去评价'], ['打电话'], '已付款', true],
  [7, '已取消', ['联系商家'], [], ['打电话'], '应付款', true],
  [8, '已退款', ['联系商家'], [], ['打电话'], '已付款', true],
  // the server's text form counts the same
  ['4', '待收货', ['联系商家', '轨迹', '确认收货'], ['轨迹', '确认收货'], ['打电话'], '已付款', true],
  // outside 1 to 8: no name, contact only
  [0, '', ['联系商家'], [], ['打电话'], '应付款', true],
  [9, '', ['联系商家'], [], ['打电话'], '应付款', true],
  ['', '', ['联系商家'], [], ['打电话'], '应付款', true],
  [undefined, '', ['联系商家'], [], ['打电话'], '应付款', true],
  ['2.5', '', ['联系商家'], [], ['打电话'], '应付款', true],
]

describe('order states', () => {
  it.each(TABLE)(
    'state %s: name, buttons of both cards and the details, amount label',
    (status, name, buyCard, details, sellCard, label, fees) => {
      // No `is_comment`, so the order counts as not evaluated and state 6 offers "去评价".
      const item = { status }
      expect(stateName(status)).toBe(name)
      expect(labels(buyerCardActions(item))).toEqual(buyCard)
      expect(labels(buyerDetailActions(item))).toEqual(details)
      expect(labels(sellerCardActions(item))).toEqual(sellCard)
      expect(amountLabel(status)).toBe(label)
      expect(showsFees(status)).toBe(fees)
    },
  )

  it.each([
    [undefined, false],
    [null, false],
    ['', false],
    [0, false],
    ['0', false],
    [1, true],
    ['1', true],
  ])('is_comment %s: evaluated %s, and "去评价" only while not evaluated', (isComment, evaluated) => {
    expect(isEvaluated(isComment)).toBe(evaluated)
    const item = { status: 6, is_comment: isComment }
    // The card keeps "联系商家" either way, so just the one label is looked for; the details bar has
    // nothing else in state 6 and becomes empty.
    expect(labels(buyerCardActions(item)).includes('去评价')).toBe(!evaluated)
    expect(labels(buyerDetailActions(item))).toEqual(evaluated ? [] : ['去评价'])
  })

  // "7" is a valid order state but has no tab, so it falls back to 0 like "abc"; " 3 " is trimmed
  // first.
  it.each([
    ['5', 5],
    ['1', 1],
    ['6', 6],
    ['', 0],
    [undefined, 0],
    ['7', 0],
    ['abc', 0],
    [' 3 ', 3],
  ])('tab query %s selects position %s', (tab, index) => {
    expect(tabIndexOf(tab)).toBe(index)
  })

  it('adds the lines up in fen; a line without a number counts 0, no lines give "0.00"', () => {
    // 110 + 220 + 10 = 340 fen. Added as floating-point yuan, 1.1 + 2.2 would already be slightly
    // more than 3.3.
    expect(goodsAmount([{ total: '1.10' }, { total: '2.20' }, { total: 0.1 }])).toBe('3.40')
    expect(goodsAmount([{ total: 'x' }, { total: null }, {}, { total: '0.30' }])).toBe('0.30')
    expect(goodsAmount([])).toBe('0.00')
    expect(goodsAmount(undefined)).toBe('0.00')
  })
})
