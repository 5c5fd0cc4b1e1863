/*
 * Drives the sign-in pages against a fake platform and a mock server, from the SMS form through
 * outside accounts to the binding page and the intention choice. The tests tap and fill the
 * mounted pages, wait for the outcome, then compare the page stack, toasts, storage and the mock
 * server's records. Where timers are faked, two clocks run side by side: setTimeout and
 * setInterval move with wait(), while until() polls in real time for replies and lazily loaded
 * pages. A page's delayed step stays pending until the fake clock is advanced, so a test can look
 * at the state in between.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { signinDemo } from '@/mocks/signin/handlers'
import { DEMO_MOBILES, DEMO_SMS_CODE } from '@/mocks/signin/fixtures'
import { db } from '@/mocks/core'
import { fakes } from '@/platform/testing'
import { currentPage, getCurrentPages, navigateBack, navigateTo } from '@/platform/router'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { localCache } from '@/http/cache'
import { useUserStore } from '@/stores/user'
import { openPage, settle } from '@/test/page'
import LoginPage from './login.vue'

const LOGIN = 'pages/login/login'
const HOME = 'pages/index/index'

/**
 * Lists the stack from the bottom up, so the last entry is the page on top.
 */
const routes = () => getCurrentPages().map((p) => p.route)

/** Waits in real time (replies and lazily loaded pages take a moment) until `cond` holds. */
async function until(cond: () => boolean) {
  // performance.now and setImmediate are left out of the faked timers, so this loop keeps turning
  // while setTimeout stands still. After 5 seconds it gives up without throwing, so the caller has
  // to assert what it waited for.
  const deadline = performance.now() + 5000
  while (!cond() && performance.now() < deadline) await new Promise((r) => setImmediate(r))
  await settle()
}

/** Waits until `route` is on top, mounted and shown. */
async function untilPage(route: string) {
  await until(() => {
    const p = currentPage()
    return !!p && p.route === route && p.mounted && p.shown
  })
  // until() ends quietly on a timeout; if another page is on top by then, this line fails the test
  // and names that page.
  expect(currentPage()?.route).toBe(route)
}
const top = () => currentPage()!

/** The visible page frame (pages below the top stay mounted but hidden). */
function frame(w: VueWrapper, route = top().route) {
  // The default route is worked out at call time, so frame(w) follows navigation. Selecting by
  // route is needed because pages below the top are still in the same wrapper and may hold the
  // same inputs.
  return w.find(`[data-route="${route}"]`)
}

async function openLogin() {
  // Home sits under the sign-in page, so the stack starts as [HOME, LOGIN] and a return to the
  // home tab can be seen as [HOME].
  const page = await openPage(LOGIN, LoginPage, { below: [HOME] })
  const w = page.wrapper
  // A function rather than a stored element, so each use searches the current DOM instead of
  // holding on to an earlier match.
  const login = () => frame(w, LOGIN)
  return {
    ...page,
    login,
    async fill(mobile: string, code: string) {
      await login().find('input[name="mobile"]').setValue(mobile)
      await login().find('input[name="captcha"]').setValue(code)
    },
    async sendCode() {
      await login().find('.sms-countdown').trigger('click')
      // The tap only starts the request; waiting for the loading to go lets the reply be handled
      // before the test continues.
      await until(() => !fakes.ui.state.loading)
    },
    async agreeByBox() {
      await login().find('.login__check').trigger('click')
    },
    async submit() {
      await login().find('.login__submit').trigger('click')
      // When a check fails before the request no loading is up, so this returns after settling and
      // the toast can be read at once.
      await until(() => !fakes.ui.state.loading)
    },
  }
}

/** Lets delayed steps (hand-over read, navigation delays) and lazy pages run. */
async function wait(ms: number) {
  // The fake clock moves first and fires the timers that are due; settle then lets the promises
  // and renders they started finish.
  await vi.advanceTimersByTimeAsync(ms)
  await settle(5)
}

describe('sign-in by SMS code', () => {
  // Only the timeout and interval functions are faked. Faking setImmediate or performance as well
  // would stall until(), which depends on both.
  beforeEach(() =>
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] }),
  )
  afterEach(() => vi.useRealTimers())

  it('checks number, code and agreement in this order before asking the server', async () => {
    const p = await openLogin()
    // Each submit gets one field further: an empty form stops at the number, "12345" passes that
    // check and stops at the empty code, and code "1" passes and stops at the agreement.
    await p.submit()
    expect(fakes.ui.lastToast()).toBe('请输入手机号')
    await p.login().find('input[name="mobile"]').setValue('12345')
    await p.submit()
    expect(fakes.ui.lastToast()).toBe('请输入验证码')
    await p.login().find('input[name="captcha"]').setValue('1')
    await p.submit()
    expect(fakes.ui.lastToast()).toBe('请同意协议后操作')
    // the button itself does not test the number's pattern: the server answers
    await p.agreeByBox()
    await p.submit()
    expect(fakes.ui.lastToast()).toBe('请输入正确的手机号')
    expect(top().route).toBe(LOGIN)
    expect(fakes.ui.state.loading).toBe(false)
  })

  it('the demo number and code sign in, keep the token and open the intention choice', async () => {
    const p = await openLogin()
    // Sending a code needs just the number, so the code field stays empty here and is filled after
    // the send.
    await p.fill(DEMO_MOBILES.buyer, '')
    await p.sendCode()
    await p.fill(DEMO_MOBILES.buyer, DEMO_SMS_CODE)
    await p.agreeByBox()
    await p.submit()
    await untilPage('pages/login/selectWay')
    expect(fakes.ui.toasts.map((t) => t.title)).toContain('登录成功')
    // The sign-in page stays in the stack below the intention choice; it is not replaced.
    expect(routes()).toEqual([HOME, LOGIN, 'pages/login/selectWay'])
    const token = localCache.get('cache_token')!
    // Looks the token up in the mock server's own table, which proves that it was issued for user
    // 1001 and not merely that some string was kept.
    expect(db.tokens.get(token)).toBe(1001)
    expect(useUserStore().token).toBe(token)
  })

  it('a reply of code 1 without a token is a failed sign-in', async () => {
    // Makes the mock server answer the sign-in without a token, while the number and code stay the
    // same as in the successful case.
    signinDemo.state.dropToken = true
    const p = await openLogin()
    await p.fill(DEMO_MOBILES.buyer, '')
    await p.sendCode()
    await p.fill(DEMO_MOBILES.buyer, DEMO_SMS_CODE)
    await p.agreeByBox()
    await p.submit()
    const texts = fakes.ui.toasts.map((t) => t.title)
    expect(texts).not.toContain('登录成功')
    expect(fakes.ui.lastToast()).toBe('登录失败')
    expect(top().route).toBe(LOGIN)
    // acceptSignIn returns before the store's login when the token is empty, so the cache key must
    // not exist at all.
    expect(localCache.get('cache_token')).toBeUndefined()
  })

  it('a wrong code is refused by the server and the user stays', async () => {
    const p = await openLogin()
    await p.fill(DEMO_MOBILES.buyer, '')
    await p.sendCode()
    await p.fill(DEMO_MOBILES.buyer, '000000')
    await p.agreeByBox()
    await p.submit()
    expect(fakes.ui.lastToast()).toBe('验证码错误')
    expect(top().route).toBe(LOGIN)
    expect(fakes.ui.state.loading).toBe(false)
  })

  it('the back button of the bar switches to the home tab', async () => {
    const p = await openLogin()
    // Home is already below, so reaching it must leave one entry and not a second home page on
    // top.
    await p.login().find('.login__bar .van-nav-bar__left').trigger('click')
    await settle()
    expect(routes()).toEqual([HOME])
  })
})

describe('agreement check and the Apple button', () => {
  beforeEach(() =>
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] }),
  )
  afterEach(() => vi.useRealTimers())

  it.each([
    ['android', 'Android'],
    ['ios', 'iOS'],
    ['web', ''],
  ] as const)('the check box on %s writes platform %j', async (os, stored) => {
    fakes.device.setPlatform(os)
    const p = await openLogin()
    await p.agreeByBox()
    expect(getStorageSync('platform')).toBe(stored)
  })

  it('tapping the text accepts without writing platform; a link opens its agreement and leaves the flag', async () => {
    fakes.device.setPlatform('ios')
    const p = await openLogin()
    // Takes the first link in the text; the type checked below belongs to that link.
    await p.login().find('.login__link').trigger('click') // 《用户协议/
    await settle()
    expect(top().route).toBe('pages/login/agree/agree')
    expect(top().options).toEqual({ type: 'buymsguserdeal' })
    await navigateBack()
    await settle()

    await p.login().find('.login__agree-text').trigger('click')
    // An absent key reads as '', so this shows that the text tap wrote no platform even though the
    // device is iOS.
    expect(getStorageSync('platform')).toBe('')
    // accepted: WeChat sign-in goes ahead (no "请先阅读并同意协议")
    await p.login().find('.login__provider--wechat').trigger('click')
    // The stored record appears once the 402 reply has been handled. The binding page takes it on
    // a faked 300 ms timer, so it is still there for this poll to see.
    await until(() => getStorageSync('wxLoginInfo') !== '')
    expect(fakes.ui.toasts.map((t) => t.title)).not.toContain('请先阅读并同意协议')
    await untilPage('pages/login/phone')
  })

  it('shows the Apple button from the next show after platform says iOS', async () => {
    fakes.device.setPlatform('ios')
    const p = await openLogin()
    await wait(500)
    // The platform key has not been written yet, so the device being iOS is not enough to bring
    // the button up.
    expect(p.login().find('.login__provider--apple').exists()).toBe(false)
    await p.agreeByBox()
    // Opening a page and coming back gives the sign-in page a second show, which is when it picks
    // up the platform written by the check box.
    await navigateTo({ url: '/pages/login/agree/agree?type=childmsg' })
    await settle()
    await navigateBack()
    await wait(500)
    expect(p.login().find('.login__provider--apple').exists()).toBe(true)
  })

  it('WeChat and Apple refuse without the agreement; a cancelled authorisation says 登录失败', async () => {
    // Written before the page opens, so the Apple button is already there on the first show, once
    // the 500 ms have passed.
    setStorageSync('platform', 'iOS')
    const p = await openLogin()
    await wait(500)
    await p.login().find('.login__provider--wechat').trigger('click')
    await settle()
    expect(fakes.ui.lastToast()).toBe('请先阅读并同意协议')
    await p.login().find('.login__provider--apple').trigger('click')
    await settle()
    expect(fakes.ui.lastToast()).toBe('请先阅读并同意协议')
    // The provider was not called for either tap: the agreement is checked before authorisation
    // starts, not after it.
    expect(fakes.auth.calls).toEqual([])

    await p.agreeByBox()
    // Sets the outcome of the coming WeChat authorisation, so it has to stand before the tap.
    fakes.auth.next('weixin', 'cancel')
    await p.login().find('.login__provider--wechat').trigger('click')
    await settle(5)
    expect(fakes.ui.lastToast()).toBe('登录失败')
    expect(fakes.ui.state.loading).toBe(false)
    expect(top().route).toBe(LOGIN)
  })
})

describe('outside accounts without a phone: 402, binding, intention, home', () => {
  beforeEach(() =>
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] }),
  )
  afterEach(() => vi.useRealTimers())

  async function bindOnPhonePage(w: VueWrapper, mobile: string) {
    const phone = () => frame(w, 'pages/login/phone')
    await phone().find('input[name="mobile"]').setValue(mobile)
    await phone().find('.sms-countdown').trigger('click')
    // Waits for the mock server to record a message to this number. That is proof that the code
    // was requested, which the end of a loading alone would not give.
    await until(() => signinDemo.state.sent.some((x) => x.mobile === mobile))
    await phone().find('input[name="captcha"]').setValue(DEMO_SMS_CODE)
    await phone().find('.bind__submit').trigger('click')
    // A finished binding opens the intention choice, so callers can check the server's records as
    // soon as this returns.
    await untilPage('pages/login/selectWay')
  }

  /** Taps the provider's icon; the binding page comes up and takes the hand-over 300 ms after its show. */
  async function signInWith(w: VueWrapper, provider: 'wechat' | 'apple', key: string) {
    await frame(w, LOGIN).find(`.login__provider--${provider}`).trigger('click')
    await until(() => getStorageSync(key) !== '')
    // Copied before the wait below, because the binding page removes the key when it reads it.
    const handover = getStorageSync(key)
    await untilPage('pages/login/phone')
    // Without this step the binding page would still have no record, and a submit would be refused
    // as an expired authorisation.
    await wait(300)
    return handover
  }

  it('WeChat: 402 hands over to the binding page, which binds, ends on the intention choice, and home closes the sign-in pages', async () => {
    const p = await openLogin()
    await p.agreeByBox()
    const handover = await signInWith(p.wrapper, 'wechat', 'wxLoginInfo')
    expect(handover).toEqual({ openid: 'demo-wx-openid-0001', nickname: '微信用户', avatar: '' })
    expect(getStorageSync('wxLoginInfo')).toBe('') // read once and removed

    // a later show finds no key and keeps the record read first
    await navigateTo({ url: '/pages/login/agree/agree?type=buymsguserdeal' })
    await untilPage('pages/login/agree/agree')
    await navigateBack()
    // Long enough for the second show's read to run and find nothing. If that empty result
    // replaced the first record, the binding below would fail.
    await wait(300)

    await bindOnPhonePage(p.wrapper, DEMO_MOBILES.buyer)
    expect(routes()).toEqual([HOME, LOGIN, 'pages/login/selectWay']) // the binding page was replaced
    // The demo account now points at user 1001, the owner of the buyer's number, and the token
    // checked next belongs to the same user.
    expect(signinDemo.state.wechat.get('demo-wx-openid-0001')!.userId).toBe(1001)
    expect(db.tokens.get(localCache.get('cache_token')!)).toBe(1001)

    // Taps the first card. Going to the home tab closes both sign-in pages, so three entries
    // shrink to one.
    await frame(p.wrapper).find('.way__card').trigger('click')
    await settle()
    expect(routes()).toEqual([HOME])

    // the account is bound now: the next WeChat sign-in goes to the intention choice 500 ms after the reply
    localCache.set('cache_token', '')
    await navigateTo({ url: '/' + LOGIN })
    await untilPage(LOGIN)
    await frame(p.wrapper).find('.login__check').trigger('click')
    await frame(p.wrapper).find('.login__provider--wechat').trigger('click')
    // The token was emptied above, so a value here marks the arrival of the new reply. The page
    // has not moved yet because the 500 ms delay runs on the fake clock.
    await until(() => !!localCache.get('cache_token'))
    expect(top().route).toBe(LOGIN)
    await wait(500)
    await untilPage('pages/login/selectWay')
  })

  it('a WeChat sign-in on an iOS device binds through the WeChat endpoint', async () => {
    fakes.device.setPlatform('ios')
    const p = await openLogin()
    await p.agreeByBox()
    expect(getStorageSync('platform')).toBe('iOS')
    await signInWith(p.wrapper, 'wechat', 'wxLoginInfo')
    // The seller's number belongs to user 1002, so the record checked below cannot be mistaken for
    // the buyer's 1001.
    await bindOnPhonePage(p.wrapper, DEMO_MOBILES.seller)
    expect(signinDemo.state.wechat.get('demo-wx-openid-0001')!.userId).toBe(1002)
    // The Apple record must stay unbound: the endpoint follows the provider of the hand-over, not
    // the device's platform.
    expect(signinDemo.state.apple.get('demo-apple-openid-0001')!.userId).toBeNull()
  })

  it('Apple: 402 hands over iosLoginInfo and the binding goes to the Apple endpoint', async () => {
    fakes.device.setPlatform('ios')
    const p = await openLogin()
    await p.agreeByBox()
    // A detour for the sake of a second show: the box has just stored the platform, and the Apple
    // button appears from the next show.
    await navigateTo({ url: '/pages/login/agree/agree?type=buymsguserdeal' })
    await untilPage('pages/login/agree/agree')
    await navigateBack()
    await wait(500)
    // The Apple record carries the openid alone, with no nickname or avatar as in the WeChat one.
    expect(await signInWith(p.wrapper, 'apple', 'iosLoginInfo')).toEqual({ openid: 'demo-apple-openid-0001' })
    await bindOnPhonePage(p.wrapper, DEMO_MOBILES.buyer)
    expect(signinDemo.state.apple.get('demo-apple-openid-0001')!.userId).toBe(1001)
    expect(signinDemo.state.wechat.get('demo-wx-openid-0001')!.userId).toBeNull()
  })

  it('the binding page without a hand-over sends nothing and goes back', async () => {
    const p = await openLogin()
    // Opened directly, so no hand-over was written; the number in the query is there to fill the
    // input.
    await navigateTo({ url: '/pages/login/phone?mobile=' + DEMO_MOBILES.buyer })
    await untilPage('pages/login/phone')
    await wait(300)
    const phone = frame(p.wrapper, 'pages/login/phone')
    expect((phone.find('input[name="mobile"]').element as HTMLInputElement).value).toBe(DEMO_MOBILES.buyer)
    await phone.find('input[name="captcha"]').setValue('123456')
    await phone.find('.bind__submit').trigger('click')
    await settle()
    expect(fakes.ui.lastToast()).toBe('授权信息已失效，请重新登录')
    // The page waits 1500 ms before it goes back, which leaves time to read the toast.
    await wait(1500)
    await untilPage(LOGIN)
  })

  it('a stale hand-over does not outlive a new visit of the sign-in page', async () => {
    // Planted before the page opens, as an abandoned binding would leave it. If it survived, a
    // later visit to the binding page could bind this openid.
    setStorageSync('wxLoginInfo', { openid: 'demo-wx-openid-0001', nickname: '', avatar: '' })
    await openLogin()
    expect(getStorageSync('wxLoginInfo')).toBe('')
  })
})

describe('intention choice', () => {
  it.each([0, 1, 2, 3])('choice %i switches to the home tab and stores nothing', async (n) => {
    const SelectWay = (await import('./selectWay.vue')).default
    const page = await openPage('pages/login/selectWay', SelectWay, { below: [HOME, LOGIN] })
    // Taken after the page has opened, so keys written while it was mounting do not count against
    // the choice. Key names are compared, not their values.
    const keys = Object.keys(window.localStorage)
    // The matches come in document order, so n picks the target whose text stands at the same
    // index in the list below: 0 is 采购买货 and 3 is the skip link 随便逛逛.
    const targets = frame(page.wrapper).findAll('.way__card, .way__skip')
    expect(targets.map((t) => t.text())).toEqual(['采购买货', '我来卖货', '学习农业技术知识', '随便逛逛'])
    await targets[n].trigger('click')
    await settle()
    expect(routes()).toEqual([HOME])
    expect(Object.keys(window.localStorage)).toEqual(keys)
  })
})
