/*
 * Checks the pure functions that turn confirmed filter values into request fields, and the tag
 * rows built for the 筛选 list. No page or mock is needed: each case hands in a value and compares
 * the string or rows returned.
 */
import { describe, expect, it } from 'vitest'
import { demoClassify, homeClassify, homeTimesort, labelsOf, listTimesort, tagRows } from './filters'

/**
 * The "全部" row has id -1, which is never sent; its `parentId` is what the request gets, so
 * `all(111)` yields "111".
 */
const all = (parentId: number) => ({ id: -1, parentId, name: '全部' })
const row = (id: number, name = String(id)) => ({ id, name })
const chip = (id: number) => ({ id, title: String(id), selectIndex: 1, parentId: 0 })

describe('market filter values as request fields', () => {
  // Without a sort the two differ: home sends an empty string, the lists send "2", the same as for
  // "asc".
  it.each([
    ['', '', '2'],
    ['asc', '2', '2'],
    ['desc', '1', '1'],
  ])('sort %j: home sends %j, the lists %j', (sort, home, list) => {
    expect(homeTimesort(sort)).toBe(home)
    expect(listTimesort(sort)).toBe(list)
  })

  // The ticks win over the path, and their order is kept: 1113 before 1111, not sorted by id.
  it.each([
    ['no pick', { select: [], four: [] }, '0'],
    ['missing value', undefined, '0'],
    ['a path without the tick list', { select: [chip(1), chip(11)], four: [] }, '11'],
    [
      '"全部" alone at the tick list: the third pick',
      { select: [chip(1), chip(11), chip(111)], four: [all(111)] },
      '111',
    ],
    [
      'two ticked rows in ticking order',
      { select: [chip(1), chip(11), chip(111)], four: [row(1113), row(1111)] },
      '1113,1111',
    ],
  ])('home 品类, %s', (_n, value, want) => {
    expect(homeClassify(value)).toBe(want)
  })

  it.each([
    ['confirmed at once: the top list', { radio: [], check: [all(0)] }, '0'],
    ['A, B: B', { radio: [row(1), row(12)], check: [all(12)] }, '12'],
    ['ticked rows', { radio: [], check: [row(2), row(1)] }, '2,1'],
    ['a pick and no ticks', { radio: [row(1)], check: [] }, '1'],
    ['nothing: the root', { radio: [], check: [] }, ''],
  ])('test page 品类, %s', (_n, value, want) => {
    // The second argument is the item's root, used only when nothing was picked or ticked; here it
    // is empty, hence the last row's result.
    expect(demoClassify(value, '')).toBe(want)
  })

  it('筛选 tags: names joined in ticking order; "全部" alone or nothing is empty', () => {
    expect(labelsOf({ radio: [], check: [row(2, '礼盒装'), row(1, '包邮')] })).toBe('礼盒装,包邮')
    expect(labelsOf({ radio: [], check: [{ id: -1, name: '全部' }] })).toBe('')
    expect(labelsOf({ radio: [], check: [] })).toBe('')
  })

  it('tag rows: "全部" first, then the tags numbered from 1; none for an empty list', () => {
    expect(tagRows(['包邮', '礼盒装'])).toEqual([
      { id: -1, name: '全部' },
      { id: 1, name: '包邮' },
      { id: 2, name: '礼盒装' },
    ])
    // An empty list must not yield a lone "全部" row, and a missing one must not throw.
    expect(tagRows([])).toEqual([])
    expect(tagRows(undefined)).toEqual([])
  })
})
