import { apiPost } from '@/http'
import type { ProviderRecord } from './types/provider'
import type { RuleItem } from './types/content'
import type { PayInfo, PayTypeCode } from './types/pay'
import type {
  GuideAuthForm,
  GuideCategory,
  GuideHomeData,
  GuideHomeParams,
  GuideListParams,
  GuideProfile,
  GuideProfileForm,
  PageParams,
} from './types/guide'

type Id = number | string
type None = Record<string, never>

const g = (path: string) => '/api/guide/' + path

/*
 * The farm-work package: everyone browsing providers, and the signed-in user as
 * a provider. Function names and paths are the server's own.
 */

export const guideHome = apiPost<GuideHomeData, GuideHomeParams>(g('index'))
export const guideDetail = apiPost<GuideProfile, { id: Id }>(g('detail'))
/** pid "0": the top level, the only one */
export const guideCategoryList = apiPost<GuideCategory[], { pid: Id }>(g('category'))
export const guideList = apiPost<GuideProfile[], GuideListParams>(g('list'))
/** the signed-in provider's own profile */
export const guideProfile = apiPost<GuideProfile, None>(g('profile'))
export const guideProfileEdit = apiPost<unknown, GuideProfileForm>(g('profile_edit'))
export const guideAuthSubmit = apiPost<unknown, GuideAuthForm>(g('auth_submit'))
/** the provider centre's header record */
export const guideUserInfo = apiPost<ProviderRecord, None>(g('userinfo'))
export const guideRules = apiPost<RuleItem[], PageParams>(g('guiderule'))
/** the tag names */
export const guideLabels = apiPost<string[], None>(g('getguidelabel'))
export const guideVipOrderCreate = apiPost<{ order_id?: Id | null }, None>(g('createviporder'))
export const guideVipPayInfo = apiPost<PayInfo, { order_id: Id; paytype: PayTypeCode }>(g('viporderpayinfo'))
/** paid contact: kept for when contact is charged; no page calls it while contact is free */
const guideContactOrderCreate = apiPost<{ order_id?: Id | null }, { guide_id: Id; paytype: PayTypeCode }>(
  g('createorder'),
)
const guideContactPayInfo = apiPost<PayInfo, { order_id: Id; paytype: PayTypeCode }>(g('talkorder_payinfo'))

export const guideApi = {
  guideHome,
  guideDetail,
  guideCategoryList,
  guideList,
  guideProfile,
  guideProfileEdit,
  guideAuthSubmit,
  guideUserInfo,
  guideRules,
  guideLabels,
  guideVipOrderCreate,
  guideVipPayInfo,
  guideContactOrderCreate,
  guideContactPayInfo,
}
