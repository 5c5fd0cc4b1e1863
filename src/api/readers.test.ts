/*
 * Feeds well-formed and malformed reply values to the three readers, which must answer a wrong
 * shape with an empty list or record instead of throwing.
 */
import { describe, expect, it } from 'vitest'
import { labelList, listData, recordData } from './readers'

describe('reply readers', () => {
  // The unquoted bracketed row fails JSON.parse, so labelList cuts off the first and last
  // characters and splits at the comma. A trailing comma leaves an empty text, which is dropped.
  it.each([
    [
      ['证照', '快速'],
      ['证照', '快速'],
    ],
    ['["证照","快速"]', ['证照', '快速']],
    ['证照, 快速,', ['证照', '快速']],
    ['[证照,快速]', ['证照', '快速']],
    ['', []],
    [null, []],
    [{ 0: 'x' }, []],
    [
      [1, null, ' a '],
      ['1', 'a'],
    ],
  ])('labels of %j', (v, expected) => expect(labelList(v)).toEqual(expected))

  it.each([
    ['records', [{ id: 1 }, { id: 2 }], [{ id: 1 }, { id: 2 }]],
    ['entries that are no records dropped', [{ id: 1 }, 1, null, 'x', [{ id: 2 }]], [{ id: 1 }]],
    ['a record in place of the list', { list: [{ id: 1 }] }, []],
    ['nothing', null, []],
  ])('a list of %s', (_n, data, expected) => expect(listData(data)).toEqual(expected))

  it('a list of what the item check accepts', () => {
    const isText = (t: unknown): t is string => typeof t === 'string'
    expect(listData(['蔬菜', 3, { name: '水果' }, '水果'], isText)).toEqual(['蔬菜', '水果'])
  })

  it.each([
    [{ a: 1 }, { a: 1 }],
    [[1], {}],
    ['x', {}],
    [null, {}],
  ])('a record from %j', (data, expected) => expect(recordData(data)).toEqual(expected))
})
