/*
 * Builds a table of ready-made request functions for the parts of the app that share home,
 * sign-in, user and profile data. Each apiPost call runs once, when the module loads, and returns
 * a function bound to its path; a request goes out when a page calls that function. The first type
 * argument describes the reply's data and the second the fields to send. Both exist only for the
 * compiler, so a reply of another shape is not caught here. The current token is added to the form
 * at call time, so callers don't pass it. VersionReply is exported again so that it can be
 * imported together with the table.
 */
import { apiPost } from '@/http'
import type {
  AdvInfo,
  EditInfoParams,
  EditPersonParams,
  IndustryNode,
  MoneyInfo,
  PreferenceParams,
  PurchasePreference,
  TruenameParams,
  UserInfo,
} from '@/api/types/user'
import type { BannerInfo, BaseConfig, HomeCategory, HomeInfo, VersionReply } from '@/api/types/home'
import type {
  AppleBindParams,
  LoginResult,
  MobileLoginParams,
  OpenidParams,
  SmsCodeParams,
  WechatBindParams,
  WxCodeUser,
} from '@/api/types/signin'
import type { AgreementTexts, NoticeItem, PageParams, RuleItem } from '@/api/types/content'
import type { ChatUserSig, ShopCustomer, ShopOfUser } from '@/api/types/chat'

export type { VersionReply } from '@/api/types/home'

/**
 * For endpoints that take no fields of their own. Every property would have to be of type never,
 * so an object literal such as { page: 1 } is refused at compile time, while {} is accepted.
 */
type NoParams = Record<string, never>
/**
 * Both forms are accepted because the request body is form text: 7 and "7" are sent as the same
 * value. Code that compares ids itself still has to bring them to one type first.
 */
type Id = string | number

/** Home, sign-in, the user, the business profile, the chat signature and rules. Member names and paths are the server's own, spelling and case included. */
export const commonApi = {
  getVersionInfo: apiPost<VersionReply, NoParams>('/api/index/getgxtxt'),
  getusersigInfo: apiPost<ChatUserSig, { userid: Id }>('/api/login/getusersig'),
  getBaseConfig: apiPost<BaseConfig, NoParams>('/api/index/getbaseconfig'),
  userInfo: apiPost<UserInfo, NoParams>('/api/index/userinfo'),
  getDeposit: apiPost<MoneyInfo, NoParams>('/api/index/getdeposit'),
  getAdv: apiPost<AdvInfo, NoParams>('/api/index/getadv'),
  getAgreeList: apiPost<AgreementTexts, NoParams>('/api/index/getdeallist'),
  /** not called by the app; kept with its endpoint */
  businessOCR: apiPost<unknown, { image: string }>('/api/index/ocr_business_license'),
  editOtherPerson: apiPost<unknown, EditPersonParams>('/api/index/editnicknameavatar'),
  mobilelogin: apiPost<LoginResult, MobileLoginParams>('/api/login/mobilelogin'),
  sendCode: apiPost<unknown, SmsCodeParams>('/api/sms/send'),
  wechatlogin: apiPost<LoginResult, WechatBindParams>('/api/login/wechatlogin'),
  /** sends code (the WeChat authorisation code) */
  getWxcodeLogin: apiPost<WxCodeUser, { code: string }>('/api/login/getuserinfobycode'),
  openidlogin: apiPost<LoginResult, OpenidParams>('/api/login/openidlogin'),
  delUserAccount: apiPost<unknown, NoParams>('/api/index/delusercount'),
  appleOpenidLogin: apiPost<LoginResult, OpenidParams>('/api/login/appleopenidlogin'),
  appleLogin: apiPost<LoginResult, AppleBindParams>('/api/login/applelogin'),
  mainHomeInfo: apiPost<HomeInfo, NoParams>('/api/index/index'),
  mainHomeCate: apiPost<HomeCategory[], { indextype_id: Id | undefined }>('/api/index/getindexclassify'),
  /** not called by the app; kept with its endpoint */
  cateChild: apiPost<HomeCategory[], { id: Id }>('/api/index/getchildclassify'),
  bannerInfo: apiPost<BannerInfo, { banner_id: Id }>('/api/index/getbannerinfo'),
  editinfo: apiPost<unknown, EditInfoParams>('/api/buymsg/buymsgshop/updateinfo'),
  industryList: apiPost<IndustryNode[], { industry_id: Id }>('/api/buymsg/buymsgshop/getindustrylist'),
  preferenceList: apiPost<PurchasePreference[], PageParams>('/api/buymsg/buymsgshop/getpreferencelist'),
  peferenceInfo: apiPost<PurchasePreference, { id: Id }>('/api/buymsg/buymsgshop/getpreferenceinfo'),
  addPreference: apiPost<unknown, PreferenceParams>('/api/buymsg/buymsgshop/addpreference'),
  editPreference: apiPost<unknown, PreferenceParams & { id: Id }>('/api/buymsg/buymsgshop/editpreference'),
  /** not called by the app; kept with its endpoint */
  delPreference: apiPost<unknown, { id: Id }>('/api/buymsg/buymsgshop/delpreference'),
  getShopInfo: apiPost<ShopOfUser, { user_id: Id }>('/api/index/getshoplistbyid'),
  setTruename: apiPost<unknown, TruenameParams>('/api/buymsg/Buymsgshop/settruename'),
  getMyClient: apiPost<ShopCustomer[], PageParams>('/api/shop/shop/getmyclient'),
  getUserNotice: apiPost<NoticeItem[], PageParams>('/api/shop/shop/getusernotice'),
  getRulesList: apiPost<{ rules?: RuleItem[] }, PageParams>('/api/index/shopuserrule'),
} as const
