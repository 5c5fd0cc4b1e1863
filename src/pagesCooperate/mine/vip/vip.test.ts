/*
 * Walks a merchant without membership through buying a year: the price shown, one order, the
 * confirmed payment, and the return to the centre. The centre is opened blank beneath the page, so
 * going back has somewhere to land. Time is faked and must be advanced for the page to leave after
 * the payment.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { recordRequests } from '@/mocks/market/recorder'
import { coop } from '@/mocks/cooperate/store'
import { blankPages, signInAs, until } from '@/mocks/orders/testing'
import { openPage, settle } from '@/test/page'
import { fakes } from '@/platform/testing'
import { getCurrentPages } from '@/platform/router'
import VipPage from './vip.vue'

const VIP = 'pagesCooperate/mine/vip/vip'
const CENTRE = 'pagesCooperate/mine/mine'
let page: Awaited<ReturnType<typeof openPage>> | null = null
let unblank = () => {}
const w = () => page!.wrapper
const routes = () => getCurrentPages().map((p) => p.route)

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] })
  unblank = blankPages(CENTRE)
})
afterEach(() => {
  page?.unmount()
  page = null
  unblank()
  vi.useRealTimers()
})

describe('cooperation membership page', () => {
  it('sells a year at the cooperation price with one order, the paid year from the notice, then goes back', async () => {
    signInAs('coopbasic')
    const orders = recordRequests('/api/work/workshop/createviporder')
    page = await openPage(VIP, VipPage, { below: [CENTRE] })
    await vi.advanceTimersByTimeAsync(300)
    await settle()
    await until(() => expect(w().text()).toContain('¥298.00/年'))
    expect(w().text()).toContain('会员优先展示。')
    // Two taps in a row with no settling between them, so the second arrives while the first order
    // is still under way; one order must result.
    await w().find('[data-test=vip-buy]').trigger('click')
    await w().find('[data-test=vip-buy]').trigger('click')
    await settle()
    expect(orders).toHaveLength(1)
    await w()
      .findAll('.tv-popup button')
      .find((b) => b.text() === '确定')!
      .trigger('click')
    await until(() => expect(fakes.ui.toasts.map((t) => t.title)).toContain('支付成功'))
    // Read from the mock store, so it proves that the workshop itself became a member, not merely
    // that the toast appeared.
    expect(coop.workshops.find((s) => s.id === 502)!.isvip).toBe(1)
    // The page leaves after the success toast, within this second; the membership page must then
    // be gone from the stack.
    await vi.advanceTimersByTimeAsync(1000)
    await settle()
    expect(routes()).toEqual([CENTRE])
  })
})
