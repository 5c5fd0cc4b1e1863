import { apiPost } from '@/http'
import type {
  CooperationCategory,
  CooperationCollectRecord,
  CooperationCustomerData,
  CooperationDetails,
  CooperationForm,
  CooperationJoin,
  CooperationOwnResource,
  CooperationResource,
  CooperationVisitorData,
  MerchantInfoData,
  PageParams,
} from './types/cooperate'
import type { ContactOrderParams, ContactPayParams } from './types/provider'
import type { NoticeItem, RuleItem } from './types/content'
import type { PayInfo, PayTypeCode } from './types/pay'

type Id = number | string
type None = Record<string, never>

const w = (path: string) => '/api/work/work/' + path
const ws = (path: string) => '/api/work/workshop/' + path

/**
 * The cooperation package. "/api/work/work/" serves everyone browsing
 * resources, "/api/work/workshop/" the signed-in user as a merchant. Member
 * names and paths are the server's own.
 */
export const cooperateApi = {
  /** pid "0" for the top level */
  categoryList: apiPost<CooperationCategory[], { pid: Id }>(w('category')),
  /** classify_id "0" for every category, city one part of the region text or empty */
  cooperateList: apiPost<CooperationResource[], PageParams & { classify_id: Id; city: string }>(w('list')),
  cooperateDetails: apiPost<CooperationDetails, { id: Id }>(w('detail')),
  rulesList: apiPost<RuleItem[], PageParams>(w('rulerlist')),
  collectList: apiPost<CooperationCollectRecord[], PageParams>(w('mycollect')),
  /** toggles the favourite */
  cooperateCollect: apiPost<unknown, { workgoods_id: Id }>(w('collecttoggle')),
  /** the order names the merchant's workshop, not the resource */
  chatOrderCreate: apiPost<{ order_id?: Id }, ContactOrderParams<'workshop_id'>>(w('createorder')),
  chatPayInfo: apiPost<PayInfo, ContactPayParams>(w('order_payinfo')),
  merchantInfo: apiPost<MerchantInfoData, None>(ws('index')),
  /** status "1" to "4" */
  goodsList: apiPost<CooperationOwnResource[], PageParams & { status: string }>(ws('goodslist')),
  goodsAdd: apiPost<unknown, CooperationForm>(ws('goodsadd')),
  goodsEdit: apiPost<unknown, CooperationForm & { id: Id }>(ws('goodsedit')),
  goodsDown: apiPost<unknown, { id: Id }>(ws('goodsdown')),
  goodsUp: apiPost<unknown, { id: Id }>(ws('goodsup')),
  /** price as money text */
  goodsPrice: apiPost<unknown, { id: Id; price: string }>(ws('changeprice')),
  visitorList: apiPost<CooperationVisitorData, PageParams>(ws('myvisitors')),
  /** status "2" after a chat was opened, "3" after a call; the reply is not read */
  visitorContact: apiPost<unknown, { visitor_id: Id; status: '2' | '3' }>(ws('markvisitorcontacted')),
  customerList: apiPost<CooperationCustomerData, PageParams>(ws('myclients')),
  noticeList: apiPost<NoticeItem[], PageParams>(ws('systemnotices')),
  merchantJoin: apiPost<unknown, CooperationJoin>(ws('register')),
  vipOrderCreate: apiPost<{ order_id?: Id }, None>(ws('createviporder')),
  vipPayInfo: apiPost<PayInfo, { order_id: Id; paytype: PayTypeCode }>(ws('viporderpayinfo')),
}
