/*
 * Exercises the withdrawal page against mocked endpoints: choosing a bank card, the limits on the
 * amount, the request that goes out and the route the user ends on. A test strings together
 * `open`, `chooseCard` and `confirm`, which all act on the page held in `page`. The clock is faked
 * before the page opens, so a delayed navigation can be stepped through to the millisecond, while
 * `until` waits for replies. Teardown unmounts the page first, then undoes the blanked routes and
 * the fake clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '@/mocks/node'
import { api, ok } from '@/mocks/core'
import { recordRequests } from '@/mocks/market/recorder'
import { blankPages, signInAs, until } from '@/mocks/orders/testing'
import { getStorageSync } from '@/platform'
import { getCurrentPages } from '@/platform/router'
import { fakes } from '@/platform/testing'
import { openPage, settle } from '@/test/page'
import Withdraw from './withdraw.vue'

const ROUTE = 'pagesShop/account/withdraw/withdraw'
const ACCOUNT = 'pagesShop/account/account'
const RESULT = 'pagesShop/account/withdraw/result'
const BANK = 'pagesShop/account/bank/bank'
const WITHDRAW = '/api/shop/shop/withdraw'

let page: Awaited<ReturnType<typeof openPage>> | null = null
let unblank = () => {}
const w = () => page!.wrapper
const find = (test: string) => w().find(`[data-test="${test}"]`)
const toasts = () => fakes.ui.toasts.map((t) => t.title)
const routes = () => getCurrentPages().map((p) => p.route)

/** Opens the page (with the balance query unless `money` is null) and waits for the cards. */
async function open(money: string | null = '1280.50') {
  // With `money` null the query has no `money` key at all, which is how the page meets a missing
  // balance.
  page = await openPage(ROUTE, Withdraw, { query: money === null ? {} : { money }, below: [ACCOUNT] })
  await vi.advanceTimersByTimeAsync(100)
  await until(() => expect(fakes.ui.state.loading).toBe(false))
}
async function chooseCard() {
  await find('withdraw-card').trigger('click')
  await settle()
  // Looked up on the document, since `find` sees only what lies inside the page's wrapper.
  document.querySelector<HTMLElement>('.van-picker__confirm')!.click()
  await settle()
  // Checked here so that a later failure in a test can't come from a card that was never chosen.
  expect(find('withdraw-bank').text()).toBe('中国农业银行')
}
async function confirm() {
  await find('withdraw-confirm').trigger('click')
  await settle()
}

beforeEach(() => {
  // `Date` is faked along with the timeouts, so code that compares timestamps moves with the same
  // clock.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] })
  signInAs('seller')
  unblank = blankPages(ACCOUNT, RESULT, BANK)
})
afterEach(() => {
  // `page` is still null when a test fails before its page has opened.
  page?.unmount()
  page = null
  unblank()
  vi.useRealTimers()
})

describe('withdraw', () => {
  // Three ways to have no card to offer. The last reply never settles, so the page has to react to
  // the tap without waiting for the list.
  it.each([
    ['an empty card list', () => ok({ list: [] })],
    ['a card list that failed', () => HttpResponse.error()],
    ['a card list still on its way', () => new Promise<Response>(() => {})],
  ])('with %s tells to add a card and opens the bank cards a second later', async (_, reply) => {
    server.use(http.post(api('/api/shop/shop/bankcardlist'), reply))
    // Opened directly, because `open` waits for loading to end and one of these replies never
    // arrives.
    page = await openPage(ROUTE, Withdraw, { query: { money: '1280.50' }, below: [ACCOUNT] })
    await vi.advanceTimersByTimeAsync(100)
    await settle()
    await find('withdraw-card').trigger('click')
    expect(toasts()).toEqual(['请先添加银行卡'])
    // 999 ms and then 1 ms pin the delay at 1000: still on this page just before, on the bank
    // cards right after.
    await vi.advanceTimersByTimeAsync(999)
    expect(routes().at(-1)).toBe(ROUTE)
    await vi.advanceTimersByTimeAsync(1)
    await until(() => expect(routes().at(-1)).toBe(BANK))
  })

  it('asks for a card before anything else', async () => {
    const sent = recordRequests(WITHDRAW)
    await open()
    // A valid amount is filled in, so the refusal can only be about the card.
    await find('withdraw-amount').setValue('10')
    await confirm()
    expect(toasts()).toEqual(['请选择银行卡'])
    expect(sent).toEqual([])
  })

  // Columns are the title, the balance, the amount typed and the toast expected; a null toast
  // means the request must go out. Against 1280.50, the same amount passes and 1280.51 is refused,
  // while a missing balance refuses even 0.01.
  it.each([
    ['blanks', '1280.50', '   ', '请输入提现金额'],
    ['the whole balance', '1280.50', '1280.50', null],
    ['one cent more', '1280.50', '1280.51', '金额不能超过可提现金额'],
    ['a positive amount without a balance', null, '0.01', '金额不能超过可提现金额'],
    ['blanks around the amount, sent as typed', '1280.50', ' 100.50 ', null],
    ['trailing zeros, sent as typed', '1280.50', '100.500', null],
  ])('%s', async (_, money, amount, refusal) => {
    const sent = recordRequests(WITHDRAW)
    await open(money)
    await chooseCard()
    await find('withdraw-amount').setValue(amount)
    await confirm()
    if (refusal) {
      expect(toasts()).toEqual([refusal])
      expect(sent).toEqual([])
      return
    }
    await until(() => expect(sent).toHaveLength(1))
    // Compared as the typed string: ' 100.50 ' keeps its blanks and '100.500' its last zero.
    expect(sent[0]).toMatchObject({ shop_card_id: '501', money: amount })
  })

  it('"全部提现" puts the balance, or "0" without one', async () => {
    await open()
    await find('withdraw-all').trigger('click')
    expect((find('withdraw-amount').element as HTMLInputElement).value).toBe('1280.50')
    // Unmounted by hand, since the next `open` overwrites `page` and teardown would reach the
    // second one alone.
    page!.unmount()
    await open(null)
    expect(find('withdraw-balance').text()).toBe('可提现余额¥0')
    await find('withdraw-all').trigger('click')
    expect((find('withdraw-amount').element as HTMLInputElement).value).toBe('0')
  })

  it('makes one withdrawal however often tapped, leaves a receipt of the card’s id and bank only, and replaces itself by the result', async () => {
    const sent = recordRequests(WITHDRAW)
    await open()
    await chooseCard()
    await find('withdraw-amount').setValue('100')
    await confirm()
    await confirm()
    await until(() => expect(getStorageSync('shop_withdraw')).toBeTruthy())
    // The first two taps follow each other directly; this third one falls between the stored
    // receipt and the navigation a second later.
    await confirm()
    expect(sent).toHaveLength(1)
    // `toEqual` takes the whole object, so another card field with a value in the receipt would
    // fail here.
    expect(getStorageSync('shop_withdraw')).toEqual({ id: '501', bankname: '中国农业银行', money: '100' })
    await vi.advanceTimersByTimeAsync(1000)
    // The withdrawal page has left the stack, so going back from the result leads to the account.
    await until(() => expect(routes()).toEqual([ACCOUNT, RESULT]))
  })

  it('a refused withdrawal shows the server’s message and stays', async () => {
    server.use(
      http.post(api(WITHDRAW), () => Response.json({ code: 0, msg: '提现金额超过可提现余额', data: null })),
    )
    await open()
    await chooseCard()
    await find('withdraw-amount').setValue('1')
    await confirm()
    await until(() => expect(toasts()).toEqual(['提现金额超过可提现余额']))
    // Twice the delay of a successful withdrawal, so a navigation that was wrongly scheduled would
    // have shown by now.
    await vi.advanceTimersByTimeAsync(2000)
    expect(routes().at(-1)).toBe(ROUTE)
    expect(getStorageSync('shop_withdraw')).toBeFalsy()
    expect(find('withdraw-bank').text()).toBe('中国农业银行')
  })
})
