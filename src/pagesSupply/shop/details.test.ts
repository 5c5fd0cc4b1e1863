/*
 * Drives a shop's page: its goods, categories and videos, the entry to its live room, and the ways
 * to follow, chat with, call and share it. `openShop` returns once goods cards are there, so tests
 * start from a loaded goods tab. Results are read from the route stack, recorded requests, the
 * platform fakes and the app's live identity. Of the mock shops, 7 has categories and a live room,
 * while 8 has no categories. Tests that need a signed-in user sign in before opening the page.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { http } from 'msw'
import { server } from '@/mocks/node'
import { api, ok } from '@/mocks/core'
import { openPage, settle } from '@/test/page'
import { fakes } from '@/platform/testing'
import { getApp } from '@/platform/app'
import { getStorageSync } from '@/platform/storage'
import { recordRequests } from '@/mocks/market/recorder'
import { marketDb } from '@/mocks/market/fixtures'
import { liveDemo } from '@/mocks/live/book'
import { useUserStore } from '@/stores/user'
import { BUYER, SELLER, blankPages, routes, signIn, topQuery } from '@/test/goods-kit'
import ShopPage from './details.vue'

const SHOP_GOODS = '/api/shop/provision/shopgoodslist'
const VIDEOS = '/api/shopvideo/getshopvideo'
const PROFILE = '/api/shop/Provision/profile'

let page: Awaited<ReturnType<typeof openPage>> | null = null
let undo: () => void = () => {}

/**
 * Waits for a card of the goods list and not just for the page, so it fails for a shop whose goods
 * request returns nothing. The default is shop 7 opened from a goods page.
 */
async function openShop(
  query: Record<string, string> = { id: '7' },
  below: string[] = ['pagesSupply/goods/details'],
) {
  page = await openPage('pagesSupply/shop/details', ShopPage, { query, below })
  await vi.advanceTimersByTimeAsync(500)
  await vi.waitFor(() =>
    expect(page!.wrapper.findAll('[data-test=supply-goods-card]').length).toBeGreaterThan(0),
  )
  await settle()
  return page.wrapper
}
/** The tab whose pane shows: 1 goods, 2 categories, 3 videos. */
const shownTab = () =>
  ['goods', 'categories', 'videos'].findIndex((p) =>
    page!.wrapper.find(`[data-test=pane-${p}]`).isVisible(),
  ) + 1
const goodsTitles = (w: VueWrapper) => w.findAll('.supply-goods-card__title').map((t) => t.text())
/**
 * Sets the user store as well as calling `signIn`, so that code reading the store sees the same
 * user id.
 */
const signInStore = (user: { id: number; token: string }) => {
  signIn(user)
  useUserStore().userInfo = { id: user.id }
}

beforeEach(() => {
  // `Date` is faked too, so the time the page reads moves only with the faked clock. `vi.waitFor`
  // advances faked timers between its checks, which lets delayed steps finish while a test waits.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] })
  undo = blankPages([
    'pagesSupply/goods/details',
    'pagesLive/zhubo/playdemo',
    'pagesLive/videos/video',
    'pages/search/search',
    'chat-screens/chat/index',
  ])
})
afterEach(() => {
  page?.unmount()
  page = null
  undo()
  vi.useRealTimers()
})

describe('shop page: goods, categories and videos', () => {
  it('shows the profile and its goods; "全部" comes first and sends an empty category', async () => {
    const seen = recordRequests(SHOP_GOODS)
    const w = await openShop()
    expect(w.find('.shop-page__name').text()).toContain('天山果园')
    expect(w.find('[data-test=mainbusiness]').text()).toContain('主营：哈密瓜')
    expect(seen[0]).toMatchObject({ shop_id: '7', classify_id: '', page: '1', limit: '10' })
    await w.find('[data-test=tab-2]').trigger('click')
    const cats = w.findAll('[data-test=category]').map((c) => c.text())
    expect(cats).toEqual(['全部', '哈密瓜西瓜', '苹果香梨', '干果粮油'])

    // a category picked on the category tab brings the goods tab back once its goods arrive
    await w.findAll('[data-test=category]')[2].trigger('click')
    expect(shownTab()).toBe(2)
    await vi.waitFor(() => expect(shownTab()).toBe(1))
    // Index 2 is 苹果香梨, as 全部 takes index 0. Its id 72 goes out with page 1, so a new category
    // starts from the top of its list.
    expect(seen.at(-1)).toMatchObject({ classify_id: '72', page: '1' })
    expect(goodsTitles(w)).toEqual(['阿克苏冰糖心苹果 80果', '红富士苹果 脆甜', '库尔勒香梨 一级果'])

    await w.find('[data-test=tab-2]').trigger('click')
    await w.findAll('[data-test=category]')[0].trigger('click')
    await vi.waitFor(() => expect(shownTab()).toBe(1))
    expect(seen.at(-1)?.classify_id).toBe('')
  })

  it('a shop without categories shows "暂无分类~" and no "全部"', async () => {
    const w = await openShop({ id: '8' })
    await w.find('[data-test=tab-2]').trigger('click')
    // 全部 is put in front of real categories only, so an empty list stays empty and its text can
    // show.
    expect(w.findAll('[data-test=category]')).toHaveLength(0)
    expect(w.find('[data-test=pane-categories]').text()).toBe('暂无分类~')
  })

  it('reaching the bottom loads the next page of the tab that shows, and never switches tabs', async () => {
    // a shop with twenty videos
    server.use(
      http.post(api(VIDEOS), async ({ request }) => {
        // The body is form-encoded, so the page number is parsed from its text. Pages 1 and 2 hold
        // ten videos each and later ones none, which makes the twenty counted at the end.
        const pageNo = Number(new URLSearchParams(await request.text()).get('page'))
        const list = Array.from({ length: pageNo <= 2 ? 10 : 0 }, (_, i) => ({
          title: `视频${pageNo}-${i}`,
          looknum: i,
        }))
        return ok({ list })
      }),
    )
    const goods = recordRequests(SHOP_GOODS)
    const videos = recordRequests(VIDEOS)
    const w = await openShop()
    await vi.waitFor(() => expect(videos).toHaveLength(1))
    const goodsAsked = goods.length
    // on the goods tab the hidden video grid asks for nothing
    page!.fire('reachBottom')
    await settle()
    expect(videos).toHaveLength(1)

    await w.find('[data-test=tab-3]').trigger('click')
    page!.fire('reachBottom')
    await vi.waitFor(() => expect(videos.map((v) => v.page)).toContain('2'))
    expect(videos[1].shop_id).toBe('7')
    await settle()
    expect(goods).toHaveLength(goodsAsked)
    expect(shownTab()).toBe(3)
    expect(w.findAll('[data-test=video]')).toHaveLength(20)
  })

  it('a video opens the shop feed at its position, with dates formatted', async () => {
    const w = await openShop()
    await w.find('[data-test=tab-3]').trigger('click')
    await vi.waitFor(() => expect(w.findAll('[data-test=video]')).toHaveLength(3))
    // newest first
    expect(w.findAll('[data-test=video]')[0].text()).toMatch(/^香梨分拣打包全过程\d{4}-\d{2}-\d{2}415播放$/)
    await w.findAll('[data-test=video]')[1].trigger('click')
    await settle()
    expect(routes().at(-1)).toBe('pagesLive/videos/video')
    // `index` is the zero-based place in the list, so the second video opens the feed with 1; `id`
    // is the shop's, not the video's.
    expect(topQuery()).toEqual({ id: '7', index: '1' })
  })
})

describe('shop page: live entry', () => {
  it('opens the live room of a broadcasting shop with the hand-over', async () => {
    signInStore(BUYER)
    const w = await openShop()
    expect(w.find('[data-test=live-badge]').text()).toBe('直播中')
    await w.find('[data-test=live-entry]').trigger('click')
    await settle()
    expect(routes().at(-1)).toBe('pagesLive/zhubo/playdemo')
    // Room 42 is handed over in two forms: the plain number in the address, and `live_42` in
    // storage and on the app object.
    expect(topQuery()).toEqual({ id: '42' })
    expect(getStorageSync('live_id')).toBe('live_42')
    expect(getApp()).toMatchObject({ $liveID: 'live_42', $userID: '1001' })
  })

  it('replaces a stale live identity, and asks a signed-out visitor to sign in first', async () => {
    // a preview room left by the shop home must not strand the viewer
    getApp().$liveID = 'live_1001_1766000000000'
    let w = await openShop()
    await w.find('[data-test=live-entry]').trigger('click')
    await settle()
    expect(fakes.ui.toasts.at(-1)?.title).toBe('请先登录')
    expect(routes().at(-1)).toBe('pagesSupply/shop/details')
    expect(getStorageSync('live_id')).toBe('')
    page!.unmount()
    signInStore(BUYER)
    w = await openShop()
    await w.find('[data-test=live-entry]').trigger('click')
    await settle()
    expect(routes().at(-1)).toBe('pagesLive/zhubo/playdemo')
    expect(getApp().$liveID).toBe('live_42')
    // `afterEach` does not reset the app object, so the live identity is removed by hand.
    delete getApp().$liveID
  })

  it('does nothing for a shop that is not broadcasting, also with a profile lacking the live record', async () => {
    // Takes room 42 off the air in the mock, which removes the badge and leaves the entry without
    // effect.
    liveDemo.state.rooms.get(42)!.status = 2
    let w = await openShop()
    expect(w.find('[data-test=live-badge]').exists()).toBe(false)
    await w.find('[data-test=live-entry]').trigger('click')
    await settle()
    expect(routes().at(-1)).toBe('pagesSupply/shop/details')
    page!.unmount()
    // a profile that says it broadcasts but carries no record
    server.use(http.post(api(PROFILE), () => ok({ name: '天山果园', islive: true, user_id: 1002 })))
    w = await openShop()
    await w.find('[data-test=live-entry]').trigger('click')
    await settle()
    expect(routes().at(-1)).toBe('pagesSupply/shop/details')
    // With `islive` true but no live record there is no room to enter, so no live id may be
    // stored.
    expect(getStorageSync('live_id')).toBe('')
  })

  it('goes back to the live room that opened it, and refuses the own room', async () => {
    // `lujing` set to true says that the live room opened this page. The room already lies below,
    // so the entry goes back to it, and the stack ends with that one room instead of a second copy
    // on top.
    await openShop({ id: '7', lujing: 'true' }, ['pagesLive/zhubo/playdemo'])
    await page!.wrapper.find('[data-test=live-entry]').trigger('click')
    await settle()
    expect(routes()).toEqual(['pagesLive/zhubo/playdemo'])
    page!.unmount()

    // The seller owns shop 7, so entering its room is refused with a toast and no navigation.
    signInStore(SELLER)
    await openShop()
    await page!.wrapper.find('[data-test=live-entry]').trigger('click')
    await settle()
    expect(fakes.ui.lastToast()).toBe('不能进入自己的直播间')
    expect(routes().at(-1)).toBe('pagesSupply/shop/details')
  })
})

describe('shop page: follow and contact', () => {
  it('a double tap on follow toggles once and reloads the profile', async () => {
    signInStore(BUYER)
    const follows = recordRequests('/api/shop/provision/shopcollect')
    const w = await openShop()
    const btn = w.find('[data-test=follow]')
    // the buyer follows both demo shops
    expect(btn.text()).toBe('已关注')
    await btn.trigger('click')
    await btn.trigger('click')
    await vi.waitFor(() => expect(btn.text()).toBe('关注'))
    await settle()
    // A second request would toggle the follow back, so the extra tap has to be ignored while the
    // first is running.
    expect(follows).toHaveLength(1)
  })

  it('chats with the seller of the shop’s goods and records the visit', async () => {
    signInStore(BUYER)
    const w = await openShop()
    await w.find('[data-test=chat]').trigger('click')
    await vi.waitFor(() => expect(routes().at(-1)).toBe('chat-screens/chat/index'))
    // 1002 is the seller found through the shop's goods; the visit is recorded against shop 7.
    expect(topQuery()).toMatchObject({ userID: '1002' })
    await vi.waitFor(() => expect(marketDb.visits.map((v) => v.shop_id)).toEqual([7]))
  })

  it('a shop listing no goods offers no chat, but the call still opens', async () => {
    signInStore(SELLER)
    // Only the profile is replaced. The goods tab has its own request, whose cards `openShop`
    // waits for. The chat partner comes from `goodslist` and not from `user_id`, so with an empty
    // list there is nobody to chat with.
    server.use(
      http.post(api(PROFILE), () =>
        ok({ name: '空店', user_id: 1002, mobile: '13800000003', goodslist: [] }),
      ),
    )
    const w = await openShop({ id: '8' })
    await w.find('[data-test=chat]').trigger('click')
    await settle()
    expect(fakes.chat.calls).toEqual([])
    // Without goods there is no seller to compare with the signed-in user, so the own-shop refusal
    // must not appear, and the call below opens with the profile's number.
    expect(fakes.ui.lastToast()).not.toBe('您不可以给自己发起沟通')
    expect(routes().at(-1)).toBe('pagesSupply/shop/details')
    await w.find('[data-test=call]').trigger('click')
    await settle()
    expect(w.find('.tv-phone').text()).toContain('13800000003')
  })

  it("refuses chat and call with one's own shop", async () => {
    signInStore(SELLER)
    const w = await openShop()
    await w.find('[data-test=chat]').trigger('click')
    expect(fakes.ui.lastToast()).toBe('您不可以给自己发起沟通')
    await w.find('[data-test=call]').trigger('click')
    expect(fakes.ui.lastToast()).toBe('您不可以给自己发起沟通')
    await settle()
    expect(fakes.chat.calls).toEqual([])
    expect(w.find('.tv-phone').exists()).toBe(false)
  })

  it('calls the shop and records the visit when the call is confirmed', async () => {
    signInStore(BUYER)
    const w = await openShop()
    await w.find('[data-test=call]').trigger('click')
    await settle()
    expect(w.find('.tv-phone').text()).toContain('13800000002')
    // Pressing 拨打 in the popup confirms the call. The single visit expected afterwards also means
    // that opening the page and the popup recorded none.
    await w
      .findAll('.tv-popup button')
      .find((b) => b.text() === '拨打')!
      .trigger('click')
    await vi.waitFor(() => expect(marketDb.visits).toHaveLength(1))
  })

  it('shares the shop with the app logo', async () => {
    const w = await openShop()
    await w.find('[data-test=share]').trigger('click')
    expect(fakes.share.last()).toMatchObject({ title: '天山果园' })
    // Only the end of the picture's address is checked, so whatever comes before `/logo.png` may
    // vary.
    expect(fakes.share.last()?.imageUrl).toMatch(/\/logo\.png$/)
  })
})
