/*
 * Checks how a role's state turns into a destination, with timers faked and, in most cases,
 * navigation stubbed so that the requested url is the result. The shop role answers with toasts
 * and a delayed form, while the agent and cooperation roles go straight to a page. The last two
 * tests cover signed-out users: first at the role entry itself, then at the router guard, where
 * real navigation runs.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { localCache } from '@/http/cache'
import { resetLoginRedirect } from '@/http/hooks'
import * as router from '@/platform/router'
import { fakes } from '@/platform/testing'
import { openRoleEntry, rolePhase } from './roles'
import { installSignInGuard } from './session'
import { findRoute } from '@/config/routes'

describe('role entries', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => {
    vi.useRealTimers()
    resetLoginRedirect()
    vi.restoreAllMocks()
  })

  it.each([
    [2, 'approved'],
    ['2', 'approved'],
    [1, 'waiting'],
    ['3', 'rejected'],
    [0, 'none'],
    ['', 'none'],
    [null, 'none'],
    ['9', 'none'],
  ])('state %j is %s', (state, phase) => expect(rolePhase(state)).toBe(phase))

  it.each([
    [2, '/pagesShop/index/index', 0, null],
    [1, null, 0, '店铺已申请，等待审核'],
    [3, '/pagesShop/index/apply', 1000, '店铺申请已驳回，请重新提交'],
    [0, '/pagesShop/index/apply', 1000, '店铺未开通，请先开通'],
  ])('the shop entry with state %j opens %s', (state, url, delay, toast) => {
    localCache.set('cache_token', 't')
    const nav = vi.spyOn(router, 'navigateTo').mockResolvedValue()
    openRoleEntry('shop', { state })
    if (toast) expect(fakes.ui.lastToast()).toBe(toast)
    // The form opens from a 1000 ms timer, so states 3 and 0 navigate after exactly that advance;
    // state 2 has navigated already and state 1 never does.
    vi.advanceTimersByTime(delay)
    if (url) expect(nav).toHaveBeenCalledWith({ url })
    else expect(nav).not.toHaveBeenCalled()
  })

  it.each([
    ['agent', 2, '/pagesAgent/mine/mine'],
    ['agent', '1', '/pagesAgent/mine/auth/result?status=1'],
    ['agent', 3, '/pagesAgent/mine/auth/result?status=3'],
    ['agent', '0', '/pagesAgent/mine/auth/auth'],
    ['agent', '', '/pagesAgent/mine/auth/auth'],
    ['cooperation', '2', '/pagesCooperate/mine/mine'],
    ['cooperation', 1, '/pagesCooperate/mine/auth/result?status=1'],
    ['cooperation', '3', '/pagesCooperate/mine/auth/result?status=3'],
    ['cooperation', 0, '/pagesCooperate/mine/auth/auth'],
  ] as const)('the %s entry with state %j opens %s at once', (role, state, url) => {
    // Without a token openRoleEntry stops at the sign-in check and never looks at the state.
    localCache.set('cache_token', 't')
    const nav = vi.spyOn(router, 'navigateTo').mockResolvedValue()
    openRoleEntry(role, { state })
    expect(nav).toHaveBeenCalledWith({ url })
    // These roles have empty toast texts and a page for rejection, so no message comes before the
    // navigation.
    expect(fakes.ui.lastToast()).toBeFalsy()
  })

  it('asks a signed-out user to sign in, once for a double tap', () => {
    localCache.set('cache_token', '')
    const nav = vi.spyOn(router, 'navigateTo').mockResolvedValue()
    // State 2 would open the shop at once, which shows that the sign-in check comes first.
    expect(openRoleEntry('shop', { state: 2 })).toBe('signed-out')
    openRoleEntry('shop', { state: 2 })
    expect(fakes.ui.lastToast()).toBe('请先登录')
    vi.advanceTimersByTime(1500)
    expect(nav).toHaveBeenCalledTimes(1)
    expect(nav).toHaveBeenCalledWith({ url: '/pages/login/login' })
  })

  it('the sign-in guard keeps signed-out users off pages marked auth', async () => {
    installSignInGuard()
    localCache.set('cache_token', '')
    const auth = findRoute('pagesShop/index/index')
    // Pins the route's mark, so the refusal below is tested on a page that does require sign-in.
    expect(auth?.auth).toBe(true)
    await router.navigateTo({ url: '/pagesShop/index/index' })
    expect(router.currentPage()?.route).not.toBe('pagesShop/index/index')
    expect(fakes.ui.lastToast()).toBe('请先登录')
  })
})
