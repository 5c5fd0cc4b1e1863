import { buildUrl } from '@/platform/router'

/** The addresses of one copy's wallet pages. */
export interface WalletLinks {
  account: () => string
  /** `money`: the withdrawable balance as text */
  withdraw: (money: string) => string
  result: () => string
  bill: () => string
  record: () => string
  bank: () => string
  addBank: () => string
}

/** The page paths of a wallet under its route base. */
const WALLET_PAGES = {
  account: 'account',
  withdraw: 'withdraw/withdraw',
  result: 'withdraw/result',
  bill: 'bill/bill',
  record: 'record/record',
  bank: 'bank/bank',
  addBank: 'bank/addBank',
} as const

/**
 * The links of a wallet whose seven pages sit in the folder `folder` of the
 * package `root`: the shop's under pagesShop/account/ are `walletLinks('pagesShop', 'account')`.
 */
export function walletLinks(root: string, folder: string): WalletLinks {
  const base = `${root}/${folder}/`
  const at = (path: string) => '/' + base + path
  return {
    account: () => at(WALLET_PAGES.account),
    withdraw: (money) => buildUrl(base + WALLET_PAGES.withdraw, { money }),
    result: () => at(WALLET_PAGES.result),
    bill: () => at(WALLET_PAGES.bill),
    record: () => at(WALLET_PAGES.record),
    bank: () => at(WALLET_PAGES.bank),
    addBank: () => at(WALLET_PAGES.addBank),
  }
}
