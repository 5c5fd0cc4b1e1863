/*
 * Sets up the shared listing template for a merchant's own resources and the popup that changes a
 * resource's price. The template calls the functions given here with ids, states and page numbers,
 * and they pass these on to the cooperation API or to the editor link.
 */
import { cooperateApi } from '@/api/cooperate'
import type { CooperationOwnResource } from '@/api/types/cooperate'
import { listingRowsInData, type ListingOptions } from '@/templates/listing/types'
import type { PopupPriceOptions } from '@/components/popup-price/types'
import CooperateLand from '../../components/cooperate-land/cooperate-land.vue'
import { cooperateEditor } from '../../links'
import { SHELF_CALLS } from '../../states'

/** 我的资源: the merchant's resources by state; there is no delete. */
export const COOPERATE_RESOURCES_LISTING: ListingOptions<CooperationOwnResource> = {
  // Names the three parameters, so nothing else the template may hand over reaches the request.
  list: ({ status, page, limit }) => cooperateApi.goodsList({ status, page, limit }),
  rows: listingRowsInData,
  takeDown: (id) => SHELF_CALLS.down(id),
  putUp: (id) => SHELF_CALLS.up(id),
  tabs: [
    ['2', '发布中'],
    ['1', '待审核'],
    ['3', '待修改'],
    ['4', '已下架'],
  ],
  confirm: { down: '下架该商品？', up: '上架该商品？' },
  editor: (id) => cooperateEditor(id),
  price: { mode: 'popup' },
  publishText: ' 发布合作 ',
  paddedTexts: true,
  card: CooperateLand,
  imageField: 'image',
  color: '--cooperate-primary-color',
}

/** 修改价格: one price for the resource. */
export const COOPERATE_RESOURCE_PRICE: PopupPriceOptions = {
  title: '修改价格',
  // One price per resource, so the request needs just the id and the new price.
  send: (id, price) => cooperateApi.goodsPrice({ id, price }),
  twoDecimals: true,
}
