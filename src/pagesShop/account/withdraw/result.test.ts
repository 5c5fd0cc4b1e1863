/*
 * Checks the page shown after a withdrawal: it takes a receipt from storage once, keeps it for its
 * own lifetime, and leaves through its done button. The receipt must be stored before `openPage`,
 * because the page reads it while opening. The stack given as `below` decides how the button
 * leaves.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { blankPages, signInAs } from '@/mocks/orders/testing'
import { getStorageSync, setStorageSync } from '@/platform'
import { getCurrentPages } from '@/platform/router'
import { openPage, settle } from '@/test/page'
import Result from './result.vue'

const ROUTE = 'pagesShop/account/withdraw/result'
const ACCOUNT = 'pagesShop/account/account'
const SHOP_HOME = 'pagesShop/index/index'

let page: Awaited<ReturnType<typeof openPage>> | null = null
let unblank = () => {}
const find = (test: string) => page!.wrapper.find(`[data-test="${test}"]`)
const routes = () => getCurrentPages().map((p) => p.route)

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] })
  signInAs('seller')
  unblank = blankPages(ACCOUNT, SHOP_HOME)
})
afterEach(() => {
  page?.unmount()
  page = null
  unblank()
  vi.useRealTimers()
})

describe('withdraw result', () => {
  it('shows the receipt at once, removes it, and keeps it on a later show', async () => {
    setStorageSync('shop_withdraw', {
      id: 501,
      bankname: '中国农业银行',
      money: '100',
      bankcard: '6228480018765436789',
    })
    page = await openPage(ROUTE, Result, { below: [ACCOUNT] })
    // No timer has been advanced yet, so the receipt must be drawn without waiting for a delay.
    expect([find('result-money').text(), find('result-bank').text()]).toEqual(['¥100', '中国农业银行'])
    expect(getStorageSync('shop_withdraw')).toBeFalsy()
    page.fire('show')
    // Storage is empty by now, so a second read on this show would blank the amount; the wait
    // gives such a read time to appear.
    await vi.advanceTimersByTimeAsync(500)
    expect(find('result-money').text()).toBe('¥100')
  })

  it('without a receipt shows no amount (not a lone "¥") and no bank', async () => {
    page = await openPage(ROUTE, Result, { below: [ACCOUNT] })
    await vi.advanceTimersByTimeAsync(500)
    expect([find('result-money').text(), find('result-bank').text()]).toEqual(['', ''])
  })

  // With the account page right below, [ACCOUNT, result] goes back to [ACCOUNT]. With the shop
  // home below, [SHOP_HOME, result] becomes [SHOP_HOME, ACCOUNT]: the result page is replaced, so
  // going back from the account does not return to it.
  it.each([
    ['goes back to the account page right below', [ACCOUNT], [ACCOUNT]],
    ['puts the account page in its place otherwise', [SHOP_HOME], [SHOP_HOME, ACCOUNT]],
  ])('"完成" %s', async (_, below, after) => {
    page = await openPage(ROUTE, Result, { below })
    await find('result-done').trigger('click')
    await settle(6)
    expect(routes()).toEqual(after)
  })
})
