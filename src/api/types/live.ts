/** Short videos and live selling, as the server sends them. */
import type { Id, PageParams } from './goods'
import type { PayTypeCode } from './pay'

/** One published goods video. */
export interface VideoItem {
  id?: Id
  /** cover path */
  image?: string
  title?: string
  videofile?: string
  /** unix seconds */
  createtime?: number | string
  /** number of plays */
  looknum?: number | string
  /** the linked goods item */
  shopgoods_id?: Id
  /** the place shown under the title (a city name) */
  address?: string
  likenum?: number | string
  /** 1: the signed-in user likes it */
  islike?: number | string | boolean
  shop_id?: Id
  shop_name?: string
  /** a full address, or a server path */
  shop_image?: string
  /** 1: the signed-in user follows the shop */
  isshoplike?: number | string | boolean
  goods_name?: string
  goods_price?: number | string
  goods_unit?: string
  /** sales amount in yuan */
  goods_totalprice?: number | string
  goods_image?: string
  [key: string]: unknown
}

/** `data` of the video lists that page by `list` (`allvideoList` may also send the list itself). */
export interface VideoListReply {
  list?: VideoItem[] | null
  /** the page count */
  pages?: number | string
  [key: string]: unknown
}

/** `data` of `videoDetail`. */
export interface VideoDetail {
  title?: string
  videofile?: string
  image?: string
  shopgoods_id?: Id
  address?: string
  goods_name?: string
  goods_price?: string | number
  goods_image?: string
  [key: string]: unknown
}

export interface VideoIdParams {
  video_id: Id
}

export interface VideoPublishParams {
  title: string
  videofile: string
  image: string
  shopgoods_id: Id
  address: string
}

export interface VideoUpdateParams extends VideoPublishParams, VideoIdParams {}

export interface SearchPageParams extends PageParams {
  search?: string
}

export interface ShopVideoParams extends PageParams {
  shop_id: Id
  /** the video feed adds its keyword */
  search?: string
}

/** The seller's own goods for a video or a broadcast. */
export interface SellerGoodsParams extends SearchPageParams {
  status: string
}

/** One goods row shown in a live room. */
export interface LiveGoodsEntry {
  id?: Id
  shopgoods_id?: Id
  /** 1 on the shelf */
  status?: string | number
  goods_image?: string
  goods_name?: string
  goods_price?: string | number
  goods_unit?: string
  goods_sellnum?: string | number
  [key: string]: unknown
}

/** One broadcast as the server keeps it; numbers may come as text, times are unix seconds. */
export interface LiveRecord {
  id?: Id
  title?: string
  intro?: string
  image?: string
  labeljson?: string | string[]
  /** 1 while live */
  status?: string | number
  /** 1 started at once, 2 booked */
  type?: string | number
  createtime?: string | number
  starttime?: string | number
  endtime?: string | number
  /** "1" comments on */
  istalk?: string | number
  /** the engine room id ("live_" and the record id) */
  liveroom?: string
  shop_id?: Id
  shop_name?: string
  shop_image?: string
  shop_user_id?: Id
  isding?: string | number
  islike?: string | number | boolean
  looknum?: string | number
  ordernum?: string | number
  ordermoney?: string | number
  userlikenum?: string | number
  goodslist?: LiveGoodsEntry[]
  [key: string]: unknown
}

export interface CreateLiveParams {
  image: string
  title: string
  /** goods ids joined by "," */
  shopgoods_id: string
  intro: string
  /** JSON text of a list of tag names */
  labeljson: string
  istalk: '1' | '0'
  /** a booking: its start and type "2" */
  ordertime?: string
  type?: '2'
}

export interface LiveIdParams {
  live_id: Id
}

export interface ShopLiveParams {
  shoplive_id: Id
}

export interface LiveTalkParams extends ShopLiveParams {
  istalk: '1' | '0'
}

export type LiveStatusParams = (ShopLiveParams & { liveroom: string }) | LiveTalkParams

export interface LiveReportParams extends ShopLiveParams {
  content: string
}

export interface LiveOrderParams extends ShopLiveParams {
  paytype: PayTypeCode | string
}

export interface LivePayInfoParams {
  /** the order id */
  id: Id
  paytype: PayTypeCode | string
}

/** `data` of `createLiveOrder`. */
export interface LiveOrderReply {
  order_id?: Id
  [key: string]: unknown
}

/** `data` of `canlive`: false `open` means the opening fee is due. */
export interface LiveOpenReply {
  open?: boolean | string | number
  liveprice?: string | number
  [key: string]: unknown
}

/** `data` of `getbtnstatus`: the shop's live-selling state. */
export interface LiveEntryStatus {
  code?: string | number
  info?: Pick<LiveRecord, 'id' | 'type' | 'createtime'> | null
  reason?: string
  [key: string]: unknown
}

/** How a broadcast went, as the anchor room builds it from its record. */
export interface LiveStats {
  /** duration such as "1h30m"; empty under one minute */
  timelength: string
  /** "HH:mm ~ HH:mm" once the broadcast has ended, else empty */
  timestr: string
  looknum: string | number
  /** comments in the room's comment list */
  msgnum: number
  userlikenum: string | number
  ordernum: string | number
  ordermoney: string | number
}

/** One goods row of `getlivedata`: what a broadcast sold of it. */
export interface LiveGoodsSale {
  goods_image?: string
  goods_name?: string
  goods_price?: string | number
  goods_unit?: string
  /** orders */
  goods_sellnum?: string | number
  /** amount */
  goods_total?: string | number
  [key: string]: unknown
}

export interface LiveGoodsShelfParams {
  shoplivegoods_id: Id
  status: string | number
}

export interface GoodsShelfParams {
  goods_id: Id
  status: string
}

/** One user record of `alliveuser`. */
export interface LiveUser {
  id?: Id
  nickname?: string
  avatar?: string
  [key: string]: unknown
}

/** `data` of `beforeadv`. */
export interface LaunchImageReply {
  /** server path of the launch picture */
  appimg?: string
  /** image-list text of the licence pictures */
  yingyeimage?: string
}

/** `data` of `getnore`: unread official notices and a running room to remind of. */
export interface UnreadReply {
  readnum?: number | string
  live?: Pick<LiveRecord, 'id' | 'liveroom'> | null
  [key: string]: unknown
}
