/*
 * Checks that the join page shows its empty state and that the open-shop button sends the user on
 * according to who is signed in: a visitor to sign-in, a buyer without a shop to the application.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { DEMO_TOKENS } from '@/mocks/core'
import { fakes } from '@/platform/testing'
import { currentPage } from '@/platform/router'
import { localCache } from '@/http/cache'
import { useUserStore } from '@/stores/user'
import { openPage, settle } from '@/test/page'
import JoinPage from './join.vue'

beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] }))
afterEach(() => vi.useRealTimers())

describe('我的加盟', () => {
  it.each([
    ['signed out', '', '请先登录', 'pages/login/login'],
    ['a buyer without a shop', DEMO_TOKENS.buyer, '店铺未开通，请先开通', 'pagesShop/index/apply'],
  ])('explains itself and "去开店" leads on: %s', async (_, token, toast, route) => {
    if (token) {
      localCache.set('cache_token', token)
      // The user record is loaded before the page opens, because the button's decision rests on
      // it.
      await useUserStore().getUserInfo()
    }
    const page = await openPage('pages/mine/join/join', JoinPage)
    expect(page.wrapper.find('[data-test=join-empty]').text()).toContain('暂无加盟信息')
    await page.wrapper.find('[data-test=join-open-shop]').trigger('click')
    expect(fakes.ui.lastToast()).toBe(toast)
    // The toast comes at once and the page change later, so the faked clock has to pass the delay
    // before the route is read.
    await vi.advanceTimersByTimeAsync(1500)
    await settle(5)
    expect(currentPage()?.route).toBe(route)
  })
})
