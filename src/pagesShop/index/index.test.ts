/*
 * Mounts the shop home and drives it with fake timers and mocked replies, checking what it shows,
 * what it requests and where it navigates. The state reply comes first and decides between a
 * delayed move to another page and loading the home record; the later groups work on a shop that
 * is already open. Handlers and recorders are set up before the page opens, because its first
 * requests leave during `open`. The lookup helpers read the module-level `page`, so they work only
 * once `open` has assigned it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '@/mocks/node'
import { api, fail, ok } from '@/mocks/core'
import { recordRequests } from '@/mocks/market/recorder'
import { blankPages, signInAs } from '@/mocks/orders/testing'
import { shopById } from '@/mocks/market/fixtures'
import { openPage, settle } from '@/test/page'
import { fakes } from '@/platform/testing'
import { getCurrentPages } from '@/platform/router'
import { getStorageSync } from '@/platform/storage'
import { VIP_INFO } from '@/config/handover-keys'
import ShopHome from './index.vue'

/**
 * Routes carry no leading slash, because that is the form `getCurrentPages` reports and the stack
 * assertions compare.
 */
const HOME = 'pagesShop/index/index'
const APPLY = 'pagesShop/index/apply'
const VIP = 'pagesShop/vip/vip'
const EDITOR = 'pagesShop/goods/add'
const NOTICES = 'pagesShop/notice/notice'
const HOME_TAB = 'pages/index/index'
const MINE = 'pages/mine/mine'
const ISAPPLY = '/api/shop/shop/isapply'
const INDEX = '/api/shop/shop/index'

/**
 * Read through `w()` at call time, so a test that unmounts and opens again queries the newer
 * wrapper.
 */
let page: Awaited<ReturnType<typeof openPage>> | null = null
let unblank = () => {}
const w = () => page!.wrapper
const toasts = () => fakes.ui.toasts.map((t) => t.title)
const routes = () => getCurrentPages().map((p) => p.route)
const $ = (sel: string) => w().find(`[data-test="${sel}"]`)

/** opens the home (above `below`) and lets the state check and the loads run */
async function open(below: string[] = []) {
  page = await openPage(HOME, ShopHome, { below })
  // The delay cases below count from the end of this helper, so changing the 200 ms can shift
  // their exact boundaries.
  await vi.advanceTimersByTimeAsync(200)
  await settle(8)
}
const tap = async (sel: string) => {
  await $(sel).trigger('click')
  await settle(6)
}
/**
 * `data` is spread last and wins over the two defaults; the reply replaces the whole home record,
 * so a figure a test leaves out is absent, not taken from the mock shop.
 */
const homeReply = (data: Record<string, unknown>) =>
  server.use(http.post(api(INDEX), () => ok({ shop_name: '测试店', isvip: 1, ...data })))

beforeEach(() => {
  // Just these three are faked; promises and the other timers stay real, so mocked replies still
  // arrive while the fake clock stands still.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] })
  unblank = blankPages(APPLY, VIP, EDITOR, NOTICES, HOME_TAB, MINE)
})
afterEach(() => {
  // Optional because a test may fail before `open` has assigned a page. Unmounting comes before
  // the return to real timers, so a `clearTimeout` during teardown still reaches the fake clock
  // that issued the handle.
  page?.unmount()
  page = null
  unblank()
  vi.useRealTimers()
})

describe('shop home: the state check of each show', () => {
  // `stack` tells a replacement from a step back. With status 0 above the mine page, [MINE, HOME]
  // becomes [MINE, APPLY]: the home is replaced, so going back cannot land on it. With status 1
  // the home is left for the page below, or for the home tab when it stands alone.
  it.each([
    {
      name: 'no shop',
      status: 0,
      below: [MINE],
      toast: '店铺未开通，请先开通',
      wait: 1000,
      stack: [MINE, APPLY],
    },
    {
      name: 'rejected',
      status: 3,
      below: [],
      toast: '店铺申请已驳回，请重新提交',
      wait: 1000,
      stack: [APPLY],
    },
    {
      name: 'waiting above a page',
      status: 1,
      below: [MINE],
      toast: '店铺已申请，等待审核',
      wait: 1500,
      stack: [MINE],
    },
    {
      name: 'waiting alone',
      status: 1,
      below: [],
      toast: '店铺已申请，等待审核',
      wait: 1500,
      stack: [HOME_TAB],
    },
    { name: 'another status', status: 7, below: [], toast: undefined, wait: 1500, stack: [HOME] },
  ])('$name: $toast, then $stack', async ({ status, below, toast, wait, stack }) => {
    signInAs('buyer')
    server.use(http.post(api(ISAPPLY), () => ok({ status })))
    const loads = recordRequests(INDEX)
    await open(below)
    // `at(-1)` of an empty list is undefined, so the status 7 row asserts that no toast appeared.
    expect(toasts().at(-1)).toBe(toast)
    // Stops 1 ms short of the delay and then takes the last one: for `wait` 1000 the home is still
    // on top at 999 and gone at 1000.
    await vi.advanceTimersByTimeAsync(wait - 1)
    expect(routes().at(-1)).toBe(HOME)
    await vi.advanceTimersByTimeAsync(1)
    await settle()
    expect(routes()).toEqual(stack)
    // The home record is requested for an open shop; none of these states may ask for it.
    expect(loads).toHaveLength(0)
  })

  it('another envelope code: "未获取到店铺信息" and no home data', async () => {
    signInAs('seller')
    // This 2 is the envelope's code, not a shop status; the open shop in the next test has
    // `data.status` "2" inside an envelope of code 1.
    server.use(http.post(api(ISAPPLY), () => HttpResponse.json({ code: 2, msg: 'x', data: null })))
    const loads = recordRequests(INDEX)
    await open()
    expect(toasts()).toEqual(['未获取到店铺信息'])
    expect(loads).toHaveLength(0)
  })

  // The envelope code may come as a number or a string, and the status here is a string too, so a
  // strict comparison with one type would lock out an open shop.
  it.each([1, '1'])('a state reply with code %j opens the home', async (code) => {
    signInAs('seller')
    server.use(http.post(api(ISAPPLY), () => HttpResponse.json({ code, msg: '', data: { status: '2' } })))
    const loads = recordRequests(INDEX)
    await open()
    expect(toasts()).not.toContain('未获取到店铺信息')
    expect(loads).toHaveLength(1)
    expect($('shop-name').text()).toBe('天山果园')
  })

  // The two requests treat the envelope differently: code 2 stops the state check, while the home
  // record is still used with its data, and its message must not appear as a toast.
  it('a home-data reply of another code is the home record, without its msg', async () => {
    signInAs('seller')
    server.use(
      http.post(api(INDEX), () =>
        HttpResponse.json({ code: 2, msg: '店铺数据统计中', data: { shop_name: '统计中的店', today: 7 } }),
      ),
    )
    await open()
    expect(toasts()).not.toContain('店铺数据统计中')
    expect($('centre-figure-today').text()).toBe('7')
  })

  // There is no `signInAs` here, so the test depends on starting without a session.
  it('signed out: asks to sign in and asks nothing of the server', async () => {
    const asked = recordRequests(ISAPPLY)
    await open()
    expect(toasts()).toContain('请先登录')
    expect(asked).toHaveLength(0)
  })

  it('an open shop loads its home even when the user record fails to refresh', async () => {
    signInAs('seller')
    // A network failure, not a refusal with a code: the user record's request rejects, and the
    // home load must not hang on it.
    server.use(http.post(api('/api/index/userinfo'), () => HttpResponse.error()))
    await open()
    expect($('shop-name').text()).toBe('天山果园')
  })

  it('hiding the page drops the pending move to the application', async () => {
    signInAs('buyer')
    await open([MINE])
    page!.fire('hide')
    // Reaches the 1000 ms at which the "no shop" row above moves to the application; the unchanged
    // stack shows that hiding cancelled the timer.
    await vi.advanceTimersByTimeAsync(1000)
    expect(routes()).toEqual([MINE, HOME])
  })
})

describe('shop home: an open shop', () => {
  it('shows no badge at 0 and "99+" above 99; shortcuts open their order tab', async () => {
    signInAs('seller')
    // One count for each badge rule: 0 hides the badge, 150 is capped to "99+", and the string "3"
    // is shown as it is.
    homeReply({ pricenum: 0, paynum: 150, doingnum: '3' })
    await open()
    const badge = (id: string) => $('centre-order-' + id).find('.van-badge')
    expect(badge('1').exists()).toBe(false)
    expect(badge('2').text()).toBe('99+')
    expect(badge('3').text()).toBe('3')
    await tap('centre-order-3')
    expect(getCurrentPages().at(-1)).toMatchObject({ route: 'pagesShop/order/order', options: { tab: '3' } })
  })

  it('shows the ticker only with notices, and it opens the notice page', async () => {
    signInAs('seller')
    server.use(http.post(api('/api/shop/shop/notice'), () => ok({ list: [] })))
    await open()
    expect($('centre-ticker').exists()).toBe(false)
    page!.unmount()
    // Drops the empty notice list set with `server.use`, so the second opening gets the default
    // notices. The first page is unmounted before that, leaving one page to query.
    server.resetHandlers()
    await open()
    expect($('centre-ticker').text()).toContain('平台春季助农活动报名开始')
    await tap('centre-ticker')
    expect(routes().at(-1)).toBe(NOTICES)
  })

  it('the figures and counts come from the order book of the own shop', async () => {
    signInAs('seller')
    await open()
    // Fixes the two decimals and leaves the amount open, since it depends on the mock orders:
    // "12.50" passes, "12.5" does not.
    expect($('centre-figure-money').text()).toMatch(/^\d+\.\d{2}$/)
    expect($('centre-order-1').find('.van-badge').exists()).toBe(true)
  })

  it.each([
    { role: 'seller' as const, stored: { isvip: '1', endtime: '2026-06-30' } },
    { role: 'shop' as const, stored: undefined },
  ])('"VIP中心" for $role hands over $stored', async ({ role, stored }) => {
    signInAs(role)
    await open()
    await tap('centre-tile-VIP中心')
    expect(routes().at(-1)).toBe(VIP)
    // `|| undefined` turns an empty read into undefined, so the row without membership data can
    // share the same comparison.
    expect(getStorageSync(VIP_INFO.key) || undefined).toEqual(stored)
  })

  it('"发布商品": a member opens the editor; a non-member is told, then sees the membership', async () => {
    signInAs('seller')
    await open()
    await tap('shop-publish')
    expect(routes().at(-1)).toBe(EDITOR)
    page!.unmount()

    // The second half repeats the tap as a user without membership, on a fresh page whose stack
    // starts again at the home.
    signInAs('shop')
    await open()
    await tap('shop-publish')
    expect(toasts()).toContain('开通商铺会员，才能发布商品')
    // The toast stays readable for a full second: at 999 ms the stack is still the home alone, at
    // 1000 ms the membership page lies on top of it.
    await vi.advanceTimersByTimeAsync(999)
    expect(routes()).toEqual([HOME])
    await vi.advanceTimersByTimeAsync(1)
    await settle()
    expect(routes()).toEqual([HOME, VIP])
    expect(getStorageSync(VIP_INFO.key)).toBeFalsy()
  })

  it('"平台客服" opens the phone popup with the service number, empty when the record has none', async () => {
    signInAs('seller')
    // The record has no phone number; the popup must still open, with empty text instead of
    // "undefined".
    server.use(http.post(api('/api/index/userinfo'), () => ok({ id: 1002, is_shop: 2 })))
    await open()
    await tap('centre-tile-平台客服')
    expect(w().find('.tv-phone__number').text()).toBe('')
    expect(w().find('.tv-phone').isVisible()).toBe(true)
  })
})

describe('shop home: the shop popup', () => {
  async function openPopup() {
    signInAs('seller')
    await open()
    await tap('shop-name-row')
  }
  const confirm = async () => {
    await vi.advanceTimersByTimeAsync(1000) // past the button's throttle
    await tap('popup-shop-confirm')
  }

  it('sends nothing for an empty name', async () => {
    const names = recordRequests('/api/shop/shop/editshopname')
    await openPopup()
    // Blanks alone count as empty, because the name is trimmed before it is checked.
    await $('popup-shop-name').find('input').setValue('   ')
    await confirm()
    expect(toasts()).toContain('请输入店铺名称')
    expect(names).toHaveLength(0)
  })

  it('saves the trimmed name and a deleted picture as "", then the home reads the shop again', async () => {
    const images = recordRequests('/api/shop/shop/editshopimage')
    await openPopup()
    expect($('popup-shop-name').find('input').element.value).toBe('天山果园')
    await w().find('.popup-shop .van-uploader__preview-delete').trigger('click')
    await $('popup-shop-name').find('input').setValue(' 天山果园旗舰店 ')
    await confirm()
    expect(images).toEqual([expect.objectContaining({ image: '' })])
    // Reads the mock server's own record, which shows that both the name and the picture arrived;
    // the heading checked below shows that the page fetched the shop again.
    expect(shopById(7)).toMatchObject({ name: '天山果园旗舰店', avatar: '' })
    expect(w().find('.popup-shop').isVisible()).toBe(false)
    expect($('shop-name').text()).toBe('天山果园旗舰店')
  })

  it('a refused picture shows its message and keeps the popup open; the name is saved', async () => {
    // Name and picture are saved by separate requests with no rollback: the refused picture keeps
    // the popup open, yet the new name stays saved. The picture is sent even though the test edits
    // just the name.
    server.use(http.post(api('/api/shop/shop/editshopimage'), () => fail('头像不合规')))
    await openPopup()
    await $('popup-shop-name').find('input').setValue('新名字')
    await confirm()
    expect(toasts()).toContain('头像不合规')
    expect(w().find('.popup-shop').isVisible()).toBe(true)
    expect(shopById(7)!.name).toBe('新名字')
  })

  it('refuses "确定" while the picture uploads', async () => {
    const names = recordRequests('/api/shop/shop/editshopname')
    // Replaced by the upload handler with the function that ends its request, so the upload stays
    // pending for as long as the test needs.
    let release = () => {}
    server.use(
      http.post(
        api('/api/common/upload'),
        () => new Promise<Response>((r) => (release = () => r(HttpResponse.error()))),
      ),
    )
    await openPopup()
    await w().find('.popup-shop .van-uploader__preview-delete').trigger('click')
    // With the old picture deleted, choosing the default one starts an upload, which the handler
    // above holds open while "确定" is tapped.
    await w().find('.popup-shop .popup-shop__default').trigger('click')
    await settle(6)
    await confirm()
    expect(toasts()).toContain('图片上传中，请稍候')
    expect(names).toHaveLength(0)
    // Ends the held request with a network error so that it does not outlive the test.
    release()
  })
})

describe('shop home: the room identity', () => {
  it('sets the user and a preview room, but never over a room being broadcast', async () => {
    const { getApp } = await import('@/platform/app')
    signInAs('seller')
    await open()
    expect(getApp().$userID).toBe('1002')
    expect(getApp().$liveID).toMatch(/^live_1002_\d+$/)
    page!.unmount()
    // Set between the two openings: the first must create a preview id, the second must find the
    // flag, a string "true", and leave "live_77" alone.
    Object.assign(getApp(), { $liveUSER: 'true', $liveID: 'live_77' })
    await open()
    expect(getApp().$liveID).toBe('live_77')
    // The app object outlives the page, so a leftover flag would stop later openings from setting
    // a preview room.
    delete getApp().$liveUSER
    delete getApp().$liveID
  })
})
