/**
 * Amounts of the demo backend, as a server keeps them: integer fen, written as yuan with two
 * decimals. Kept apart from the app's own money code on purpose, so the app's sums are checked
 * against an independent reckoning.
 */

/** "12.5" -> 1250; an amount with more than two decimals is rounded to the nearest fen; not a number -> 0 */
export function toFen(yuan: string | number): number {
  const n = typeof yuan === 'number' ? yuan : Number(String(yuan ?? '').trim() || NaN)
  return Number.isFinite(n) ? Math.round(n * 100) : 0
}

/** 1250 -> "12.50" */
export function yuanText(fen: number): string {
  const sign = fen < 0 ? '-' : ''
  const abs = Math.abs(Math.round(fen))
  return `${sign}${Math.floor(abs / 100)}.${String(abs % 100).padStart(2, '0')}`
}

/** Sum of yuan amounts, as two-decimal text. */
export function addYuan(...amounts: Array<string | number>): string {
  return yuanText(amounts.reduce<number>((total, a) => total + toFen(a), 0))
}
