/*
 * Buys a membership on the mounted page and follows it from the order through the payment
 * information to the return to the centre. `open` puts the centre below the page, so that going
 * back has a target, and `buy` needs `page` set by it. Timeouts and `Date` are both faked, so
 * every delay has to be advanced by hand.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http } from 'msw'
import { server } from '@/mocks/node'
import { api, fail, ok } from '@/mocks/core'
import { recordRequests } from '@/mocks/market/recorder'
import { local } from '@/mocks/local/store'
import { seedMoney } from '@/mocks/foundation/fixtures'
import { until } from '@/mocks/orders/testing'
import { blankPages } from '@/test/goods-kit'
import { openPage, settle } from '@/test/page'
import { signInLocal } from '@/test/local-service'
import { fakes } from '@/platform/testing'
import { getCurrentPages } from '@/platform/router'
import VipPage from './vip.vue'

const VIP = 'pagesService/mine/vip/vip'
const CENTRE = 'pagesService/mine/mine'
const CREATE = '/api/local/localshop/order_create'
const PAYINFO = '/api/local/localshop/order_payinfo'

let page: Awaited<ReturnType<typeof openPage>> | null = null
let unblank = () => {}
const w = () => page!.wrapper
const routes = () => getCurrentPages().map((p) => p.route)

async function open() {
  page = await openPage(VIP, VipPage, { below: [CENTRE] })
  await vi.advanceTimersByTimeAsync(300)
  await settle()
}
async function buy() {
  await w().find('[data-test=vip-buy]').trigger('click')
  await settle()
  // The popup's button is picked by its exact text, and the `!` makes the test fail here if no
  // confirmation opened.
  await w()
    .findAll('.tv-popup button')
    .find((b) => b.text() === '确定')!
    .trigger('click')
  await settle(6)
}

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] })
  signInLocal('localpro')
  unblank = blankPages([CENTRE])
})
afterEach(() => {
  page?.unmount()
  page = null
  unblank()
  vi.useRealTimers()
})

describe('local service membership', () => {
  it('orders after the choice, pays by the new id, and the notice makes a year; then back', async () => {
    const creates = recordRequests(CREATE)
    const infos = recordRequests(PAYINFO)
    await open()
    expect(w().text()).toContain('¥198.00/年')
    await buy()
    await until(() => expect(fakes.ui.toasts.map((t) => t.title)).toContain('支付成功'))
    expect(creates.map((c) => c.paytype)).toEqual(['1'])
    // Ties the two calls together: the payment information must be asked with the id of the order
    // just stored. The id is turned into text because recorded requests hold strings.
    expect(infos).toEqual([expect.objectContaining({ id: String(local.vipOrders[0]!.id), paytype: '1' })])
    // Reads the mock store itself, so the toast alone is not taken as proof that the membership
    // was granted.
    expect(local.providers.find((p) => p.user_id === 1102)).toMatchObject({ isvip: 1 })
    // The page leaves only after a delay, so the route is compared once a full second has passed.
    await vi.advanceTimersByTimeAsync(1000)
    await settle()
    expect(routes()).toEqual([CENTRE])
  })

  it('a refused order asks no pay information and stays', async () => {
    // Replaces only the order call, and does so before `buy`, so the empty `infos` below shows
    // that the chain stops at the refusal.
    server.use(http.post(api(CREATE), () => fail('暂不可开通')))
    const infos = recordRequests(PAYINFO)
    await open()
    await buy()
    expect(fakes.ui.lastToast()).toBe('暂不可开通')
    expect(infos).toEqual([])
    expect(routes()).toEqual([CENTRE, VIP])
  })

  it('shows "0.00" without a configured price', async () => {
    // The other seeded amounts stay as they are; only the price is blank, which isolates the
    // fallback.
    server.use(http.post(api('/api/index/getdeposit'), () => ok({ ...seedMoney(), localvipprice: '' })))
    await open()
    expect(w().text()).toContain('¥0.00/年')
  })
})
