/*
 * Opens the details of one mocked order and checks the buyer line, the labelled times and the
 * footer buttons for two states. Each case supplies the raw times in seconds and the rows expected
 * from them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http } from 'msw'
import { server } from '@/mocks/node'
import { api, ok } from '@/mocks/core'
import { signInAs, until } from '@/mocks/orders/testing'
import { fakes } from '@/platform/testing'
import { openPage, settle } from '@/test/page'
import SellDetails from './sellDetails.vue'

const ROUTE = 'pagesAdopt/merchant/order/sellDetails'
// 2026-12-01 10:30 and 2027-12-01 10:30 in the test's time zone
const AT = Math.floor(new Date(2026, 11, 1, 10, 30).getTime() / 1000)
/**
 * Date counts months from zero, so 11 is December, and the division turns milliseconds into the
 * seconds the order carries. Both times are built in local time, so the expected texts hold in
 * whatever zone the test runs.
 */
const END = Math.floor(new Date(2027, 11, 1, 10, 30).getTime() / 1000)

let page: Awaited<ReturnType<typeof openPage>> | null = null

beforeEach(() => signInAs('farm'))
afterEach(() => {
  page?.unmount()
  page = null
  vi.useRealTimers()
})

describe('merchant order details', () => {
  // A time of 0 keeps its row but shows an empty value instead of a date in 1970. State 1 lists
  // two times and no button; state 4 adds the payment and refund times and the contract button.
  it.each([
    [
      1,
      { createtime: AT, endtime: 0 },
      [
        ['下单时间', '2026-12-01 10:30'],
        ['合同到期时间', ''],
      ],
      [],
    ],
    [
      4,
      { createtime: AT, endtime: END, paytime: AT, refundtime: 0 },
      [
        ['下单时间', '2026-12-01 10:30'],
        ['合同到期时间', '2027-12-01 10:30'],
        ['支付时间', '2026-12-01 10:30'],
        ['退款时间', ''],
      ],
      ['查看合同'],
    ],
  ])('state %i shows the times of its state and its buttons', async (status, times, rows, bar) => {
    server.use(
      http.post(api('/api/adopt/adoptshop/orderdetail'), () =>
        ok({ orderinfo: { id: 8, status, buy_name: '阿依古丽', ...times } }),
      ),
    )
    page = await openPage(ROUTE, SellDetails, { query: { id: '8' } })
    await until(() => expect(fakes.ui.state.loading).toBe(false))
    await settle()
    const w = page.wrapper
    expect(w.find('[data-test=details-buyer]').text()).toBe('买家：阿依古丽')
    // Each row is reduced to its data-label and the text of its second span, so the comparison
    // also fixes the order of the rows.
    expect(
      w
        .findAll('[data-test=details-time]')
        .map((r) => [r.attributes('data-label'), r.findAll('span')[1].text()]),
    ).toEqual(rows)
    expect(w.findAll('.tv-footer button').map((b) => b.text())).toEqual(bar)
  })
})
