/*
 * Covers three category pages: two filterable goods lists and a two-column category browser. The
 * lists take their category from the stored 'levelSearch' record, so a test writes that record
 * before opening the page, then moves fake time past the 500 ms start delay. From there it taps
 * categories or drives the filter bar and checks the goods request that follows. The browser takes
 * its category from the parentId query instead and writes 'levelSearch' itself when a chip is
 * tapped, which is how the pages connect.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { delay, http } from 'msw'
import { server } from '@/mocks/node'
import { api, fail } from '@/mocks/core'
import { CATEGORY_LIST, GOODS_LIST, recordRequests } from '@/mocks/market/recorder'
import { barDriver } from '@/components/popup-search/testing'
import { openPage, settle } from '@/test/page'
import { fakes } from '@/platform/testing'
import { getCurrentPages } from '@/platform/router'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { setPageOverride } from '@/platform/router/pages'
import SearchList from './searchList.vue'
import NewsearchList from './newsearchList.vue'
import CateList from './cateList.vue'

/**
 * An empty component stands in for the searchList route, so a chip tap can be checked by route and
 * storage without running the real list.
 */
const Blank = defineComponent({ render: () => h('div') })
let page: Awaited<ReturnType<typeof openPage>> | null = null

/**
 * Drops the presale badge from each title, so expectations name the goods alone.
 */
const titles = () => page!.wrapper.findAll('.supply-card__title').map((t) => t.text().replace('【预售】', ''))
/**
 * Keeps the requests that start a list. The last of them is the latest reload, even if the page
 * has since asked for further pages.
 */
const firstPages = (seen: Record<string, string>[]) => seen.filter((g) => g.page === '1')
const navTitle = () => page!.wrapper.find('.van-nav-bar__title').text()

/**
 * Storage has to be filled and recorders installed before this call, because the page reads its
 * record while it opens.
 */
async function open(route: string, comp: object, query?: Record<string, string>) {
  page = await openPage(route, comp, { query })
  await settle()
  return page
}

beforeEach(() => {
  // Has to come before the page is opened, otherwise the start delay would run on real time and
  // the 499 ms check could not be exact.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  setPageOverride('pagesSupply/cateList/searchList', Blank)
})
afterEach(() => {
  page?.unmount()
  page = null
  setPageOverride('pagesSupply/cateList/searchList', null)
  vi.useRealTimers()
})

describe('searchList', () => {
  it('without a stored category shows "商品分类" and asks for nothing', async () => {
    // Both recorders are in place before the page opens, so a request sent during mounting would
    // be caught too.
    const all = [recordRequests(GOODS_LIST), recordRequests(CATEGORY_LIST)]
    await open('pagesSupply/cateList/searchList', SearchList)
    // 600 ms is beyond the 500 ms start delay, so the empty recordings mean that no load was
    // merely pending.
    await vi.advanceTimersByTimeAsync(600)
    await settle()
    expect(navTitle()).toBe('商品分类')
    expect(all.flat()).toEqual([])
    expect(page!.wrapper.findAll('[data-test=category-cell]')).toHaveLength(0)
    expect(page!.wrapper.findAll('.supply-card')).toHaveLength(0)
  })

  it('reads the stored category: title, sub-categories and goods 500 ms later, sorted "2" with no sort', async () => {
    // The record carries a tag on purpose: this list builds its filter items without looking at
    // the record, so 有机 must not turn up in 筛选.
    setStorageSync('levelSearch', { cateId: 1, cateName: '水果', search: '水果', labeljson: ['有机'] })
    const goods = recordRequests(GOODS_LIST)
    const cats = recordRequests(CATEGORY_LIST)
    await open('pagesSupply/cateList/searchList', SearchList)
    expect(navTitle()).toBe('水果')
    // Pins the delay from both sides: nothing has been sent at 499 ms, and one more millisecond
    // starts the categories and goods together.
    await vi.advanceTimersByTimeAsync(499)
    expect(goods).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    await vi.waitFor(() => expect(page!.wrapper.findAll('[data-test=category-cell]')).toHaveLength(3))
    expect(cats[0]).toMatchObject({ pid: '1', type: '1' })
    // The category id comes from the stored record, and filters nobody has touched go out as empty
    // strings instead of being left out. The sort is the exception: an unset sort is sent as '2'.
    expect(goods[0]).toMatchObject({
      goodtype: '1',
      classify_id: '1',
      timesort: '2',
      labels: '',
      search: '',
      cityinfo: '',
    })
    expect(page!.wrapper.findAll('.cs-swiper__dot')).toHaveLength(0)
    // the swiper has no placeholder picture, and the stored tags are not read by this list
    const bar = barDriver(page!.wrapper)
    await bar.tap(2)
    expect(page!.wrapper.text()).toContain('暂无~')
    expect(getStorageSync('levelSearch')).toMatchObject({ cateId: 1 })
  })

  it('a sub-category narrows the list and brings its tags into 筛选; ticked tags go out as names', async () => {
    setStorageSync('levelSearch', { cateId: 1, cateName: '水果', search: '水果' })
    const goods = recordRequests(GOODS_LIST)
    await open('pagesSupply/cateList/searchList', SearchList)
    await vi.advanceTimersByTimeAsync(500)
    await vi.waitFor(() => expect(page!.wrapper.findAll('[data-test=category-cell]')).toHaveLength(3))
    await page!.wrapper.findAll('[data-test=category-cell]')[0].trigger('click') // 瓜果类
    await settle()
    // The tap replaces category 1 with 11 in the request. Waiting on the latest first page skips
    // the load made when the list opened.
    await vi.waitFor(() => expect(firstPages(goods).at(-1)).toMatchObject({ classify_id: '11' }))
    expect(page!.wrapper.find('.cs-swiper__name--on').text()).toBe('瓜果类')
    await vi.advanceTimersByTimeAsync(400) // the bar reads its items again
    const bar = barDriver(page!.wrapper)
    await bar.tap(2)
    // The two tags belong to the tapped row; 全部 is the extra first row that stands for no tag
    // filter.
    expect(bar.rowNames()).toEqual(['全部', '包邮', '礼盒装'])
    await bar.row('礼盒装')
    await bar.row('包邮')
    await bar.confirm()
    // Tags are joined in the order they were ticked, not in row order: 礼盒装 was ticked first
    // although 包邮 is listed above it.
    await vi.waitFor(() =>
      expect(firstPages(goods).at(-1)).toMatchObject({ labels: '礼盒装,包邮', classify_id: '11' }),
    )
    await vi.waitFor(() =>
      expect(titles()).toEqual(['早佳8424西瓜 沙瓤', '金凤凰哈密瓜 礼盒装', '西州蜜25号哈密瓜 脆甜多汁']),
    )
    await bar.closed()
    await bar.tap(2)
    // 全部 takes both earlier ticks back, so the next request has an empty labels field again.
    await bar.row('全部')
    await bar.confirm()
    await vi.waitFor(() => expect(firstPages(goods).at(-1)).toMatchObject({ labels: '' }))
  })

  it('after a sub-category tap the bar still shows the region, price and sort the list is filtered by', async () => {
    setStorageSync('levelSearch', { cateId: 1, cateName: '水果', search: '水果' })
    const goods = recordRequests(GOODS_LIST)
    await open('pagesSupply/cateList/searchList', SearchList)
    await vi.advanceTimersByTimeAsync(500)
    await vi.waitFor(() => expect(page!.wrapper.findAll('[data-test=category-cell]')).toHaveLength(3))
    const bar = barDriver(page!.wrapper)
    // Region, price and sort are all set before the sub-category tap, because the test is about
    // what survives that tap.
    await bar.tap(0)
    await bar.row('新疆维吾尔自治区')
    await bar.all()
    await bar.closed()
    await bar.tap(3)
    await bar.price('5', '20')
    await bar.confirm()
    await bar.closed()
    await bar.tap(4) // newest last ("asc")
    await bar.closed()
    // A snapshot of the bar's titles, compared again after the tap to show that the refresh did
    // not reset them.
    const shown = bar.titles()
    expect(shown[0]).toBe('新疆维吾尔自治区')

    await page!.wrapper.findAll('[data-test=category-cell]')[0].trigger('click') // 瓜果类
    await settle()
    await vi.advanceTimersByTimeAsync(400) // the bar reads the page's items again
    // onSubCategory replaces the category and empties the tags but leaves the other fields alone,
    // so region, prices and sort go out with category 11.
    await vi.waitFor(() =>
      expect(firstPages(goods).at(-1)).toMatchObject({
        classify_id: '11',
        cityinfo: '新疆维吾尔自治区',
        minprice: '5',
        maxprice: '20',
        timesort: '2',
      }),
    )
    expect(bar.titles()).toEqual(shown)
    const items = bar.items()
    // Positions 0, 3 and 4 are the region, price and sort items, the same indexes used for the
    // taps above.
    expect([items[0].active, items[3].active, items[4].sort]).toEqual([true, true, 'asc'])
    // the panels open on the values still sent
    await bar.tap(3)
    expect((bar.bar().find('[data-test=low]').element as HTMLInputElement).value).toBe('5')
    expect((bar.bar().find('[data-test=high]').element as HTMLInputElement).value).toBe('20')
  })

  it('品类 picks a child; confirming without a pick goes back to the handed-over category', async () => {
    setStorageSync('levelSearch', { cateId: 1, cateName: '水果', search: '水果' })
    const goods = recordRequests(GOODS_LIST)
    await open('pagesSupply/cateList/searchList', SearchList)
    await vi.advanceTimersByTimeAsync(500)
    await vi.waitFor(() => expect(page!.wrapper.findAll('[data-test=category-cell]')).toHaveLength(3))
    // Moves the list to sub-category 12 first, so that the last step can tell the handed-over
    // category from the current one.
    await page!.wrapper.findAll('[data-test=category-cell]')[1].trigger('click') // 葡萄类
    await vi.advanceTimersByTimeAsync(400)
    const bar = barDriver(page!.wrapper)
    await bar.tap(1)
    await bar.row('葡萄干')
    await bar.confirm()
    await vi.waitFor(() => expect(firstPages(goods).at(-1)).toMatchObject({ classify_id: '122' }))
    await vi.waitFor(() => expect(titles()).toEqual(['黑加仑葡萄干 无添加', '绿香妃葡萄干 特级']))
    await bar.closed()
    await bar.tap(1)
    await bar.row('全部')
    await bar.confirm()
    // With no pick the category returns to the parent: the path is 1, then 12, then 122, then 1
    // again, and not back to 12.
    await vi.waitFor(() => expect(firstPages(goods).at(-1)).toMatchObject({ classify_id: '1' }))
  })

  it('the search box sends its keyword', async () => {
    // A record with empty fields is still a record: the title falls back to the default, yet the
    // list loads, unlike the case with nothing stored.
    setStorageSync('levelSearch', { cateId: '', cateName: '', search: '' })
    const goods = recordRequests(GOODS_LIST)
    await open('pagesSupply/cateList/searchList', SearchList)
    expect(navTitle()).toBe('商品分类')
    await vi.advanceTimersByTimeAsync(500)
    const input = page!.wrapper.find('.tv-navbar-search input')
    await input.setValue('香梨')
    await input.trigger('keypress', { key: 'Enter' })
    await page!.wrapper.find('.tv-navbar-search__action').trigger('click')
    // The opening load has already asked for page 1 without a keyword, so the check looks at the
    // latest first page.
    await vi.waitFor(() => expect(firstPages(goods).at(-1)).toMatchObject({ search: '香梨' }))
    await vi.waitFor(() => expect(titles()).toEqual(['库尔勒香梨 统货', '库尔勒香梨 一级果']))
  })
})

describe('newsearchList', () => {
  it('builds 筛选 from the stored tags and loads goods only after the categories answered', async () => {
    // The tags are stored with 礼盒装 first, and the 筛选 rows below must keep that order.
    setStorageSync('levelSearch', {
      cateId: 4,
      cateName: '干果',
      search: '干果',
      labeljson: ['礼盒装', '包邮'],
    })
    const goods = recordRequests(GOODS_LIST)
    await open('pagesSupply/cateList/newsearchList', NewsearchList)
    expect(navTitle()).toBe('干果')
    expect(page!.wrapper.find('.tv-navbar-search').exists()).toBe(false)
    await vi.advanceTimersByTimeAsync(500)
    await vi.waitFor(() => expect(goods.length).toBeGreaterThan(0))
    expect(goods[0]).toMatchObject({ classify_id: '4', timesort: '2' })
    // This list has no swiper, so the children of category 4 appear only as rows of the 品类 panel.
    expect(page!.wrapper.findAll('[data-test=category-cell]')).toHaveLength(0)
    const bar = barDriver(page!.wrapper)
    await bar.tap(1)
    expect(bar.rowNames()).toEqual(['全部', '坚果', '红枣'])
    await bar.closed()
    await bar.tap(2)
    expect(bar.rowNames()).toEqual(['全部', '礼盒装', '包邮'])
    await bar.row('礼盒装')
    await bar.confirm()
    await vi.waitFor(() => expect(firstPages(goods).at(-1)).toMatchObject({ labels: '礼盒装' }))
    await vi.waitFor(() => expect(titles()).toEqual(['和田骏枣 特级']))
  })

  it('a category reply with another code is shown and leaves the list unloaded', async () => {
    setStorageSync('levelSearch', { cateId: 4, cateName: '干果', search: '干果' })
    // The goods load of this list waits for the categories, so a refused category reply must stop
    // it from ever starting.
    server.use(http.post(api(CATEGORY_LIST), () => fail('分类已停用', 3)))
    const goods = recordRequests(GOODS_LIST)
    await open('pagesSupply/cateList/newsearchList', NewsearchList)
    await vi.advanceTimersByTimeAsync(500)
    // The message shows that the reply has been handled. Checking the goods recording before that
    // would pass without proving anything.
    await vi.waitFor(() => expect(fakes.ui.lastToast()).toBe('分类已停用'))
    expect(goods).toEqual([])
  })
})

describe('cateList', () => {
  it('shows the children of parentId and of its first row; a chip hands its category over', async () => {
    await open('pagesSupply/cateList/cateList', CateList, { parentId: '1' })
    // Two loads lie behind these chips: the children of category 1 fill the left column, then the
    // children of its first row fill the right one.
    await vi.waitFor(() =>
      expect(page!.wrapper.findAll('[data-test=chip]').map((c) => c.text())).toEqual(['哈密瓜', '西瓜']),
    )
    expect(page!.wrapper.findAll('[data-test=left-row]').map((c) => c.text())).toEqual([
      '瓜果类',
      '葡萄类',
      '仁果类',
    ])
    expect(page!.wrapper.find('.cb__row--on').text()).toBe('瓜果类')
    expect(fakes.ui.state.loading).toBe(false)
    await page!.wrapper.findAll('[data-test=chip]')[1].trigger('click')
    await settle()
    // The chip's name is stored twice, as the title and as the search text, beside its id.
    expect(getStorageSync('levelSearch')).toEqual({ cateId: 112, cateName: '西瓜', search: '西瓜' })
    expect(getCurrentPages().at(-1)?.route).toBe('pagesSupply/cateList/searchList')
  })

  it('keeps the children of the row tapped last when an earlier reply comes late', async () => {
    await open('pagesSupply/cateList/cateList', CateList, { parentId: '1' })
    await vi.waitFor(() => expect(page!.wrapper.findAll('[data-test=chip]')).toHaveLength(2))
    // From here on real time is needed: the delayed reply and the 250 ms pause below would
    // otherwise wait for a fake clock that nobody moves.
    vi.useRealTimers()
    server.use(
      http.post(api(CATEGORY_LIST), async ({ request }) => {
        // The body is read from a clone because it can be consumed only once and the next handler
        // still needs it. Returning undefined passes the request on to that handler, so only the
        // timing of category 12 changes, not its answer.
        if ((await request.clone().text()).includes('pid=12')) await delay(150)
        return undefined
      }),
    )
    const rows = page!.wrapper.findAll('[data-test=left-row]')
    // Awaiting the trigger waits for the render, not for the reply, so the second tap lands while
    // the first request is still open.
    await rows[1].trigger('click') // 葡萄类, slow
    await rows[2].trigger('click') // 仁果类
    await vi.waitFor(() =>
      expect(page!.wrapper.findAll('[data-test=chip]').map((c) => c.text())).toEqual(['苹果', '香梨']),
    )
    // 250 ms outlasts the 150 ms delay, so the late reply for 葡萄类 has arrived by now and the chips
    // must still be those of 仁果类.
    await new Promise((r) => setTimeout(r, 250))
    expect(page!.wrapper.findAll('[data-test=chip]').map((c) => c.text())).toEqual(['苹果', '香梨'])
    expect(page!.wrapper.find('.cb__row--on').text()).toBe('仁果类')
  })

  it('a refused load of a row shows the message and keeps the highlight on the row whose chips stand', async () => {
    await open('pagesSupply/cateList/cateList', CateList, { parentId: '1' })
    await vi.waitFor(() => expect(page!.wrapper.findAll('[data-test=chip]')).toHaveLength(2))
    // Installed only after the first chips are shown, so the opening loads succeed and just the
    // tapped row is refused.
    server.use(http.post(api(CATEGORY_LIST), () => fail('分类维护中')))
    await page!.wrapper.findAll('[data-test=left-row]')[1].trigger('click')
    await settle()
    await vi.waitFor(() => expect(fakes.ui.state.loading).toBe(false))
    expect(fakes.ui.lastToast()).toBe('分类维护中')
    expect(page!.wrapper.findAll('[data-test=chip]').map((c) => c.text())).toEqual(['哈密瓜', '西瓜'])
    // The highlight moves with a successful load, not with the tap, so row and chips keep matching
    // after a refusal.
    expect(page!.wrapper.find('.cb__row--on').text()).toBe('瓜果类')
  })

  it('without parentId loads nothing; a leaf row shows "暂无数据~"', async () => {
    const cats = recordRequests(CATEGORY_LIST)
    await open('pagesSupply/cateList/cateList', CateList)
    expect(cats).toEqual([])
    expect(page!.wrapper.text()).toContain('暂无数据~')
    // Unmounted by hand because the next open overwrites the shared variable, and afterEach would
    // then reach only the second page.
    page!.unmount()
    await open('pagesSupply/cateList/cateList', CateList, { parentId: '22' })
    await vi.waitFor(() =>
      expect(page!.wrapper.findAll('[data-test=left-row]').map((c) => c.text())).toEqual(['洋葱']),
    )
    // 洋葱 is the only row and has no children, so the right column shows the empty text while the
    // left one is filled.
    await vi.waitFor(() => expect(page!.wrapper.find('.cb__right').text()).toBe('暂无数据~'))
  })
})
