/*
 * Runs the settings page and the account pages behind it against the mock server, with faked
 * timers and real local storage, store and chat state. Tests that end a session first fill these
 * places through signedInBuyer, then check that the page emptied them, since a leftover would
 * reach the next account. The others type into the editors and compare toasts, posted bodies and
 * the route stack. Pages read the account from the cached token, so it is set before opening them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '@/mocks/node'
import { db, DEMO_TOKENS, userByToken } from '@/mocks/core'
import { foundationDemo } from '@/mocks/foundation/handlers'
import { mineDemo } from '@/mocks/mine/handlers'
import { signinDemo } from '@/mocks/signin/handlers'
import { fakes } from '@/platform/testing'
import { currentPage, navigateBack } from '@/platform/router'
import { getStorageKeys, getStorageSync, setStorageSync } from '@/platform/storage'
import { setTabBarBadge, tabBarState } from '@/platform/ui'
import { chatKit, chatSignIn } from '@/chat-screens/kit/service'
import { useUserStore } from '@/stores/user'
import { localCache } from '@/http/cache'
import { openPage, settle } from '@/test/page'
import SetingPage from './seting.vue'
import ListPage from './accountInfo/list.vue'
import EditPhonePage from './accountInfo/editPhone.vue'
import LogoutPage from './accountInfo/logout.vue'
import LicensePage from './license.vue'
import WxCodePage from './accountInfo/wxCode.vue'

const top = () => currentPage()!

/**
 * Advancing the clock fires the due timers; settling afterwards lets the navigation or requests
 * they began complete before the next assertion.
 */
async function wait(ms: number) {
  await vi.advanceTimersByTimeAsync(ms)
  await settle(5)
}

/** Signed in as the buyer, with the chat signed in and an unread badge, as after a while in the app. */
async function signedInBuyer() {
  localCache.set('cache_token', DEMO_TOKENS.buyer)
  // The record is spread into a new object, so a change to the cached user does not alter the mock
  // database.
  localCache.set('cache_user', { ...db.users.get(1001)! })
  localCache.set('cache_history', ['哈密瓜'])
  // These two are storage keys of their own, outside the single item that holds the cache entries,
  // so clearing the cache entries alone would leave them behind.
  setStorageSync('tuijian', true)
  setStorageSync('levelSearch', { id: 1 })
  await chatSignIn('1001', 'demo-sig')
  // Index 2 is the tab whose badge session.ts removes when an account is forgotten.
  setTabBarBadge({ index: 2, text: '3' })
}

/**
 * Puts the settings page beneath the opened one, as when a user arrives from there, so going back
 * has somewhere to land.
 */
async function open(route: string, component: object, query?: Record<string, string>) {
  const page = await openPage(route, component, {
    query,
    below: ['pages/mine/mine', 'pages/mine/seting/seting'],
  })
  const view = () => page.wrapper.find(`[data-route="${route}"]`)
  return { ...page, view }
}

// Only timers and Date are faked; promises keep running, so mock replies still arrive while the
// clock stands still.
beforeEach(() =>
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] }),
)
afterEach(() => vi.useRealTimers())

describe('settings page', () => {
  it('keeps the recommendation switch across visits until the account signs out', async () => {
    localCache.set('cache_token', DEMO_TOKENS.buyer)
    const first = await openPage('pages/mine/seting/seting', SetingPage, { below: ['pages/mine/mine'] })
    const sw = () => first.wrapper.find('[data-test="seting-tuijian"]')
    expect(sw().classes()).not.toContain('van-switch--on')
    await sw().trigger('click')
    expect(getStorageSync('tuijian')).toBe(true)
    // The first page is unmounted so that the second cannot share its component state: the switch
    // can come up on only by reading the stored value.
    first.unmount()

    const again = await openPage('pages/mine/seting/seting', SetingPage, { below: ['pages/mine/mine'] })
    expect(again.wrapper.find('[data-test="seting-tuijian"]').classes()).toContain('van-switch--on')
    await again.wrapper.find('[data-test="seting-tuijian"]').trigger('click')
    expect(getStorageSync('tuijian')).toBe(false)
  })

  it('signs out: storage cleared, store emptied, chat signed out, badge gone, home tab', async () => {
    await signedInBuyer()
    const { view } = await open('pages/mine/seting/seting', SetingPage)
    await wait(300)
    // Login and chat user are asserted before the tap; without that, the empty values afterwards
    // could simply mean that nothing had ever been signed in.
    const store = useUserStore()
    expect(store.isLogin).toBe(true)
    expect(fakes.chat.impl.getUserID()).toBe('1001')

    await view().find('[data-test="seting-logout"]').trigger('click')
    await settle()
    expect(document.body.textContent).toContain('退出当前登录？')
    // The document may hold several popups with an OK button, so the one to press is picked by its
    // label.
    const ok = [...document.querySelectorAll('.tv-popup__btn-ok')].find((b) =>
      b.textContent?.includes('确定'),
    )
    ;(ok as HTMLElement).click()
    await settle(8)

    // Signing out leaves no storage key at all, whereas cancelling an account, tested below,
    // leaves one.
    expect(getStorageKeys()).toEqual([])
    expect(store.token).toBe('')
    expect(store.userInfo).toEqual({})
    expect(store.isLogin).toBe(false)
    // The chat sign-out is started without being awaited in session.ts, so this holds only after
    // the settle that follows the click.
    expect(fakes.chat.impl.getUserID()).toBe('')
    expect(chatKit.conversations).toEqual([])
    expect(tabBarState.badges[2]).toBeUndefined()
    expect(top().route).toBe('pages/index/index')
  })
})

describe('account cancellation', () => {
  it('leaves one cache item with an empty token, no user in memory, and goes home 1000 ms later', async () => {
    await signedInBuyer()
    const { view } = await open('pages/mine/seting/accountInfo/logout', LogoutPage)
    expect(view().find('[data-test="cancel-notice"]').text()).toContain('账号注销须知')
    const store = useUserStore()
    expect(store.isLogin).toBe(true)

    await view().find('[data-test="cancel-confirm"]').trigger('click')
    await settle(8)

    // The storage is cleared first and the empty token written afterwards; in the reverse order
    // this key would be gone as well.
    expect(getStorageKeys()).toEqual(['quor_app_base'])
    const item = getStorageSync('quor_app_base') as Record<string, unknown>
    // Just the token was written; `expire` is added by the cache itself. A surviving cache_user or
    // cache_history would show up in this list.
    expect(Object.keys(item).sort()).toEqual(['cache_token', 'expire'])
    expect(item.cache_token).toBe('')
    expect(store.token).toBe('')
    expect(store.userInfo).toEqual({})
    expect(store.isLogin).toBe(false)
    expect(fakes.chat.impl.getUserID()).toBe('')
    expect(tabBarState.badges[2]).toBeUndefined()
    // the server forgot the account and its token
    expect(db.users.has(1001)).toBe(false)
    expect(userByToken(DEMO_TOKENS.buyer)).toBeUndefined()
    // Success is not announced by a toast; the page just leaves after its delay.
    expect(fakes.ui.toasts).toHaveLength(0)

    // 999 ms and then 1 ms show that the page stays for the full second and leaves exactly at 1000
    // ms.
    await wait(999)
    expect(top().route).toBe('pages/mine/seting/accountInfo/logout')
    await wait(1)
    expect(top().route).toBe('pages/index/index')
  })

  it('shows "无" for an empty notice, stays when the server refuses and may try again', async () => {
    // An empty agreement text must be set before the page opens, which then shows 无 in place of
    // the notice.
    signinDemo.state.agreements.zhuxiao = ''
    let asked = 0
    // Code 2 plays a refusal by the server. The counter tells a second request apart from a tap
    // that was swallowed.
    server.use(
      http.post('*/api/index/delusercount', () => {
        asked++
        return HttpResponse.json({ code: 2, msg: '有未完成订单', data: null })
      }),
    )
    await signedInBuyer()
    const { view } = await open('pages/mine/seting/accountInfo/logout', LogoutPage)
    expect(view().find('[data-test="cancel-notice"]').text()).toBe('无')
    await view().find('[data-test="cancel-confirm"]').trigger('click')
    // Waits as long as a successful cancellation takes to go home, so still being on the page
    // proves that no move was scheduled. The token must survive too.
    await wait(1000)
    expect(top().route).toBe('pages/mine/seting/accountInfo/logout')
    expect(localCache.get('cache_token')).toBe(DEMO_TOKENS.buyer)
    await view().find('[data-test="cancel-confirm"]').trigger('click')
    await settle(8)
    // The refusal releases the button: both taps reached the server.
    expect(asked).toBe(2)
  })
})

describe('account information', () => {
  it('reads "未设置" for a missing mobile and WeChat id and opens the editors empty', async () => {
    localCache.set('cache_token', DEMO_TOKENS.buyer)
    // Empties the number in the mock database before the list loads it; the WeChat id is already
    // missing for this user.
    db.users.get(1001)!.mobile = ''
    const { view } = await open('pages/mine/seting/accountInfo/list', ListPage)
    await wait(300)
    expect(view().find('[data-test="account-mobile"]').text()).toContain('未设置')
    expect(view().find('[data-test="account-wechat"]').text()).toContain('未设置')
    await view().find('[data-test="account-mobile"]').trigger('click')
    await settle()
    expect(top().route).toBe('pages/mine/seting/accountInfo/editPhone')
    // The placeholder 未设置 is display only. The editor receives an empty string, otherwise the
    // placeholder would appear in the input as a value.
    expect(top().options).toEqual({ mobile: '' })
    await navigateBack()
    await wait(300)
    await view().find('[data-test="account-wechat"]').trigger('click')
    await settle()
    expect(top().options).toEqual({ wechat: '' })
  })

  it('shows a changed mobile when coming back from the phone change', async () => {
    localCache.set('cache_token', DEMO_TOKENS.buyer)
    const { view } = await open('pages/mine/seting/accountInfo/list', ListPage)
    await wait(300)
    expect(view().find('[data-test="account-mobile"]').text()).toContain('13800000001')
    await view().find('[data-test="account-mobile"]').trigger('click')
    await settle(5)
    // The phone page is opened by navigation from the list, so it is found through the document
    // and not through the list's wrapper.
    const phone = () =>
      document.querySelector('[data-route="pages/mine/seting/accountInfo/editPhone"]') as HTMLElement
    const input = (name: string) => phone().querySelector(`input[name="${name}"]`) as HTMLInputElement
    expect(input('mobile').value).toBe('13800000001')

    input('mobile').value = '13900000009'
    // Assigning `value` on a raw element raises no event, so the input event is dispatched by hand
    // for the page's model to take the new text.
    input('mobile').dispatchEvent(new Event('input'))
    await settle()
    ;(phone().querySelector('.sms-countdown') as HTMLElement).click()
    await settle(8)
    expect(signinDemo.state.sent.at(-1)).toEqual({ mobile: '13900000009', event: 'mobilelogin' })
    input('code').value = '123456'
    input('code').dispatchEvent(new Event('input'))
    await settle()
    ;(phone().querySelector('[data-test="edit-phone-submit"]') as HTMLElement).click()
    await settle(8)
    expect(fakes.ui.lastToast()).toBe('提交成功')
    await wait(1000)
    expect(top().route).toBe('pages/mine/seting/accountInfo/list')
    // Returning shows the list again, and the new number is expected 300 ms after that.
    await wait(300)
    expect(view().find('[data-test="account-mobile"]').text()).toContain('13900000009')
    expect(mineDemo.state.profiles.get(1001)!.mobile).toBe('13900000009')
  })
})

describe('phone change', () => {
  // Hides the file-level `open` within this block: it takes the number as the route option and
  // puts the account list below.
  const open = async (mobile: string) => {
    localCache.set('cache_token', DEMO_TOKENS.buyer)
    const page = await openPage('pages/mine/seting/accountInfo/editPhone', EditPhonePage, {
      query: { mobile },
      below: ['pages/mine/seting/accountInfo/list'],
    })
    const root = page.wrapper.find('[data-route="pages/mine/seting/accountInfo/editPhone"]')
    return {
      root,
      sendCode: async () => {
        await root.find('.sms-countdown').trigger('click')
        await settle(8)
      },
    }
  }

  // Accepted numbers have eleven digits, begin with 1 and go on with 3 or 9 in these rows; a
  // second digit of 0, 1 or 2 is refused. The last two rows have ten and twelve digits.
  it.each([
    ['13012345678', true],
    ['19912345678', true],
    ['10012345678', false],
    ['11012345678', false],
    ['12012345678', false],
    ['1301234567', false],
    ['130123456789', false],
  ])('asks for a code for %s: %s', async (mobile, accepted) => {
    const { sendCode } = await open(mobile)
    await sendCode()
    if (accepted) {
      expect(fakes.ui.lastToast()).toBe('验证码已发送')
      expect(signinDemo.state.sent).toEqual([{ mobile, event: 'mobilelogin' }])
    } else {
      expect(fakes.ui.lastToast()).toBe('请输入正确的手机号')
      expect(signinDemo.state.sent).toEqual([])
    }
  })

  it('refuses a second code while the countdown runs', async () => {
    const { sendCode } = await open('13012345678')
    await sendCode()
    // Half a minute in, the countdown is still running, so the second tap yields a toast and the
    // list of sent codes stays at one.
    await wait(30_000)
    await sendCode()
    expect(fakes.ui.lastToast()).toBe('倒计时结束后再发送')
    expect(signinDemo.state.sent).toHaveLength(1)
  })

  it('checks for empty fields in order, and posts a number outside the pattern as it is', async () => {
    const posted: Record<string, string>[] = []
    server.events.on('request:start', async ({ request }) => {
      if (request.url.endsWith('/api/buymsg/buymsgshop/updateinfo'))
        posted.push(Object.fromEntries(new URLSearchParams(await request.clone().text())))
    })
    const { root } = await open('')
    const submit = () => root.find('[data-test="edit-phone-submit"]').trigger('click')
    await submit()
    expect(fakes.ui.lastToast()).toBe('请输入手机号')
    // 1234 would be refused when asking for a code, but submitting checks only that the field is
    // filled and leaves the judgement to the server.
    await root.find('input[name="mobile"]').setValue('1234')
    // Moves the clock between submits by 500 ms, the throttle that useEditInfo also uses, so that
    // the next tap is not dropped as a repeat.
    await wait(500)
    await submit()
    expect(fakes.ui.lastToast()).toBe('请输入验证码')
    await root.find('input[name="code"]').setValue('000000')
    await wait(500)
    await submit()
    await settle(8)
    expect(posted).toEqual([expect.objectContaining({ mobile: '1234', code: '000000' })])
    // the server answers: a refusal, and the account keeps its number
    expect(db.users.get(1001)!.mobile).toBe('13800000001')
    // The afterEach here restores only the timers, so the test takes its own listener off; left
    // on, it would keep running in later tests.
    server.events.removeAllListeners()
  })
})

describe('WeChat id', () => {
  it('a second tap after a successful save posts nothing; the page goes back a second later', async () => {
    let posts = 0
    server.events.on('request:start', ({ request }) => {
      if (request.url.endsWith('/api/buymsg/buymsgshop/updateinfo')) posts++
    })
    localCache.set('cache_token', DEMO_TOKENS.buyer)
    const below = 'pages/mine/seting/accountInfo/list'
    const page = await openPage('pages/mine/seting/accountInfo/wxCode', WxCodePage, { below: [below] })
    const root = page.wrapper.find('[data-route="pages/mine/seting/accountInfo/wxCode"]')
    await root.find('input[name="wechat"]').setValue('tarvane_01')
    await root.find('[data-test="wx-save"]').trigger('click')
    await settle(8)
    expect(fakes.ui.lastToast()).toBe('提交成功')
    // past the throttle, before the page goes back
    await wait(600)
    // At 600 ms the 500 ms throttle is over, so it is the hold after a successful save that stops
    // this tap. Without the hold a second post would go out while the page waits to go back.
    await root.find('[data-test="wx-save"]').trigger('click')
    await settle(8)
    expect(posts).toBe(1)
    expect(fakes.ui.lastToast()).toBe('提交成功')
    // 600 and 400 ms make up the full second after which the page returns.
    await wait(400)
    expect(top().route).toBe(below)
    server.events.removeAllListeners()
  })
})

describe('licence page', () => {
  it('shows each licence picture in order, and nothing without pictures', async () => {
    const first = await openPage('pages/mine/seting/license', LicensePage)
    const imgs = first.wrapper.findAll('[data-test="license-image"]')
    expect(imgs.map((i) => i.attributes('src'))).toEqual([
      expect.stringMatching(/\/uploads\/licence\/yingye1\.png$/),
      expect.stringMatching(/\/uploads\/licence\/yingye2\.png$/),
    ])
    first.unmount()

    // The picture list is emptied before the page is opened afresh, since it is loaded on opening;
    // no card may then be rendered, not even an empty one.
    foundationDemo.state.launch.yingyeimage = ''
    const second = await openPage('pages/mine/seting/license', LicensePage)
    expect(second.wrapper.find('.license__card').exists()).toBe(false)
  })
})
