import { apiPost } from '@/http'
import type { AdvInfo, MoneyInfo, UserInfo } from '@/api/types/user'

/** `data` of `getVersionInfo`. */
export interface VersionReply {
  /** name of the newest version */
  appvison?: string
  /** its release notes (rich text) */
  appgxtxt?: string
}

/** Home, sign-in, the user, the business profile, the chat signature and rules. Member names and paths are the server's own, spelling and case included. */
export const commonApi = {
  getVersionInfo: apiPost<VersionReply>('/api/index/getgxtxt'),
  /** sends userid */
  getusersigInfo: apiPost('/api/login/getusersig'),
  getBaseConfig: apiPost('/api/index/getbaseconfig'),
  userInfo: apiPost<UserInfo>('/api/index/userinfo'),
  getDeposit: apiPost<MoneyInfo>('/api/index/getdeposit'),
  getAdv: apiPost<AdvInfo>('/api/index/getadv'),
  getAgreeList: apiPost('/api/index/getdeallist'),
  /** not called by the app; kept with its endpoint */
  businessOCR: apiPost('/api/index/ocr_business_license'),
  /** sends avatar, nickname, type (PersonPageType) */
  editOtherPerson: apiPost('/api/index/editnicknameavatar'),
  /** sends mobile, captcha */
  mobilelogin: apiPost('/api/login/mobilelogin'),
  /** sends mobile, event "mobilelogin" */
  sendCode: apiPost('/api/sms/send'),
  /** sends openid, mobile, captcha, nickname, avatar */
  wechatlogin: apiPost('/api/login/wechatlogin'),
  /** sends code (the WeChat authorisation code) */
  getWxcodeLogin: apiPost('/api/login/getuserinfobycode'),
  /** sends openid */
  openidlogin: apiPost('/api/login/openidlogin'),
  delUserAccount: apiPost('/api/index/delusercount'),
  /** sends openid */
  appleOpenidLogin: apiPost('/api/login/appleopenidlogin'),
  /** sends openid, mobile, captcha */
  appleLogin: apiPost('/api/login/applelogin'),
  mainHomeInfo: apiPost('/api/index/index'),
  /** sends indextype_id */
  mainHomeCate: apiPost('/api/index/getindexclassify'),
  /** not called by the app; kept with its endpoint */
  cateChild: apiPost('/api/index/getchildclassify'),
  /** sends banner_id */
  bannerInfo: apiPost('/api/index/getbannerinfo'),
  /** sends one of: image, name, city, industry, preference, business_name, duty; or mobile and code; or wechat */
  editinfo: apiPost('/api/buymsg/buymsgshop/updateinfo'),
  /** sends industry_id */
  industryList: apiPost('/api/buymsg/buymsgshop/getindustrylist'),
  /** sends page, limit */
  preferenceList: apiPost('/api/buymsg/buymsgshop/getpreferencelist'),
  /** sends id */
  peferenceInfo: apiPost('/api/buymsg/buymsgshop/getpreferenceinfo'),
  /** sends calssname, needtype, need, preference */
  addPreference: apiPost('/api/buymsg/buymsgshop/addpreference'),
  /** sends the addPreference fields and id */
  editPreference: apiPost('/api/buymsg/buymsgshop/editpreference'),
  /** not called by the app; kept with its endpoint */
  delPreference: apiPost('/api/buymsg/buymsgshop/delpreference'),
  /** sends user_id */
  getShopInfo: apiPost('/api/index/getshoplistbyid'),
  /** sends truename, idcard */
  setTruename: apiPost('/api/buymsg/Buymsgshop/settruename'),
  /** sends page, limit */
  getMyClient: apiPost('/api/shop/shop/getmyclient'),
  /** sends page, limit */
  getUserNotice: apiPost('/api/shop/shop/getusernotice'),
  /** sends page, limit */
  getRulesList: apiPost('/api/index/shopuserrule'),
} as const
