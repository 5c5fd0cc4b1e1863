/** Records of the seller shop as the server sends them, and the fields its calls send. */
import type { PriceSpec } from './goods'
import type { RoleState } from './user'

type Id = number | string

/** Paging fields of the seller's lists. */
export interface PageParams {
  page: number | string
  limit: number | string
}

/** A list reply that carries its rows under `list`. */
export interface ListData<T> {
  list?: T[] | null
  [key: string]: unknown
}

/**
 * One of the seller's own goods items. The list sends `images` as a stored image-list text
 * and `pricejson` as JSON text; the details send `images`, `contentimages`, `labels` and
 * `pricejson` as lists. Codes come as texts or numbers.
 */
export interface SellerGoods {
  id?: Id
  /** 1 审核中, 2 售卖中, 3 待修改, 4 已下架 */
  status?: string | number
  reject_reason?: string | null
  title?: string
  subtitle?: string
  images?: string | string[]
  contentimages?: string | string[]
  goodtype?: string | number
  fc_id?: Id
  sc_id?: Id
  classify_id?: Id
  fc_name?: string
  sc_name?: string
  classify_name?: string
  labels?: string | string[]
  pricejson?: string | PriceSpec[]
  unit?: string
  cityinfo?: string
  instock?: string | number
  logistics?: string | number
  logisticsday?: string | number
  note?: string
  tips?: string
  price?: string | number
  startnum?: string | number
  sellnum?: string | number
  sales_total?: string | number
  totalprice?: string | number
  looknum?: string | number
  shop_id?: Id
  user_id?: Id
}

/** The goods form of the editor, in the order it is sent. */
export interface GoodsForm {
  title: string
  subtitle: string
  /** main picture paths joined by "," */
  images: string
  goodtype: string
  classify_id: string
  /** JSON text of the chosen labels, or '' for none */
  labels: string
  /** JSON text of the price-spec list */
  pricejson: string
  unit: string
  cityinfo: string
  contentimages: string
  instock: string
  logistics: string
  logisticsday: string
  note: string
  tips: string
  fc_id: string
  sc_id: string
}

/** `goodsEdit`: the whole form, or the price specs and unit alone. */
export type GoodsEditParams =
  (GoodsForm & { goods_id: Id }) | { goods_id: Id; pricejson: string; unit: string }

/** The seller's home figures (`getHome`). */
export interface ShopHomeInfo {
  today?: unknown
  ask?: unknown
  order?: unknown
  money?: unknown
  pricenum?: string | number
  paynum?: string | number
  doingnum?: string | number
  donenum?: string | number
  refundnum?: string | number
  shop_name?: string
  shop?: { image?: string; [key: string]: unknown } | null
  isvip?: string | number
  vipendtime?: string
  [key: string]: unknown
}

/** A goods order as the seller's order list and details read it. */
export interface SellerOrder {
  id?: Id
  status?: string | number
  nickname?: string
  user_id?: Id
  receive_name?: string
  receive_mobile?: string
  receive_city?: string
  receive_address?: string
  total?: string | number
  freight_price?: string | number
  other_price?: string | number
  order_sn?: string
  createtime?: string | number
  logistics_name?: string
  logistics_code?: string
  logistics_mobile?: string
  goods?: SellerOrderLine[]
  [key: string]: unknown
}

export interface SellerOrderLine {
  goodsimage?: string
  goodsname?: string
  price?: string | number
  goods_unit?: string
  num?: string | number
  total?: string | number
  [key: string]: unknown
}

/** A loose record of the shop area whose fields the pages that read it type. */
export type ShopRecord = Record<string, unknown>

export interface ApplyShopParams {
  truename: string
  idcard: string
  mobile: string
  name: string
  city: string
  address: string
  classify_id: Id
  /** the id of the passed real-person check, so the server reads its result itself */
  certify_id: string
}

export interface ApplyState {
  status?: RoleState | number | string
}

export interface BankCardParams {
  bankname: string
  bankcard: string
  bankzhi: string
  name: string
  idcard: string
  mobile: string
}

/** One buyer's evaluation of an order of the shop. */
export interface ShopEvaluation {
  id: number | string
  buyuser?: { avatar?: string | null; nickname?: string | null } | null
  /** shown as the server sends it */
  createtime?: string | null
  stars?: number | string | null
  comment?: string | null
  /** stored image paths */
  images?: string[] | null
  /** the evaluated order's goods lines; the first is shown */
  order_goods?: { goodsname?: string | null; num?: number | string | null }[] | null
}

/** The shop record inside the account reply: its stored qualification pictures. */
export interface ShopCertificates {
  business_image?: string | null
  /** a list of stored paths, or the paths joined by "," */
  other_images?: string[] | string | null
}

/** The wallet's figures: the balance (all of it withdrawable) and the income settled the next day. */
export interface AccountBalance {
  money?: string | number | null
  dmoney?: string | number | null
}

/** One bill line of the wallet. */
export interface BillEntry {
  id?: Id
  note?: string | null
  /** shown as the server sends it */
  createtime?: string | number | null
  /** 1 income, 2 expense */
  status?: string | number | null
  money?: string | number | null
}

/** One withdrawal of the wallet. */
export interface WithdrawRecord {
  id?: Id
  bankname?: string | null
  /** the card number; its last four characters are shown */
  bankcard?: string | null
  createtime?: string | number | null
  /** the amount asked for */
  money?: string | number | null
  /** the amount paid out */
  dmoney?: string | number | null
}

/** One of the user's bank cards. */
export interface BankCard {
  id: Id
  bankname?: string | null
  /** the card number, shown whole */
  bankcard?: string | null
  /** the branch */
  bankzhi?: string | null
}
