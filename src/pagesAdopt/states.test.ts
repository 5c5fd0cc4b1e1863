/*
 * Fixes the results of the order state table and the functions that read it, with plain values and
 * no page or server. The cases mix numbers, numeric strings and values that name no state, because
 * a status is compared loosely.
 */
import { describe, expect, it } from 'vitest'
import {
  amountLabel,
  BUYER_TABS,
  CENTRE_CELLS,
  CONTRACT_TABS,
  MERCHANT_TABS,
  orderControls,
  statusText,
} from './states'

describe('order states', () => {
  // The last four rows fail in different ways: 6 is a whole number without a state, null and ''
  // are empty, and "2.5" is not a whole number, so it must not be taken for state 2.
  it.each([
    [1, '待付款', '待支付', '应付款'],
    ['2', '进行中', '进行中', '已付款'],
    [3, '已完成', '已完成', '已付款'],
    ['4', '退款售后', '退款售后', '已付款'],
    // never paid
    [5, '已取消', '已取消', '应付款'],
    ['', '', '', '应付款'],
    [6, '', '', '应付款'],
    [null, '', '', '应付款'],
    ['2.5', '', '', '应付款'],
  ])('status %j: buyer %s, merchant %s, amount %s', (status, buyer, merchant, amount) => {
    expect([statusText(status), statusText(status, 'merchant'), amountLabel(status)]).toEqual([
      buyer,
      merchant,
      amount,
    ])
  })

  it('gives every list its tabs (no tab selects cancelled orders) and the centre its counts', () => {
    const pairs = (t: readonly { title: string; id: string }[]) => t.map((x) => `${x.title}:${x.id}`)
    expect(pairs(BUYER_TABS)).toEqual(['全部:', '待付款:1', '进行中:2', '已完成:3', '退款售后:4'])
    expect(pairs(MERCHANT_TABS)).toEqual(['全部:', '待支付:1', '进行中:2', '已完成:3', '售后:4'])
    expect(pairs(CONTRACT_TABS)).toEqual(['履约中:2', '已完成:3'])
    expect(CENTRE_CELLS.map((c) => [c.id, c.title, c.field])).toEqual([
      ['1', '待支付', 'payorder'],
      ['2', '进行中', 'adoptingorder'],
      ['3', '已完成', 'completeorder'],
      ['4', '退款售后', 'refundorder'],
    ])
  })

  const SIGNED = { signurl: 'https://e.example/c', videourl: 'https://m.example/v' }
  // Joins the names of the controls that are on, in the order the object lists them: cancel, pay,
  // contract, monitor.
  const on = (c: Record<string, boolean>) =>
    Object.keys(c)
      .filter((k) => c[k])
      .join(',')
  // A `signurl` of one space counts as unsigned: the buyer gets no contract link while the
  // merchant still does.
  it.each([
    [1, SIGNED, 'cancel,pay', ''],
    [2, SIGNED, 'contract,monitor', 'contract,monitor'],
    [2, {}, '', 'contract,monitor'],
    [3, SIGNED, 'contract', 'contract'],
    [4, { signurl: ' ' }, '', 'contract'],
    [5, SIGNED, 'contract', 'contract'],
    ['', SIGNED, '', ''],
  ])('status %j with %j: buyer %s, merchant %s', (status, urls, buyer, merchant) => {
    // The spread makes a plain object type, which fits `Record<string, boolean>`; the interface
    // itself has no index signature and would be refused.
    expect(on({ ...orderControls({ status, ...urls }, 'buyer') })).toBe(buyer)
    expect(on({ ...orderControls({ status, ...urls }, 'merchant') })).toBe(merchant)
  })
})
