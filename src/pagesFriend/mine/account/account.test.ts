/*
 * Checks two pages of the expert's wallet against the mocked server: the account page's two-step
 * balance and the withdraw page's upper limit. Both run signed in as the expert with timeouts and
 * the date faked, so a test has to move the clock itself before the page's delayed work can
 * happen.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http } from 'msw'
import { server } from '@/mocks/node'
import { DEMO_TOKENS, api } from '@/mocks/core'
import { blankPages, post, signInAs, until } from '@/mocks/orders/testing'
import { recordRequests } from '@/mocks/market/recorder'
import { giveHandover } from '@/config/handover-keys'
import { fakes } from '@/platform/testing'
import { openPage, settle } from '@/test/page'
import { FRIEND_ACCOUNT } from '../../handover'
import Account from './account.vue'
import Withdraw from './withdraw/withdraw.vue'

let page: Awaited<ReturnType<typeof openPage>> | null = null
let unblank = () => {}
const w = () => page!.wrapper
const find = (test: string) => w().find(`[data-test="${test}"]`)
const toasts = () => fakes.ui.toasts.map((t) => t.title)

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] })
  signInAs('expert')
  unblank = blankPages('pagesFriend/mine/account/withdraw/result', 'pagesFriend/mine/account/bank/bank')
})
afterEach(() => {
  page?.unmount()
  page = null
  unblank()
  vi.useRealTimers()
})

describe("the expert's wallet", () => {
  it('paints the handed-over balance, then the one the server has now', async () => {
    // Has to be stored before the page opens, as the first paint takes its figures from it.
    giveHandover(FRIEND_ACCOUNT, { money: '1.00', dmoney: '2.00' })
    let release = () => {}
    // The promise's callback runs at once, so `release` is ready before any request comes in.
    const gate = new Promise<void>((r) => (release = r))
    let asked = 0
    server.use(
      http.post(api('/api/friend/Expert/index'), async () => {
        asked += 1
        await gate
        return undefined
      }),
    )
    page = await openPage('pagesFriend/mine/account/account', Account)
    await vi.advanceTimersByTimeAsync(300)
    await settle()
    // The server's reply is still held here, so these figures can only come from the hand-over.
    expect(find('wallet-money').text()).toBe('1.00')
    expect(find('wallet-dmoney').text()).toBe('2.00')
    release()
    await until(() => expect(find('wallet-money').text()).toBe('520.00'))
    expect(asked).toBe(1)
  })

  // Each row gives the amount, the expected toasts and the number of withdrawals sent. The limit
  // is inclusive: 520.01 is one cent over and is refused, while 520.00 takes the whole balance and
  // goes through.
  it.each([
    ['520.01', ['金额不能超过可提现金额'], 0],
    ['520.00', [], 1],
  ])('withdrawing %s of 520.00', async (amount, refusals, sent) => {
    // Adds a bank card for the expert before the page opens, so there is one to choose in the
    // picker.
    await post(
      '/api/friend/Expert/bankcardadd',
      {
        bankname: '中国农业银行',
        bankcard: '6228480018765436781',
        bankzhi: '天山支行',
        name: '李建国',
        idcard: '11010519491231002X',
        mobile: '13800000008',
      },
      DEMO_TOKENS.expert,
    )
    const calls = recordRequests('/api/friend/Expert/withdraw')
    page = await openPage('pagesFriend/mine/account/withdraw/withdraw', Withdraw, {
      query: { money: '520.00' },
    })
    await vi.advanceTimersByTimeAsync(100)
    await until(() => expect(fakes.ui.state.loading).toBe(false))
    await find('withdraw-card').trigger('click')
    await settle()
    // Looked up in the whole document, which finds the picker even when it is mounted outside the
    // page's wrapper.
    document.querySelector<HTMLElement>('.van-picker__confirm')!.click()
    await settle()
    await find('withdraw-amount').setValue(amount)
    await find('withdraw-confirm').trigger('click')
    // Either outcome ends the wait, a toast or a request. The extra settling afterwards gives a
    // wrong second outcome time to show up.
    await until(() => expect(calls.length + toasts().length).toBeGreaterThan(0))
    await settle(6)
    expect(toasts()).toEqual(refusals)
    expect(calls).toHaveLength(sent)
  })
})
