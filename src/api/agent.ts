import { apiPost } from '@/http'
import type {
  AgencyProfile,
  AgentCategory,
  AgentCollectRecord,
  AgentService,
  AgentServiceForm,
  CustomerListData,
  PageParams,
  VisitorListData,
} from './types/agent'
import type {
  ContactOrderParams,
  ContactPayParams,
  ProviderApplication,
  ProviderRecord,
} from './types/provider'
import type { NoticeItem, RuleItem } from './types/content'
import type { PayInfo, PayTypeCode } from './types/pay'

type Id = number | string
type None = Record<string, never>

/**
 * The agent package. "/api/agency/agency/" serves the signed-in user as an
 * agent, "/api/agency/agencyshop/" everyone looking for agents. Member names
 * and paths are the server's own.
 */
export const agentApi = {
  /** data: the agent's own record */
  personInfo: apiPost<ProviderRecord, None>('/api/agency/agency/index'),
  /** label: JSON text of the chosen label texts, in the order chosen */
  agentEdit: apiPost<unknown, { label: string; business: string }>('/api/agency/agency/edit'),
  /** status "1" to "4" */
  agentGoodsList: apiPost<AgentService[], PageParams & { status: string }>('/api/agency/agency/goodslist'),
  agentGoodsDetails: apiPost<AgentService, { goods_id: Id }>('/api/agency/agency/goodsdetail'),
  /** data.business_label: the label texts to choose from */
  configInfo: apiPost<{ business_label?: string[] | null }, None>('/api/agency/agency/getconfilist'),
  agentGoodsAdd: apiPost<unknown, AgentServiceForm>('/api/agency/agency/addgoods'),
  /** the seven editor fields, then goods_id */
  agentGoodsEdit: apiPost<unknown, AgentServiceForm & { goods_id: Id }>('/api/agency/agency/editgoods'),
  /** status "2" takes down, "1" puts up */
  agentGoodsDownTop: apiPost<unknown, { goods_id: Id; status: '1' | '2' }>(
    '/api/agency/agency/upordowngoods',
  ),
  /** price as money text */
  agentGoodsPrice: apiPost<unknown, { goods_id: Id; price: string }>('/api/agency/agency/changeprice'),
  visitorList: apiPost<VisitorListData, PageParams>('/api/agency/agency/mycustomers'),
  customerList: apiPost<CustomerListData, PageParams>('/api/agency/agency/mycustomers2'),
  /** status "2" after a chat was opened, "3" after a call; the reply is not read */
  linkCustomer: apiPost<unknown, { customer_id: Id; status: '2' | '3' }>('/api/agency/agency/linkcustomer'),
  agentJoin: apiPost<unknown, ProviderApplication>('/api/agency/agency/applyagency'),
  vipOrderCreate: apiPost<{ order_id?: Id }, None>('/api/agency/agency/createviporder'),
  vipPayInfo: apiPost<PayInfo, { order_id: Id; paytype: PayTypeCode }>('/api/agency/agency/viporderpayinfo'),
  getTuiCatelist: apiPost<AgentCategory[], None>('/api/agency/agencyshop/gettuicatelist'),
  /** pid "0" for the top level */
  categoryList: apiPost<AgentCategory[], { pid: Id }>('/api/agency/agencyshop/category'),
  /** classify_id "0" for every category, city a part of the region text or empty */
  merchantList: apiPost<AgencyProfile[], PageParams & { classify_id: Id; city: string }>(
    '/api/agency/agencyshop/list',
  ),
  merchantDetails: apiPost<AgencyProfile, { id: Id }>('/api/agency/agencyshop/detail'),
  goodsDetails: apiPost<AgentService, { id: Id }>('/api/agency/agencyshop/goodsdetail'),
  chatOrderCreate: apiPost<{ order_id?: Id }, ContactOrderParams<'agency_id'>>(
    '/api/agency/agencyshop/createorder',
  ),
  chatPayInfo: apiPost<PayInfo, ContactPayParams>('/api/agency/agencyshop/order_payinfo'),
  /** no fields from the provider centre; page and limit from the notice page */
  noticeList: apiPost<{ list?: NoticeItem[] | null }, PageParams | None>('/api/agency/agencyshop/notice'),
  rulesList: apiPost<RuleItem[], PageParams>('/api/agency/agencyshop/agencyrule'),
  /** toggles the favourite */
  agentCollect: apiPost<unknown, { agency_id: Id }>('/api/agency/agencyshop/collectagency'),
  collectList: apiPost<AgentCollectRecord[], PageParams>('/api/agency/agencyshop/mycollectagency'),
}
