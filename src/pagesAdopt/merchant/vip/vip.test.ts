/*
 * Opens the membership page with an expiry already handed over and checks the fee, the button and
 * the expiry line, once with the fee call answering and once with it failing.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http } from 'msw'
import { server } from '@/mocks/node'
import { api, fail } from '@/mocks/core'
import { signInAs, until } from '@/mocks/orders/testing'
import { VIP_INFO, giveHandover, peekHandover } from '@/config/handover-keys'
import { openPage, settle } from '@/test/page'
import Vip from './vip.vue'

const ROUTE = 'pagesAdopt/merchant/vip/vip'

let page: Awaited<ReturnType<typeof openPage>> | null = null

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  signInAs('farm')
})
afterEach(() => {
  page?.unmount()
  page = null
  vi.useRealTimers()
})

describe('farm membership', () => {
  it.each([
    ['the fee comes', false, '598.00', '立即续费'],
    ['the fee call fails', true, '0.00', '立即开通'],
  ])('a member handed over while %s (fails: %s): price %s, button %s', async (_, failing, price, button) => {
    if (failing) server.use(http.post(api('/api/index/getdeposit'), () => fail('网络繁忙')))
    // The hand-over is stored before the page opens, as the centre does on its tile tap, so the
    // first load can already find it.
    giveHandover(VIP_INFO, { isvip: '1', endtime: '2026-12-31' })
    page = await openPage(ROUTE, Vip)
    await settle(6)
    await until(() => expect(page!.wrapper.find('[data-test=vip-card-fee]').text()).toContain(price))
    expect(page.wrapper.find('[data-test=vip-buy]').text()).toBe(button)
    // the hand-over is used by the load that has the fee, and left by one that has not
    expect(peekHandover(VIP_INFO) !== undefined).toBe(failing)
    // When the fee fails, the expiry stays hidden and the button offers to open a membership,
    // although a member was handed over.
    expect(page.wrapper.find('[data-test=vip-expiry]').exists()).toBe(!failing)
  })
})
