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
import { cardAgreement } from '@/pagesShop/links'
import type { WalletLinks } from './links'

// the wallet's addresses are built in ./links; its tests build them from here
export { walletLinks } from './links'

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

/** The card agreement page every copy's add-card form links. */
export const CARD_AGREEMENT = cardAgreement()
