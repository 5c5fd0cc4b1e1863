/*
 * Checks the market home page: its delayed first load, the category swiper, the filter bar and the
 * way into the search list. `openHome` opens the page and lets the 100 ms loading delay pass; the
 * filter tests then work the bar and compare the last goods request with the cards shown. Goods
 * recorders are set before opening, so the initial load is the first entry in them. The search
 * list is replaced by a blank page, which keeps its own requests out of these tests.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { http } from 'msw'
import { server } from '@/mocks/node'
import { api, ok } from '@/mocks/core'
import { CATEGORY_LIST, GOODS_LIST, recordRequests } from '@/mocks/market/recorder'
import { barDriver } from '@/components/popup-search/testing'
import { openPage, settle } from '@/test/page'
import { getCurrentPages } from '@/platform/router'
import { getStorageSync } from '@/platform/storage'
import { setPageOverride } from '@/platform/router/pages'
import { baseUrls } from '@/config/urls'
import MarketHome from './index.vue'

const Blank = defineComponent({ render: () => h('div') })
let page: Awaited<ReturnType<typeof openPage>> | null = null

/**
 * The timer has to be running before the clock is moved, hence the first settle; the second lets
 * the replies reach the page.
 */
async function openHome() {
  page = await openPage('pagesSupply/index/index', MarketHome)
  await settle()
  await vi.advanceTimersByTimeAsync(100)
  await settle()
  return page
}
/**
 * Drops the 【预售】 mark so that cards compare by the plain goods title.
 */
const titles = () => page!.wrapper.findAll('.supply-card__title').map((t) => t.text().replace('【预售】', ''))
const firstPages = (seen: Record<string, string>[]) => seen.filter((g) => g.page === '1')

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  setPageOverride('pagesSupply/cateList/searchList', Blank)
})
afterEach(() => {
  page?.unmount()
  page = null
  // Passing null takes the override away again, as it would otherwise outlast this test.
  setPageOverride('pagesSupply/cateList/searchList', null)
  vi.useRealTimers()
})

describe('market home', () => {
  it('loads the categories and the first goods 100 ms after the show, with no sort and no category', async () => {
    const goods = recordRequests(GOODS_LIST)
    const cats = recordRequests(CATEGORY_LIST)
    // Opened without `openHome`, which would already have passed the 100 ms this test wants to
    // look into.
    page = await openPage('pagesSupply/index/index', MarketHome)
    expect(goods).toHaveLength(0)
    await vi.advanceTimersByTimeAsync(100)
    // At least 10 and not exactly 10, because the list may have fetched a further page by the time
    // it is checked.
    await vi.waitFor(() => expect(page!.wrapper.findAll('.supply-card').length).toBeGreaterThanOrEqual(10))
    expect(cats[0]).toMatchObject({ pid: '0', type: '1' })
    expect(goods[0]).toMatchObject({
      goodtype: '1',
      classify_id: '0',
      cityinfo: '',
      minprice: '',
      maxprice: '',
      timesort: '',
      page: '1',
      limit: '10',
    })
    // seven top-level categories: pages of 4 and 3 with two dots; the one without a picture shows the placeholder
    await vi.waitFor(() => expect(page!.wrapper.findAll('[data-test=category-cell]')).toHaveLength(7))
    expect(page.wrapper.findAll('.cs-swiper__dot')).toHaveLength(2)
    const pics = page.wrapper.findAll('[data-test=category-cell] img').map((i) => i.attributes('src'))
    expect(pics[0]).toBe(baseUrls.BASE_URL + '/uploads/category/1.png')
    // The seventh category is the one without a picture, so it falls back to the placeholder under
    // OSS_URL.
    expect(pics[6]).toBe(baseUrls.OSS_URL + '/icon/img.png')
    // each card shows the first picture only
    expect(page.wrapper.find('.supply-card__img').attributes('src')).toBe(
      baseUrls.BASE_URL + '/uploads/goods/1.jpg',
    )
  })

  it('shows the filter bar without categories, and keeps earlier pages when a later reply is empty', async () => {
    let empty = true
    // While `empty` is true the reply has no categories; otherwise undefined passes the request on
    // to the default handler, which gives seven.
    server.use(http.post(api(CATEGORY_LIST), () => (empty ? ok([]) : undefined)))
    await openHome()
    expect(page!.wrapper.findAll('[data-test=category-cell]')).toHaveLength(0)
    expect(barDriver(page!.wrapper).titles()).toEqual(['发货地', '品类', '价格', '更新时间'])

    empty = false
    // Hide and show stand for leaving the page and coming back; a show asks for the categories
    // again after the same delay.
    page!.fire('hide')
    page!.fire('show')
    await vi.advanceTimersByTimeAsync(100)
    await vi.waitFor(() => expect(page!.wrapper.findAll('[data-test=category-cell]')).toHaveLength(7))
    empty = true
    page!.fire('hide')
    page!.fire('show')
    await vi.advanceTimersByTimeAsync(100)
    await settle()
    // The empty reply must not clear the seven cells loaded by the show before it.
    expect(page!.wrapper.findAll('[data-test=category-cell]')).toHaveLength(7)
  })

  it('a region, a category and a price each narrow the list to the matching goods', async () => {
    const goods = recordRequests(GOODS_LIST)
    await openHome()
    const bar = barDriver(page!.wrapper)

    await bar.tap(0)
    await bar.row('新疆维吾尔自治区')
    await bar.row('吐鲁番市')
    // The third region level applies at once, without a confirm, and its name alone is sent.
    await bar.row('鄯善县')
    await vi.waitFor(() => expect(goods.at(-1)).toMatchObject({ cityinfo: '鄯善县', page: '1' }))
    await vi.waitFor(() =>
      expect(titles()).toEqual(['金凤凰哈密瓜 礼盒装', '马奶子葡萄 老树果', '黑加仑葡萄干 无添加']),
    )

    await bar.closed()
    await bar.tap(1)
    for (const name of ['水果', '葡萄类', '鲜食葡萄']) await bar.row(name)
    await bar.confirm() // "全部" alone: the third pick
    // The region is still in the query: the filters add up, which cuts the three titles to one.
    await vi.waitFor(() => expect(goods.at(-1)).toMatchObject({ classify_id: '121', cityinfo: '鄯善县' }))
    await vi.waitFor(() => expect(titles()).toEqual(['马奶子葡萄 老树果']))

    await bar.closed()
    await bar.tap(0)
    await bar.chip(0) // clears the region
    await vi.waitFor(() => expect(goods.at(-1)).toMatchObject({ cityinfo: '', classify_id: '121' }))
    await bar.closed()
    await bar.tap(2)
    await bar.price('5', '')
    await bar.confirm()
    await vi.waitFor(() => expect(goods.at(-1)).toMatchObject({ minprice: '5', maxprice: '' }))
    // With the region cleared, 红提葡萄 joins the list; the category 121 and the lower price limit of
    // 5 still hold.
    await vi.waitFor(() => expect(titles()).toEqual(['红提葡萄 颗粒饱满', '马奶子葡萄 老树果']))
    // One of the two price limits is enough to make the item active.
    expect(bar.items()[2].active).toBe(true)
  })

  it('品类: two ticks send their ids in ticking order; a confirm without a pick sends "0"', async () => {
    const goods = recordRequests(GOODS_LIST)
    await openHome()
    const bar = barDriver(page!.wrapper)
    await bar.tap(1)
    // The first three names walk down the levels; the last two are ticks in the list reached.
    for (const name of ['水果', '瓜果类', '哈密瓜', '金凤凰', '西州蜜25号']) await bar.row(name)
    await bar.confirm()
    // 金凤凰 (1113) was ticked before 西州蜜25号 (1111), so its id leads although it is the larger. The
    // cards below come in the server's order, and the title takes the first tick.
    await vi.waitFor(() => expect(goods.at(-1)).toMatchObject({ classify_id: '1113,1111' }))
    await vi.waitFor(() => expect(titles()).toEqual(['西州蜜25号哈密瓜 脆甜多汁', '金凤凰哈密瓜 礼盒装']))
    expect(bar.titles()[1]).toBe('金凤凰')
    await bar.closed()
    await bar.tap(1)
    await bar.reset()
    await bar.confirm()
    await vi.waitFor(() => expect(goods.at(-1)).toMatchObject({ classify_id: '0' }))
    expect(bar.titles()[1]).toBe('品类')
  })

  // Three states in a circle: unsorted to "2", then "1", then unsorted again, which also makes the
  // item inactive.
  it('sort: three taps send "2", "1" and empty', async () => {
    const goods = recordRequests(GOODS_LIST)
    await openHome()
    const bar = barDriver(page!.wrapper)
    for (let i = 0; i < 3; i++) {
      await page!.wrapper.findAll('[data-test=menu-item]')[3].trigger('click')
      await settle()
    }
    await vi.waitFor(() =>
      expect(
        firstPages(goods)
          .slice(1)
          .map((g) => g.timesort),
      ).toEqual(['2', '1', '']),
    )
    expect(bar.items()[3].active).toBe(false)
  })

  it('a category cell hands its category over and opens the search list', async () => {
    await openHome()
    await vi.waitFor(() => expect(page!.wrapper.findAll('[data-test=category-cell]')).toHaveLength(7))
    await page!.wrapper.findAll('[data-test=category-cell]')[1].trigger('click')
    await settle()
    // The category goes over through storage, with its name used as the search text as well.
    // `cateId` is a number here, unlike the text ids in the requests.
    expect(getStorageSync('levelSearch')).toEqual({ search: '蔬菜', cateName: '蔬菜', cateId: 2 })
    // The home page stays beneath the search list, so going back returns to it.
    expect(getCurrentPages().map((p) => p.route)).toEqual([
      'pagesSupply/index/index',
      'pagesSupply/cateList/searchList',
    ])
  })
})
