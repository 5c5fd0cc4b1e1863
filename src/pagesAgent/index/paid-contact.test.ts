/*
 * Drives the paid contact of an agent on both pages that offer it, the directory and the details,
 * against the mocked server. A test sets the session, opens a page with `open`, taps with
 * `tapContact`, and pays or not; popups, toasts and recorded requests tell the outcome. Timers are
 * fake, so the delays of the flow pass as the tests advance the clock. The open page is kept in a
 * shared variable, which the cleanup unmounts along with lifting the route overrides.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import type { VueWrapper } from '@vue/test-utils'
import { http } from 'msw'
import { server } from '@/mocks/node'
import { api, db, DEMO_TOKENS, fail } from '@/mocks/core'
import { recordRequests } from '@/mocks/market/recorder'
import { localCache } from '@/http/cache'
import { resetLoginRedirect } from '@/http/hooks'
import { fakes } from '@/platform/testing'
import { setPageOverride } from '@/platform/router/pages'
import { setPaymentNotifier } from '@/platform/payment'
import { notifyPayment } from '@/mocks/payments'
import { openPage, settle } from '@/test/page'
import Directory from './index.vue'
import Details from './details.vue'

/**
 * `vi.mock` is hoisted above the imports, so the fake used by its factory has to come from
 * `vi.hoisted`; a plain constant would not be initialised yet.
 */
const chat = vi.hoisted(() => ({ startChat: vi.fn(async () => {}) }))
// The real module is spread first and the fake over it, so `startChat` alone is replaced.
vi.mock('@/services/chat', async (original) => ({ ...(await original<object>()), ...chat }))

const S = '/api/agency/agencyshop/'
const Blank = defineComponent({ render: () => h('div') })
/**
 * Routes the flow can navigate to. They are overridden with an empty page, so that a navigation
 * mounts no real one.
 */
const OTHER_ROUTES = ['pagesAgent/index/details', 'pagesAgent/cateList/searchList', 'pages/login/login']

let page: Awaited<ReturnType<typeof openPage>> | null = null

function signIn(role: 'buyer' | 'agent' | null): void {
  if (!role) {
    localCache.set('cache_token', '')
    return
  }
  const token = DEMO_TOKENS[role]
  localCache.set('cache_token', token)
  // A shallow copy, so setting a field on the cached user does not change the record in the mock
  // database.
  localCache.set('cache_user', { ...db.users.get(db.tokens.get(token)!)! })
}

/**
 * Tells a shown popup from a hidden one by its inline style: of the popups with exactly this
 * title, one without `display: none` is enough. If no popup has the title, the result is false.
 */
const visible = (w: VueWrapper, title: string) =>
  w
    .findAll('.tv-popup')
    .filter((p) => p.find('.tv-popup__title').text() === title)
    .some((p) => (p.attributes('style') ?? '').indexOf('display: none') < 0)
/**
 * Skips invisible buttons, as a hidden popup can hold the same label. The `!` is for the type
 * alone: with no match the result is undefined and triggering it throws, which fails the test.
 */
const button = (w: VueWrapper, label: string) =>
  w.findAll('button').find((b) => b.text().trim() === label && b.isVisible())!
const toasts = () => fakes.ui.toasts.map((t) => t.title)

/**
 * Advances the fake clock by `ms`, then lets pending work settle. Under fake timers `vi.waitFor`
 * also moves the clock by its polling interval at each check, so slightly more than `ms` goes by.
 */
async function wait(ms = 0) {
  if (ms) await vi.advanceTimersByTimeAsync(ms)
  await vi.waitFor(async () => {
    await settle()
  })
  await settle()
}

/** the directory with its list loaded, or an agent's details */
async function open(where: 'directory' | 'details', agencyId = 302) {
  if (where === 'directory') {
    page = await openPage('pagesAgent/index/index', Directory)
    await wait(100)
    await vi.waitFor(() => expect(page!.wrapper.findAll('[data-test=agent-card]').length).toBeGreaterThan(0))
  } else {
    // `beforeEach` has put the blank page on this route; the override is dropped here because the
    // real details are under test.
    setPageOverride('pagesAgent/index/details', null)
    page = await openPage('pagesAgent/index/details', Details, { query: { id: String(agencyId) } })
    await vi.waitFor(() => expect(page!.wrapper.text()).toContain('代办商品'))
  }
  return page.wrapper
}

/** taps the contact of agent `agencyId` (on the details: "打电话") */
async function tapContact(w: VueWrapper, where: 'directory' | 'details', agencyId = 302) {
  if (where === 'details') await w.find('[data-test=phone]').trigger('click')
  else {
    // Cards are found by name, so the id is translated: 301 gives 天山代办 and any other value 喀什土地服务.
    // A further agent would need its own branch.
    const name = agencyId === 301 ? '天山代办' : '喀什土地服务'
    const card = w.findAll('[data-test=agent-card]').find((c) => c.text().includes(name))!
    await card.find('[data-test=contact]').trigger('click')
  }
  await wait()
}

beforeEach(() => {
  // the clock too: the pay button takes one tap a second
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] })
  for (const r of OTHER_ROUTES) setPageOverride(r, Blank)
  // The fake is shared by the whole file, so calls recorded in one test would otherwise count in
  // the next.
  chat.startChat.mockClear()
})
afterEach(() => {
  page?.unmount()
  page = null
  for (const r of OTHER_ROUTES) setPageOverride(r, null)
  resetLoginRedirect()
  // Restores direct delivery after a test that used `holdPaymentNotices`; without it later
  // payments would land in a list that is never delivered.
  setPaymentNotifier(notifyPayment)
  vi.useRealTimers()
})

/** the provider's payment notices wait until `deliver()`: the server hears of a payment late */
function holdPaymentNotices() {
  const held: Array<Parameters<typeof notifyPayment>[0]> = []
  setPaymentNotifier(async (n) => void held.push(n))
  // `splice(0)` empties the list while handing it over, so a second `deliver` does not send the
  // same notices again.
  return { deliver: async () => Promise.all(held.splice(0).map(notifyPayment)) }
}

// The block runs once per page. The `where` branches inside follow the difference between them:
// the directory shows 联系方式 first and reaches 拨打电话 from there, while the details go straight to
// 拨打电话.
describe.each(['directory', 'details'] as const)('paid contact on the %s', (where) => {
  it("refuses one's own listing before any popup", async () => {
    // Listing 301 belongs to the demo agent, which is why this test leaves the default 302.
    signIn('agent')
    const w = await open(where, 301)
    await tapContact(w, where, 301)
    expect(fakes.ui.lastToast()).toBe('您不可以给自己发起沟通')
    expect(visible(w, '支付费用')).toBe(false)
  })

  it('sends a signed-out user to sign in, with no popup', async () => {
    signIn(null)
    const w = await open(where)
    const orders = recordRequests(S + 'createorder')
    await tapContact(w, where)
    expect(fakes.ui.lastToast()).toBe('请先登录')
    expect(visible(w, '支付费用')).toBe(false)
    expect(orders).toHaveLength(0)
  })

  it('contacts a listing paid for at once', async () => {
    signIn('buyer')
    // Set before the page opens, since it reads its listing on load. Both endpoints report
    // `has_order: '1'`, so one test serves the directory with its list and the details with their
    // record.
    server.use(
      http.post(api(S + 'list'), async () =>
        Response.json({
          code: 1,
          msg: '',
          data: [{ id: 302, user_id: 1005, name: '喀什土地服务', mobile: '13900000005', has_order: '1' }],
        }),
      ),
      http.post(api(S + 'detail'), async () =>
        Response.json({
          code: 1,
          msg: '',
          data: {
            id: 302,
            user_id: 1005,
            name: '喀什土地服务',
            mobile: '13900000005',
            has_order: '1',
            goods: [],
          },
        }),
      ),
    )
    const w = await open(where)
    await tapContact(w, where)
    expect(visible(w, '支付费用')).toBe(false)
    if (where === 'directory') expect(visible(w, '联系方式')).toBe(true)
    else {
      expect(visible(w, '拨打电话')).toBe(true)
      expect(w.text()).toContain('13900000005')
    }
  })

  it('pays by WeChat Pay, then 1 s later reloads, reads the listing again and contacts with its number', async () => {
    signIn('buyer')
    const w = await open(where)
    expect(w.find('[data-test=mobile]').exists()).toBe(false)
    await tapContact(w, where)
    expect(visible(w, '支付费用')).toBe(true)
    expect(w.text()).toContain('¥8.00/次')
    // Recording starts after the page's own first load, so whatever is counted from here on was
    // caused by the payment.
    const details = recordRequests(S + 'detail')
    const list = recordRequests(S + 'list')
    await button(w, '支付').trigger('click')
    await wait()
    expect(toasts()).toContain('支付成功')
    // Success is announced at once but the new read is delayed: no `detail` request has gone yet,
    // and the 1000 ms below bring it.
    expect(details).toHaveLength(0)
    await wait(1000)
    await vi.waitFor(() => expect(details.length).toBeGreaterThan(0))
    if (where === 'directory') {
      expect(list.length).toBeGreaterThan(0)
      await vi.waitFor(() => expect(visible(w, '联系方式')).toBe(true))
      await button(w, '电话联系').trigger('click')
      await wait()
    } else await vi.waitFor(() => expect(w.find('[data-test=mobile]').text()).toBe('13900000005'))
    expect(visible(w, '拨打电话')).toBe(true)
    expect(w.text()).toContain('13900000005')
  })

  it("shows Alipay's own message and does not contact", async () => {
    signIn('buyer')
    fakes.payment.next('wrongMsg')
    const w = await open(where)
    await tapContact(w, where)
    // The second row picks Alipay; the WeChat Pay test leaves the rows alone.
    await w.findAll('.tv-pay-methods__row')[1].trigger('click')
    await button(w, '支付').trigger('click')
    // A whole second passes, so a contact opened by the delayed read would have shown up before
    // the check.
    await wait(1000)
    expect(fakes.ui.lastToast()).toBe('requestPayment:unknown result')
    expect(visible(w, '联系方式') || visible(w, '拨打电话')).toBe(false)
  })

  it('shows a refused order and asks for no pay information; a second tap while paying does nothing', async () => {
    signIn('buyer')
    const w = await open(where)
    const payInfo = recordRequests(S + 'order_payinfo')
    server.use(http.post(api(S + 'createorder'), () => fail('代办人已暂停接单')))
    await tapContact(w, where)
    await button(w, '支付').trigger('click')
    await wait()
    expect(fakes.ui.lastToast()).toBe('代办人已暂停接单')
    expect(payInfo).toHaveLength(0)

    // a tap now starts again; while that payment runs further taps are ignored
    server.resetHandlers()
    // Lets the second after the previous 支付 tap run out, otherwise the next one would not be
    // taken.
    await wait(1000)
    const orders = recordRequests(S + 'createorder')
    await tapContact(w, where)
    await button(w, '支付').trigger('click')
    // Comes before `wait`, while the payment is still running. If this tap counted, the fee popup
    // would be open again at the end.
    await tapContact(w, where)
    await wait()
    expect(orders).toHaveLength(1)
    expect(visible(w, '支付费用')).toBe(false)
  })

  describe('when the server confirms the payment later than the payer hears of it', () => {
    const contactShown = (w: VueWrapper) => visible(w, '联系方式') || visible(w, '拨打电话')

    /** pays for the listing's contact; the notice is held */
    async function payHeld(w: VueWrapper) {
      await tapContact(w, where)
      await button(w, '支付').trigger('click')
      await wait()
      // The payer's side is done, while the held notice keeps the server from unlocking the
      // listing.
      expect(toasts()).toContain('支付成功')
    }

    it('reads again until the listing is unlocked and only then shows its number', async () => {
      signIn('buyer')
      // Has to be in place before paying, because a notice already passed to `notifyPayment`
      // cannot be held back.
      const notices = holdPaymentNotices()
      const w = await open(where)
      const details = recordRequests(S + 'detail')
      await payHeld(w)
      // Two steps of 1000 ms, each followed by settling, give two timed reads the chance to go out
      // and be answered; hence at least two `detail` requests.
      await wait(1000)
      await wait(1000)
      expect(details.length).toBeGreaterThanOrEqual(2)
      expect(contactShown(w)).toBe(false)
      expect(w.text()).not.toContain('13900000005')

      await notices.deliver()
      // Delivery does not reach the page by itself: it learns of the unlocked listing from its
      // next timed read, up to a second later.
      await wait(1000)
      if (where === 'directory') {
        await vi.waitFor(() => expect(visible(w, '联系方式')).toBe(true))
        await button(w, '电话联系').trigger('click')
        await wait()
      }
      await vi.waitFor(() => expect(visible(w, '拨打电话')).toBe(true))
      expect(w.text()).toContain('13900000005')
      expect(toasts()).not.toContain('支付结果确认中，请稍后重试')
    })

    it('tells the user to try again and opens nothing; the next tap reads again and never asks the fee', async () => {
      signIn('buyer')
      const notices = holdPaymentNotices()
      const w = await open(where)
      const orders = recordRequests(S + 'createorder')
      await payHeld(w)
      // Five seconds with the notice still held use up the repeated reads, after which the flow
      // gives up with the toast.
      for (let i = 0; i < 5; i++) await wait(1000)
      expect(fakes.ui.lastToast()).toBe('支付结果确认中，请稍后重试')
      expect(contactShown(w)).toBe(false)

      // still unconfirmed: told again, no fee asked
      fakes.ui.toasts.length = 0
      // The toasts were cleared above, so the message awaited below has to be a new one.
      await wait(1000)
      await tapContact(w, where)
      await vi.waitFor(() => expect(fakes.ui.lastToast()).toBe('支付结果确认中，请稍后重试'))
      expect(visible(w, '支付费用')).toBe(false)

      await notices.deliver()
      await wait(1000)
      await tapContact(w, where)
      if (where === 'directory') {
        await vi.waitFor(() => expect(visible(w, '联系方式')).toBe(true))
        await button(w, '电话联系').trigger('click')
        await wait()
      }
      await vi.waitFor(() => expect(visible(w, '拨打电话')).toBe(true))
      expect(w.text()).toContain('13900000005')
      expect(visible(w, '支付费用')).toBe(false)
      // Three contact taps made one order: the two after the payment read the listing again
      // instead of charging twice.
      expect(orders).toHaveLength(1)
    })
  })
})
