import { asRecord, str } from '@/config/handover-keys'

/**
 * A wallet's withdrawal receipt, from the withdraw page to its result page:
 * the chosen card's id and bank and the amount as typed, nothing more of the
 * card (no number, holder or mobile), since the result page shows no more.
 * Each package hands it over under a key of its own.
 */
export interface WithdrawReceipt {
  id: string
  bankname: string
  money: string
}

export const readWithdrawReceipt = (raw: unknown): WithdrawReceipt | undefined => {
  const r = asRecord(raw)
  return r && { id: str(r.id), bankname: str(r.bankname), money: str(r.money) }
}
