/** Procurement records as the server sends them: purchase requests, quotes and the buyer's profile. */

/** Ids and codes come as numbers or as text; compare them loosely. */
type Id = number | string

/** A purchase request: a buyer asks for quotes on a quantity of goods. */
export interface PurchaseRequest {
  id?: Id
  /** the goods wanted; at most 10 characters when entered in the app */
  goodsname?: string
  /** the deepest category level chosen in the category picker */
  classify_id?: Id
  /** the category's name; the server gives it, the forms never send it */
  classify_name?: string
  /** the quantity wanted, as typed */
  buynum?: string | number
  /** the unit every quantity and price is shown with */
  unit?: string
  /** the quoting deadline in days, as typed */
  endpricedaynum?: string | number
  /** a `PurchaseCycle` code */
  cycle?: string | number
  /** the wanted origin: province, city and district names joined by "/" */
  goodcity?: string
  /** the same origin under the name the home search reads */
  cityinfo?: string
  /** the receiving place (a region text), or empty */
  city?: string
  /** the requirements, or empty */
  note?: string
  /** a `PurchaseRequestStatus` code */
  status?: Id
  /** a `PurchaseRequestAudit` code */
  audit?: Id
  /** why the review rejected the request (audit 3) */
  reject_reason?: string
  /** the request number */
  order_sn?: string
  /** unix seconds */
  createtime?: number | string
  /** the publisher's display name */
  shopname?: string
  /** the publisher's certified business name, or empty */
  business_name?: string
  user_id?: Id
  /** the quotes received, in the server's order (lists of my requests) */
  quotes?: PriceQuote[]
}

/** A supplier's unit price on one request. */
export interface PriceQuote {
  id?: Id
  buymsg_id?: Id
  /** yuan per the request's unit */
  price?: number | string
  /** a `PriceQuoteStatus` code */
  status?: Id
  /** the supplier's name on the rows of my requests */
  shopname?: string
  /** the supplier's name on the rows of a request's details */
  name?: string
  /** a display text, shown as it comes */
  createtime?: string
  user_id?: Id
}

/** One earlier request of the publisher, under "采购历史". */
export interface PurchaseHistoryRow {
  /** a display text, shown as it comes */
  createtime?: string
  goodsname?: string
  buynum?: string | number
  unit?: string
}

/** The `data` of `buyingDetails`. */
export interface PurchaseRequestDetail {
  info?: PurchaseRequest
  history?: PurchaseHistoryRow[]
  quotes?: PriceQuote[]
}

/** A row of my quotes: the quote joined with its request. */
export interface MyQuoteRow {
  id?: Id
  buymsg_id?: Id
  price?: number | string
  status?: Id
  goodsname?: string
  buynum?: string | number
  unit?: string
  goodcity?: string
  shopname?: string
  business_name?: string
}

/** A supplier of the buyer: a shop that quoted on the buyer's requests. */
export interface SupplierRow {
  /** the shop's id */
  id?: Id
  name?: string
  mobile?: string
  user_id?: Id
}

/** The buyer's procurement profile (`myInfo`): the user's business profile. */
export type { BusinessProfile } from './user'

/** A row of the procurement category tree. */
export interface BuyingCategory {
  id: Id
  name: string
  image?: string
  search?: string
  pid?: Id
}

/** The nine fields a purchase request is published with. */
export type RequestFieldName =
  'goodsname' | 'classify_id' | 'buynum' | 'unit' | 'endpricedaynum' | 'city' | 'note' | 'cycle' | 'goodcity'

/** The nine fields as sent: always all present, as typed (`city` and `note` may be empty). */
export type PurchaseRequestFields = Record<RequestFieldName, string | number>

export interface PageParams {
  page: number | string
  limit: number | string
}
