/*
 * Checks two lists of the seller's wallet, the bills and the withdrawal records: how a row is
 * formatted and which filters each request carries. `pickRange` serves both, since they use the
 * same date-range picker. The clock is fixed at 20 December 2026, so the picked days give known
 * dates, and the faked timeouts hold back the first load until a test advances them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http } from 'msw'
import { server } from '@/mocks/node'
import { api, ok } from '@/mocks/core'
import { recordRequests } from '@/mocks/market/recorder'
import { signInAs, until } from '@/mocks/orders/testing'
import { openPage, settle } from '@/test/page'
import Bill from './bill.vue'
import Record from '../record/record.vue'

const BILLS = '/api/shop/shop/accountlog'
const RECORDS = '/api/shop/shop/withdrawlog'

let page: Awaited<ReturnType<typeof openPage>> | null = null
const w = () => page!.wrapper
const find = (test: string) => w().find(`[data-test="${test}"]`)
const withoutToken = (sent: Record<string, string>[]) => sent.map(({ token: _t, ...rest }) => rest)

/** Picks days `from` and `to` of the last month on the date-range picker. */
async function pickRange(from: number, to: number) {
  await find('date-range-open').trigger('click')
  await settle()
  const day = (n: number) => {
    // The calendar is searched in the whole document and not in the page's wrapper. `at(-1)` takes
    // the last month drawn, which under the fixed clock is December 2026.
    const month = [...document.querySelectorAll<HTMLElement>('.van-calendar__month')].at(-1)!
    // A day cell may hold more text than its number, so only the start is compared. For 3 this
    // would also match 30 and 31, but `find` returns the first match and the days come in
    // ascending order.
    return [...month.querySelectorAll<HTMLElement>('.van-calendar__day')].find((d) =>
      d.textContent?.trim().startsWith(String(n)),
    )!
  }
  // The start must be clicked before the end, and each click settles first so that the calendar
  // has taken it in before the next one.
  day(from).click()
  await settle()
  day(to).click()
  await settle()
  document.querySelector<HTMLElement>('.van-calendar__confirm')!.click()
  await settle()
}

beforeEach(() => {
  // Months count from 0, so 11 is December.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'], now: new Date(2026, 11, 20, 12) })
  signInAs('seller')
})
afterEach(() => {
  page?.unmount()
  page = null
  vi.useRealTimers()
})

describe('bill list', () => {
  it('signs each line by its state: "+¥" in red for income, "-¥" for an expense, none otherwise', async () => {
    server.use(
      http.post(api(BILLS), () =>
        ok({
          list: [
            { id: 1, note: '订单收入', status: 1, money: '37.00', createtime: '2026-12-20 10:00:00' },
            { id: 2, note: '提现', status: '2', money: '100.00', createtime: '2026-12-19 10:00:00' },
            { id: 3, note: '调整', status: 3, money: '5.00', createtime: '' },
            { id: 4, note: '未知', status: '1', createtime: '' },
          ],
        }),
      ),
    )
    page = await openPage('pagesShop/account/bill/bill', Bill)
    await vi.advanceTimersByTimeAsync(100)
    await until(() => expect(w().findAll('[data-test=bill-row]')).toHaveLength(4))
    const money = w().findAll('[data-test=bill-money]')
    expect(money.map((m) => m.text())).toEqual(['+¥37.00', '-¥100.00', '¥5.00', '+¥0'])
    expect(money.map((m) => m.classes().includes('wallet-bill__money--income'))).toEqual([
      true,
      false,
      false,
      true,
    ])
  })

  it('sends the keyword and the range, "" once cleared, from page 1 each time and again on every show', async () => {
    const sent = recordRequests(BILLS)
    page = await openPage('pagesShop/account/bill/bill', Bill)
    // At 99 ms nothing has been sent and one more millisecond starts the request, which pins the
    // first load to 100 ms after opening.
    await vi.advanceTimersByTimeAsync(99)
    expect(sent).toHaveLength(0)
    await vi.advanceTimersByTimeAsync(1)
    await until(() => expect(sent).toHaveLength(1))
    await w().find('.van-search input').setValue('提现')
    await w().find('.tv-navbar-search__action').trigger('click')
    await until(() => expect(sent).toHaveLength(2))
    await pickRange(3, 9)
    await until(() => expect(sent).toHaveLength(3))
    // Clearing the range sends `time` as '' but keeps the keyword, as the fourth request below
    // shows.
    await find('date-range-clear').trigger('click')
    await until(() => expect(sent).toHaveLength(4))
    // A show goes through the 100 ms delay again and repeats the current filters, from page 1.
    page.fire('show')
    await vi.advanceTimersByTimeAsync(100)
    await until(() => expect(sent).toHaveLength(5))
    expect(withoutToken(sent)).toEqual([
      { search: '', time: '', page: '1', limit: '10' },
      { search: '提现', time: '', page: '1', limit: '10' },
      { search: '提现', time: '2026-12-03,2026-12-09', page: '1', limit: '10' },
      { search: '提现', time: '', page: '1', limit: '10' },
      { search: '提现', time: '', page: '1', limit: '10' },
    ])
  })
})

describe('withdrawal records', () => {
  it('shows the last four characters of the card, or a shorter number whole, and sends the range', async () => {
    server.use(
      http.post(api(RECORDS), () =>
        ok({
          list: [
            {
              id: 1,
              bankname: '中国农业银行',
              bankcard: '6228480018765436789',
              money: '100.00',
              dmoney: '99.00',
            },
            { id: 2, bankname: '信用社', bankcard: '123', money: '5.00', dmoney: '5.00' },
          ],
        }),
      ),
    )
    const sent = recordRequests(RECORDS)
    page = await openPage('pagesShop/account/record/record', Record)
    await vi.advanceTimersByTimeAsync(100)
    await until(() => expect(w().findAll('[data-test=record-row]')).toHaveLength(2))
    expect(
      w()
        .findAll('[data-test=record-bank]')
        .map((b) => b.text()),
    ).toEqual(['中国农业银行(6789)', '信用社(123)'])
    expect(
      w()
        .findAll('[data-test=record-money]')
        .map((b) => b.text()),
    ).toEqual(['提现：¥100.00', '提现：¥5.00'])
    // The paid amount comes from `dmoney` and not from `money`: the first row asked for 100.00 and
    // received 99.00.
    expect(
      w()
        .findAll('[data-test=record-paid]')
        .map((b) => b.text()),
    ).toEqual(['到账：¥99.00', '到账：¥5.00'])
    // Clicking the same day twice makes a range of one day, sent with that date as both start and
    // end.
    await pickRange(1, 1)
    await until(() => expect(sent).toHaveLength(2))
    expect(withoutToken(sent).at(-1)).toEqual({ time: '2026-12-01,2026-12-01', page: '1', limit: '10' })
  })
})
