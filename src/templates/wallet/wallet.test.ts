/*
 * Checks three parts of the wallet template: that the links of a copy lead to known routes, that
 * the account page shows figures left in storage, and that card numbers are masked. The links and
 * the mask are plain functions and are called directly. Only the account page is mounted, on faked
 * timers, because it reads its record a moment after each show.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { findRoute } from '@/config/routes'
import { handover, asRecord } from '@/config/handover-keys'
import { SHOP_WITHDRAW } from '@/pagesShop/handover'
import type { AccountBalance } from '@/api/types/shop'
import { setStorageSync } from '@/platform'
import { openPage, settle } from '@/test/page'
import AccountPage from './account-page.vue'
import { CARD_AGREEMENT, walletLinks, type WalletOptions } from './types'
import { maskedCard } from './model'

// Runs even when a test fails halfway, so faked timers cannot leak into the next one.
afterEach(() => vi.useRealTimers())

describe('wallet template', () => {
  it.each([
    ['pagesShop', 'account'],
    ['pagesAdopt', 'merchant/account'],
    ['pagesFriend', 'mine/account'],
  ])('links the seven pages of a copy under %s/%s, and the one card agreement', (root, folder) => {
    const links = walletLinks(root, folder)
    const urls = [
      links.account(),
      links.withdraw('12.50'),
      links.result(),
      links.bill(),
      links.record(),
      links.bank(),
      links.addBank(),
      CARD_AGREEMENT,
    ]
    // The address is also given as the message, so a failure names the link that has no route.
    for (const url of urls) expect(findRoute(url), url).toBeDefined()
    // The blanks and the & must be encoded; a bare & would end the money parameter after "1 ".
    expect(links.withdraw('1 & 2')).toBe(`/${root}/${folder}/withdraw/withdraw?money=1%20%26%202`)
  })

  it('a copy fed by a stored record reads it 300 ms after every show and keeps it', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const stored = handover<AccountBalance>('wallet_test_account', (raw) => asRecord<AccountBalance>(raw))
    // Every API call rejects, so the figures on the page can have come only from the stored
    // record.
    const none = () => Promise.reject(new Error('not called'))
    const options: WalletOptions = {
      balance: { handover: stored },
      api: {
        bankCardList: none,
        withdraw: none,
        accountLog: none,
        withdrawLog: none,
        bankCardDelete: none,
        bankCardAdd: none,
      },
      receipt: SHOP_WITHDRAW,
      links: walletLinks('pagesFriend', 'mine/account'),
      agreementText: '《用户服务协议》',
      color: '--friend-primary-color',
    }
    const host = defineComponent({ render: () => h(AccountPage, { options } as never) })
    setStorageSync(stored.key, { money: '88.80' })
    const page = await openPage('pagesFriend/mine/account/account', host)
    const shown = () =>
      ['wallet-money', 'wallet-dmoney'].map((t) => page.wrapper.find(`[data-test=${t}]`).text())
    await vi.advanceTimersByTimeAsync(299)
    // At 299 ms the record is already in storage but not yet read, so both figures still show 0.
    // One millisecond later the money appears, while dmoney, missing from the record, stays 0.
    expect(shown()).toEqual(['0', '0'])
    await vi.advanceTimersByTimeAsync(1)
    await settle()
    expect(shown()).toEqual(['88.80', '0'])
    // A new record alone changes nothing; the page takes it over after the next show and its
    // delay.
    setStorageSync(stored.key, { money: '10', dmoney: '2' })
    page.fire('show')
    await vi.advanceTimersByTimeAsync(300)
    await settle()
    expect(shown()).toEqual(['10', '2'])
    page.unmount()
  })
})

describe('card numbers on screen', () => {
  // Blanks are removed before the last four characters are cut; otherwise the second number would
  // end in " 789" instead of 6789. A shorter number is shown whole behind the mask, and an empty
  // or null one gives no mask at all.
  it.each([
    ['6228480018765436789', '**** **** **** 6789'],
    ['6228 4800 1876 5436 789', '**** **** **** 6789'],
    [6228480018765436, '**** **** **** 5436'],
    ['789', '**** **** **** 789'],
    ['', ''],
    [null, ''],
  ])('%j shows as %j', (card, shown) => {
    expect(maskedCard(card)).toBe(shown)
  })
})
