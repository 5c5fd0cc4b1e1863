/** The goods market's cart and orders, as the server sends them. */
import type { Id, PageParams } from './goods'
import type { PayTypeCode } from './pay'

/** One element of the JSON texts `cartjson` and `goodsjson`: a spec and its quantity. */
export interface CartEntry {
  specname: string
  num: number
}

/** One row of `cartList`, priced by the server. */
export interface CartLine {
  id: Id
  shop_id?: Id
  shop?: { name?: string } | null
  shopgoods_id?: Id
  goodsname?: string
  goodsimage?: string
  num?: number | string
  goodsprice?: string | number
  specname?: string
  priceinfo?: unknown
}

/** A goods entry of a cart group (cart road: one per line; direct buying: one per chosen tier). */
export interface GroupGoods {
  isCheck?: boolean
  goodsid?: Id
  goodsname?: string
  goodsimage?: string
  num: number
  goodsprice?: string | number
  specname?: string
  priceinfo?: unknown
  /** direct buying: the tier's minimum */
  start?: number | string
}

/**
 * The cart page's unit of display and selection, one per cart line (lines of
 * one shop are not merged); also the form of the goods handed to the order
 * confirmation by the cart and by the buy popups.
 */
export interface CartGroup {
  isCheck?: boolean
  /** cart road only */
  cartid?: Id
  shop_id?: Id
  shop_name?: string
  goodsArr: GroupGoods[]
}

export interface AddCartParams {
  shopgoods_id: Id
  /** JSON text of a `CartEntry` list */
  cartjson: string
  /** the live room adds the shop's name */
  shop_name?: string
}

export interface CartIdParams {
  cart_id: Id
}

export interface CartNumParams extends CartIdParams {
  num: number
}

export interface CartOrderParams {
  /** cart ids joined by "," */
  cart_ids: string
  user_address_id: Id
  note: string
}

/** The direct-buy order of the live room and the video feed (`createorder` of the live table). */
export interface DirectOrderParams {
  user_address_id: Id
  shopgoods_id: Id
  note: string
  /** JSON text of a `CartEntry` list */
  goodsjson: string
  shoplive_id?: Id
}

/** One line of a goods order. */
export interface GoodsOrderLine {
  id?: Id
  /** server-relative image path */
  goodsimage?: string
  goodsname?: string
  /** unit price */
  price?: string | number
  num?: string | number
  /** line amount */
  total?: string | number
  goods_unit?: string
  [key: string]: unknown
}

/** One goods order; values come as text or numbers and are compared loosely. */
export interface GoodsOrder {
  id?: Id
  /** 1 to 8 */
  status?: string | number
  order_sn?: string
  /** shown exactly as the server sends it */
  createtime?: string | number
  /** freight and extra fee included */
  total?: string | number
  freight_price?: string | number
  other_price?: string | number
  receive_name?: string
  receive_mobile?: string
  receive_city?: string
  receive_address?: string
  shop_id?: Id
  shop_name?: string
  shop_phone?: string
  shop_user_id?: Id
  /** the buyer */
  nickname?: string
  user_id?: Id
  /** set once the buyer has evaluated the order */
  is_comment?: string | number | null
  /** days within which the seller ships after payment */
  senddaynum?: string | number
  logistics_name?: string
  logistics_code?: string
  logistics_mobile?: string
  goods?: GoodsOrderLine[]
  [key: string]: unknown
}

export interface OrderListParams extends PageParams {
  /** a tab's id: "" for all, "1" to "6" */
  status: string
}

/** `data` of the order lists. */
export interface OrderListReply {
  list?: GoodsOrder[] | null
  [key: string]: unknown
}

/** `data` of the buyer's order details: the order and its lines beside it. */
export interface OrderDetailsReply {
  order?: GoodsOrder | null
  goods?: GoodsOrderLine[] | null
  [key: string]: unknown
}

export interface OrderIdParams {
  order_id: Id
}

export interface OrderPayInfoParams {
  /** this order's id */
  order_ids: Id
  paytype: PayTypeCode | string
}

export interface OrderAddressParams extends OrderIdParams {
  user_address_id: Id
}

export interface OrderLogisticsParams extends OrderIdParams {
  logistics_name: string
  logistics_code: string
  logistics_mobile: string
}

export interface OrderCommentParams extends OrderIdParams {
  stars: number
  comment: string
  /** paths joined by "," */
  images: string
}
