import type { BankCard, BankCardParams } from '@/api/types/shop'
import { parseFen } from '@/utils/money'
import { text } from '@/utils/format'
import type { WithdrawReceipt } from './receipt'

/** A figure as the server sent it, or 0 when it is missing. */
export const figure = (v: unknown): string => {
  const t = text(v)
  return t === '' ? '0' : t
}

const PLAIN_DECIMAL = /^[+-]?(\d+\.?\d*|\.\d+)$/

/**
 * The amount, read as a number, is greater than the balance read as a number.
 * Plain decimals are compared in fen; a text that reads as no number is not
 * greater (the server answers it), and an empty balance reads as 0.
 */
function exceedsBalance(amount: string, balance: string): boolean {
  const a = amount.trim()
  const b = balance.trim()
  if (PLAIN_DECIMAL.test(a) && (b === '' || PLAIN_DECIMAL.test(b))) return parseFen(a) > parseFen(b)
  return Number(a) > Number(b)
}

/** The first refusal of "确认提现", or null when the withdrawal may be sent. */
export function withdrawRefusal(card: BankCard | null, amount: string, balance: string): string | null {
  if (!card) return '请选择银行卡'
  if (amount.trim() === '') return '请输入提现金额'
  if (exceedsBalance(amount, balance)) return '金额不能超过可提现金额'
  return null
}

/** What the result page needs of a withdrawal, and nothing more of the card. */
export const receiptOf = (card: BankCard, money: string): WithdrawReceipt => ({
  id: text(card.id),
  bankname: text(card.bankname),
  money,
})

/** The sign before "¥" of a bill line: "+" for income, "-" for an expense, none otherwise. */
export function billSign(status: unknown): '+' | '-' | '' {
  const s = text(status).trim()
  if (s === '1') return '+'
  if (s === '2') return '-'
  return ''
}

/** The last four characters of a card number (the whole of a shorter one). */
export const lastFour = (card: unknown): string => text(card).slice(-4)

/**
 * A card number as a screen shows it: its last four characters behind a mask
 * (a card number on a screen never shows more; the server keeps the whole).
 */
export const maskedCard = (card: unknown): string => {
  const last = lastFour(text(card).replace(/\s+/g, ''))
  return last ? `**** **** **** ${last}` : ''
}

/** The date-range picker's dates as the lists send them: "start,end", or "" when cleared. */
export const rangeText = (dates: string[]): string => (dates.length === 2 ? dates.join(',') : '')

/** The add-card form's checks in order; a field counts as empty only when it is "". */
const CARD_CHECKS: [keyof BankCardParams, string][] = [
  ['bankname', '请输入银行卡名称'],
  ['bankcard', '请输入银行卡号'],
  ['bankzhi', '请选择开户行支行名称'],
  ['name', '请输入持卡人姓名'],
  ['idcard', '请输入持卡人身份证号'],
  ['mobile', '请输入持卡人手机号'],
]

/** The first refusal of the add-card "提交", or null. */
export function addCardRefusal(fields: BankCardParams, consent: boolean): string | null {
  for (const [key, msg] of CARD_CHECKS) if (fields[key] === '') return msg
  return consent ? null : '请同意并勾选协议'
}
