import type { GoodsItem, PriceSpec } from '@/api/types/goods'
import type { CartGroup, GroupGoods } from '@/api/types/order'
import { parseImageList } from '@/utils/image'
import { text } from '@/utils/format'
import { tierStart } from '@/components/price-tiers/tiers'

/** One cart entry per tier with a quantity, specs and tiers in their order. */
export function buyEntries(info: GoodsItem, specs: PriceSpec[]): GroupGoods[] {
  const image = parseImageList(info.images)[0] ?? ''
  return specs.flatMap((spec) =>
    spec.info
      .filter((t) => (t.currentNum ?? 0) > 0)
      .map((t) => ({
        goodsid: info.id,
        goodsname: text(info.title),
        goodsimage: image,
        goodsprice: t.price,
        specname: spec.name,
        num: t.currentNum ?? 0,
        start: tierStart(t),
      })),
  )
}

/** What a direct buy hands to the order confirmation: one group of the goods' shop. */
export function buyGroups(info: GoodsItem, entries: GroupGoods[]): CartGroup[] {
  return [{ shop_id: info.shop?.id ?? '', shop_name: text(info.shop?.name), goodsArr: entries }]
}
