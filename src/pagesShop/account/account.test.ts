/*
 * Mounts the seller's account centre and checks its three figures, the pages opened from it, and
 * the fresh read on each show. `shown` returns the figures in a fixed order, so one comparison
 * covers all three. Timers are real here, so the tests wait with `until`, `untilIdle` and `settle`
 * instead of advancing a clock.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { http } from 'msw'
import { server } from '@/mocks/node'
import { api, DEMO_TOKENS, ok } from '@/mocks/core'
import { blankPages, post, signInAs, until } from '@/mocks/orders/testing'
import { getCurrentPages } from '@/platform/router'
import { openPage, settle, untilIdle } from '@/test/page'
import Account from './account.vue'

const ROUTE = 'pagesShop/account/account'
const PAGES = [
  'pagesShop/account/withdraw/withdraw',
  'pagesShop/account/bill/bill',
  'pagesShop/account/record/record',
  'pagesShop/account/bank/bank',
]

let page: Awaited<ReturnType<typeof openPage>> | null = null
let unblank = () => {}
const find = (test: string) => page!.wrapper.find(`[data-test="${test}"]`)
const shown = () => ['wallet-money', 'wallet-dmoney', 'wallet-withdrawable'].map((t) => find(t).text())
const top = () => getCurrentPages().at(-1)!

beforeEach(() => {
  signInAs('seller')
  unblank = blankPages(...PAGES)
})
afterEach(() => {
  page?.unmount()
  page = null
  unblank()
})

describe('account centre', () => {
  it('shows the figures, opens the wallet pages, and reads the figures again on every show', async () => {
    page = await openPage(ROUTE, Account)
    await until(() => expect(shown()).toEqual(['1280.50', '36.00', '1280.50']))
    // Each click opens another page on top, yet `find` goes on working because it searches the
    // account page's own wrapper and not the top page.
    for (const [test, route] of [
      ['wallet-bill', PAGES[1]],
      ['wallet-record', PAGES[2]],
      ['wallet-bank', PAGES[3]],
    ]) {
      await find(test).trigger('click')
      await settle()
      expect(top().route).toBe(route)
    }
    await find('wallet-withdraw').trigger('click')
    await settle()
    // The amount travels in the route as text, with its two decimals kept.
    expect(top()).toMatchObject({ route: PAGES[0], options: { money: '1280.50' } })

    // a withdrawal meanwhile: the figures are fresh when the page shows again
    const [card] = (await post('/api/shop/shop/bankcardlist', {}, DEMO_TOKENS.seller)).data.list
    await post('/api/shop/shop/withdraw', { shop_card_id: card.id, money: '100' }, DEMO_TOKENS.seller)
    page.fire('show')
    // 1280.50 less 100 gives 1180.50 for the first and third figures, while the second stays at
    // 36.00.
    await until(() => expect(shown()).toEqual(['1180.50', '36.00', '1180.50']))
  })

  it('shows 0 for missing figures and passes "0" to the withdrawal', async () => {
    // `shop` is present but empty, so each figure has to fall back by itself.
    server.use(http.post(api('/api/shop/shop/account'), () => ok({ shop: {} })))
    page = await openPage(ROUTE, Account)
    await untilIdle()
    expect(shown()).toEqual(['0', '0', '0'])
    await find('wallet-withdraw').trigger('click')
    await settle()
    expect(top()).toMatchObject({ route: PAGES[0], options: { money: '0' } })
  })
})
