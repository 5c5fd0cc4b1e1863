/*
 * Runs the directory page with its real options against the mocked API, covering the first list
 * query, the paging of the category swiper and the paid contact flow. Sign-in works by writing the
 * token and user to the local cache, so it has to come before the page opens. The wait helper
 * moves the faked clock when given a time and then lets pending work finish; open and tap both end
 * in a settled page.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import type { VueWrapper } from '@vue/test-utils'
import { http } from 'msw'
import { server } from '@/mocks/node'
import { api, db, DEMO_TOKENS, ok } from '@/mocks/core'
import { recordRequests } from '@/mocks/market/recorder'
import { localCache } from '@/http/cache'
import { resetLoginRedirect } from '@/http/hooks'
import { fakes } from '@/platform/testing'
import { setPageOverride } from '@/platform/router/pages'
import { openPage, settle } from '@/test/page'
import Directory from './index.vue'

/**
 * Hoisted together with the vi.mock call below, which would otherwise run before this constant
 * exists.
 */
const chat = vi.hoisted(() => ({ startChat: vi.fn(async () => {}) }))
vi.mock('@/services/chat', async (original) => ({ ...(await original<object>()), ...chat }))

const W = '/api/work/work/'
const Blank = defineComponent({ render: () => h('div') })
/**
 * Pages the directory can lead to; they are swapped for an empty component, so following a link
 * does not mount the real page.
 */
const OTHER_ROUTES = [
  'pagesCooperate/index/details',
  'pagesCooperate/cateList/searchList',
  'pages/login/login',
]

let page: Awaited<ReturnType<typeof openPage>> | null = null

function signIn(role: 'buyer' | 'coop' | null): void {
  // Signing out writes an empty token and an empty user over whatever an earlier test left in the
  // cache.
  if (!role) {
    localCache.set('cache_token', '')
    localCache.set('cache_user', {})
    return
  }
  const token = DEMO_TOKENS[role]
  localCache.set('cache_token', token)
  // The spread gives the cache its own top-level copy of the user, so replacing a field there does
  // not alter the mock database.
  localCache.set('cache_user', { ...db.users.get(db.tokens.get(token)!)! })
}

/**
 * A closed popup may stay in the document with display: none, so finding its title is not enough.
 * A popup without an inline style counts as visible, and a title that matches no popup gives
 * false.
 */
const visible = (w: VueWrapper, title: string) =>
  w
    .findAll('.tv-popup')
    .filter((p) => p.find('.tv-popup__title').text() === title)
    .some((p) => (p.attributes('style') ?? '').indexOf('display: none') < 0)
/**
 * The visibility test skips a button with the same label inside a closed popup. Without a match
 * the result is undefined in spite of the assertion, and the caller's trigger then throws.
 */
const button = (w: VueWrapper, label: string) =>
  w.findAll('button').find((b) => b.text().trim() === label && b.isVisible())!

async function wait(ms = 0) {
  if (ms) await vi.advanceTimersByTimeAsync(ms)
  await vi.waitFor(async () => {
    await settle()
  })
  await settle()
}

async function open() {
  page = await openPage('pagesCooperate/index/index', Directory)
  await wait(100)
  // The mocked list holds two resources for the opening query; a change to those fixtures has to
  // be followed here, or all tests in the file time out.
  await vi.waitFor(() => expect(page!.wrapper.findAll('[data-test=cooperate-card]').length).toBe(2))
  return page.wrapper
}

async function tap(w: VueWrapper, title: string, label: '聊一聊' | '打电话') {
  // Finds the card by its title first, because the two contact buttons carry the same labels on
  // each card.
  const card = w.findAll('[data-test=cooperate-card]').find((c) => c.text().includes(title))!
  await card
    .findAll('[data-test=contact]')
    .find((b) => b.text() === label)!
    .trigger('click')
  await wait()
}

beforeEach(() => {
  // Date is faked along with the timeouts, so code comparing times sees the same clock that the
  // tests advance.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] })
  for (const r of OTHER_ROUTES) setPageOverride(r, Blank)
  chat.startChat.mockClear()
})
afterEach(() => {
  page?.unmount()
  page = null
  for (const r of OTHER_ROUTES) setPageOverride(r, null)
  resetLoginRedirect()
  vi.useRealTimers()
})

describe('cooperation directory', () => {
  it('lists every published resource first, with the top categories four to a swiper page', async () => {
    signIn(null)
    const list = recordRequests(W + 'list')
    const w = await open()
    // Before any choice the query uses category '0' and an empty city.
    expect(list[0]).toMatchObject({ classify_id: '0', city: '', page: '1' })
    expect(w.text()).toContain('收割机跨区作业合作')
    expect(w.text()).toContain('¥120.00/亩')
    // five categories: two pages, two dots
    expect(w.findAll('[data-test=dot]')).toHaveLength(2)
  })

  // Nine categories at four to a page fill two pages and leave one over, giving 4, 4, 1 and three
  // dots. Four fit on a single page, and then no dots are drawn at all.
  it.each([
    [9, 3, [4, 4, 1]],
    [4, 0, [4]],
  ])('%i top categories: %i dots, pages of %j', async (n, dots, pages) => {
    signIn(null)
    // The replacement reply has to be in place before the page opens, since the categories are
    // requested during loading.
    server.use(
      http.post(api(W + 'category'), () =>
        ok(Array.from({ length: n }, (_, i) => ({ id: 30 + i, name: '类' + i, image: '', search: '' }))),
      ),
    )
    const w = await open()
    await vi.waitFor(() => expect(w.findAll('[data-test=category-cell]')).toHaveLength(n))
    expect(w.findAll('[data-test=dot]')).toHaveLength(dots)
    expect(w.findAll('.van-swipe-item').map((p) => p.findAll('[data-test=category-cell]').length)).toEqual(
      pages,
    )
  })

  // The coop role owns the workshop behind this resource, so it is refused as a contact to itself;
  // being signed out is refused with a different toast.
  it.each([
    ['signed out', null, '请先登录'],
    ['on its own resource', 'coop', '您不可以给自己发起沟通'],
  ] as const)('refuses a contact %s before any popup', async (_, role, toast) => {
    signIn(role)
    const w = await open()
    const orders = recordRequests(W + 'createorder')
    await tap(w, '收割机跨区作业合作', '打电话')
    expect(fakes.ui.lastToast()).toBe(toast)
    expect(visible(w, '支付费用')).toBe(false)
    // Besides the closed popup, no order may have reached the server.
    expect(orders).toHaveLength(0)
  })

  it('orders for the workshop, then after paying dials the number read again by the resource id', async () => {
    signIn('buyer')
    const w = await open()
    await tap(w, '收割机跨区作业合作', '打电话')
    expect(visible(w, '支付费用')).toBe(true)
    expect(w.text()).toContain('¥3.00/次')
    const orders = recordRequests(W + 'createorder')
    const details = recordRequests(W + 'detail')
    await button(w, '支付').trigger('click')
    await wait()
    expect(orders[0]).toMatchObject({ workshop_id: '501' })
    // The order must not carry the resource's id; that id belongs only to the details read after
    // the payment.
    expect(orders[0]).not.toHaveProperty('id')
    await wait(1000)
    await vi.waitFor(() => expect(details[0]).toMatchObject({ id: '601' }))
    await vi.waitFor(() => expect(visible(w, '拨打电话')).toBe(true))
    expect(w.text()).toContain('13800000003')
    // paid: chat opens at once, without a fee
    await tap(w, '收割机跨区作业合作', '聊一聊')
    // The stub is cleared before each test, so a call counted here comes from this second tap.
    expect(chat.startChat).toHaveBeenCalled()
  })
})
