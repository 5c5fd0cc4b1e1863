/**
 * Records of the shared farm: a farm item offered for adoption, an adoption
 * order (the same record serves buyer and merchant), the merchant's own record
 * and a favourite. Codes, counts and money come as numbers or texts; pages
 * compare them loosely and show money after "¥" as sent. Times are unix seconds.
 */
import type { ProviderRecord } from './provider'
import type { PageParams } from './content'

type Id = number | string
type Num = number | string

export type { PageParams }

/** A node of the shared-farm category tree; `pid` "0" is the top level. */
export interface AdoptCategory {
  id?: Id
  name?: string
  image?: string
  search?: string
  pid?: Id
  [key: string]: unknown
}

/** One farm item (`adoptgoods`); each reply carries the fields its page reads. */
export interface AdoptItem {
  id?: Id
  title?: string
  subtitle?: string
  /** comma-joined picture paths, up to 6; list pages keep the first only */
  image?: string
  /** comma-joined detail picture paths */
  contentimages?: string
  content?: string
  classify_id?: Id
  classify_name?: string
  variety?: string
  unit?: string
  price?: Num
  /** the minimum quantity of one order (a whole number) */
  lownum?: Num
  /** days of one adoption */
  cycle?: Num
  /** "省/市/区" */
  city?: string
  /** display tags joined by "," */
  label?: string
  /** the merchant's contract template picture */
  contractfile?: string
  looknum?: Num
  /** the merchant's certified business name; empty for a person */
  business_name?: string
  adoptshop_id?: Id
  /** the merchant's user */
  user_id?: Id
  mobile?: string
  /** 1 while the signed-in user keeps it among favourites */
  collect?: Num
  /** 1 in review, 2 on sale, 3 to be changed, 4 taken down */
  status?: Num
  reject_reason?: string
  salesnum?: Num
  salestotal?: Num
  [key: string]: unknown
}

/** One adoption order. */
export interface AdoptOrder {
  id?: Id
  order_sn?: string
  /** 1 unpaid, 2 running, 3 done, 4 refund, 5 cancelled */
  status?: Num
  createtime?: Num
  paytime?: Num
  endtime?: Num
  refundtime?: Num
  canceltime?: Num
  total?: Num
  adoptgoods_num?: Num
  adoptgoods_id?: Id
  adoptgoods_name?: string
  adoptgoods_image?: string
  adoptgoods_price?: Num
  adoptgoods_unit?: string
  adoptgoods_variety?: string
  adoptshop_id?: Id
  adoptshop_name?: string
  adoptshop_mobile?: string
  shop_user_id?: Id
  /** the buyer's user */
  user_id?: Id
  buy_name?: string
  buy_idcard?: string
  buy_mobile?: string
  contractfile?: string
  /** the signed contract's address; empty until signed */
  signurl?: string
  /** the monitoring address */
  videourl?: string
  [key: string]: unknown
}

/** The merchant's own record (`data.shopinfo` of the merchant centre call). */
export interface AdoptShopInfo extends ProviderRecord {
  todayvist?: Num
  todaytalk?: Num
  todayorder?: Num
  todaytotal?: Num
  payorder?: Num
  adoptingorder?: Num
  completeorder?: Num
  refundorder?: Num
  business_image?: string
  /** comma-joined qualification picture paths */
  cert_images?: string
  money?: Num
  dmoney?: Num
}

/** A favourite: the row's id, the item's id and the item. */
export interface AdoptCollectRecord {
  id?: Id
  adoptgoods_id?: Id
  adoptgoods?: AdoptItem | null
  [key: string]: unknown
}

/** What signing sends to create an order: the verified identity and the item. */
export interface AdoptOrderParams {
  buy_name: string
  buy_idcard: string
  buy_mobile: string
  adoptgoods_id: Id
  num: Num
  contractfile: string
  /** the face check's own id, so the server can read the verified identity itself */
  certify_id?: string
}

/** The e-sign request of a paid order. */
export interface AdoptSignParams {
  order_id: Id
  adoptshop_id: Id
  truename: string
  idcard: string
}

/** The merchant's join request. */
export interface AdoptJoinParams {
  name: string
  idcard: string
  /** 1 a person, 2 a business (as the form sends it) */
  type: Num
  image: string
  mobile: string
  business_name: string
  business_code: string
  business_image: string
  certify_id?: string
}

/** The item editor's fields; lists joined by ",". */
export interface AdoptItemForm {
  title: string
  subtitle: string
  image: string
  variety: string
  unit: string
  price: string
  classify_id: Id
  label: string
  city: string
  cycle: Num
  lownum: Num
  content: string
  contentimages: string
  contractfile: string
}
