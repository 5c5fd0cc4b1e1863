/*
 * Checks that loosely typed stored values become price specs of one fixed shape, with unreadable
 * lists read as empty, and that a hand-over record is built from the same conversion.
 */
import { describe, expect, it } from 'vitest'
import { parseJsonList, readSkuHandover, toPriceSpecs } from './price-specs'

describe('price specs', () => {
  it.each([
    ['a list', [1, 2], [1, 2]],
    ['the JSON text of a list', '[{"name":"a"}]', [{ name: 'a' }]],
    ['an empty text', '', []],
    ['broken JSON', '[{"name"', []],
    ['the JSON text of an object', '{"name":"a"}', []],
    ['null', null, []],
    ['a number', 3, []],
  ])('parseJsonList reads %s', (_n, value, expected) => {
    expect(parseJsonList(value)).toEqual(expected)
  })

  it('keeps the stored shape: keys in order, values as text, run-time tier fields left out', () => {
    const specs = toPriceSpecs([
      { info: [{ price: 2.5, start: 10, currentNum: 3 }], name: '精品果', extra: 1 },
      { name: null, info: '' },
      'not a spec',
    ])
    expect(specs).toEqual([
      { name: '精品果', info: [{ start: '10', price: '2.5' }] },
      { name: '', info: [] },
    ])
    // toEqual ignores key order, so only this text comparison pins name before info and start
    // before price, although the input has them reversed.
    expect(JSON.stringify(specs[0])).toBe('{"name":"精品果","info":[{"start":"10","price":"2.5"}]}')
  })

  it('reads a stored hand-over record, or nothing', () => {
    expect(readSkuHandover({ unit: 5, list: '[{"name":"a","info":[]}]' })).toEqual({
      unit: '5',
      list: [{ name: 'a', info: [] }],
    })
    // An empty object is still a record, so its missing fields become an empty text and list; a
    // text or a list gives undefined.
    expect(readSkuHandover({})).toEqual({ unit: '', list: [] })
    expect(readSkuHandover('text')).toBeUndefined()
    expect(readSkuHandover([])).toBeUndefined()
  })
})
