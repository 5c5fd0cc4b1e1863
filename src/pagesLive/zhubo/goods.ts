import type { GoodsItem } from '@/api/types/goods'
import { toPriceSpecs } from '@/utils/price-specs'
import { text } from '@/utils/format'

/** How a viewer buys from the room's goods list. */
export type BuyKind = 'buy' | 'cart'

/**
 * The goods record the buy popup takes: every tier of copied price specs starts at quantity 0
 * (`minSetNum` and `currentNum`) and carries the goods unit; the record given stays as it was.
 */
export function buyReady(goods: GoodsItem): GoodsItem {
  const unit = text(goods.unit)
  return {
    ...goods,
    pricejson: toPriceSpecs(goods.pricejson).map((spec) => ({
      ...spec,
      info: (spec.info ?? []).map((tier) => ({ ...tier, minSetNum: 0, currentNum: 0, unit })),
    })),
  }
}
