/*
 * Opens the category search list with a package's own options and checks the bar title and the
 * first requests for three starting states. The category can come from the stored `levelSearch`
 * record or from the page's query, and the stub loaders write the ids they receive into `calls`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { openPage, settle } from '@/test/page'
import { setStorageSync } from '@/platform/storage'
import { createFilterConfig } from '@/components/popup-search/registry'
import CategorySearchList from './category-search-list.vue'
import type { CategorySearchListOptions } from './types'

/** A package's list: its own titles, and the category id that may come in the query. */
function packageList(calls: string[]) {
  // `calls` belongs to the test, and both loaders reply with empty data, so only the requested ids
  // matter here.
  const options: CategorySearchListOptions = {
    defaultTitle: '分类',
    namelessTitle: '商品分类',
    cateIdQuery: 'cateId',
    searchBox: false,
    swiper: { placeholder: '' },
    startMode: 'together',
    startDelay: 500,
    filterItems: () => [],
    filterConfig: createFilterConfig({ loadCategories: null }),
    loadChildren: async (pid) => {
      calls.push(`children:${pid}`)
      return { code: 1, msg: '', data: [] }
    },
    loadPage: async (state) => {
      calls.push(`page:${state.cateId}`)
      return { code: 1, msg: '', data: [] }
    },
    imageField: null,
    onConfirm: () => {},
  }
  return defineComponent({ render: () => h(CategorySearchList, { options }) })
}

let page: Awaited<ReturnType<typeof openPage>> | null = null
const navTitle = () => page!.wrapper.find('.van-nav-bar__title').text()

beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] }))
afterEach(() => {
  page?.unmount()
  page = null
  vi.useRealTimers()
})

describe('category search list of a package', () => {
  it.each([
    ['no record: the default title and no requests', null, undefined, '分类', []],
    [
      'a nameless record',
      { cateId: 5, cateName: '', search: '' },
      undefined,
      '商品分类',
      ['children:5', 'page:5'],
    ],
    [
      'the query names the category',
      { cateName: '牛羊', search: '' },
      { cateId: '51' },
      '牛羊',
      ['children:51', 'page:51'],
    ],
  ])('%s', async (_n, record, query, title, want) => {
    // Stored before the page opens so that it is there at the start. In the last case the record
    // has a name but no id: the title "牛羊" comes from the record and 51 from the query.
    if (record) setStorageSync('levelSearch', record)
    const calls: string[] = []
    page = await openPage('pagesSupply/cateList/searchList', packageList(calls), { query })
    await settle()
    expect(navTitle()).toBe(title)
    // Matches `startDelay`; the title is checked before this wait, the requests after it.
    await vi.advanceTimersByTimeAsync(500)
    await settle()
    // Sorted because the order of the two requests is not part of the check; "children" sorts
    // before "page".
    expect(calls.sort()).toEqual(want)
  })
})
