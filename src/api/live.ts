import { apiPost } from '@/http'
import type { UserInfo } from '@/api/types/user'
import type { GoodsItem, PageParams } from './types/goods'
import type { DirectOrderParams } from './types/order'
import type { PayInfo } from './types/pay'
import type {
  CreateLiveParams,
  GoodsShelfParams,
  LaunchImageReply,
  LiveEntryStatus,
  LiveGoodsEntry,
  LiveGoodsShelfParams,
  LiveIdParams,
  LiveOpenReply,
  LiveOrderParams,
  LiveOrderReply,
  LivePayInfoParams,
  LiveRecord,
  LiveReportParams,
  LiveGoodsSale,
  LiveStatusParams,
  LiveTalkParams,
  LiveUser,
  SearchPageParams,
  SellerGoodsParams,
  ShopLiveParams,
  ShopVideoParams,
  UnreadReply,
  VideoDetail,
  VideoIdParams,
  VideoItem,
  VideoListReply,
  VideoPublishParams,
  VideoUpdateParams,
} from './types/live'

export type { LaunchImageReply } from './types/live'

type None = Record<string, never>
/** A member the app does not call: its fields and reply are not known. */
type Uncalled = Record<string, unknown>

/** Short video, live selling and a few general endpoints. Member names and paths are the server's own, spelling and case included. */
export const liveApi = {
  videoList: apiPost<VideoItem[] | null, PageParams>('/api/shopvideo/getmyvideolist'),
  videoDetail: apiPost<VideoDetail | null, VideoIdParams>('/api/shopvideo/getvideoinfo'),
  videoPublish: apiPost<unknown, VideoPublishParams>('/api/shopvideo/addvideo'),
  /** the seller's own goods (`status` "2") */
  goodsList: apiPost<{ list?: GoodsItem[] | null } | null, SellerGoodsParams>(
    '/api/shop/shopgoods/goodslist',
  ),
  deleteVideo: apiPost<unknown, VideoIdParams>('/api/shopvideo/deletevideo'),
  updateVideo: apiPost<unknown, VideoUpdateParams>('/api/shopvideo/editvideo'),
  /** `list` of `data`, or `data` as the list itself */
  allvideoList: apiPost<VideoListReply | VideoItem[] | null, SearchPageParams>('/api/shopvideo/getvideolist'),
  /** code 1: the like is toggled */
  clicklike: apiPost<unknown, VideoIdParams>('/api/shopvideo/likevideo'),
  createorder: apiPost<unknown, DirectOrderParams>('/api/shopvideo/createorder'),
  /** a booking adds ordertime and type "2" */
  createLive: apiPost<unknown, CreateLiveParams>('/api/shoplive/addlive'),
  LiveDetail: apiPost<LiveRecord | null, LiveIdParams>('/api/shoplive/getliveinfo'),
  /** not called by the app; kept with its endpoint */
  PersonalInfo: apiPost<UserInfo, None>('/api/index/userinfo'),
  endLive: apiPost<unknown, LiveIdParams>('/api/shoplive/endlive'),
  liveList: apiPost<LiveRecord[] | null, SearchPageParams>('/api/shoplive/getlivelist'),
  /** sends uids (user ids joined by ",") */
  alliveuser: apiPost<LiveUser[] | null, { uids: string }>('/api/index/getinfobyuids'),
  canlive: apiPost<LiveOpenReply | null, None>('/api/shoplive/checkopenlive'),
  createLiveOrder: apiPost<LiveOrderReply | null, LiveOrderParams>('/api/shoplive/createliveorder'),
  getPayInfo: apiPost<PayInfo, LivePayInfoParams>('/api/shoplive/getpayinfo'),
  /** `list` of `data` */
  myVideoList: apiPost<VideoListReply | null, ShopVideoParams>('/api/shopvideo/getshopvideo'),
  beforeadv: apiPost<LaunchImageReply, None>('/api/index/getappimg'),
  goodsdown: apiPost<unknown, GoodsShelfParams>('/api/shop/shopgoods/goodsdown'),
  livegoodsdown: apiPost<unknown, LiveGoodsShelfParams>('/api/shoplive/updowngoods'),
  liveproduct: apiPost<LiveGoodsEntry[] | null, LiveIdParams>('/api/shoplive/getlivegoodslist'),
  setlivestatus: apiPost<unknown, LiveStatusParams>('/api/shoplive/setshoplive'),
  /** not called by the app; kept with its endpoint */
  getdetail: apiPost<unknown, Uncalled>('/api/shop/shopgoods/goodsdetail'),
  livejubao: apiPost<unknown, LiveReportParams>('/api/shoplive/addshoplivereport'),
  /** the goods sales of a broadcast */
  getlivedata: apiPost<LiveGoodsSale[] | null, ShopLiveParams>('/api/shoplive/getlivemsg'),
  getbtnstatus: apiPost<LiveEntryStatus | null, None>('/api/shoplive/checklivestatus'),
  /** not called by the app; kept with its endpoint */
  tichulive: apiPost<unknown, Uncalled>('/api/shoplive/tichu'),
  livejiniyan: apiPost<unknown, LiveTalkParams>('/api/shoplive/jinyan'),
  getnore: apiPost<UnreadReply | null, None>('/api/index/getnoread'),
} as const
