import { apiPost } from '@/http'
import type { UserInfo } from '@/api/types/user'

/** `data` of `beforeadv`. */
export interface LaunchImageReply {
  /** server path of the launch picture */
  appimg?: string
  /** image-list text of the licence pictures */
  yingyeimage?: string
}

/** Short video, live selling and a few general endpoints. Member names and paths are the server's own, spelling and case included. */
export const liveApi = {
  /** sends page, limit */
  videoList: apiPost('/api/shopvideo/getmyvideolist'),
  /** sends video_id */
  videoDetail: apiPost('/api/shopvideo/getvideoinfo'),
  /** sends title, videofile, image, shopgoods_id, address */
  videoPublish: apiPost('/api/shopvideo/addvideo'),
  /** sends page, limit, status "2", search */
  goodsList: apiPost('/api/shop/shopgoods/goodslist'),
  /** sends video_id */
  deleteVideo: apiPost('/api/shopvideo/deletevideo'),
  /** sends the videoPublish fields and video_id */
  updateVideo: apiPost('/api/shopvideo/editvideo'),
  /** sends page, limit 5, search */
  allvideoList: apiPost('/api/shopvideo/getvideolist'),
  /** sends video_id */
  clicklike: apiPost('/api/shopvideo/likevideo'),
  /** sends user_address_id, shopgoods_id, note, goodsjson (JSON text of a CartEntry list), shoplive_id */
  createorder: apiPost('/api/shopvideo/createorder'),
  /** sends image, title, shopgoods_id (goods ids joined by ","), intro, labeljson, istalk "1" or "0"; a booking adds ordertime and type "2" */
  createLive: apiPost('/api/shoplive/addlive'),
  /** sends live_id */
  LiveDetail: apiPost('/api/shoplive/getliveinfo'),
  /** not called by the app; kept with its endpoint */
  PersonalInfo: apiPost<UserInfo>('/api/index/userinfo'),
  /** sends live_id */
  endLive: apiPost('/api/shoplive/endlive'),
  /** sends page, limit, search */
  liveList: apiPost('/api/shoplive/getlivelist'),
  /** sends uids (user ids joined by ",") */
  alliveuser: apiPost('/api/index/getinfobyuids'),
  canlive: apiPost('/api/shoplive/checkopenlive'),
  /** sends paytype, shoplive_id */
  createLiveOrder: apiPost('/api/shoplive/createliveorder'),
  /** sends id (the order id), paytype */
  getPayInfo: apiPost('/api/shoplive/getpayinfo'),
  /** sends shop_id, page, limit (the video feed adds search) */
  myVideoList: apiPost('/api/shopvideo/getshopvideo'),
  beforeadv: apiPost<LaunchImageReply>('/api/index/getappimg'),
  /** sends goods_id, status "2" */
  goodsdown: apiPost('/api/shop/shopgoods/goodsdown'),
  /** sends shoplivegoods_id, status */
  livegoodsdown: apiPost('/api/shoplive/updowngoods'),
  /** sends live_id */
  liveproduct: apiPost('/api/shoplive/getlivegoodslist'),
  /** sends shoplive_id with liveroom, or shoplive_id with istalk "1" or "0" */
  setlivestatus: apiPost('/api/shoplive/setshoplive'),
  /** not called by the app; kept with its endpoint */
  getdetail: apiPost('/api/shop/shopgoods/goodsdetail'),
  /** sends shoplive_id, content */
  livejubao: apiPost('/api/shoplive/addshoplivereport'),
  /** sends shoplive_id */
  getlivedata: apiPost('/api/shoplive/getlivemsg'),
  getbtnstatus: apiPost('/api/shoplive/checklivestatus'),
  /** not called by the app; kept with its endpoint */
  tichulive: apiPost('/api/shoplive/tichu'),
  /** sends shoplive_id, istalk "1" or "0" */
  livejiniyan: apiPost('/api/shoplive/jinyan'),
  getnore: apiPost('/api/index/getnoread'),
} as const
