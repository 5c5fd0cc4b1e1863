/*
 * Opens the farm item details page against the mock backend and follows a visitor from reading an
 * item to paying for it and reaching the e-sign page. Each test sets the account in the cache
 * before it opens the page, and the mounted page is kept in one shared variable so that the
 * teardown can unmount it. Timeouts and the date are faked, so delays pass when a helper or a test
 * moves the clock. Requests and toasts are recorded, which lets the tests check what was sent as
 * well as what is shown.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import type { VueWrapper } from '@vue/test-utils'
import { db, DEMO_TOKENS } from '@/mocks/core'
import { recordRequests } from '@/mocks/market/recorder'
import { orderById } from '@/mocks/adopt/store'
import { localCache } from '@/http/cache'
import { resetLoginRedirect } from '@/http/hooks'
import { fakes } from '@/platform/testing'
import { getCurrentPages, navigateBack } from '@/platform/router'
import { setPageOverride } from '@/platform/router/pages'
import { baseUrls } from '@/config/urls'
import { openPage, settle } from '@/test/page'
import Details from './details.vue'

const AD = '/api/adopt/adopt/'
const Blank = defineComponent({ render: () => h('div') })
const OTHER_ROUTES = ['pages/login/login', 'pages/webview/webview', 'pages/login/agree/agree']

let page: Awaited<ReturnType<typeof openPage>> | null = null

/**
 * Must run before `open`, so that the page mounts with the account in place. A null role writes an
 * empty token and an empty user instead of leaving the entries of an earlier test. The user is
 * spread into a new object, so replacing a field on it does not touch the mock database's record.
 */
function signIn(role: 'buyer' | 'farm' | null): void {
  if (!role) {
    localCache.set('cache_token', '')
    localCache.set('cache_user', {})
    return
  }
  const token = DEMO_TOKENS[role]
  localCache.set('cache_token', token)
  localCache.set('cache_user', { ...db.users.get(db.tokens.get(token)!)! })
}

/**
 * Moves the faked clock first, then retries `settle` for as long as it throws, and settles once
 * more for updates caused by the last round. With 0 the clock is not advanced explicitly.
 */
async function wait(ms = 0) {
  if (ms) await vi.advanceTimersByTimeAsync(ms)
  await vi.waitFor(async () => {
    await settle()
  })
  await settle()
}

async function open(id = 701) {
  page = await openPage('pagesAdopt/index/details', Details, { query: { id: String(id) } })
  // The title is empty until the item has been answered, so waiting for it keeps later checks from
  // reading a half-filled page.
  await vi.waitFor(() => expect(page!.wrapper.find('[data-test=details-title]').text()).not.toBe(''))
  return page.wrapper
}

const tap = async (w: VueWrapper, test: string) => {
  await w.find(`[data-test=${test}]`).trigger('click')
  await wait()
}
/**
 * A popup that was never rendered and one that is rendered but hidden both count as not visible.
 */
const signVisible = (w: VueWrapper) => {
  const popup = w.find('[data-test=popup-sign]')
  return popup.exists() && popup.isVisible()
}
const toasts = () => fakes.ui.toasts.map((t) => t.title)
const top = () => getCurrentPages().at(-1)!

beforeEach(() => {
  // `Date` is faked along with the timeouts so that both move together; timers outside this list,
  // such as `setInterval`, stay real.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] })
  // Pages reached by navigation are replaced with an empty component: the route can be checked
  // without mounting their real content. The teardown lifts each override with null.
  for (const r of OTHER_ROUTES) setPageOverride(r, Blank)
})
afterEach(() => {
  // Unmounting comes before the return to real timers, so the page's cleanup still meets the clock
  // its timeouts were made with.
  page?.unmount()
  page = null
  for (const r of OTHER_ROUTES) setPageOverride(r, null)
  resetLoginRedirect()
  vi.useRealTimers()
})

describe('farm item details', () => {
  it('shows the item, and keeps the pictures and "n/m" through a favourite', async () => {
    signIn('buyer')
    const w = await open()
    expect(w.find('[data-test=details-price]').text()).toBe('¥680.00/棵')
    expect(w.find('[data-test=details-lownum]').text()).toBe('2棵起售')
    expect(w.find('[data-test=details-cycle]').text()).toBe('365天')
    expect(w.findAll('[data-test=details-picture]')).toHaveLength(2)
    // The swiper and the detail pictures are separate sets: three slides give "1/3", while the
    // details below hold two.
    expect(w.find('[data-test=picture-swiper-counter]').text()).toBe('1/3')
    await tap(w, 'collect')
    await vi.waitFor(() => expect(w.find('[data-test=collect]').text()).toBe('已收藏'))
    expect(w.find('[data-test=picture-swiper-counter]').text()).toBe('1/3')
    expect(w.findAll('[data-test=picture-swiper-item]')).toHaveLength(3)
  })

  it('asks a signed-out visitor to sign in before calling or signing', async () => {
    signIn(null)
    const w = await open()
    await tap(w, 'call')
    await tap(w, 'sign')
    expect(toasts()).toContain('请先登录')
    expect(signVisible(w)).toBe(false)
  })

  it("refuses a call on one's own item but opens signing; an item without pictures shares the logo", async () => {
    signIn('farm')
    // Item 702 belongs to the farm account, which is what makes the call refusable while signing
    // stays open.
    const w = await open(702)
    await tap(w, 'call')
    expect(fakes.ui.lastToast()).toBe('您不可以给自己发起沟通')
    await tap(w, 'sign')
    expect(signVisible(w)).toBe(true)
    expect(w.find('[data-test=picture-swiper-counter]').exists()).toBe(false)
    await tap(w, 'share')
    expect(fakes.share.calls.at(-1)).toMatchObject({ imageUrl: baseUrls.OSS_URL + '/logo.png' })
  })
})

describe('signing on the details page', () => {
  // Leaves the quantity and the agreement tick alone, so a test can check those separately.
  async function fill(w: VueWrapper) {
    await w.find('[data-test=sign-name]').setValue('阿依古丽')
    await w.find('[data-test=sign-mobile]').setValue('13800000001')
    await w.find('[data-test=sign-idcard]').setValue('11010519491231002X')
  }

  it('raises the quantity to the minimum, orders for the verified pair, pays and opens the e-sign page whole', async () => {
    signIn('buyer')
    const w = await open()
    const orders = recordRequests(AD + 'placeorder')
    const signs = recordRequests(AD + 'getqianurl')
    await tap(w, 'sign')
    await wait(300)
    // The item sells from 2 upwards, so the popup starts at 2 and minus has no effect there. The
    // single plus then makes 3, the `num` expected in the order.
    expect(w.find('[data-test=sign-num]').text()).toBe('2')
    await tap(w, 'sign-minus')
    expect(w.find('[data-test=sign-num]').text()).toBe('2')
    await tap(w, 'sign-plus')
    await fill(w)
    await tap(w, 'sign-verify')
    expect(fakes.ui.lastToast()).toBe('请同意并勾选协议')
    // The agreement's name is a link that opens its page; the tick is set afterwards by tapping
    // the text beside it.
    await tap(w, 'sign-agreement')
    expect(top().route).toBe('pages/login/agree/agree')
    await navigateBack()
    await wait()
    await tap(w, 'sign-agree-text')
    // Separates this tap from the refused one by 600 ms, so a guard against rapid repeats cannot
    // decide the outcome.
    await vi.advanceTimersByTimeAsync(600)
    await tap(w, 'sign-verify')
    // the face check confirms, then the pay popup's "确定"
    await vi.waitFor(() => expect(w.text()).toContain('确认并开始识别'))
    await w
      .findAll('button')
      .find((b) => b.text() === '确认并开始识别')!
      .trigger('click')
    await vi.waitFor(() => expect(orders).toHaveLength(1))
    expect(orders[0]).toMatchObject({ buy_name: '阿依古丽', buy_idcard: '11010519491231002X', num: '3' })
    // The order has to carry the identifier of the face check, which is why it may only be sent
    // after that step.
    expect(orders[0].certify_id).not.toBe('')
    await wait()
    // Several buttons can read "确定", hidden ones included, so the visible one is picked.
    await w
      .findAll('button')
      .find((b) => b.text() === '确定' && b.isVisible())!
      .trigger('click')
    await vi.waitFor(() => expect(signs).toHaveLength(1))
    expect(signs[0]).toMatchObject({ adoptshop_id: '81', truename: '阿依古丽', idcard: '11010519491231002X' })
    await vi.waitFor(() => expect(top().route).toBe('pages/webview/webview'))
    // The pattern is anchored at both ends: an address that lost its second query value or its
    // fragment through faulty encoding would not match.
    expect(String(top().options.url)).toMatch(
      /^https:\/\/esign\.example\.invalid\/sign\?flow=\d+&t=\w+#start$/,
    )
    expect(orderById(signs[0].order_id)).toMatchObject({ status: 2 })
    expect(toasts()).toContain('支付成功')
  })

  it('keeps every value through a close and a reopening, and checks the form in order', async () => {
    signIn('buyer')
    const w = await open()
    const orders = recordRequests(AD + 'placeorder')
    await tap(w, 'sign')
    await tap(w, 'sign-verify')
    expect(fakes.ui.lastToast()).toBe('请输入姓名')
    await w.find('[data-test=sign-name]').setValue('阿依古丽')
    // With the identity number filled in and the agreement still unticked, the phone toast shows
    // that the phone is checked before the tick.
    await w.find('[data-test=sign-idcard]').setValue('11010519491231002X')
    await vi.advanceTimersByTimeAsync(600)
    await tap(w, 'sign-verify')
    expect(fakes.ui.lastToast()).toBe('请输入手机号')
    await w.find('[data-test=sign-mobile]').setValue('13800000001')
    await wait(300)
    await tap(w, 'sign-plus')
    await tap(w, 'sign-tick')
    // The close control lies outside the form's own element, so the search climbs to the
    // surrounding popup and clicks the DOM node directly.
    await w
      .find('[data-test=popup-sign]')
      .element.closest('.tv-popup')!
      .querySelector<HTMLElement>('.tv-popup__close')!
      .click()
    await wait()
    expect(signVisible(w)).toBe(false)
    await tap(w, 'sign')
    await wait(300)
    expect((w.find('[data-test=sign-name]').element as HTMLInputElement).value).toBe('阿依古丽')
    expect((w.find('[data-test=sign-mobile]').element as HTMLInputElement).value).toBe('13800000001')
    // The minimum of 2 plus one tap gives 3; a reopening that reset the quantity would show 2
    // again.
    expect(w.find('[data-test=sign-num]').text()).toBe('3')
    expect(w.find('[data-test=sign-tick]').attributes('aria-checked')).toBe('true')
    expect(orders).toHaveLength(0)
  })
})
