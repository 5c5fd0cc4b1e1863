/** The signed-in user's records as the server sends them. */

/** State of a role or certification: empty/0 none, 1 submitted, 2 approved, 3 rejected (compared loosely). */
export type RoleState = 0 | 1 | 2 | 3 | '' | '0' | '1' | '2' | '3' | null | undefined

/** The signed-in user's record as the server sends it. */
export interface UserInfo {
  id?: number | string
  nickname?: string
  /** a server path when it contains "upload", else a full address */
  avatar?: string
  mobile?: string
  /** customer-service phone number */
  kefumobile?: string
  is_shop?: RoleState
  is_agency?: RoleState
  is_adopt?: RoleState
  is_cooperation?: RoleState
  is_driver?: RoleState
  is_local?: RoleState
  is_guide?: RoleState
  is_expert?: RoleState
  [key: string]: unknown
}

/** The server's fee settings, each as the server sends it. */
export interface MoneyInfo {
  vipprice?: string
  agencyvipprice?: string
  adopt_vipprice?: string
  work_vipprice?: string
  driver_vipprice?: string
  localvipprice?: string
  guide_vipprice?: string
  buymsg_deposit?: string
  [key: string]: unknown
}

type AdvPrefix = 'adopt' | 'agency' | 'friend' | 'guide' | 'local' | 'logistics' | 'work'
type AdvSuffix = '_shop_center_image' | '_shop_center_content' | '_user_center_image' | '_user_center_content'

/** The adverts of the packages' centre pages: a picture (server path) and a rich text each. */
export type AdvInfo = {
  [K in `${AdvPrefix}${AdvSuffix}`]?: string
} & {
  buymsg_user_center_image?: string
  buymsg_user_center_content?: string
  [key: string]: unknown
}

/** The package a provider's own avatar and name belong to: 1 agents, 2 shared farm, 3 cooperation, 5 farmers' circle, 6 farm-work. */
export type PersonPageType = '1' | '2' | '3' | '5' | '6'

/** A provider's avatar and name in one package (`editOtherPerson`). */
export interface EditPersonParams {
  avatar: string
  nickname: string
  type: string
}

/**
 * What `editinfo` changes of the business profile: any of its form fields, or a
 * new mobile with its SMS code, or the WeChat id.
 */
export interface EditInfoParams {
  image?: string
  name?: string
  city?: string
  industry?: string
  preference?: string
  business_name?: string
  duty?: string
  mobile?: string
  code?: string
  wechat?: string
}

/** A node of the industry tree: parent "0" gives the industries, an industry's id its identities. */
export interface IndustryNode {
  id: number | string
  name: string
}

/** One purchase preference of the user. */
export interface PurchasePreference {
  id?: number | string
  /** the goods category (spelled so by the server) */
  calssname?: string
  /** the purchase cycle, a code of the purchase cycles */
  needtype?: string | number
  need?: string
  preference?: string
  [key: string]: unknown
}

/** The fields a purchase preference is saved with. */
export interface PreferenceParams {
  calssname: string
  needtype: string
  need: string
  preference: string
}

export interface TruenameParams {
  truename: string
  idcard: string
}

/**
 * The signed-in user's business profile (`data` of `myInfo`); every field may
 * be absent. Codes compare loosely ("2" and 2 are the same).
 */
export interface BusinessProfile {
  /** profile picture: a server path, or a data/full address shown unchanged */
  image?: string
  name?: string
  /** region as province/city/district names joined by "/" */
  city?: string
  /** first- and second-level industry names joined by "-" */
  industry?: string
  /** category name of the picked purchase preference */
  preference?: string
  business_name?: string
  duty?: string
  truename?: string
  /** 1 not verified, 2 verified */
  approvestatus?: number | string
  mobile?: string
  wechat?: string
  user_id?: number | string
  business_image?: string
  /** 2: a paid procurement deposit; anything else counts as "1" */
  isdeposit?: number | string
  /** none counts as "0.00" */
  deposit?: string | number
  [key: string]: unknown
}
