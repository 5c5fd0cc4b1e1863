/*
 * Supplies the shared listing page with what is particular to a seller's goods: requests, tab
 * codes, texts, card and links. The tab codes come back to list as its status, while taking down
 * and putting up share one endpoint. A price change leaves for another page, which gets its data
 * through storage.
 */
import { shopApi } from '@/api/shop'
import type { SellerGoods } from '@/api/types/shop'
import { giveHandover } from '@/config/handover-keys'
import { SHOP_SKU_INFO } from '@/pagesShop/handover'
import { navigateTo } from '@/platform/router'
import { text } from '@/utils/format'
import { toPriceSpecs } from '@/utils/price-specs'
import { listingRowsUnderList, type ListingOptions } from '@/templates/listing/types'
import ShopGoods from '../components/shop-goods/shop-goods.vue'
import { shopGoodsEditor, shopPriceSpecs } from '../links'

/** The seller shop's goods list: its configuration of the listing-management page. */
export const SHOP_GOODS_LISTING: ListingOptions<SellerGoods & { [key: string]: unknown }> = {
  list: ({ status, page, limit }) => shopApi.goodsList({ status, page, limit }),
  rows: listingRowsUnderList,
  // Here 2 means take down and 1 means put up, unlike the tab codes below, where 2 is on sale and
  // 1 is under review.
  takeDown: (id) => shopApi.goodsDown({ goods_id: id, status: '2' }),
  putUp: (id) => shopApi.goodsDown({ goods_id: id, status: '1' }),
  tabs: [
    ['2', '售卖中'],
    ['1', '审核中'],
    ['3', '待修改'],
    ['4', '已下架'],
  ],
  confirm: { down: '确定下架吗？', up: '确定上架吗？' },
  editor: (id) => shopGoodsEditor(id),
  price: {
    mode: 'page',
    // the specs go to the price-spec page, which saves them straight to the item
    open(row) {
      // Must come before the navigation, because the price-spec page reads the hand-over once,
      // while it loads.
      giveHandover(SHOP_SKU_INFO, { unit: text(row.unit), list: toPriceSpecs(row.pricejson) })
      void navigateTo({ url: shopPriceSpecs(text(row.id)) })
    },
  },
  publishText: '发布商品',
  card: ShopGoods,
  color: '--shop-primary-color',
}
