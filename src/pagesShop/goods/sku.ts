import type { PriceSpec, PriceTier } from '@/api/types/goods'

/** An empty tier and a new spec holding one, as the price-spec page adds them. */
export const emptyTier = (): PriceTier => ({ start: '', price: '' })
export const emptySpec = (): PriceSpec => ({ name: '', info: [emptyTier()] })

/** A copy of a spec list that shares nothing with it, in the stored key order. */
export function copySpecs(list: PriceSpec[]): PriceSpec[] {
  return list.map((s) => ({ name: s.name, info: s.info.map((t) => ({ start: t.start, price: t.price })) }))
}

/** One line per tier of every spec, as the editor and the cards show them. */
export function tierLines(list: PriceSpec[]): { name: string; start: string; price: string }[] {
  return list.flatMap((s) =>
    s.info.map((t) => ({ name: s.name, start: String(t.start), price: String(t.price) })),
  )
}
