/*
 * Tests the agent membership page in two situations: opened with the centre's hand-over in
 * storage, and opened without it by an agent who then buys a year. The page is mounted above a
 * blanked centre page, so going back shows in the route list. The second test follows a purchase
 * from the double tap through the confirm dialog to the delayed return, and reads the result from
 * the mock store's agency 301.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { recordRequests } from '@/mocks/market/recorder'
import { agent } from '@/mocks/agent/store'
import { blankPages, signInAs, until } from '@/mocks/orders/testing'
import { openPage, settle } from '@/test/page'
import { fakes } from '@/platform/testing'
import { getCurrentPages } from '@/platform/router'
import { setStorageSync } from '@/platform/storage'
import { VIP_INFO } from '@/config/handover-keys'
import VipPage from './vip.vue'

const VIP = 'pagesAgent/mine/vip/vip'
const CENTRE = 'pagesAgent/mine/mine'

let page: Awaited<ReturnType<typeof openPage>> | null = null
/**
 * Starts as an empty function so that the teardown can call it even if the setup stopped early.
 */
let unblank = () => {}
const w = () => page!.wrapper
const routes = () => getCurrentPages().map((p) => p.route)
/**
 * Looks the record up afresh on each call, so the same helper serves to prepare the state and to
 * read what the payment changed.
 */
const agency = () => agent.agencies.find((a) => a.id === 301)!

async function open() {
  page = await openPage(VIP, VipPage, { below: [CENTRE] })
  await vi.advanceTimersByTimeAsync(300)
  await settle()
}

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] })
  signInAs('agent')
  unblank = blankPages(CENTRE)
})
afterEach(() => {
  page?.unmount()
  page = null
  unblank()
  vi.useRealTimers()
})

describe('agent membership page', () => {
  it('a member handed over by the centre sees the expiry and "立即续费"; the back arrow goes one page back', async () => {
    // Written before open, because the page takes the expiry from this entry when it loads.
    setStorageSync(VIP_INFO.key, { isvip: '1', endtime: '2026-12-31' })
    await open()
    expect(w().find('[data-test=vip-expiry]').text()).toBe('会员到期时间：2026-12-31')
    expect(w().find('[data-test=vip-buy]').text()).toBe('立即续费')
    await w().find('[data-test=scroll-navbar-back]').trigger('click')
    await settle()
    expect(routes()).toEqual([CENTRE])
  })

  it('without the hand-over offers "立即开通" twice; a paid year comes from the notice and leads back to the centre', async () => {
    // Turns the agency into a non-member in the store, so that isvip 1 further down can only come
    // from the purchase.
    agency().isvip = 2
    agency().vipendtime = ''
    const orders = recordRequests('/api/agency/agency/createviporder')
    await open()
    expect(w().find('[data-test=vip-open]').text()).toBe('立即开通')
    expect(w().find('[data-test=vip-buy]').text()).toBe('立即开通')
    await w().find('[data-test=vip-buy]').trigger('click')
    // Both taps come before the confirm dialog is answered, and together they may create only one
    // order.
    await w().find('[data-test=vip-buy]').trigger('click')
    await settle()
    expect(orders).toHaveLength(1)
    // Popup buttons are found by their text, since the dialog's confirm button has no test id used
    // here.
    await w()
      .findAll('.tv-popup button')
      .find((b) => b.text() === '确定')!
      .trigger('click')
    await until(() => expect(fakes.ui.toasts.map((t) => t.title)).toContain('支付成功'))
    expect(agency().isvip).toBe(1)
    await vi.advanceTimersByTimeAsync(999)
    // The page stays for 999 ms after the success toast and leaves at 1000 ms, going back to the
    // existing centre rather than opening a second one.
    expect(routes()).toEqual([CENTRE, VIP])
    await vi.advanceTimersByTimeAsync(1)
    await settle()
    expect(routes()).toEqual([CENTRE])
  })
})
