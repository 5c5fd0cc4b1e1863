/*
 * Checks the pure rules that turn confirmed filter values into request fields, then which category
 * tree each panel of the bar reads. The rules are called directly with tables of values; the
 * sources are told apart by recording two endpoints.
 */
import { describe, expect, it } from 'vitest'
import { recordRequests } from '@/mocks/market/recorder'
import { buyingClassify, buyingPanels, hallFilterConfig, hallTimesort, listTimesort } from './filters'

const all = (parentId: string | number) => ({ id: -1, name: '全部', parentId })
/**
 * `parentId` is 0 in each picked row, so a result like '12,11' can only have come from the ids.
 */
const pick = (id: number, name: string) => ({ id, name, parentId: 0 })

describe('procurement category rule', () => {
  // Ticked rows are looked at before the picks. A lone "全部" under category 1 yields its
  // `parentId`, '1', whereas "全部" as the last pick yields the fallback, '5'.
  it.each([
    ['nothing chosen: the fallback', { radio: [], check: [] }, '0', '0'],
    ['"全部" alone: the category it stands under', { radio: [pick(1, '水果')], check: [all(1)] }, '0', '1'],
    ['"全部" alone at the top', { radio: [], check: [all('0')] }, '0', '0'],
    ['ticked rows: their ids', { radio: [], check: [pick(12, 'a'), pick(11, 'b')] }, '0', '12,11'],
    ['a leaf: the last pick', { radio: [pick(1, '水果'), pick(111, '哈密瓜')], check: [] }, '0', '111'],
    ['last pick "全部": the fallback', { radio: [pick(-1, '全部')], check: [] }, '5', '5'],
    ['no value: the fallback', undefined, '', ''],
  ])('%s', (_name, value, fallback, expected) => {
    expect(buyingClassify(value, fallback)).toBe(expected)
  })
})

describe('timesort over three sort taps', () => {
  const taps = ['asc', 'desc', '']
  it('hall: "2", "1", then empty', () => expect(taps.map(hallTimesort)).toEqual(['2', '1', '']))
  it('search list: "2" without a sort, then "2", "1", "2"', () =>
    expect(['', ...taps].map(listTimesort)).toEqual(['2', '2', '1', '2']))
})

describe('category sources of the bar', () => {
  it('the procurement panel reads the procurement tree; the other category panels the goods market with type "1"', async () => {
    const market = recordRequests('/api/shop/Provision/category')
    const buying = recordRequests('/api/buymsg/buymsg/category')
    // Run one after the other, each panel leaving one market request.
    for (const type of ['newcascade', 'fourcascade'] as const) await buyingPanels[type]!.loadCategories!('0')
    expect(market).toEqual([
      expect.objectContaining({ pid: '0', type: '1' }),
      expect.objectContaining({ pid: '0', type: '1' }),
    ])
    await hallFilterConfig.loadCategories!('0')
    expect(buying).toEqual([expect.objectContaining({ pid: '0' })])
    // This panel brings no loader of its own, which leaves it to the one given to the whole bar,
    // called just above.
    expect(buyingPanels.cascade!.loadCategories).toBeUndefined()
  })
})
