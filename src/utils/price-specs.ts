import type { PriceSpec, PriceTier, SkuHandover } from '@/api/types/goods'
import { text } from '@/utils/format'
import { isRecord } from './format'

/** A list, or the JSON text of one; anything else (an empty text, broken JSON, an object) is []. */
export function parseJsonList<T = unknown>(value: unknown): T[] {
  if (Array.isArray(value)) return value as T[]
  if (typeof value !== 'string' || !value.trim()) return []
  try {
    const list = JSON.parse(value) as unknown
    return Array.isArray(list) ? (list as T[]) : []
  } catch {
    return []
  }
}

/**
 * A price-spec list as the stored record holds it: each spec {name, info}, each tier
 * {start, price}, in that key order, values as texts; fields the buyer pages add to
 * tiers are left out. Reads a list or its JSON text; rows that are not records are dropped.
 */
export function toPriceSpecs(value: unknown): PriceSpec[] {
  return parseJsonList(value)
    .filter(isRecord)
    .map((spec) => ({
      name: text(spec.name),
      info: parseJsonList(spec.info)
        .filter(isRecord)
        .map((tier): PriceTier => ({ start: text(tier.start), price: text(tier.price) })),
    }))
}

/** The stored form of a hand-over record, or undefined when it is not one. */
export function readSkuHandover(raw: unknown): SkuHandover | undefined {
  if (!isRecord(raw) || Array.isArray(raw)) return undefined
  return { unit: text(raw.unit), list: toPriceSpecs(raw.list) }
}
