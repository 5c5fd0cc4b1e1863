/*
 * Checks the filter bar of the demo market page through the goods requests it causes. `openDemo`
 * starts both recorders, opens the page and waits for the categories; the tests then work the bar
 * through its driver and compare the request fields with the titles shown. No goods are requested
 * until a filter is confirmed, so an early entry in `goods` would be a fault.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { CATEGORY_LIST, GOODS_LIST, recordRequests } from '@/mocks/market/recorder'
import { barDriver } from '@/components/popup-search/testing'
import { openPage, settle } from '@/test/page'
import Demo from './demo.vue'

let page: Awaited<ReturnType<typeof openPage>> | null = null
/**
 * The list may fetch further pages by itself; counting requests for page 1 counts fresh queries.
 */
const firstPages = (seen: Record<string, string>[]) => seen.filter((g) => g.page === '1')

beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] }))
afterEach(() => {
  page?.unmount()
  page = null
  vi.useRealTimers()
})

async function openDemo() {
  const goods = recordRequests(GOODS_LIST)
  const cats = recordRequests(CATEGORY_LIST)
  page = await openPage('pagesSupply/index/demo', Demo)
  await vi.advanceTimersByTimeAsync(100)
  await vi.waitFor(() => expect(page!.wrapper.findAll('[data-test=category-cell]')).toHaveLength(7))
  return { goods, cats, bar: barDriver(page.wrapper) }
}

describe('test market page', () => {
  it('shows the categories and no goods until a filter is confirmed; 品类 at once sends "0" and stays inactive', async () => {
    const { goods, cats, bar } = await openDemo()
    expect(cats[0]).toMatchObject({ pid: '0', type: '1' })
    await settle()
    expect(goods).toEqual([])
    await bar.tap(1)
    await bar.confirm()
    // A confirm without a pick still sends a query, with "0" as the category.
    await vi.waitFor(() => expect(goods[0]).toMatchObject({ classify_id: '0', timesort: '2', goodtype: '1' }))
    expect(bar.items()[1]).toMatchObject({ title: '品类', active: false })
  })

  it('品类 A, B sends B; A, B then "全部" still sends B but is titled A; reopening shows the chips', async () => {
    const { goods, bar } = await openDemo()
    await bar.tap(1)
    await bar.row('水果')
    await bar.row('葡萄类')
    // Entering 葡萄类 opens its children with "全部" highlighted, so the confirm sends the parent, 12.
    expect(bar.highlighted()).toEqual(['全部'])
    await bar.confirm()
    await vi.waitFor(() => expect(goods.at(-1)).toMatchObject({ classify_id: '12' }))
    expect(bar.items()[1]).toMatchObject({ title: '葡萄类', active: true })
    await bar.closed()
    await bar.tap(1)
    expect(bar.chips()).toEqual(['水果', '葡萄类'])
    expect(bar.rowNames()).toEqual(['全部', '鲜食葡萄', '葡萄干'])
    await bar.chip(0)
    await bar.row('水果')
    await bar.row('葡萄类')
    await bar.row('全部')
    // "全部" takes 葡萄类 off the chips while the rows remain its children.
    expect(bar.chips()).toEqual(['水果'])
    expect(bar.rowNames()).toEqual(['全部', '鲜食葡萄', '葡萄干'])
    await bar.confirm()
    await vi.waitFor(() => expect(firstPages(goods).length).toBe(2))
    expect(firstPages(goods)[1]).toMatchObject({ classify_id: '1' }) // reopened: nothing ticked, the last pick
    expect(bar.items()[1].title).toBe('水果')
  })

  it('a fresh 品类 with A, B and "全部" sends the parent of the list shown', async () => {
    const { goods, bar } = await openDemo()
    await bar.tap(1)
    await bar.row('水果')
    await bar.row('葡萄类')
    await bar.row('全部')
    await bar.confirm()
    await vi.waitFor(() => expect(goods.at(-1)).toMatchObject({ classify_id: '12' }))
    // Title and id come from different levels here: the title from the remaining chip 水果, the id
    // 12 from 葡萄类, whose children are listed. After a reopening the same picks send 1.
    expect(bar.items()[1]).toMatchObject({ title: '水果', active: true })
  })

  it('筛选 ticks change no field; prices and three sort taps reach the request', async () => {
    const { goods, bar } = await openDemo()
    await bar.tap(2)
    await bar.row('蔬菜')
    await bar.row('粮油')
    await bar.confirm()
    // The title follows the first tick, but the item stays inactive, and the price query below
    // still carries category "0".
    expect(bar.items()[2]).toMatchObject({ title: '蔬菜', active: false })
    await bar.closed()
    await bar.tap(3)
    await bar.price('1', '3')
    await bar.confirm()
    await vi.waitFor(() =>
      expect(firstPages(goods).at(-1)).toMatchObject({ minprice: '1', maxprice: '3', classify_id: '0' }),
    )
    // The sort alternates between "2" and "1" on this page, with no empty step: the third tap is
    // back at "2".
    for (let i = 0; i < 3; i++) {
      await page!.wrapper.findAll('[data-test=menu-item]')[4].trigger('click')
      await settle()
    }
    await vi.waitFor(() =>
      expect(
        firstPages(goods)
          .slice(-3)
          .map((g) => g.timesort),
      ).toEqual(['2', '1', '2']),
    )
  })
})
