import type { GroupGoods } from '../cart/model'

/** The order confirmation's rules for quantities on the direct-buy road (page state only). */

export const CANNOT_REDUCE_TEXT = '该商品不能再减少了'

const startOf = (e: GroupGoods): number => {
  const n = Number(e.start)
  return Number.isFinite(n) && n > 0 ? n : 1
}

/**
 * Minus: the start becomes 0; other quantities lose 1 but never go below the
 * start; null at 0 (nothing to take away).
 */
export function directMinus(e: GroupGoods): number | null {
  const start = startOf(e)
  if (e.num <= 0) return null
  if (e.num === start) return 0
  return Math.max(start, e.num - 1)
}

/** Plus: a quantity below the start becomes the start, any other one more. */
export function directPlus(e: GroupGoods): number {
  const start = startOf(e)
  return e.num < start ? start : e.num + 1
}

export const entryCount = (entries: GroupGoods[]): number => entries.reduce((n, e) => n + (e.num || 0), 0)
