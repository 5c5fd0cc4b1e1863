/** Records of the goods market's categories, goods, comments and shop page, as the server sends them. */

export type Id = number | string

/** `page` and `limit` of a paged request (pages counted from 1). */
export interface PageParams {
  page: number
  limit: number
}

/** One category row of `categoryList`; ids are compared loosely. */
export interface CategoryNode {
  id: Id
  name: string
  /** server-relative picture path */
  image?: string
  /** the category's tag names, a list */
  labeljson?: string[]
  /** a text of the category that the pickers copy into the category hand-over */
  search?: string
  pid?: Id
  [key: string]: unknown
}

export interface CategoryListParams {
  /** the parent id, "0" for the top level */
  pid: Id
  /** "1" from the market pages */
  type?: string
}

/** The market's goods list; the search result list sends `search`, `page`, `limit` only. */
export interface GoodsListParams extends PageParams {
  goodtype?: number | string
  classify_id?: Id
  cityinfo?: string
  minprice?: string
  maxprice?: string
  /** "1" newest first, "2" oldest first, empty for none */
  timesort?: string
  /** tag names joined by "," */
  labels?: string
  search?: string
}

export interface GoodsIdParams {
  goods_id: Id
}

export interface GoodsCommentsParams extends PageParams {
  goods_id: Id
}

export interface ShopIdParams {
  shop_id: Id
}

export interface CollectShopParams extends ShopIdParams {
  /** the audience live room adds its room */
  live_id?: Id
}

export interface ShopGoodsListParams extends PageParams {
  shop_id: Id
  classify_id: Id | ''
}

/** `data` of `getadvbanner`: the banner under the goods details. */
export interface GoodsBannerReply {
  goodsimg?: string
  [key: string]: unknown
}

/** One tier of a price spec: from `start` on, the unit price `price`. */
export interface PriceTier {
  start: number | string
  price: number | string
  /** the buyer-side popups: quantity chosen for this tier (0: none) */
  currentNum?: number
  /** always 0, kept for the server's record shape */
  minSetNum?: number
  /** the goods unit */
  unit?: string
}

/** One price spec of a goods item: its name (may be empty) and its tiers (may be none). */
export interface PriceSpec {
  name: string
  info: PriceTier[]
}

/**
 * A price-spec list handed between pages (the seller's goods list or goods editor and the
 * price-spec page): the goods unit ('' when it has none) and the specs in the seller's order.
 */
export interface SkuHandover {
  unit: string
  list: PriceSpec[]
}

/** A row of the goods category tree (`categoryList` of the market). */
export interface CategoryNode {
  id: Id
  name: string
  /** path under BASE_URL */
  image?: string
  /** the filter labels of the category */
  labeljson?: string[]
  search?: string
  pid?: Id
}

export interface GoodsComment {
  id?: Id
  user_avatar?: string
  user_nickname?: string
  /** unix seconds (or a time text) */
  createtime?: number | string
  stars?: number | string
  comment?: string
  /** a list of image paths */
  images?: string[] | string
  goods_name?: string
  goods_num?: number | string
}

export interface GoodsShop {
  id?: Id
  name?: string
  nickname?: string
  mobile?: string
  business_image?: string
}

/** One goods record: the details, a row of a goods list (the card fields), a favourite or visit row. */
export interface GoodsItem {
  id?: Id
  title?: string
  subtitle?: string
  /** image-list texts */
  images?: string
  contentimages?: string
  price?: string | number
  startnum?: string | number
  unit?: string
  sellnum?: string | number
  /** 2: presale */
  instock?: string | number
  /** 1: among the user's favourites */
  iscollect?: string | number
  cityinfo?: string
  /** 1, 2, 3: ships within 24, 48, 72 hours */
  logistics?: string | number
  /** days until shipping; wins over `logistics` when not empty */
  logisticsday?: string | number
  tips?: string
  content?: string
  commentscount?: string | number
  comments?: GoodsComment[]
  pricejson?: PriceSpec[]
  /** favourite and visit rows: the goods id beside the row id */
  shopgoods_id?: Id
  user_id?: Id
  shop_id?: Id
  shop?: GoodsShop
  /** goods state: 1 审核中, 2 售卖中, 3 待修改, 4 已下架 (compared as text) */
  status?: string | number
  /** the reviewer's reason, set in state 3 */
  reject_reason?: string
  /** 1 wholesale goods, 2 local-life goods */
  goodtype?: string | number
  /** the variety, and the two category levels above it */
  classify_id?: Id
  fc_id?: Id
  sc_id?: Id
  classify_name?: string
  fc_name?: string
  sc_name?: string
  /** after-sales notes */
  note?: string
  /** turnover as the seller list shows it; `totalprice` as the market card shows it */
  sales_total?: string | number
  totalprice?: string | number
  looknum?: string | number
  viplevel?: string | number
  [key: string]: unknown
}

export interface ShopLive {
  id?: Id
  liveroom?: string
}

export interface ShopProfile {
  name?: string
  /** true while the shop is broadcasting */
  islive?: boolean | string | number
  live?: ShopLive | null
  user_id?: Id
  iscollect?: string | number
  visitnum?: string | number
  chatnum?: string | number
  goodsnum?: string | number
  mainbusiness?: string
  city?: string
  address?: string
  mobile?: string
  goodslist?: { user_id?: Id; [key: string]: unknown }[]
  [key: string]: unknown
}

export interface ShopCategory {
  id: Id | ''
  name: string
}

export interface ShopGoodsEntry {
  id?: Id
  /** a list of paths (a single path once the list has cut it) */
  images?: string[] | string
  title?: string
  sellnum?: string | number
  price?: string | number
  unit?: string
}
