/*
 * Drives the home tab through the mock server, the fake platform and the real page stack, covering
 * the grid, the shop entry, the live reminder, the category band, banners and the version notice.
 * Timers are faked, so delays such as the one between a toast and its navigation are stepped
 * through to the millisecond. The usual path is to seed storage or mock state, open the page, act,
 * let pending work finish and then read the route, the toast or storage. State must be seeded
 * before the page opens or is shown again, since that is when it is picked up.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import type { VueWrapper } from '@vue/test-utils'
import { server } from '@/mocks/node'
import { db, DEMO_TOKENS } from '@/mocks/core'
import { homeDemo } from '@/mocks/home/handlers'
import { liveDemo } from '@/mocks/live/book'
import { fakes } from '@/platform/testing'
import { currentPage, getCurrentPages, navigateBack, navigateTo } from '@/platform/router'
import { setAppVisible } from '@/platform/router/stack'
import { emitApp, getApp } from '@/platform/app'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { localCache } from '@/http/cache'
import { installAppRoot } from '@/app-root'
import { openPage, untilIdle } from '@/test/page'
import HomePage from './index.vue'
import { GRID_ITEMS, gridPages } from './home'
import { useUserStore } from '@/stores/user'

const HOME = 'pages/index/index'
const top = () => currentPage()!
const routes = () => getCurrentPages().map((p) => p.route)

/**
 * Moves the fake clock and then lets the work started by the fired timers finish. Without the
 * second step an assertion could run before a navigation has completed.
 */
async function wait(ms: number) {
  await vi.advanceTimersByTimeAsync(ms)
  await untilIdle()
}

/**
 * Passing null leaves the token unset and gives a signed-out visitor; the default is the demo
 * buyer, user 1001.
 */
async function openHome(token: string | null = DEMO_TOKENS.buyer) {
  if (token) localCache.set('cache_token', token)
  const page = await openPage(HOME, HomePage)
  await untilIdle()
  // Limits queries to the home page's own frame and looks it up anew on each call, so elements of
  // pages stacked above it are not matched.
  const home = () => page.wrapper.find(`[data-route="${HOME}"]`)
  return { ...page, home }
}

/** The shop entry's role table and the version notice load with their first use: wait for it, then for the page. */
async function loaded(module: Promise<unknown>) {
  // The page loads these modules on demand. Awaiting the same import here makes sure the module
  // has arrived before the page is given time to react to it.
  await module
  await untilIdle()
}
const roleTable = () => loaded(import('@/services/roles'))

/** Leaves the tab for another page and comes back (a show without an app hide). */
async function leaveAndReturn() {
  await navigateTo({ url: '/pages/search/search' })
  await untilIdle()
  await navigateBack()
  await untilIdle()
}

// Just the timeout and interval functions are faked. Date and the other scheduling functions stay
// real, so work that does not depend on these timers still proceeds by itself.
beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] }))
afterEach(() => vi.useRealTimers())

describe('function grid', () => {
  it('splits into pages of ten: ten items give one page, eleven give two', () => {
    expect(gridPages(GRID_ITEMS.slice(0, 10))).toHaveLength(1)
    expect(gridPages(GRID_ITEMS).map((p) => p.length)).toEqual([10, 1])
    expect(gridPages(GRID_ITEMS)[1][0].title).toBe('直播卖货')
  })

  it('shows eleven items with two dots, and every item opens its route for everybody', async () => {
    const { home } = await openHome(null)
    expect(home().findAll('.home__dot')).toHaveLength(2)
    const items = home().findAll('.home__grid-item')
    expect(items.map((i) => i.text())).toEqual(GRID_ITEMS.map((g) => g.title))
    for (const [n, item] of GRID_ITEMS.entries()) {
      await home().findAll('.home__grid-item')[n].trigger('click')
      await untilIdle()
      // Grid addresses start with a slash while page routes do not: '/pagesSupply/index/index' is
      // compared as 'pagesSupply/index/index'.
      expect(top().route).toBe(item.url.slice(1))
      await navigateBack()
      await untilIdle()
    }
    // After eleven trips out and back only the home tab may be left, so no opened page stays
    // behind in the stack.
    expect(routes()).toEqual([HOME])
  })
})

describe('shop entry', () => {
  // A null toast means the entry navigates at once, a null route means it stays on the home tab,
  // and after is the delay in milliseconds between the toast and the navigation.
  type Case = [label: string, isShop: unknown, toast: string | null, route: string | null, after: number]
  const cases: Case[] = [
    ['open shop', 2, null, 'pagesShop/index/index', 0],
    ['under review', 1, '店铺已申请，等待审核', null, 2000],
    ['rejected', 3, '店铺申请已驳回，请重新提交', 'pagesShop/index/apply', 1000],
    ['none', 0, '店铺未开通，请先开通', 'pagesShop/index/apply', 1000],
    ['empty', '', '店铺未开通，请先开通', 'pagesShop/index/apply', 1000],
    ['missing', undefined, '店铺未开通，请先开通', 'pagesShop/index/apply', 1000],
  ]

  it.each(cases)('is_shop %s (%j)', async (_label, isShop, toast, route, after) => {
    const user = db.users.get(1001)!
    // The mock user record is changed before the page opens, so the refresh after the show
    // delivers this value. The missing case removes the key altogether, which is a different input
    // from the empty string in the case before it.
    if (isShop === undefined) delete (user as Record<string, unknown>).is_shop
    else (user as Record<string, unknown>).is_shop = isShop
    const { home } = await openHome()
    await wait(200) // the user record is refreshed after the show
    expect(home().find('.home__shop-text').text()).toBe(isShop === 2 ? '我的店铺' : '卖货开店')
    expect(home().find('.home__float-img').attributes('src')).toMatch(
      isShop === 2 ? /\/icon\/55\.gif$/ : /\/icon\/22\.gif$/,
    )

    await home().find('.home__shop').trigger('click')
    await roleTable()
    if (toast) {
      expect(fakes.ui.lastToast()).toBe(toast)
      expect(top().route).toBe(HOME)
      // Checks both sides of the delay. For a rejected shop the page must still be home at 999 ms
      // and the application form must be open at 1000 ms. In the under review case the full 2000
      // ms pass and the route stays home.
      await wait(after - 1)
      expect(top().route).toBe(HOME)
      await wait(1)
    }
    expect(top().route).toBe(route ?? HOME)
  })

  it('without a token asks for sign-in whatever is_shop says, from both buttons', async () => {
    const { home } = await openHome(null)
    // a stale record of a shop owner must not open the shop
    localCache.set('cache_user', { id: 1002, is_shop: 2 })
    // Each button gets a full round of toast, 1500 ms and sign-in page. Going back before the next
    // round returns to the home tab, so the second button is tested from the same starting point.
    for (const button of ['.home__shop', '.home__float']) {
      await home().find(button).trigger('click')
      await roleTable()
      expect(fakes.ui.lastToast()).toBe('请先登录')
      await wait(1499)
      expect(top().route).toBe(HOME)
      await wait(1)
      expect(top().route).toBe('pages/login/login')
      await navigateBack()
      await untilIdle()
    }
  })

  it('a double tap while signed out opens one sign-in page', async () => {
    const { home } = await openHome(null)
    await home().find('.home__shop').trigger('click')
    await roleTable()
    // The second tap comes 300 ms after the first, inside its 1500 ms delay. Waiting another 1500
    // ms brings the clock to 1800 ms, late enough for a second navigation to have fired too, so
    // the stack check would reveal a duplicate sign-in page.
    await wait(300)
    await home().find('.home__float').trigger('click')
    await wait(1500)
    expect(routes()).toEqual([HOME, 'pages/login/login'])
  })

  it('after signing out the header no longer shows the shop', async () => {
    const { home } = await openHome(DEMO_TOKENS.seller)
    await wait(200)
    expect(home().find('.home__shop-text').text()).toBe('我的店铺')
    useUserStore().logout()
    // The header is checked after the tab has been left and shown again, with 200 ms for the
    // refresh that follows a show.
    await leaveAndReturn()
    await wait(200)
    expect(home().find('.home__shop-text').text()).toBe('卖货开店')
  })
})

describe('live reminder', () => {
  const modal = (w: VueWrapper) => w.find(`[data-route="${HOME}"] .live-ing`)

  it('announces a running room; a dismissed one stays dismissed until the app has been hidden', async () => {
    // The app root is installed for this test because it emits app hide and show events below. The
    // returned function undoes that at the end, so later tests do not run with it.
    const uninstall = installAppRoot()
    const { wrapper } = await openHome()
    expect(modal(wrapper).exists()).toBe(true)
    expect(modal(wrapper).text()).toContain('吐鲁番葡萄合作社')
    expect(modal(wrapper).text()).toContain('直播中')

    await modal(wrapper).find('.base-modal__close').trigger('click')
    expect(modal(wrapper).exists()).toBe(false)
    // Ids are stored as JSON text holding strings, so room 43 appears as '43'.
    expect(JSON.parse(getStorageSync('liveids'))).toEqual(['43'])

    await leaveAndReturn()
    expect(modal(wrapper).exists()).toBe(false)

    // Plays a full trip to the background: visibility changes first, then the matching event is
    // emitted, for hide and then for show. Unlike leaveAndReturn this includes an app hide, after
    // which room 43 is announced again although it was dismissed.
    setAppVisible(false)
    emitApp('hide')
    setAppVisible(true)
    emitApp('show')
    await untilIdle()
    expect(modal(wrapper).exists()).toBe(true)
    uninstall()
  })

  it('the mask dismisses too; a reply without a live hides a showing reminder', async () => {
    const { wrapper } = await openHome()
    await modal(wrapper).trigger('click')
    expect(modal(wrapper).exists()).toBe(false)
    // Drops the dismissal that the tap on the mask has just recorded. Otherwise the reminder would
    // stay away for that reason and the last step would have nothing to hide.
    setStorageSync('liveids', '')
    await leaveAndReturn()
    expect(modal(wrapper).exists()).toBe(true)

    // The reminder is showing at this point and nobody dismisses it, so its disappearance can only
    // come from the reply without a live.
    homeDemo.state.announceLives = false
    await leaveAndReturn()
    expect(modal(wrapper).exists()).toBe(false)
  })

  it('entering sets the room identity, dismisses the reminder and opens the audience room', async () => {
    const { wrapper } = await openHome()
    await modal(wrapper).find('.live-ing__enter').trigger('click')
    await untilIdle()
    expect(top().route).toBe('pagesLive/zhubo/playdemo')
    // Two forms of the identity are in play: the route carries the plain id '43', while the app
    // object and storage carry the room name 'live_43'.
    expect(top().options).toEqual({ id: '43' })
    expect(getApp().$userID).toBe('1001')
    expect(getApp().$liveID).toBe('live_43')
    expect(getStorageSync('live_id')).toBe('live_43')

    await navigateBack()
    await untilIdle()
    expect(modal(wrapper).exists()).toBe(false)
  })

  it('an unreadable dismissed list counts as empty', async () => {
    setStorageSync('liveids', '{not json')
    const { wrapper } = await openHome()
    expect(modal(wrapper).exists()).toBe(true)
  })

  it('a signed-out viewer is asked to sign in before entering', async () => {
    // This reply announces room 42 to a visitor without a token, so the reminder has an enter
    // button to press.
    server.use(
      http.post('*/api/index/getnoread', () =>
        HttpResponse.json({
          code: 1,
          msg: '',
          data: { readnum: 0, live: { id: 42, liveroom: 'live_42', shop_name: '天山果园' } },
        }),
      ),
    )
    const { wrapper } = await openHome(null)
    await modal(wrapper).find('.live-ing__enter').trigger('click')
    await untilIdle()
    expect(fakes.ui.lastToast()).toBe('请先登录')
    await wait(1500)
    expect(top().route).toBe('pages/login/login')
    // Being sent to sign in must leave no trace of entering: no room identity is stored and the
    // reminder is not recorded as dismissed.
    expect(getStorageSync('live_id')).toBe('')
    expect(getStorageSync('liveids')).toBe('')
  })

  it('the seller is not reminded of their own room', async () => {
    // Room 43 is the one announced to the buyer in the tests above. It is removed so that it
    // cannot take the place of the seller's own room in the reminder.
    liveDemo.state.rooms.delete(43)
    const { wrapper } = await openHome(DEMO_TOKENS.seller)
    expect(modal(wrapper).exists()).toBe(false)
  })
})

describe('category band', () => {
  it('opens the new search list under 推荐 with the tag list, the ordinary one under other tabs', async () => {
    const { home } = await openHome(null)
    const tabs = home().findAll('.home__tabs .van-tab')
    expect(tabs.map((t) => t.text())).toEqual(['推荐', '水果', '干果', '蔬菜', '棉粮'])
    // Looked up on each call, because switching the tab replaces the strip's items.
    const strip = () => home().findAll('.home__cate')
    expect(strip()[0].text()).toBe('哈密瓜')

    await strip()[0].trigger('click')
    await untilIdle()
    expect(top().route).toBe('pagesSupply/cateList/newsearchList')
    expect(getStorageSync('levelSearch')).toEqual({
      search: '哈密瓜',
      cateName: '哈密瓜',
      cateId: 111,
      labeljson: [],
    })
    await navigateBack()
    await untilIdle()

    await strip()[1].trigger('click') // 鲜食葡萄
    await untilIdle()
    await navigateBack()
    await untilIdle()

    await tabs[1].trigger('click')
    await untilIdle()
    expect(strip().map((c) => c.text())).toEqual(['瓜果类', '葡萄类', '仁果类'])
    await strip()[0].trigger('click')
    await untilIdle()
    expect(top().route).toBe('pagesSupply/cateList/searchList')
    // The numeric id stays a number and the category's tags travel along as an array; toEqual
    // would reject '11' in place of 11.
    expect(getStorageSync('levelSearch')).toEqual({
      search: '瓜果类',
      cateName: '瓜果类',
      cateId: 11,
      labeljson: ['包邮', '礼盒装'],
    })
  })

  it('a row with missing fields hands over empty texts and an empty tag list', async () => {
    // The only field in this row is its name. The name fills cateName alone: search is not derived
    // from it and stays empty, as does the id.
    server.use(
      http.post('*/api/index/getindexclassify', () =>
        HttpResponse.json({ code: 1, msg: '', data: [{ name: '新品' }] }),
      ),
    )
    const { home } = await openHome(null)
    await home().find('.home__cate').trigger('click')
    expect(getStorageSync('levelSearch')).toEqual({ search: '', cateName: '新品', cateId: '', labeljson: [] })
  })

  it('a home record without tabs shows neither tabs nor strip and hides the indicator at once', async () => {
    server.use(
      http.post('*/api/index/index', () => HttpResponse.json({ code: 1, msg: '', data: { banner: [] } })),
    )
    const { home } = await openHome(null)
    expect(home().find('.home__tabs').exists()).toBe(false)
    expect(home().find('.home__strip').exists()).toBe(false)
    // Read right after opening, without a wait call in between, because the indicator must not
    // linger when there are no tabs to load goods for.
    expect(fakes.ui.state.loading).toBe(false)
    // the grid still works
    await home().find('.home__grid-item').trigger('click')
    await untilIdle()
    expect(top().route).toBe('pagesSupply/index/index')
  })

  it('banners open their details page', async () => {
    const { home } = await openHome(null)
    const banner = home().find('.home__banner .van-swipe-item')
    expect(banner.find('img').attributes('src')).toBe('/uploads/home/banner-1.svg')
    await banner.trigger('click')
    await untilIdle()
    expect(top().route).toBe('pages/banner/banner')
    expect(top().options).toEqual({ id: '1' })
  })
})

describe('version notice', () => {
  it.each([
    ['yes', true],
    ['no', false],
    ['', false],
  ])('qour-app_noShowversion %j shows the notice: %s', async (value, shown) => {
    // In the empty case the key is not written at all, so it stands for a first start with nothing
    // stored. Only 'yes' brings up the notice.
    if (value) setStorageSync('qour-app_noShowversion', value)
    const page = await openHome(null)
    // The notice must not appear with the first drawing. It is due after the 200 ms step, and its
    // component is loaded on demand, so the import is awaited before the final check.
    expect(page.wrapper.text()).not.toContain('版本更新提醒')
    await wait(200)
    await loaded(import('@/components/popup-version/popup-version.vue'))
    const host = page.wrapper.find(`[data-route="${HOME}"]`)
    expect(host.text().includes('版本更新提醒')).toBe(shown)
  })
})
