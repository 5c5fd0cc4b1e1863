/*
 * Opens the membership page with the shop's options and checks how the fee reply and the
 * handed-over member state decide what it shows. A test first arranges the money reply and the
 * `VIP_INFO` hand-over, then calls `open`, because both are needed while the page loads. The cases
 * show that the member state counts only once the fee has come: until then the page looks like a
 * non-member's and the hand-over stays in place.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { http, HttpResponse } from 'msw'
import { server } from '@/mocks/node'
import { api, fail } from '@/mocks/core'
import { signInAs } from '@/mocks/orders/testing'
import { VIP_INFO, giveHandover, peekHandover } from '@/config/handover-keys'
import { openPage, settle } from '@/test/page'
import { shopMembership } from '@/pagesShop/vip/membership'
import MembershipPage from './membership-page.vue'
import type { MembershipOptions } from './types'

// any package's options: the shop's
const options: MembershipOptions = shopMembership
const Host = defineComponent({ render: () => h(MembershipPage, { options }) })

let page: Awaited<ReturnType<typeof openPage>> | null = null
/**
 * Looks the page up at call time, so it works only after `open`.
 */
const find = (test: string) => page!.wrapper.find(`[data-test=${test}]`)

/**
 * Advances the fake clock by 300 ms and lets the replies settle, so the assertions see the loaded
 * page.
 */
async function open() {
  page = await openPage('pagesShop/vip/vip', Host)
  await vi.advanceTimersByTimeAsync(300)
  await settle(6)
}

/** The money figures answered with this body (the fee under the package's field). */
const moneyReply = (body: Record<string, unknown>) =>
  server.use(http.post(api('/api/index/getdeposit'), () => HttpResponse.json(body)))

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  signInAs('seller')
})
afterEach(() => {
  page?.unmount()
  page = null
  vi.useRealTimers()
})

describe('membership fee and member state', () => {
  it.each([
    ['code 1', 1],
    ['code "1"', '1'],
  ])('a fee reply with %s shows the fee in the card and the bar', async (_, code) => {
    moneyReply({ code, msg: '', data: { vipprice: '398.00' } })
    await open()
    expect(find('vip-card-fee').text()).toContain('398.00')
    expect(find('vip-bar-fee').text()).toBe('年费版：¥398.00')
  })

  // The arrangements are functions because the table is built before the tests run; each handler
  // has to be set inside its own test. They cover a refusal, an unexpected code that still carries
  // a fee, and a network error.
  it.each([
    [
      'refused with code 0',
      () => server.use(http.post(api('/api/index/getdeposit'), () => fail('网络繁忙'))),
    ],
    ['answered with code 2', () => moneyReply({ code: 2, msg: '', data: { vipprice: '398.00' } })],
    ['not answered', () => server.use(http.post(api('/api/index/getdeposit'), () => HttpResponse.error()))],
  ])('a member whose fee call is %s is shown as a non-member and keeps the hand-over', async (_, arrange) => {
    arrange()
    giveHandover(VIP_INFO, { isvip: '1', endtime: '2026-12-31' })
    await open()
    // Even the reply with code 2 shows 0.00, although its body holds 398.00.
    expect(find('vip-card-fee').text()).toContain('0.00')
    expect(find('vip-expiry').exists()).toBe(false)
    expect(find('vip-open').text()).toBe('立即开通')
    expect(find('vip-buy').text()).toBe('立即开通')
    // Peeking leaves the record in place, so this proves that the page itself did not use it up.
    expect(peekHandover(VIP_INFO)).toMatchObject({ isvip: '1' })
  })

  it('a member whose fee comes sees the expiry and "立即续费", and the hand-over is used once', async () => {
    giveHandover(VIP_INFO, { isvip: '1', endtime: '2026-12-31' })
    await open()
    expect(find('vip-expiry').text()).toBe('会员到期时间：2026-12-31')
    expect(find('vip-buy').text()).toBe('立即续费')
    // Once the state has been shown the record is gone, so a later visit cannot take it again.
    expect(peekHandover(VIP_INFO)).toBeUndefined()
  })
})
