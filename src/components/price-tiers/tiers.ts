import { formatFen, multiplyFen, sumFen } from '@/utils/money'
import type { GoodsItem, PriceSpec, PriceTier } from '@/api/types/goods'

/**
 * The price tiers a buyer fills in: every tier of every spec has its own
 * quantity with the tier's `start` as its minimum. The client never picks a
 * tier for a quantity; the server prices what it is sent.
 */

/** What the goods details hands to `popup-cart`. */
export interface CartPopupInfo {
  goods_id?: number | string
  title?: string
  price?: number | string
  pricejson?: PriceSpec[]
}

/** One element of `cartjson` / `goodsjson`. */
export interface CartEntry {
  specname: string
  num: number
}

/** Longest quantity a number field takes (digits). */
const MAX_QUANTITY_DIGITS = 9

/** A tier's minimum as a whole number (0 when unreadable). */
export function tierStart(tier: Pick<PriceTier, 'start'>): number {
  const n = Number(tier.start)
  return Number.isFinite(n) && n > 0 ? n : 0
}

/** A typed quantity: whole digits only; null for an empty field. */
export function parseQuantity(typed: unknown): number | null {
  const digits = String(typed ?? '')
    .replace(/\D/g, '')
    .slice(0, MAX_QUANTITY_DIGITS)
  return digits === '' ? null : Number(digits)
}

/** Plus on a tier: 0 becomes the tier's start, anything else one more. */
export function plusTier(num: number, start: number): number {
  return num === 0 ? Math.max(start, 1) : num + 1
}

/** Minus on a tier: the start becomes 0, anything else above 0 one less. */
export function minusTier(num: number, start: number): number {
  if (num <= 0) return 0
  return num === start ? 0 : num - 1
}

/**
 * The popup's record for one goods item: a deep copy of its specs in which
 * every tier holds a numeric `start`, the goods unit and a quantity of 0.
 */
export function buildCartInfo(goods: GoodsItem): CartPopupInfo {
  const specs: PriceSpec[] = Array.isArray(goods.pricejson) ? goods.pricejson : []
  const unit = goods.unit ?? ''
  return {
    goods_id: goods.id,
    title: goods.title,
    price: goods.price,
    pricejson: specs.map((spec) => ({
      name: spec?.name ?? '',
      info: (Array.isArray(spec?.info) ? spec.info : []).map((tier) => ({
        start: tierStart(tier),
        price: tier?.price ?? '',
        minSetNum: 0,
        currentNum: 0,
        unit,
      })),
    })),
  }
}

/** A working copy of the specs (an empty list when missing). */
export function copySpecs(specs: PriceSpec[] | undefined): PriceSpec[] {
  if (!Array.isArray(specs)) return []
  return specs.map((spec) => ({
    name: spec?.name ?? '',
    info: (Array.isArray(spec?.info) ? spec.info : []).map((tier) => ({
      ...tier,
      currentNum: Number(tier?.currentNum) || 0,
    })),
  }))
}

/** Sum of all quantities. */
export function tierCount(specs: PriceSpec[]): number {
  return specs.reduce((n, s) => n + s.info.reduce((m, t) => m + (t.currentNum ?? 0), 0), 0)
}

/** Sum over all tiers of quantity times price, in fen. */
function tierTotalFen(specs: PriceSpec[]): number {
  return sumFen(...specs.flatMap((s) => s.info.map((t) => multiplyFen(t.price, t.currentNum ?? 0))))
}

export const tierTotalText = (specs: PriceSpec[]): string => formatFen(tierTotalFen(specs))

/** One entry per tier with a quantity, in list order (two tiers of one spec give two entries). */
export function cartEntries(specs: PriceSpec[]): CartEntry[] {
  return specs.flatMap((s) =>
    s.info.filter((t) => (t.currentNum ?? 0) > 0).map((t) => ({ specname: s.name, num: t.currentNum ?? 0 })),
  )
}
