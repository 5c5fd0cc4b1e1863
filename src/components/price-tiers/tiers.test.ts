/*
 * Pins down the arithmetic of the price tiers: how the buttons and typed text change one quantity,
 * how quantities become a total, and which entries go to the cart. Almost all of it is
 * table-driven, each row holding inputs and the expected result. The last case covers the record
 * built for the popup and its independence from the goods item.
 */
import { describe, expect, it } from 'vitest'
import { buildCartInfo, cartEntries, minusTier, parseQuantity, plusTier, tierTotalText } from './tiers'
import type { PriceSpec } from '@/api/types/goods'

describe('tier quantities', () => {
  // each tier keeps its own quantity; its start is the minimum only the buttons apply
  it.each([
    // [start, from, button, to]
    [10, 0, 'plus', 10],
    [10, 10, 'plus', 11],
    [10, 11, 'minus', 10],
    [10, 10, 'minus', 0],
    [10, 0, 'minus', 0],
    [10, 3, 'minus', 2], // a typed quantity below the start counts down as it is
    [10, 3, 'plus', 4],
    [1, 0, 'plus', 1],
    [1, 1, 'minus', 0],
    [0, 0, 'plus', 1], // an unreadable start still gives a quantity
  ] as const)('start %i: %i %s -> %i', (start, from, button, to) => {
    expect(button === 'plus' ? plusTier(from, start) : minusTier(from, start)).toBe(to)
  })

  it.each([
    ['3', 3],
    ['03', 3],
    ['2.5', 25],
    ['-4', 4],
    ['', null],
    ['abc', null],
    ['12345678901', 123456789],
  ] as const)('a typed %j is read as %j', (typed, n) => {
    // Non-digits are dropped before reading, so "2.5" loses its point and becomes 25, and eleven
    // digits are cut to the first nine. Null keeps an empty field apart from a typed 0.
    expect(parseQuantity(typed)).toBe(n)
  })
})

describe('tier totals and entries', () => {
  // Builds a spec from short [start, price, quantity] tuples.
  const spec = (name: string, ...tiers: [number, string, number][]): PriceSpec => ({
    name,
    info: tiers.map(([start, price, currentNum]) => ({ start, price, currentNum })),
  })

  it.each([
    [[spec('A', [1, '1.10', 3])], '3.30'],
    [[spec('A', [10, '2.50', 10], [50, '2.20', 50])], '135.00'],
    [[spec('A', [1, '0.1', 3]), spec('B', [1, '0.2', 1])], '0.50'],
    [[spec('A', [1, '0.005', 1])], '0.01'], // a half fen rounds up once
    [[spec('A', [1, '0.005', 3])], '0.02'], // 0.015 -> 0.02, not 3 × 0.01
    [[spec('A', [10, '2.50', 0])], '0.00'],
  ])('total of %j is %s', (specs, total) => {
    // The second row is 10 × 2.50 + 50 × 2.20 = 25.00 + 110.00 = 135.00: each tier is priced by
    // its own quantity, without moving to a cheaper tier.
    expect(tierTotalText(specs)).toBe(total)
  })

  it('two tiers of one spec give two entries with the same spec name; tiers at 0 give none', () => {
    const specs = [spec('精品果', [10, '2.50', 10], [50, '2.20', 60]), spec('统货', [100, '1.80', 0])]
    expect(cartEntries(specs)).toEqual([
      { specname: '精品果', num: 10 },
      { specname: '精品果', num: 60 },
    ])
  })

  it('the popup record is a fresh copy with numeric starts, quantities at 0 and the goods unit', () => {
    // The text start "10" must come out as the number 10, and the quantity 7 must be reset to 0.
    const pricejson = [{ name: 'A', info: [{ start: '10', price: '2.50', currentNum: 7 }] }]
    const info = buildCartInfo({ id: 101, title: '哈密瓜', price: '2.20', unit: '斤', pricejson })
    expect(info).toEqual({
      goods_id: 101,
      title: '哈密瓜',
      price: '2.20',
      pricejson: [
        { name: 'A', info: [{ start: 10, price: '2.50', minSetNum: 0, currentNum: 0, unit: '斤' }] },
      ],
    })
    // Writing to the copy must leave the source at 7; a shared tier object would show 5 there.
    info.pricejson![0].info[0].currentNum = 5
    expect(pricejson[0].info[0].currentNum).toBe(7)
    expect(buildCartInfo({ id: 1 }).pricejson).toEqual([])
  })
})
