/**
 * The procurement code tables with the texts the pages show, and the display
 * forms of quantities and quote prices. Codes come as numbers or text and are
 * looked up by their number: a code outside a table shows as "".
 */
import type { RequestFieldName } from './types/buying'

/** A coded value with its text and, where the pages draw one, its badge colour. */
export interface CodeRow {
  code: string
  name: string
  color?: string
}

/** The nine fields of a purchase request, in the order the forms test and send them. */
export const REQUEST_FIELDS: readonly RequestFieldName[] = Object.freeze([
  'goodsname',
  'classify_id',
  'buynum',
  'unit',
  'endpricedaynum',
  'city',
  'note',
  'cycle',
  'goodcity',
])

/** Where a request stands. */
export const PurchaseRequestStatus: readonly CodeRow[] = Object.freeze([
  { code: '2', name: '采购中' },
  { code: '3', name: '已结束' },
  { code: '4', name: '平台审核' },
])

/** The platform's review of a request; 3 comes with `reject_reason`. */
export const PurchaseRequestAudit: readonly CodeRow[] = Object.freeze([
  { code: '1', name: '审核中', color: '#2A7EDF' },
  { code: '2', name: '审核通过', color: '#009F53' },
  { code: '3', name: '审核驳回', color: '#EB2A1F' },
])

/** Where a quote stands. */
export const PriceQuoteStatus: readonly CodeRow[] = Object.freeze([
  { code: '1', name: '报价中', color: '#EB2A1F' },
  { code: '2', name: '被采纳', color: '#2A7EDF' },
  { code: '3', name: '未采纳', color: '#999' },
])

/** The purchase cycles in picker order (`PurchaseCycle`). */
export const PURCHASE_CYCLES: readonly CodeRow[] = Object.freeze([
  { code: '1', name: '单次' },
  { code: '2', name: '每天' },
  { code: '3', name: '每周' },
  { code: '4', name: '每月' },
  { code: '5', name: '每季' },
  { code: '6', name: '每年' },
])

/** The row of a table whose code equals `code` by number ("3" and 3 alike); undefined when none. */
export function codeRow(table: readonly CodeRow[], code: unknown): CodeRow | undefined {
  if (code === undefined || code === null || code === '') return undefined
  const n = Number(code)
  if (!Number.isFinite(n)) return undefined
  return table.find((row) => Number(row.code) === n)
}

/** The text of a code in a table, "" for a code outside it. */
export function codeName(table: readonly CodeRow[], code: unknown): string {
  return codeRow(table, code)?.name ?? ''
}

/** The cycle's name, "" for a code without one. */
export function cycleName(code: unknown): string {
  return codeName(PURCHASE_CYCLES, code)
}

/** The badge of a request's review or a quote's state: text and colour, or none outside the table. */
export function codeBadge(
  table: readonly CodeRow[],
  code: unknown,
): { text: string; color: string } | undefined {
  const row = codeRow(table, code)
  return row ? { text: row.name, color: row.color ?? '' } : undefined
}

const shown = (v: unknown): string => (v === undefined || v === null ? '' : String(v))

/** A quantity as cards and details show it: `buynum` followed directly by `unit`. */
export function quantityText(r: { buynum?: unknown; unit?: unknown }): string {
  return shown(r.buynum) + shown(r.unit)
}

/** A quantity as the request preview shows it: `buynum`, "/", `unit`. */
export function previewQuantityText(r: { buynum?: unknown; unit?: unknown }): string {
  return shown(r.buynum) + '/' + shown(r.unit)
}

/** A quote's price in a list: `price`, "元/", the request's `unit`. */
export function quotePriceText(price: unknown, unit: unknown): string {
  return shown(price) + '元/' + shown(unit)
}
