/*
 * Walks a farm merchant's withdrawal from choosing a bank card to the result page and back to the
 * account page. Two amounts around the balance decide the path: one ends at a toast without a
 * request, the other is sent and followed through the page stack. The withdraw page has to run
 * first, because the result page shows the receipt it leaves behind.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http } from 'msw'
import { server } from '@/mocks/node'
import { api, ok } from '@/mocks/core'
import { recordRequests } from '@/mocks/market/recorder'
import { blankPages, signInAs, until } from '@/mocks/orders/testing'
import { getCurrentPages } from '@/platform/router'
import { fakes } from '@/platform/testing'
import { openPage, settle } from '@/test/page'
import Withdraw from './withdraw.vue'
import Result from './result.vue'

const ROUTE = 'pagesAdopt/merchant/account/withdraw/withdraw'
const ACCOUNT = 'pagesAdopt/merchant/account/account'
const RESULT = 'pagesAdopt/merchant/account/withdraw/result'
const CARD = { id: 77, bankname: '中国农业银行', bankcard: '6228480018765436789', bankzhi: '阿克苏支行' }

let page: Awaited<ReturnType<typeof openPage>> | null = null
let unblank = () => {}
const find = (t: string) => page!.wrapper.find(`[data-test="${t}"]`)
const routes = () => getCurrentPages().map((p) => p.route)

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  signInAs('farm')
  unblank = blankPages(ACCOUNT)
  // Fixes the answers for this test: one known card, and a withdrawal that succeeds without data.
  server.use(
    http.post(api('/api/adopt/adoptshop/bankcardlist'), () => ok({ list: [CARD] })),
    http.post(api('/api/adopt/adoptshop/withdraw'), () => ok(null)),
  )
})
afterEach(() => {
  page?.unmount()
  page = null
  unblank()
  vi.useRealTimers()
})

describe('farm withdrawal', () => {
  // The limit is inclusive: 2360.01 exceeds the balance by one cent and is refused, while exactly
  // 2360.00 passes.
  it.each([
    ['2360.01', '金额不能超过可提现金额'],
    ['2360.00', null],
  ])('%s of a 2360.00 balance: %s', async (money, refusal) => {
    const sent = recordRequests('/api/adopt/adoptshop/withdraw')
    page = await openPage(ROUTE, Withdraw, { query: { money: '2360.00' }, below: [ACCOUNT] })
    await vi.advanceTimersByTimeAsync(100)
    await until(() => expect(fakes.ui.state.loading).toBe(false))
    await find('withdraw-card').trigger('click')
    await settle()
    // The picker is looked up in the whole document instead of the page wrapper. Confirming
    // without scrolling takes the only card.
    document.querySelector<HTMLElement>('.van-picker__confirm')!.click()
    await settle()
    await find('withdraw-amount').setValue(money)
    await find('withdraw-confirm').trigger('click')
    await until(() => expect(fakes.ui.state.loading).toBe(false))
    if (refusal) {
      expect(fakes.ui.toasts.map((t) => t.title)).toEqual([refusal])
      expect(sent).toEqual([])
      return
    }
    // The card's numeric id 77 arrives as the text "77", and the amount keeps its two decimals.
    expect(sent).toEqual([expect.objectContaining({ shop_card_id: '77', money })])
    await vi.advanceTimersByTimeAsync(1000)
    await settle()
    // The result page takes the place of the withdraw page, so going back cannot return to the
    // submitted form.
    expect(routes()).toEqual([ACCOUNT, RESULT])
    page.unmount()
    // The result page is opened without a query, so the amount shown must come from the stored
    // receipt.
    page = await openPage(RESULT, Result, { below: [ACCOUNT] })
    await vi.advanceTimersByTimeAsync(500)
    await settle()
    expect(find('result-money').text()).toBe('¥2360.00')
    await find('result-done').trigger('click')
    await settle()
    // "完成" goes back to the account page below: one account page in the stack
    expect(routes()).toEqual([ACCOUNT])
  })
})
