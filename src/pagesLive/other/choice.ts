import type { GoodsItem } from '@/api/types/goods'

/** The selection after a tap on the choice button of `g`: dropped when chosen, else appended (ids compared as text). */
export function toggleChoice(chosen: readonly GoodsItem[], g: GoodsItem): GoodsItem[] {
  const id = String(g.id)
  return chosen.some((c) => String(c.id) === id) ? chosen.filter((c) => String(c.id) !== id) : [...chosen, g]
}
