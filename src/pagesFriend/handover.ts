// This package's storage hand-over keys (see src/config/handover-keys.ts).
import type { AccountBalance } from '@/api/types/shop'
import { asRecord, asRecordOrJson, handover, str } from '@/config/handover-keys'
import { readWithdrawReceipt, type WithdrawReceipt } from '@/templates/wallet/receipt'

/** The question just asked, from the ask page to its result page (kept: the next question overwrites it). */
export interface FriendQuestionHandover {
  title: string
  /** the pictures' server paths */
  imgs: string[]
}
export const FRIEND_QUESTION = handover<FriendQuestionHandover>('friend_question', (raw) => {
  const v = asRecordOrJson<Record<string, unknown>>(raw)
  if (!v) return undefined
  return {
    title: str(v.title),
    imgs: Array.isArray(v.imgs) ? v.imgs.filter((x): x is string => typeof x === 'string' && x !== '') : [],
  }
})

/** The expert's balance, from the circle's centre to the expert's account page (kept after use). */
export const FRIEND_ACCOUNT = handover<AccountBalance>('friend_account', (raw) => {
  const r = asRecord<AccountBalance>(raw)
  return r && { money: r.money ?? 0, dmoney: r.dmoney ?? 0 }
})

/** The receipt of the expert's withdrawal just asked for: card id, bank and amount only. */
export const FRIEND_WITHDRAW = handover<WithdrawReceipt>('friend_withdraw', readWithdrawReceipt)
