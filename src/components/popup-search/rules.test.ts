/*
 * Pins down the pure rules of the filter bar with literal inputs and no mounted component. Confirm
 * reducers turn a panel value into a stored value, active flag and title; the copy rules then
 * decide what a host's list looks like when it is read back in. The last block joins both
 * directions: `keepConfirmed` writes into a menu item, and `copyItems` reads that item again to
 * see whether it still counts as filtering. Smaller tables cover name lookup, ticking, sort
 * cycling, the value map and the region indexes.
 */
import { describe, expect, it } from 'vitest'
import {
  copyItems,
  keepConfirmed,
  copyNewcascade,
  copySort,
  nextSort,
  reduceArea,
  reduceCascade,
  reduceCascadePath,
  reduceFour,
  reducePrice,
  reduceRadio,
  reduceRadioPath,
  tickedRows,
  toggleTick,
  valueMap,
  withAllRow,
  categoryItemOf,
  itemKey,
  itemOf,
  type Reducer,
} from './rules'
import { HOME_PROVINCE_INDEX, citiesOf, districtsOf, provinceTable } from './regions'
import type { FilterMenuItem } from './types'

/**
 * Passed to each reducer in the table below. Its title "old" should not turn up in a result, since
 * the reducers shown build titles from the value or a fixed fallback.
 */
const item: FilterMenuItem = { type: 'cascade', title: 'old' }
/**
 * The id -1 equals `ALL_ID`, and the name is what `isAllRow` compares, so this row is recognised
 * by either route.
 */
const all = (parentId: number | string) => ({ id: -1, parentId, name: '全部' })
const row = (id: number, name: string) => ({ id, name, pid: 0 })
/**
 * Chips carry `title` while picks and rows carry `name`. The reducers read a different field for
 * each, so swapping these helpers would give undefined titles.
 */
const chip = (id: number, title: string) => ({ id, title, selectIndex: 1, parentId: 0 })
const pick = (id: number, name: string) => ({ id, name, parentId: 0 })

describe('confirm rules per item type', () => {
  // `reduceArea` reads just `title` from this object; the codes and indexes have to survive
  // because the whole value is passed through.
  const area = {
    level: 2,
    title: '乌鲁木齐市',
    code: '650100',
    selectIndex: 0,
    proIndex: 30,
    cityIndex: 0,
    areaIndex: '',
  }
  // Columns are test name, reducer, confirmed value and expectation. A missing `title` means the
  // reducer returns none, so the item keeps its own. The title source differs by reducer: with two
  // ticks `reduceCascade` takes `four[0]`, giving "红富士", while `reduceRadio` takes the last of
  // `check`, giving "包邮". `active` and title are independent too: ticked rows without a path give
  // `reduceRadioPath` the title "瓜果" yet leave it inactive.
  const cases: [string, Reducer, unknown, { active: boolean; title?: string; kept: boolean }][] = [
    ['area pick', reduceArea, area, { active: true, title: '乌鲁木齐市', kept: true }],
    ['area cleared', reduceArea, '', { active: false, title: '全部地区', kept: false }],
    [
      'cascade at the root, no pick',
      reduceCascade,
      { select: [], four: [] },
      { active: false, title: '品类', kept: false },
    ],
    [
      'cascade path without ticks',
      reduceCascade,
      { select: [chip(1, '水果'), chip(2, '苹果')], four: [] },
      { active: true, title: '苹果', kept: true },
    ],
    [
      'cascade, "全部" alone at the tick list',
      reduceCascade,
      { select: [chip(1, 'A'), chip(2, 'B'), chip(3, 'C')], four: [all(3)] },
      { active: true, title: 'C', kept: true },
    ],
    [
      'cascade, two ticks: first ticked',
      reduceCascade,
      { select: [chip(1, 'A'), chip(2, 'B'), chip(3, 'C')], four: [row(9, '红富士'), row(8, '嘎啦')] },
      { active: true, title: '红富士', kept: true },
    ],
    [
      'cascade, last chip is "全部"',
      reduceCascade,
      { select: [chip(-1, '全部')], four: [] },
      { active: true, title: '品类', kept: true },
    ],
    [
      'newcascade fresh confirm: check "全部"',
      reduceRadio,
      { radio: [], check: [all(5)] },
      { active: true, title: '全部', kept: true },
    ],
    [
      'newcascade pick',
      reduceRadio,
      { radio: [pick(7, '葡萄')], check: [] },
      { active: true, title: '葡萄', kept: true },
    ],
    [
      'newcascade tags: last ticked',
      reduceRadio,
      { radio: [], check: [row(1, '有机'), row(2, '包邮')] },
      { active: true, title: '包邮', kept: true },
    ],
    ['newcascade empty', reduceRadio, { radio: [], check: [] }, { active: true, title: '品类', kept: true }],
    [
      'fourcascade ticks',
      reduceFour,
      { select: [], four: [row(4, '西瓜'), row(5, '甜瓜')] },
      { active: true, title: '西瓜', kept: true },
    ],
    [
      'fourcascade nothing',
      reduceFour,
      { select: [], four: [] },
      { active: true, title: '筛选', kept: true },
    ],
    ['price both empty', reducePrice, { low: '', high: '' }, { active: false, kept: false }],
    ['price only highest', reducePrice, { low: '', high: '9' }, { active: true, kept: true }],
    ['price "0" counts as typed', reducePrice, { low: '0', high: '' }, { active: true, kept: true }],
    // the swapped set: a path of picks and a path of chips
    [
      'path: confirm at once',
      reduceRadioPath,
      { radio: [], check: [all('0')] },
      { active: false, title: '品类', kept: false },
    ],
    [
      'path: A, B',
      reduceRadioPath,
      { radio: [pick(1, 'A'), pick(2, 'B')], check: [all(2)] },
      { active: true, title: 'B', kept: true },
    ],
    [
      'path: A, B, then "全部" dropped B',
      reduceRadioPath,
      { radio: [pick(1, 'A')], check: [all(2)] },
      { active: true, title: 'A', kept: true },
    ],
    [
      'path: ticked rows',
      reduceRadioPath,
      { radio: [], check: [row(3, '瓜果'), row(4, '粮油')] },
      { active: false, title: '瓜果', kept: false },
    ],
    [
      'path: no ticks, last pick',
      reduceRadioPath,
      { radio: [pick(1, 'A')], check: [] },
      { active: true, title: 'A', kept: true },
    ],
    [
      'chips path: titled by the last chip only',
      reduceCascadePath,
      { select: [chip(1, 'A')], four: [row(3, 'x')] },
      { active: true, title: 'A', kept: true },
    ],
    [
      'chips path: none',
      reduceCascadePath,
      { select: [], four: [row(3, 'x')] },
      { active: true, title: '品类', kept: true },
    ],
  ]
  // The `%s` takes the first column, so the case name becomes the test name.
  it.each(cases)('%s', (_name, reduce, value, want) => {
    const r = reduce(item, value)
    expect(r.active).toBe(want.active)
    expect(r.title).toBe(want.title)
    // `toBe` compares by identity, so a reducer that returned an equal copy of an object value
    // would fail here. An unkept value must become undefined, even where the input was an empty
    // string.
    expect(r.showValue).toBe(want.kept ? value : undefined)
  })
})

describe('reading the host list', () => {
  // Keyed by item type. Area, price and cascade items have no entry, so `copyItems` falls back to
  // its common check for them.
  const rules = { sort: copySort, newcascade: copyNewcascade }
  const region = { level: 2, title: '哈密市' }
  // Columns are name, host item, expected active flag and expected title. An empty string is not
  // absent: `copySort` and `copyNewcascade` both answer false for it themselves, whereas a missing
  // value makes them return undefined and hands the decision to the common check.
  it.each<[string, FilterMenuItem, boolean, string]>([
    ['sort "" is not sorted', { type: 'sort', title: 't', showValue: '' }, false, 't'],
    ['sort "desc" is active', { type: 'sort', title: 't', showValue: 'desc' }, true, 't'],
    ['an area without a value is inactive', { type: 'area', title: 't' }, false, 't'],
    ['an area the host cleared is inactive', { type: 'area', title: 't', showValue: '' }, false, 't'],
    [
      'an area holding a pick is active',
      { type: 'area', title: '哈密市', showValue: region },
      true,
      '哈密市',
    ],
    [
      'a price with a bound is active',
      { type: 'priceRange', title: 'p', showValue: { low: '', high: '3' } },
      true,
      'p',
    ],
    [
      'a price without bounds is inactive',
      { type: 'priceRange', title: 'p', showValue: { low: '', high: '' } },
      false,
      'p',
    ],
    [
      'a drill-down value marks nothing by itself',
      { type: 'cascade', title: 'c', showValue: { select: [] } },
      false,
      'c',
    ],
    ['newcascade "" is inactive', { type: 'newcascade', title: 't', showValue: '' }, false, 't'],
    [
      'newcascade path takes its last chip title',
      { type: 'newcascade', title: 't', showValue: { select: [chip(1, 'A'), chip(2, 'B')] } },
      true,
      'B',
    ],
  ])('%s', (_n, src, active, title) => {
    // `copyNewcascade` may rewrite the title, and it does so on the copied item, which is why the
    // title is read from `copy.items` and not from `src`.
    const copy = copyItems([src], rules)
    expect(copy.active).toEqual([active])
    expect(copy.items[0].title).toBe(title)
  })

  // The nested object is changed, not the item itself, because a shallow copy would still share
  // `showValue` with the host and let "changed" leak through.
  it('copies deeply and leaves the host list alone', () => {
    const host: FilterMenuItem[] = [{ type: 'area', title: 'a', showValue: { title: 'x' } }]
    const { items } = copyItems(host, rules)
    ;(items[0].showValue as { title: string }).title = 'changed'
    expect((host[0].showValue as { title: string }).title).toBe('x')
    // A missing list gives two empty arrays, so a caller can index both without a null check.
    expect(copyItems(undefined, rules)).toEqual({ items: [], active: [] })
  })

  // The region alone would make the area active, but the option switches off the common check. The
  // sort stays active because a defined answer from its type rule is returned before the option is
  // looked at.
  it('can start every item inactive but for its type rules', () => {
    const copy = copyItems(
      [
        { type: 'area', title: 'a', showValue: region },
        { type: 'sort', title: 's', showValue: 'asc' },
      ],
      rules,
      { inactiveOnCopy: true },
    )
    expect(copy.active).toEqual([false, true])
  })
})

describe('finding an item of a menu by its name', () => {
  // The second and third items share the prop `cateInfo`; the `key` on the third is what separates
  // them.
  const menu: FilterMenuItem[] = [
    { type: 'area', title: '发货地', prop: 'cityinfo' },
    { type: 'newcascade', title: '品类', prop: 'cateInfo' },
    { type: 'newcascade', title: '筛选', prop: 'cateInfo', key: 'tags' },
  ]
  it('names an item by its key, else its prop, so two items sharing a prop stay apart', () => {
    expect(menu.map(itemKey)).toEqual(['cityinfo', 'cateInfo', 'tags'])
    expect(categoryItemOf(menu, 'tags').title).toBe('筛选')
    // The lookup compares the reported name, not the prop, so "cateInfo" cannot match the item
    // reported as "tags", whatever their order.
    expect(categoryItemOf(menu, 'cateInfo').title).toBe('品类')
    // `itemOf` answers undefined for an unknown name, while `categoryItemOf` throws, as the next
    // test shows.
    expect(itemOf(menu, 'missing')).toBeUndefined()
  })

  // Two ways to fail: "cityinfo" exists but is an area item, and "missing" matches nothing. Both
  // reach the same throw.
  it('refuses a name that is not a category item of the menu', () => {
    expect(() => categoryItemOf(menu, 'cityinfo')).toThrow()
    expect(() => categoryItemOf(menu, 'missing')).toThrow()
  })
})

describe('small list rules', () => {
  it('cycles the sort: nothing, asc, desc, nothing; junk counts as nothing', () => {
    expect([nextSort(''), nextSort('asc'), nextSort('desc'), nextSort('up')]).toEqual([
      'asc',
      'desc',
      undefined,
      'asc',
    ])
  })

  it('ticks: "全部" stands alone, other rows toggle in ticking order', () => {
    // Starting from [-1], ticking row 3 first drops the -1 and leaves [3]; ticking row 1 appends
    // it, giving [3, 1].
    let t = toggleTick([-1], row(3, 'c'))
    t = toggleTick(t, row(1, 'a'))
    expect(t).toEqual([3, 1])
    // `toggleTick` returns a new array, so `t` is still [3, 1] for this check and the next one.
    expect(toggleTick(t, row(3, 'c'))).toEqual([1])
    expect(toggleTick(t, all(0))).toEqual([-1])
    const rows = withAllRow([row(1, 'a'), row(3, 'c')], 7)
    // The result follows the ticks, not the rows: 3 finds "c", 1 finds "a", and 99 has no row and
    // is dropped.
    expect(tickedRows(rows, [3, 1, 99]).map((r) => r.name)).toEqual(['c', 'a'])
    // An empty list gets no "全部" row, so it can still be told apart from a loaded one by its
    // length.
    expect(withAllRow([], 7)).toEqual([])
  })

  // The sort item has no prop and so leaves no entry in the map; the two others write to the same
  // entry in list order.
  it('value map: the later item wins a shared prop', () => {
    const items: FilterMenuItem[] = [
      { type: 'newcascade', title: '品类', prop: 'cateInfo', showValue: 'first' },
      { type: 'newcascade', title: '筛选', prop: 'cateInfo', showValue: 'second' },
      { type: 'sort', title: 's' },
    ]
    expect(valueMap(items)).toEqual({ cateInfo: 'second' })
  })
})

describe('region tables', () => {
  it('have the home province at position 30 with its cities and districts', () => {
    // Positions count from zero, so 34 provinces end at index 33. Region picks carry these
    // positions, so reordering the table would shift what an index points to.
    expect(provinceTable).toHaveLength(34)
    expect(provinceTable[0]).toEqual({ code: '110000', name: '北京市' })
    expect(provinceTable[33].code).toBe('820000')
    expect(HOME_PROVINCE_INDEX).toBe(30)
    expect(provinceTable[30]).toEqual({ code: '650000', name: '新疆维吾尔自治区' })
    expect(citiesOf(30)[0]).toEqual({ code: '650100', name: '乌鲁木齐市' })
    expect(districtsOf(30, 0)[0]).toEqual({ code: '650102', name: '天山区' })
    // A city position outside the list yields an empty list instead of throwing.
    expect(districtsOf(30, 99)).toEqual([])
  })
})

describe('keepConfirmed', () => {
  // The two looks differ in both the area title and the empty value. `as const` keeps the type as
  // the literal '' that `ClearedLook` asks for; otherwise it would widen to string.
  const BUYING = { areaTitle: '发货地', empty: '' as const }
  const MARKET = { areaTitle: '全部地区', empty: undefined }
  // Columns are name, menu item, confirmed value, cleared look and expectation. Price and sort
  // rows expect no title because `keepConfirmed` changes the title for areas alone. The value
  // "none" is not a sort direction, so `sortOf` turns it into '' and the cleared value is stored.
  it.each([
    [
      'a region',
      { type: 'area' },
      { title: '哈密市', code: '650500' },
      BUYING,
      { showValue: { title: '哈密市', code: '650500' }, active: true, title: '哈密市' },
    ],
    [
      'no region (procurement)',
      { type: 'area', title: '哈密市' },
      null,
      BUYING,
      { showValue: '', active: false, title: '发货地' },
    ],
    [
      'no region (market)',
      { type: 'area', title: '哈密市' },
      undefined,
      MARKET,
      { showValue: undefined, active: false, title: '全部地区' },
    ],
    [
      'a price floor',
      { type: 'priceRange' },
      { low: '2', high: '' },
      MARKET,
      { showValue: { low: '2', high: '' }, active: true },
    ],
    [
      'no prices',
      { type: 'priceRange', showValue: { low: '1', high: '' } },
      { low: '', high: '' },
      MARKET,
      { showValue: undefined, active: false },
    ],
    ['a sort', { type: 'sort' }, 'desc', BUYING, { showValue: 'desc', active: true }],
    [
      'a sort turned off',
      { type: 'sort', showValue: 'asc' },
      'none',
      BUYING,
      { showValue: '', active: false },
    ],
  ])('%s', (_name, item, value, cleared, want) => {
    // `keepConfirmed` writes into the item it is given and returns nothing, so the table's item is
    // copied first and inspected afterwards.
    const menuItem = { ...item } as FilterMenuItem
    keepConfirmed(menuItem, value, cleared)
    // `active` is split off because `keepConfirmed` does not store it on the item; it has to be
    // worked out again by `copyItems`.
    const { active, ...shown } = want
    expect(menuItem).toMatchObject(shown)
    // the bar's next copy of the host's item marks what still filters
    expect(copyItems([menuItem], { sort: copySort }).active).toEqual([active])
  })
})
