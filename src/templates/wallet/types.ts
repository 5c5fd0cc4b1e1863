import type { ResponseEnvelope } from '@/http'
import type { Handover } from '@/config/handover-keys'
import type { WithdrawReceipt } from './receipt'
import type {
  AccountBalance,
  BankCard,
  BankCardParams,
  BillEntry,
  ListData,
  WithdrawRecord,
} from '@/api/types/shop'
import { buildUrl } from '@/platform/router'

type Reply<T> = Promise<ResponseEnvelope<T>>

/** Where the account page takes its figures from. */
export type BalanceSource<Data = unknown> =
  /** a call made on every show of the account page */
  | { call: () => Reply<Data>; figures: (data: Data | null | undefined) => AccountBalance | null | undefined }
  /**
   * a record another page left in storage, read (and kept) a moment after every
   * show; with `refresh`, the figures are then read again from the server
   */
  | {
      handover: Handover<AccountBalance>
      refresh?: {
        call: () => Reply<Data>
        figures: (data: Data | null | undefined) => AccountBalance | null | undefined
      }
    }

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

/**
 * One package's wallet: its calls, where the figures come from, the
 * withdrawal's receipt key, the routes of its seven pages and the agreement
 * link text of its add-card form. The texts, checks and delays are the same in
 * every copy, and so is the card agreement page they all link.
 */
export interface WalletOptions<BalanceData = unknown> {
  balance: BalanceSource<BalanceData>
  api: {
    bankCardList: () => Reply<ListData<BankCard> | null>
    /** sends the chosen card under the copy's own card field, and the amount as typed */
    withdraw: (card: BankCard, money: string) => Reply<unknown>
    accountLog: (p: {
      search: string
      time: string
      page: number
      limit: number
    }) => Reply<ListData<BillEntry> | null>
    withdrawLog: (p: { time: string; page: number; limit: number }) => Reply<ListData<WithdrawRecord> | null>
    bankCardDelete: (card: BankCard) => Reply<unknown>
    bankCardAdd: (fields: BankCardParams) => Reply<unknown>
  }
  /** the storage key the withdraw page leaves its receipt under for the result page */
  receipt: Handover<WithdrawReceipt>
  links: WalletLinks
  /** the agreement link of the add-card form, e.g. "《用户服务协议》" */
  agreementText: string
  /** the package's primary colour, a CSS variable name ("--shop-primary-color") */
  color: string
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

/** The card agreement page every copy's add-card form links. */
export const CARD_AGREEMENT = '/pagesShop/account/bank/agree'
