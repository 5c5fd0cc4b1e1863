/*
 * Checks the search history in two layers: first the pure rule that withKeyword applies to a list,
 * then the mounted search pages that store, show and clear that list. The page tests run on faked
 * timers and type, click and go back through the helper openSearch, then compare the route on top,
 * the keyword left in storage and the cached history. Two kinds of page are mounted, the app's own
 * search page and a package's copy with other options, and both work on the one cache key.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { h, type Component } from 'vue'
import { fakes } from '@/platform/testing'
import { currentPage, getCurrentPages, navigateBack } from '@/platform/router'
import { getStorageSync } from '@/platform/storage'
import { localCache } from '@/http/cache'
import { openPage, settle } from '@/test/page'
import { setPageOverride } from '@/platform/router/pages'
import SearchPage from '@/pages/search/search.vue'
import SearchHistoryPage from './search-history-page.vue'
import { withKeyword } from './history'
import { asText, handover } from '@/config/handover-keys'

const SEARCH = 'pages/search/search'
const top = () => currentPage()!
/**
 * Reads the raw cache entry instead of readHistory, so a history that was never stored (undefined)
 * can be told from one that was cleared (an empty list).
 */
const history = () => localCache.get('cache_history')

/**
 * Moving the clock fires the page's timers; the settling afterwards lets the resulting updates
 * reach the DOM before a test reads it.
 */
async function wait(ms: number) {
  await vi.advanceTimersByTimeAsync(ms)
  await settle(3)
}

async function openSearch() {
  // The home page is put below the search page, so there is a page to return to when the back
  // arrow is tested.
  const page = await openPage(SEARCH, SearchPage, { below: ['pages/index/index'] })
  await wait(500)
  // Looked up by route at each call, because other pages are opened on top during a test and the
  // queries must stay inside the search page.
  const root = () => page.wrapper.find(`[data-route="${SEARCH}"]`)
  return {
    ...page,
    root,
    chips: () =>
      root()
        .findAll('.shp__chip')
        .map((c) => c.text()),
    async search(keyword: string, type?: string) {
      // Without a type the selector is left as it stands, which on a fresh page is the first type.
      if (type) await root().find('select.shp__type').setValue(type)
      await root().find('.shp__input input').setValue(keyword)
      await root().find('.shp__btn').trigger('click')
      await settle()
    },
    /** back from the result list: the search page shows again */
    async back() {
      await navigateBack()
      // The page does its work for a show after a delay, so going back is complete only once that
      // time has passed.
      await wait(500)
    },
  }
}

describe('search history rule', () => {
  // In the last row 'a' is found at index 2, cut out and put in front, so c, b, a becomes a, c, b.
  // The match is exact, which is why 'a ' with its blank stands beside 'a' instead of replacing
  // it.
  it.each([
    [['b', 'a'], 'a', ['a', 'b']], // the same keyword again moves to the front, once
    [['a'], 'b', ['b', 'a']], // newest first
    [['a'], 'a ', ['a ', 'a']], // a trailing blank makes another entry
    [['a'], '   ', ['a']], // blanks only: not recorded
    [['c', 'b', 'a'], 'a', ['a', 'c', 'b']],
  ])('%j + %j gives %j', (before, keyword, after) => {
    expect(withKeyword(before, keyword)).toEqual(after)
  })

  it('has no length limit', () => {
    let list: string[] = []
    for (let i = 0; i < 300; i++) list = withKeyword(list, 'k' + i)
    expect(list).toHaveLength(300)
    // The last keyword added is k299, and new ones go in front, so it must be first.
    expect(list[0]).toBe('k299')
  })
})

describe('search page', () => {
  // the result lists are stand-ins here, so the hand-over stays readable; the lists' own test reads it
  const RESULTS = ['pages/search/goodsList', 'pages/search/buyList', 'pagesService/search/list']
  const Stand: Component = { render: () => h('div', 'results') }
  beforeEach(() => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] })
    // Overrides outlive a single test, so the hook after each test sets every one of them back to
    // null.
    for (const r of RESULTS) setPageOverride(r, Stand)
  })
  afterEach(() => {
    vi.useRealTimers()
    for (const r of RESULTS) setPageOverride(r, null)
  })

  it('records searches newest first without equal entries and hands the keyword to the list of the chosen type', async () => {
    const p = await openSearch()
    expect(p.root().text()).toContain('暂无历史搜索~')
    expect(p.root().find('.shp__clear').exists()).toBe(false)

    await p.search('库尔勒香梨')
    expect(top().route).toBe('pages/search/goodsList')
    // The keyword is handed over through storage under this key, not in the route.
    expect(getStorageSync('sarchVal')).toBe('库尔勒香梨')
    await p.back()
    await p.search('哈密瓜', '采购')
    expect(top().route).toBe('pages/search/buyList')
    await p.back()
    await p.search('库尔勒香梨')
    await p.back()
    // Three searches leave two entries: the second puts 哈密瓜 in front, and the third removes the
    // older 库尔勒香梨 and puts it first again.
    expect(history()).toEqual(['库尔勒香梨', '哈密瓜'])
    expect(p.chips()).toEqual(['库尔勒香梨', '哈密瓜'])
    // the keyword field is emptied at every show
    expect((p.root().find('.shp__input input').element as HTMLInputElement).value).toBe('')
  })

  it('a keyword typed before the field is emptied at the show is kept and searched', async () => {
    const page = await openPage(SEARCH, SearchPage, { below: ['pages/index/index'] })
    const root = page.wrapper.find(`[data-route="${SEARCH}"]`)
    // Typed with no wait after opening, so the delayed emptying of the field is still to come. It
    // must not wipe what the user has already entered.
    await root.find('.shp__input input').setValue('库尔勒香梨')
    await wait(500)
    expect((root.find('.shp__input input').element as HTMLInputElement).value).toBe('库尔勒香梨')
    await root.find('.shp__btn').trigger('click')
    await settle()
    expect(top().route).toBe('pages/search/goodsList')
    expect(getStorageSync('sarchVal')).toBe('库尔勒香梨')
  })

  it('an empty keyword is refused; blanks are searched but not recorded', async () => {
    const p = await openSearch()
    // Only a truly empty keyword is refused. Two blanks pass that check and reach the result page
    // untrimmed, but recordKeyword returns before saving, so the cache entry is never created.
    await p.search('')
    expect(fakes.ui.lastToast()).toBe('请输入关键词')
    expect(top().route).toBe(SEARCH)
    await p.search('  ')
    expect(top().route).toBe('pages/search/goodsList')
    expect(getStorageSync('sarchVal')).toBe('  ')
    expect(history()).toBeUndefined()
  })

  it('a chip searches its text without reordering; 清空 empties the history', async () => {
    // Stored before the page opens, since the page reads the history when it shows.
    localCache.set('cache_history', ['红枣', '核桃', '棉花'])
    const p = await openSearch()
    expect(p.chips()).toEqual(['红枣', '核桃', '棉花'])
    await p.root().find('select.shp__type').setValue('采购')
    // The last chip is chosen on purpose: had the click recorded its text, 棉花 would have moved to
    // the front of the list checked below.
    await p.root().findAll('.shp__chip')[2].trigger('click')
    await settle()
    expect(top().route).toBe('pages/search/buyList')
    expect(getStorageSync('sarchVal')).toBe('棉花')
    await p.back()
    expect(p.chips()).toEqual(['红枣', '核桃', '棉花'])

    await p.root().find('.shp__clear').trigger('click')
    expect(p.chips()).toEqual([])
    // Clearing stores an empty list; the entry itself is still there.
    expect(history()).toEqual([])
    expect(p.root().text()).toContain('暂无历史搜索~')
  })

  it('the back arrow switches to the home tab', async () => {
    const p = await openSearch()
    await p.root().find('.van-nav-bar__left').trigger('click')
    await settle()
    // The whole page stack is compared, so the search page must be gone and not merely covered by
    // the home page.
    expect(getCurrentPages().map((x) => x.route)).toEqual(['pages/index/index'])
  })

  it('one history for all search pages: a package copy records into it and its clearing reaches them all', async () => {
    // a package's search page: its own hand-over key and result route, no type selector, no empty-keyword toast
    const PackageSearch: Component = {
      // The setup function returns a render function, which gives the template its options without
      // a separate component file. With a single result route there is no type selector, and
      // without emptyToast an empty keyword is searched.
      setup: () => () =>
        h(SearchHistoryPage, {
          options: {
            handover: handover('searchVal', asText),
            resultRoute: 'pagesService/search/list',
            backUrl: 'pagesService/index/index',
          },
        }),
    }
    localCache.set('cache_history', ['葡萄干'])
    const pkg = await openPage('pagesService/search/search', PackageSearch)
    await wait(500)
    const root = () => pkg.wrapper.find('[data-route="pagesService/search/search"]')
    expect(root().find('select').exists()).toBe(false)
    await root().find('.shp__input input').setValue('番茄')
    await root().find('.shp__btn').trigger('click')
    await settle()
    expect(top().route).toBe('pagesService/search/list')
    expect(getStorageSync('searchVal')).toBe('番茄')
    // The keyword goes out under the package's own key only; the key used by the app's search page
    // receives nothing.
    expect(getStorageSync('sarchVal')).toBe('')
    await navigateBack()
    await wait(500)
    // an empty keyword is searched there, and not recorded
    await root().find('.shp__btn').trigger('click')
    await settle()
    expect(top().route).toBe('pagesService/search/list')
    expect(getStorageSync('searchVal')).toBe('')
    await navigateBack()
    await wait(500)
    // its back arrow opens the package home
    await root().find('.van-nav-bar__left').trigger('click')
    await settle()
    expect(top().route).toBe('pagesService/index/index')
    // The package page is taken down before the app's search page is mounted, so what the latter
    // shows can come only from the cache.
    pkg.unmount()

    const p = await openSearch()
    // The older entry 葡萄干 is kept below the new one, and the empty search in between has left no
    // entry.
    expect(p.chips()).toEqual(['番茄', '葡萄干'])
    await p.root().find('.shp__clear').trigger('click')
    expect(history()).toEqual([])
  })
})
