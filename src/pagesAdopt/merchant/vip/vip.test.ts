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
    ['the fee comes', false, '598.00'],
    ['the fee call fails', true, '0.00'],
  ])('a member handed over while %s: the price %s, the key gone', async (_, failing, price) => {
    if (failing) server.use(http.post(api('/api/index/getdeposit'), () => fail('网络繁忙')))
    giveHandover(VIP_INFO, { isvip: '1', endtime: '2026-12-31' })
    page = await openPage(ROUTE, Vip)
    await settle(6)
    await until(() => expect(page!.wrapper.find('[data-test=vip-card-fee]').text()).toContain(price))
    expect(peekHandover(VIP_INFO)).toBeUndefined()
    expect(page.wrapper.find('[data-test=vip-expiry]').text()).toBe('会员到期时间：2026-12-31')
    expect(page.wrapper.find('[data-test=vip-buy]').text()).toBe('立即续费')
  })
})
