/*
 * Calls the handlers that `providerSearchList` returns directly, without mounting a page. Each
 * test passes a hand-made context through a sub-category tap or a filter confirmation, in the
 * order a user would do it, and then reads the changed state, the filter items or the arguments of
 * the shared `list` mock.
 */
import { describe, expect, it, vi } from 'vitest'
import { PROVIDER_ITEM, providerFilterItems } from '@/components/popup-search/provider-menu'
import { categoryItemOf } from '@/components/popup-search/rules'
import { createFilterConfig } from '@/components/popup-search/registry'
import { providerSearchList } from './provider-search-list'
import type { SearchListContext } from './types'

const list = vi.fn(async () => ({ code: 1, msg: '', data: [] }))
const options = providerSearchList({
  filterConfig: createFilterConfig({ loadCategories: async () => [] }),
  theme: 'var(--adopt-primary-color)',
  loadChildren: async () => ({ code: 1, msg: '', data: [] }),
  list,
})

/**
 * Built anew for each case because the handlers change `state` and `items` in place.
 */
function context(): SearchListContext {
  return {
    state: { parentId: '31', cateId: '31', subId: '', keyword: '', fields: {} },
    items: providerFilterItems('searchList'),
    record: { cateId: 31, cateName: '果树认养', search: '果树认养' },
    setRefresh: vi.fn(),
    refreshBar: vi.fn(),
  }
}
/**
 * A confirmed filter value with one selected chip; the id -1 is the "全部" choice.
 */
const chip = (id: number | string) => ({ cateInfo: { select: [{ id, title: 'x' }] } })
const REGION = { cityinfo: { title: '阿克苏地区', id: 'x' } }

describe('provider category search list', () => {
  it.each([
    ['a chip', false, chip(311), '311'],
    ['"全部"', false, chip(-1), '31'],
    ['nothing', false, {}, '31'],
    ['nothing after a sub tap', true, {}, '312'],
    ['"全部" after a sub tap', true, chip(-1), '312'],
  ])('品类 confirmed with %s lists its category', (_, tapped, value, cateId) => {
    const ctx = context()
    // The tap moves the fallback: afterwards "全部" or an empty choice gives 312, where without it
    // they give the parent's 31.
    if (tapped) options.onSubCategory!(ctx, { id: 312, name: '杏树' })
    options.onConfirm(ctx, value as never, PROVIDER_ITEM.category)
    expect(ctx.state.cateId).toBe(cateId)
  })

  it('keeps the region and its title through a sub tap, which narrows 品类 and rebuilds the bar', async () => {
    const ctx = context()
    options.onConfirm(ctx, REGION as never, PROVIDER_ITEM.area)
    options.onSubCategory!(ctx, { id: 312, name: '杏树' })
    // The region is kept by its title, not by the id "x", and that title is also what the list
    // call receives as `city`.
    expect(ctx.state.fields.city).toBe('阿克苏地区')
    expect(ctx.items[1].title).toBe('阿克苏地区')
    expect(categoryItemOf(ctx.items, PROVIDER_ITEM.category).levelId).toBe('312')
    expect(ctx.refreshBar).toHaveBeenCalled()
    // Shows that the narrowed category and the region reach the request together, with page and
    // limit passed on unchanged.
    await options.loadPage(ctx.state, 2, 10)
    expect(list).toHaveBeenLastCalledWith({ classify_id: '312', city: '阿克苏地区', page: 2, limit: 10 })
  })
})
