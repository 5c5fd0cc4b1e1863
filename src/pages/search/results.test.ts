/*
 * Drives the goods and procurement result lists from a stored keyword to the rendered cards, their
 * taps and their failure state. `openList` leaves the keyword in storage, opens the list above the
 * home and search pages and lets its delayed start run. Timers are faked, so the tests move time
 * with `wait` and then let the pending requests finish. Replies come from the mock server, except
 * where a test replaces the goods handler.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import type { VueWrapper } from '@vue/test-utils'
import { server } from '@/mocks/node'
import { fakes } from '@/platform/testing'
import { currentPage, getCurrentPages, navigateBack } from '@/platform/router'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { localCache } from '@/http/cache'
import { openPage, untilIdle } from '@/test/page'
import GoodsList from './goodsList.vue'
import BuyList from './buyList.vue'

const top = () => currentPage()!
const routes = () => getCurrentPages().map((p) => p.route)

/**
 * Advancing the clock only fires the timers; the requests they start are still open, so
 * `untilIdle` has to follow.
 */
async function wait(ms: number) {
  await vi.advanceTimersByTimeAsync(ms)
  await untilIdle()
}

/**
 * The keyword is stored before the page opens, because the page takes it from there and clears it.
 * `root` searches again at each call, so it sees the page as it is after later renders.
 */
async function openList(route: string, component: object, keyword: string) {
  setStorageSync('sarchVal', keyword)
  const page = await openPage(route, component, { below: ['pages/index/index', 'pages/search/search'] })
  await wait(500)
  const root = () => page.wrapper.find(`[data-route="${route}"]`)
  return { ...page, root }
}

const goodsCards = (root: ReturnType<VueWrapper['find']>) => root.findAll('.s-card')

beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] }))
afterEach(() => vi.useRealTimers())

describe('goods search results', () => {
  it('takes the keyword once, loads the matching goods and shows their first picture', async () => {
    const { root } = await openList('pages/search/goodsList', GoodsList, '库尔勒香梨')
    // The stored keyword is gone once the list has opened, while the search box keeps showing it.
    expect(getStorageSync('sarchVal')).toBe('')
    expect((root().find('.srl__input').element as HTMLInputElement).value).toBe('库尔勒香梨')
    const cards = goodsCards(root())
    expect(cards.map((c) => c.find('.s-card__title').text())).toEqual([
      '库尔勒香梨 一级果',
      '库尔勒香梨 统货',
    ])
    expect(cards[0].find('img').attributes('src')).toBe('/uploads/goods/13.jpg')
    expect(cards[0].find('.s-card__sales').text()).toContain('已售：700斤')
    expect(cards[0].find('.s-card__price').text()).toBe('¥3.80/斤')
    expect(cards[0].find('.s-card__start').text()).toBe('20斤起售')
    expect(fakes.ui.state.loading).toBe(false)
  })

  it('back from the goods details keeps the rows; the box opens a further search on top', async () => {
    const { root } = await openList('pages/search/goodsList', GoodsList, '哈密瓜')
    // Reads the cards anew at each call, so the later comparisons see the current rows and not a
    // saved copy.
    const titles = () => goodsCards(root()).map((c) => c.find('.s-card__title').text())
    const first = titles()
    // Without this check the later comparisons would also pass with two empty lists.
    expect(first.length).toBeGreaterThan(0)

    await goodsCards(root())[0].trigger('click')
    await untilIdle()
    expect(top().route).toBe('pagesSupply/goods/details')
    expect(top().options).toEqual({ id: '101' })
    await navigateBack()
    // Runs past the 500 ms that the first load was given, so a reload on return would have had
    // time to change the rows.
    await wait(600)
    expect(titles()).toEqual(first)

    await root().find('.srl__box').trigger('click')
    await untilIdle()
    // The box adds a second search page on top of the list instead of going back to the one below
    // it.
    expect(routes()).toEqual([
      'pages/index/index',
      'pages/search/search',
      'pages/search/goodsList',
      'pages/search/search',
    ])
    await navigateBack()
    await wait(600)
    expect(titles()).toEqual(first)
  })

  it('a row without pictures shows the placeholder and an empty price shows 0', async () => {
    // Replaces the goods reply with one row whose `images` and `price` are empty strings, the two
    // values under test.
    server.use(
      http.post('*/api/shop/Provision/list', () =>
        HttpResponse.json({
          code: 1,
          msg: '',
          data: [{ id: 9, title: '红枣', images: '', price: '', unit: '公斤', user_id: 1002 }],
        }),
      ),
    )
    const { root } = await openList('pages/search/goodsList', GoodsList, '红枣')
    const card = goodsCards(root())[0]
    expect(card.find('img').attributes('src')).toBe('/oss/icon/img.png')
    expect(card.find('.s-card__price').text()).toBe('¥0/公斤')
  })

  it("聊一聊 starts a chat without opening the card; one's own goods are refused", async () => {
    // The signed-in user is given the id of the goods' owner, which is what makes the chat
    // refused.
    localCache.set('cache_user', { id: 1002 })
    const { root } = await openList('pages/search/goodsList', GoodsList, '库尔勒香梨 一级果')
    await goodsCards(root())[0].find('.s-card__chat').trigger('click')
    await untilIdle()
    expect(fakes.ui.lastToast()).toBe('您不可以给自己发起沟通')
    // Still being on the list shows that the tap on the chat button did not also open the card
    // around it.
    expect(top().route).toBe('pages/search/goodsList')
  })

  it('a failed page hides the indicator and ends the list as failed', async () => {
    // This is a failed connection, not a reply with an error code, so the page gets no data at
    // all.
    server.use(http.post('*/api/shop/Provision/list', () => HttpResponse.error()))
    const { root } = await openList('pages/search/goodsList', GoodsList, '棉花')
    // the home tab below may still be finishing its own loads
    await vi.waitFor(() => expect(fakes.ui.state.loading).toBe(false))
    expect(root().text()).toContain('请求失败，点击重新加载')
  })
})

describe('procurement search results', () => {
  it('shows matching requests; the 去报价 badge opens the request details like the card', async () => {
    const { root } = await openList('pages/search/buyList', BuyList, '库尔勒香梨')
    const cards = root().findAll('.b-card')
    // The keyword matches by containment: the longer name with 统货 is found as well as the exact
    // one.
    expect(cards.map((c) => c.find('.b-card__name').text())).toEqual(['库尔勒香梨', '库尔勒香梨 统货'])
    expect(cards[0].find('.b-card__num').text()).toBe('采购量：20吨')
    expect(cards[0].find('.b-card__city').text()).toBe(
      '期望货源地：新疆维吾尔自治区/巴音郭楞蒙古自治州/库尔勒市',
    )
    expect(cards[0].find('.b-card__cert').text()).toBe('乌鲁木齐丝路果品商行')
    // The badge sits inside the card, and its tap leads to the details of request 201.
    await cards[0].find('.buy-list__quote').trigger('click')
    await untilIdle()
    expect(top().route).toBe('pagesBuying/index/details')
    expect(top().options).toEqual({ id: '201' })
  })

  it('搜索 reloads with the keyword in the box', async () => {
    const { root } = await openList('pages/search/buyList', BuyList, '棉花')
    expect(root().findAll('.b-card')).toHaveLength(1)
    await root().find('.srl__btn').trigger('click')
    await untilIdle()
    // Still one card: the reload replaces the rows. Had it appended them, the same match would be
    // there twice.
    expect(root().findAll('.b-card')).toHaveLength(1)
  })
})
