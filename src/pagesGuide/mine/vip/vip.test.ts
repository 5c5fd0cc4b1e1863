/*
 * Drives one membership purchase against the mocked backend: a first attempt abandoned at the
 * payment popup, then a second one paid. The page is opened as a guide with a blank provider
 * centre beneath it, so going back has somewhere to land. Results are read from the rendered page,
 * from the shared `guide` store and from the fake platform's toasts and page stack.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { recordRequests } from '@/mocks/market/recorder'
import { guide } from '@/mocks/guide/store'
import { blankPages, signInAs, until } from '@/mocks/orders/testing'
import { openPage, settle } from '@/test/page'
import { fakes } from '@/platform/testing'
import { getCurrentPages } from '@/platform/router'
import VipPage from './vip.vue'

const VIP = 'pagesGuide/mine/vip/vip'
const CENTRE = 'pagesGuide/mine/mine'

let page: Awaited<ReturnType<typeof openPage>> | null = null
let unblank = () => {}
const w = () => page!.wrapper
const routes = () => getCurrentPages().map((p) => p.route)
/**
 * Looked up again on each call, so a check made after payment sees the current record. The `!`
 * relies on provider 301 being in the store.
 */
const team = () => guide.guides.find((g) => g.id === 301)!

beforeEach(async () => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] })
  signInAs('guide')
  unblank = blankPages(CENTRE)
  page = await openPage(VIP, VipPage, { below: [CENTRE] })
  await vi.advanceTimersByTimeAsync(300)
  await settle()
})
afterEach(() => {
  page?.unmount()
  page = null
  unblank()
  vi.useRealTimers()
})

describe('farm-work membership', () => {
  it('each tap orders first; a cancelled choice leaves the order unpaid, a paid one makes a member and goes back', async () => {
    const payInfo = recordRequests('/api/guide/viporderpayinfo')
    expect(w().find('[data-test=vip-card-fee]').text()).toContain('198.00')
    await w().find('[data-test=vip-buy]').trigger('click')
    await until(() => expect(guide.vipOrders).toHaveLength(1))
    await settle()
    await w().find('.tv-popup__close').trigger('click')
    await settle()
    // The order is stored before a payment choice is made, so closing the popup leaves it unpaid
    // and no pay info has been requested.
    expect(guide.vipOrders.map((o) => o.paid)).toEqual([false])
    expect(payInfo).toHaveLength(0)

    await vi.advanceTimersByTimeAsync(1000)
    await w().find('[data-test=vip-buy]').trigger('click')
    await until(() => expect(guide.vipOrders).toHaveLength(2))
    await settle()
    await w()
      .findAll('.tv-popup button')
      .find((b) => b.text() === '确定')!
      .trigger('click')
    await until(() => expect(fakes.ui.toasts.map((t) => t.title)).toContain('支付成功'))
    // Payment must name the second order, not the abandoned first one. Recorded request fields are
    // text, hence `String`.
    expect(payInfo.map((p) => p.order_id)).toEqual([String(guide.vipOrders[1].id)])
    expect(team().isvip).toBe(1)
    await vi.advanceTimersByTimeAsync(1000)
    await settle()
    expect(routes()).toEqual([CENTRE])
  })
})
