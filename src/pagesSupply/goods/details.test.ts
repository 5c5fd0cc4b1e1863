/*
 * Drives the goods details page against mocked server replies and checks what it renders, which
 * requests its taps send and where they lead. The two tables at the start call the helpers
 * directly, without a page. In the other tests a page is opened under a partly faked clock, then
 * tapped, and the result is read from the DOM, the fakes, the recorded requests or the mock
 * visits. A recorder has to be set before the action it counts, or that request is missed. `page`
 * and `undo` are shared, so cleanup can reach what a test opened.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { http } from 'msw'
import { server } from '@/mocks/node'
import { api, ok } from '@/mocks/core'
import { openPage, settle, untilIdle } from '@/test/page'
import { fakes } from '@/platform/testing'
import { recordRequests } from '@/mocks/market/recorder'
import { marketDb } from '@/mocks/market/fixtures'
import { baseUrls } from '@/config/urls'
import { formatDateTime } from '@/utils/format'
import { BUYER, SELLER, blankPages, routes, signIn, topQuery } from '@/test/goods-kit'
import { firstCommentAvatar, logisticsLabel } from './helpers'
import DetailsPage from './details.vue'

const DETAIL = '/api/shop/Provision/detail'
const COLLECT = '/api/shop/Provision/shopgoodscollect'
const ADD_CART = '/api/shop/order/addcart'

let page: Awaited<ReturnType<typeof openPage>> | null = null
let undo: () => void = () => {}

/**
 * Keeps the opened page in `page` for afterEach and hands back just its wrapper. A test that opens
 * twice must unmount the first page itself, because the second call overwrites `page`.
 */
async function openDetails(id = '101') {
  page = await openPage('pagesSupply/goods/details', DetailsPage, { query: { id } })
  // the goods are there once the details request has been answered
  await untilIdle()
  return page.wrapper
}
/** Serves goods details of a small record with `patch` over it. */
function patchDetails(patch: Record<string, unknown>) {
  // A handler added with `server.use` is tried before the earlier ones, so it replaces the default
  // goods record. `patch` is spread last and wins over BASE field by field.
  server.use(http.post(api(DETAIL), () => ok({ ...BASE, ...patch })))
}
/**
 * Read when a request is answered and not when `patchDetails` is declared, so standing below that
 * function does no harm.
 */
const BASE = {
  id: 101,
  title: '哈密瓜',
  images: '/uploads/goods/1.jpg',
  price: '2.20',
  unit: '斤',
  commentscount: 1,
  comments: [
    {
      id: 1,
      user_avatar: '/uploads/avatar/a.png',
      user_nickname: '古丽',
      createtime: 1740758400,
      comment: '好',
    },
  ],
  pricejson: [{ name: 'A', info: [{ start: '10', price: '2.50' }] }],
  user_id: 1002,
  shop_id: 7,
  shop: { name: '天山果园', mobile: '13800000002', business_image: '' },
}
const swiperCount = (w: VueWrapper) => w.findAll('[data-test=swiper-item]').length

beforeEach(() => {
  // Just these three are faked; promises and other timers run for real. `vi.waitFor` moves a faked
  // clock forward between its checks, so short delays can also pass inside a wait, not only
  // through `advanceTimersByTimeAsync`.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] })
  undo = blankPages([
    'pages/login/login',
    'chat-screens/chat/index',
    'pagesSupply/goods/evaluate',
    'pagesSupply/shop/details',
    'pagesSupply/cart/cart',
  ])
})
afterEach(() => {
  // Unmounting comes before the real timers return, so a `clearTimeout` run during teardown still
  // meets the fake clock that issued the timer. `?.` covers the table tests, which open no page.
  page?.unmount()
  page = null
  undo()
  vi.useRealTimers()
})

describe('goods details: what it shows', () => {
  // The code in `logistics` picks the form: 1 uses the day count (3 gives 3天), 2 gives 48小时
  // whatever the empty day field holds, while 0 and the unknown '9' give no label.
  it.each([
    [{ logisticsday: '3', logistics: 1 }, '3天'],
    [{ logisticsday: '', logistics: 2 }, '48小时'],
    [{ logistics: 0 }, ''],
    [{ logistics: '9' }, ''],
  ])('logistics of %j: %j', (goods, label) => {
    expect(logisticsLabel(goods)).toBe(label)
  })

  // One row for each way through `firstCommentAvatar`: "upload" in the path adds BASE_URL, a path
  // with a single leading slash and a web address stay unchanged, and another scheme becomes
  // empty.
  it.each([
    ['/uploads/avatar/a.png', baseUrls.BASE_URL + '/uploads/avatar/a.png'],
    ['/img/a.png', '/img/a.png'],
    ['https://cdn.example.com/a.png', 'https://cdn.example.com/a.png'],
    ['javascript:alert(1)', ''],
  ])('first comment avatar %j shows as %j', (path, shown) => {
    expect(firstCommentAvatar(path)).toBe(shown)
  })

  it('shows the goods, its tiers, the first comment with its time, and the detail pictures with the banner', async () => {
    const w = await openDetails()
    expect(w.find('[data-test=title]').text()).toBe('西州蜜25号哈密瓜 脆甜多汁')
    expect(swiperCount(w)).toBe(2)
    expect(w.find('[data-test=indicator]').text()).toBe('1/2')
    // `text()` joins neighbouring elements without spaces. The first line reads as 精品果, ¥2.50 from
    // 10斤, ¥2.20 from 50斤; the second as 统货, ¥1.80 from 100斤.
    expect(w.findAll('[data-test=spec]').map((s) => s.text())).toEqual([
      '精品果¥2.5010斤起¥2.2050斤起',
      '统货¥1.80100斤起',
    ])
    expect(w.find('[data-test=logistics]').text()).toBe('72小时发货')
    expect(w.find('[data-test=comment-heading]').text()).toBe('商品评价（2）')
    expect(w.find('[data-test=comment-avatar]').attributes('src')).toBe(
      baseUrls.BASE_URL + '/uploads/avatar/c90001.png',
    )
    // The time is in unix seconds: 125 days and 10 hours after 1740758400. Using the page's
    // formatter for the expected text checks the moment, not the layout.
    expect(w.find('[data-test=comment-time]').text()).toBe(formatDateTime(1740758400 + 125 * 86400 + 36000))
    expect(w.findAll('[data-test=detail-img]')).toHaveLength(2)
    expect(w.find('[data-test=banner]').attributes('src')).toBe(
      baseUrls.BASE_URL + '/uploads/banner/goods-service.png',
    )
    // server text is shown as text
    expect(w.find('[data-test=content]').element.innerHTML).not.toContain('<p>')
  })

  it('without comments shows 0 and "暂无评价", and the block still opens the comment list', async () => {
    const w = await openDetails('102')
    expect(w.find('[data-test=comment-heading]').text()).toBe('商品评价（0）')
    expect(w.text()).toContain('暂无评价')
    expect(w.find('[data-test=all-comments]').exists()).toBe(false)
    // The link to all comments is absent here, so the tap goes to the block itself.
    await w.find('[data-test=comments]').trigger('click')
    await settle()
    expect(routes().at(-1)).toBe('pagesSupply/goods/evaluate')
    expect(topQuery()).toEqual({ goodsId: '102' })
  })

  it('shares with the first picture, or the app logo when the goods has none', async () => {
    let w = await openDetails()
    await w.find('[data-test=share]').trigger('click')
    expect(fakes.share.last()).toMatchObject({
      title: '西州蜜25号哈密瓜 脆甜多汁',
      imageUrl: baseUrls.BASE_URL + '/uploads/goods/1.jpg',
    })
    // The first page is removed by hand, since opening the second one replaces the reference that
    // afterEach would unmount.
    page!.unmount()
    patchDetails({ images: '', title: '' })
    w = await openDetails()
    await w.find('[data-test=share]').trigger('click')
    expect(fakes.share.last()).toMatchObject({ title: 'Tarvane', imageUrl: baseUrls.OSS_URL + '/logo.png' })
  })
})

describe('goods details: favourite', () => {
  // Each successful toggle is followed by a new details request, so the request counts tell taps
  // that were accepted from taps that were ignored.
  it('a double tap toggles once; two taps in turn reload twice and the pictures stay one each', async () => {
    signIn(BUYER)
    const collects = recordRequests(COLLECT)
    const details = recordRequests(DETAIL)
    const w = await openDetails()
    const fav = w.find('[data-test=favourite]')
    await fav.trigger('click')
    // Sent while the first toggle is still unanswered; it must be dropped, or the favourite would
    // flip straight back.
    await fav.trigger('click')
    await vi.waitFor(() => expect(fav.text()).toBe('已收藏'))
    await settle()
    expect(collects).toHaveLength(1)
    // One load on opening and one after the toggle.
    expect(details).toHaveLength(2)

    await fav.trigger('click')
    await vi.waitFor(() => expect(fav.text()).toBe('收藏'))
    await settle()
    expect(collects).toHaveLength(2)
    expect(details).toHaveLength(3)
    // A reload has to replace the pictures. If it appended them, two pictures would have become
    // six after three loads.
    expect(swiperCount(w)).toBe(2)
    expect(w.find('[data-test=indicator]').text()).toBe('1/2')
  })
})

describe('goods details: contact', () => {
  it("refuses the seller's own goods for chat and call, and records no visit", async () => {
    signIn(SELLER)
    const w = await openDetails()
    await w.find('[data-test=chat]').trigger('click')
    expect(fakes.ui.lastToast()).toBe('您不可以给自己发起沟通')
    await w.find('[data-test=call]').trigger('click')
    expect(fakes.ui.lastToast()).toBe('您不可以给自己发起沟通')
    // Gives a late chat, popup or visit time to turn up; without it the checks for absence below
    // could pass too early.
    await settle()
    expect(fakes.chat.calls).toEqual([])
    expect(w.find('.tv-phone').exists()).toBe(false)
    expect(marketDb.visits).toEqual([])
  })

  it('asks a signed-out user to sign in first', async () => {
    const w = await openDetails()
    await w.find('[data-test=call]').trigger('click')
    expect(fakes.ui.lastToast()).toBe('请先登录')
    // The toast comes at once, the move to the login page after a delay that must be over by 1500
    // ms.
    await vi.advanceTimersByTimeAsync(1500)
    await settle()
    expect(routes().at(-1)).toBe('pages/login/login')
  })

  it('a started chat and a confirmed call each record a visit to the shop', async () => {
    signIn(BUYER)
    const w = await openDetails()
    await w.find('[data-test=chat]').trigger('click')
    await vi.waitFor(() => expect(routes().at(-1)).toBe('chat-screens/chat/index'))
    expect(topQuery()).toMatchObject({ userID: '1002' })
    // The visit is a request of its own and may reach the mock after the chat page has opened,
    // hence the wait.
    await vi.waitFor(() => expect(marketDb.visits).toHaveLength(1))

    await w.find('[data-test=call]').trigger('click')
    await settle()
    expect(w.find('.tv-phone').text()).toContain('13800000002')
    // Showing the number does not count as a visit; the second one is recorded once 拨打 is tapped.
    expect(marketDb.visits).toHaveLength(1)
    const dial = w.findAll('.tv-popup button').find((b) => b.text() === '拨打')!
    await dial.trigger('click')
    await vi.waitFor(() => expect(marketDb.visits).toHaveLength(2))
    // The lengths checked above keep `every` from passing on an empty list. The strict comparison
    // also requires the mock to hold the shop id as a number.
    expect(marketDb.visits.every((v) => v.shop_id === 7 && v.user_id === BUYER.id)).toBe(true)
  })
})

describe('goods details: report and cart', () => {
  it('reports a false price once; a second report shows the server message and stays open', async () => {
    signIn(BUYER)
    const w = await openDetails()
    await w.find('[data-test=report]').trigger('click')
    await settle()
    // Looked up again at each call, because the popup's element can be removed and created anew
    // between the two reports.
    const popup = () => w.find('[data-test=popup-report]')
    expect(popup().isVisible()).toBe(true)
    const submit = () => w.findAll('.tv-popup button').find((b) => b.text() === '提交反馈')!
    await submit().trigger('click')
    await vi.waitFor(() => expect(fakes.ui.state.loading).toBe(false))
    await settle()
    // The reply is in, yet the popup remains for a moment; it has to be gone 500 ms later.
    expect(popup().isVisible()).toBe(true)
    await vi.advanceTimersByTimeAsync(500)
    await settle()
    // Accepts both a removed and a merely hidden popup. `exists()` goes first because
    // `isVisible()` cannot be asked of a missing element.
    expect(popup().exists() && popup().isVisible()).toBe(false)
    // Baseline for the second report: waiting for one more toast proves the message read
    // afterwards is new.
    const toasts = fakes.ui.toasts.length

    await w.find('[data-test=report]').trigger('click')
    await settle()
    await vi.advanceTimersByTimeAsync(600)
    await submit().trigger('click')
    await vi.waitFor(() => expect(fakes.ui.toasts.length).toBe(toasts + 1))
    expect(fakes.ui.lastToast()).toBe('您已提交过举报，请勿重复提交')
    expect(popup().isVisible()).toBe(true)
  })

  it('opens the cart popup with every tier at 0 and a numeric start, anew at each tap', async () => {
    const w = await openDetails()
    await w.find('[data-test=add-cart]').trigger('click')
    await vi.advanceTimersByTimeAsync(300)
    await settle()
    expect(w.find('[data-test=popup-cart] [data-test=tier]').text()).toContain('10斤以上：¥2.50/斤')
    // Reads the live `value` property, as the attribute does not follow what an input currently
    // holds.
    const qty = () =>
      w.findAll('[data-test=popup-cart] [data-test=qty]').map((q) => (q.element as HTMLInputElement).value)
    // Three inputs for two specs: 精品果 has tiers from 10 and 50, 统货 one from 100.
    expect(qty()).toEqual(['0', '0', '0'])
    await w.find('[data-test=popup-cart] [data-test=plus]').trigger('click')
    // A plus at 0 jumps to the tier's start, here 10, and not to 1.
    expect(qty()[0]).toBe('10')
    // Closed with 10 still entered, so the zeros after reopening show that the quantity was not
    // carried over.
    await w.find('.tv-popup--bottom .tv-popup__close').trigger('click')
    await w.find('[data-test=add-cart]').trigger('click')
    await vi.advanceTimersByTimeAsync(300)
    await settle()
    expect(qty()).toEqual(['0', '0', '0'])

    // what the popup adds is this goods record's
    const added = recordRequests(ADD_CART)
    await w.find('[data-test=popup-cart] [data-test=plus]').trigger('click')
    await w.find('[data-test=popup-cart] [data-test=confirm]').trigger('click')
    await vi.waitFor(() => expect(added).toHaveLength(1))
    expect(added[0].shopgoods_id).toBe('101')
    // `cartjson` travels as JSON text. The two tiers left at 0 are not in it, and `num` is a
    // number.
    expect(JSON.parse(added[0].cartjson)).toEqual([{ specname: '精品果', num: 10 }])
  })
})

describe('goods details: a failed load', () => {
  it('shows 加载失败 with a retry in place of empty cards, and the retry loads the goods', async () => {
    let fail = true
    // `fail` is read at each request. Returning undefined lets the request fall through to the
    // default handler, so clearing the flag is enough for the retry to succeed.
    server.use(http.post(api(DETAIL), () => (fail ? Response.error() : undefined)))
    const w = (await openPage('pagesSupply/goods/details', DetailsPage, { query: { id: '101' } })).wrapper
    await vi.waitFor(() => expect(w.find('[data-test=load-failed]').exists()).toBe(true))
    expect(w.find('[data-test=load-failed]').text()).toContain('加载失败')
    expect(w.find('[data-test=title]').exists()).toBe(false)
    // A price of zero would mean the cards were drawn without a record.
    expect(w.text()).not.toContain('¥0.00')

    fail = false
    await w.find('[data-test=retry]').trigger('click')
    await settle(6)
    expect(w.find('[data-test=load-failed]').exists()).toBe(false)
    expect(w.find('[data-test=title]').text()).not.toBe('')
  })
})
