/*
 * Follows a category from the category page into the search list: the hand-over through the
 * `levelSearch` storage entry, the first requests, and how sub-categories, sort and the 品类 panel
 * change the later ones. List tests start with `openList`, then compare the recorded requests with
 * the names on screen. Timers are faked, so the list's delayed start has to be triggered by moving
 * the clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { recordRequests } from '@/mocks/market/recorder'
import { barDriver } from '@/components/popup-search/testing'
import { openPage, settle } from '@/test/page'
import { getCurrentPages } from '@/platform/router'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { setPageOverride } from '@/platform/router/pages'
import SearchList from './searchList.vue'
import CateList from './cateList.vue'

const LIST = '/api/buymsg/buymsg/list'
const CATEGORIES = '/api/buymsg/buymsg/category'
/**
 * An empty component registered for the list's route. The list tests pass `SearchList` to
 * `openPage` themselves; the last test only checks that a tap leads to the route.
 */
const Blank = defineComponent({ render: () => h('div') })
let page: Awaited<ReturnType<typeof openPage>> | null = null
/**
 * Keeps the requests that start the list over, so a load of a later page can't become the last
 * entry compared.
 */
const firstPages = (seen: Record<string, string>[]) => seen.filter((g) => g.page === '1')
const cells = () => page!.wrapper.findAll('[data-test=category-cell]')
const names = () => page!.wrapper.findAll('.buying-card__name').map((t) => t.text())

async function openList() {
  // Must be stored before the page opens, which takes its title and first `classify_id` from it.
  // Its `search` text isn't passed on: the first request is expected with an empty `search`.
  setStorageSync('levelSearch', { cateId: 1, cateName: '水果', search: '水果' })
  page = await openPage('pagesBuying/cateList/searchList', SearchList)
  // Matches the `startDelay` of 500 in the list's options; without this step no first load would
  // be due.
  await vi.advanceTimersByTimeAsync(500)
  await vi.waitFor(() => expect(cells().length).toBeGreaterThan(0))
  await settle()
}

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  setPageOverride('pagesBuying/cateList/searchList', Blank)
})
afterEach(() => {
  page?.unmount()
  page = null
  // Removes the override again, so that it doesn't outlast the test.
  setPageOverride('pagesBuying/cateList/searchList', null)
  vi.useRealTimers()
})

describe('procurement category search list', () => {
  it('starts on the stored category; 品类 is idle until a reset, and its confirm drops the category', async () => {
    const list = recordRequests(LIST)
    const cats = recordRequests(CATEGORIES)
    await openList()
    expect(page!.wrapper.find('.van-nav-bar__title').text()).toBe('水果')
    expect(cats[0]).toMatchObject({ pid: '1' })
    expect(firstPages(list)[0]).toMatchObject({ classify_id: '1', timesort: '2', search: '', city: '' })
    // everything under 水果, nothing else (红枣 is a dried fruit)
    await vi.waitFor(() =>
      expect(names()).toEqual(expect.arrayContaining(['库尔勒香梨', '吐鲁番葡萄', '哈密瓜'])),
    )
    expect(names()).not.toContain('红枣')

    const bar = barDriver(page!.wrapper)
    await bar.tap(1)
    expect(page!.wrapper.text()).toContain('暂无~')
    // Still only the request for the sub-category cells: opening the idle panel loaded nothing.
    expect(cats).toHaveLength(1)
    await bar.reset()
    expect(cats.at(-1)).toMatchObject({ pid: '' })
    await bar.confirm()
    // Nothing was picked after the reset, so the category falls back to the item's empty root and
    // the list is no longer narrowed.
    await vi.waitFor(() => expect(firstPages(list).at(-1)).toMatchObject({ classify_id: '' }))
    expect(bar.titles()[1]).toBe('品类')
    expect(getStorageSync('levelSearch')).toMatchObject({ cateId: 1 })
  })

  it('a sub-category narrows the list, roots 品类 there, and the bar keeps showing the sort', async () => {
    const list = recordRequests(LIST)
    await openList()
    // The first sort tap gives 'asc' and timesort '2', the same as no sort at all; only the
    // second, 'desc' with '1', can be told apart from the default.
    for (let i = 0; i < 2; i++) {
      await page!.wrapper.findAll('[data-test=menu-item]')[2].trigger('click')
      await settle()
    }
    await vi.waitFor(() => expect(firstPages(list).at(-1)).toMatchObject({ timesort: '1' }))
    await cells()[0].trigger('click') // 瓜果类
    await settle()
    await vi.waitFor(() =>
      expect(firstPages(list).at(-1)).toMatchObject({ classify_id: '11', timesort: '1' }),
    )
    await vi.waitFor(() => expect(names()).toEqual(['哈密瓜']))
    await vi.advanceTimersByTimeAsync(400) // the bar reads its items again
    const bar = barDriver(page!.wrapper)
    expect(bar.items()[2].sort).toBe('desc')
    await bar.tap(1)
    // The panel now lists what lies under category 11, so 哈密瓜 appears at its first level.
    expect(bar.rowNames()[0]).toBe('全部')
    expect(bar.rowNames()).toContain('哈密瓜')
  })

  it('the category page lists the children of parentId; a chip hands its category over', async () => {
    page = await openPage('pagesBuying/cateList/cateList', CateList, { query: { parentId: '1' } })
    await settle()
    await vi.waitFor(() => expect(page!.wrapper.text()).toContain('瓜果类'))
    const chip = page!.wrapper.findAll('[data-test=chip]')[0]
    const name = chip.text()
    await chip.trigger('click')
    await settle()
    expect(getStorageSync('levelSearch')).toMatchObject({ cateName: name })
    // The last entry of the page stack is the page on top.
    expect(
      getCurrentPages()
        .map((p) => p.route)
        .at(-1),
    ).toBe('pagesBuying/cateList/searchList')
  })
})
