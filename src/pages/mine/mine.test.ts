/*
 * Tests the mine tab: what a signed-out visitor sees, where the shop entries lead for each shop
 * state, and how the avatar, banner, order shortcuts and service number behave. A test changes the
 * mock server's user or advert first and then opens the tab, which refreshes those records after
 * its show. Taps are followed by checks of the toast, the top route and its options. Delays run on
 * a fake clock, so a test can stop just before a page change.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { db, DEMO_TOKENS, issueToken } from '@/mocks/core'
import { foundationDemo } from '@/mocks/foundation/handlers'
import { fakes } from '@/platform/testing'
import { currentPage, navigateBack } from '@/platform/router'
import { getStorageSync } from '@/platform/storage'
import { localCache } from '@/http/cache'
import { openPage, settle } from '@/test/page'
import { blankPages } from '@/mocks/orders/testing'
import { baseUrls } from '@/config/urls'
import MinePage from './mine.vue'

const MINE = 'pages/mine/mine'
const top = () => currentPage()!

async function wait(ms: number) {
  await vi.advanceTimersByTimeAsync(ms)
  await settle(5)
}

async function openMine(token: string = DEMO_TOKENS.buyer) {
  // An empty token stands for a signed-out visitor; it has to be in the cache before the page asks
  // for the user.
  localCache.set('cache_token', token)
  const page = await openPage(MINE, MinePage)
  await wait(300) // the user record and adverts are refreshed after the show
  const mine = () => page.wrapper.find(`[data-route="${MINE}"]`)
  return { ...page, mine }
}

beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] }))
afterEach(() => vi.useRealTimers())

describe('the mine tab signed out', () => {
  it('offers "登录/注册" in place of the name and its pencil, and opens the sign-in page', async () => {
    // Overrides the default buyer token, since leaving the argument out would sign the demo buyer
    // in.
    const { mine } = await openMine('')
    expect(mine().find('[data-test=mine-profile]').exists()).toBe(false)
    expect(mine().find('.mine__edit').exists()).toBe(false)
    await mine().find('[data-test=mine-sign-in]').trigger('click')
    await settle()
    expect(top().route).toBe('pages/login/login')
  })
})

describe('shop entries of the mine tab', () => {
  type Entry = 'home' | 'vip' | 'account'
  const button: Record<Entry, string> = {
    home: '[data-test="mine-shop"]',
    vip: '[data-test="mine-grid-1"]',
    account: '[data-test="mine-grid-4"]',
  }
  // The state put on the user record, the toast it should bring (null for none), the milliseconds
  // until the page changes, and the route on top after that for each entry.
  type Case = [isShop: unknown, toast: string | null, after: number, routes: Record<Entry, string>]
  const APPLY = 'pagesShop/index/apply'
  // A shop under review goes nowhere: the toast is shown and the tab is still on top when the time
  // is up.
  const stay = { home: MINE, vip: MINE, account: MINE }
  const toApply = { home: APPLY, vip: APPLY, account: APPLY }
  const cases: Case[] = [
    [
      2,
      null,
      0,
      { home: 'pagesShop/index/index', vip: 'pagesShop/vip/vip', account: 'pagesShop/account/account' },
    ],
    [1, '店铺已申请，等待审核', 2000, stay],
    [3, '店铺申请已驳回，请重新提交', 1000, toApply],
    [0, '店铺未开通，请先开通', 1000, toApply],
    ['0', '店铺未开通，请先开通', 1000, toApply],
    ['', '店铺未开通，请先开通', 1000, toApply],
    // a record without any shop state: nobody to decide for, so sign in first
    [
      undefined,
      '请先登录',
      1500,
      { home: 'pages/login/login', vip: 'pages/login/login', account: 'pages/login/login' },
    ],
  ]

  it.each(cases)('is_shop %j', async (isShop, toast, after, routes) => {
    const user = db.users.get(1003)!
    if (isShop === undefined) delete (user as Record<string, unknown>).is_shop
    else (user as Record<string, unknown>).is_shop = isShop as never
    // The record was changed before this call, so the refresh on opening brings the state under
    // test. Done the other way round, the page would still hold the old state.
    const { mine } = await openMine(issueToken(1003))
    for (const entry of ['home', 'vip', 'account'] as Entry[]) {
      // Clears the toasts of the previous entry, so that lastToast below can come from this tap
      // alone.
      fakes.ui.reset()
      await mine().find(button[entry]).trigger('click')
      await settle(5)
      if (toast) {
        expect(fakes.ui.lastToast()).toBe(toast)
        // For state 3 this moves the clock 999 ms and expects the tab still on top; one more
        // millisecond completes the 1000 and the application page opens.
        await wait(after - 1)
        expect(top().route).toBe(MINE)
        await wait(1)
      }
      expect(top().route).toBe(routes[entry])
      // Goes back before the next entry is tried, since the buttons belong to the mine tab. In the
      // review state there is nothing to go back from.
      if (top().route !== MINE) {
        await navigateBack()
        await settle(5)
      }
    }
  })

  it('hands the membership state over only for a member', async () => {
    // the membership page itself takes the hand-over: a stand-in keeps it to be read here
    const unblank = blankPages('pagesShop/vip/vip')
    // 1002 is a member until 2026-06-30, 1003 is not
    const member = await openMine(DEMO_TOKENS.seller)
    await member.mine().find('[data-test="mine-grid-1"]').trigger('click')
    await settle(5)
    expect(top().route).toBe('pagesShop/vip/vip')
    expect(top().options).toEqual({ back: 'mine' })
    expect(getStorageSync('vipInfo')).toEqual({ isvip: '1', endtime: '2026-06-30' })
    // Removes the first page before the second user's is opened, so the two do not run side by
    // side.
    member.unmount()

    localCache.clear()
    // State 2 lets this user through to the membership page as well, so the one difference left to
    // test is the membership.
    db.users.get(1003)!.is_shop = 2
    const other = await openMine(issueToken(1003))
    await other.mine().find('[data-test="mine-grid-1"]').trigger('click')
    await settle(5)
    expect(top().route).toBe('pagesShop/vip/vip')
    // An absent key reads as '': the page opens, but without a hand-over.
    expect(getStorageSync('vipInfo')).toBe('')
    unblank()
  })
})

describe('mine tab', () => {
  it.each([
    ['a server path', '/uploads/avatar/1002.png', baseUrls.BASE_URL + '/uploads/avatar/1002.png'],
    ['a full address', 'https://thirdwx.qlogo.cn/abc/132', 'https://thirdwx.qlogo.cn/abc/132'],
    ['none', '', baseUrls.OSS_URL + '/icon/avatar.png'],
  ])('shows the avatar of %s', async (_label, avatar, shown) => {
    // Changed before the page opens, so the user record it fetches carries this avatar. A server
    // path gets the base address, a full address stays as it is, and an empty one falls back to
    // the default icon.
    db.users.get(1001)!.avatar = avatar
    const { mine } = await openMine()
    expect(mine().find('[data-test="mine-avatar"]').attributes('src')).toBe(shown)
    expect(mine().find('[data-test="mine-nickname"]').text()).toBe('阿依古丽')
    // a second show does not put BASE_URL before it twice
    await wait(300)
    expect(mine().find('[data-test="mine-avatar"]').attributes('src')).toBe(shown)
  })

  it('shows the centre banner only when the advert has a picture', async () => {
    const first = await openMine()
    expect(first.mine().find('[data-test="mine-banner"]').attributes('src')).toBe(
      baseUrls.BASE_URL + '/uploads/adv/buymsg_user.png',
    )
    await first.mine().find('[data-test="mine-banner"]').trigger('click')
    await settle()
    expect(top().route).toBe('pages/adv/adv')
    expect(top().options).toEqual({ type: 'buyuser' })
    first.unmount()

    // The advert itself is kept and only its picture emptied, so the missing banner is due to the
    // picture.
    foundationDemo.state.adv.buymsg_user_center_image = ''
    const second = await openMine()
    expect(second.mine().find('[data-test="mine-banner"]').exists()).toBe(false)
  })

  it('opens the order list by state, "全部订单" with an empty tab', async () => {
    const { mine } = await openMine()
    const tabs: string[] = []
    for (let i = 0; i < 5; i++) {
      // The shortcuts are looked up again in each round, because the loop leaves the tab and comes
      // back between taps.
      await mine().findAll('[data-test="mine-order"]')[i].trigger('click')
      await settle()
      expect(top().route).toBe('pagesSupply/order/order')
      tabs.push(top().options.tab)
      expect(top().options.type).toBe('buy')
      await navigateBack()
      await settle()
    }
    // The order of the shortcuts matters here: the first four carry states 2 to 5, and the last,
    // 全部订单, passes an empty string in place of a number.
    expect(tabs).toEqual(['2', '3', '4', '5', ''])
  })

  it('offers the customer-service number in the call popup', async () => {
    const { mine } = await openMine()
    await mine().find('[data-test="mine-grid-7"]').trigger('click')
    await settle()
    // Searches the whole document and not the page's own frame, so the popup is found even when it
    // is rendered outside it.
    expect(document.body.textContent).toContain('0991-5550100')
    expect(top().route).toBe(MINE)
  })
})
