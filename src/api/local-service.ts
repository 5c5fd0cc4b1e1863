import { apiPost } from '@/http'
import type { RuleItem } from './types/content'
import type { PayInfo } from './types/pay'
import type {
  LocalCategory,
  LocalDetailData,
  LocalHomeData,
  LocalIndexParams,
  LocalProviderJoin,
  LocalProviderRecord,
  LocalServiceForm,
  LocalServiceItem,
  PageParams,
  PayTypeCode,
} from './types/local-service'

type Id = number | string
type None = Record<string, never>

/**
 * The local-service package. "/api/local/local/" serves everyone looking for a
 * service, "/api/local/localshop/" the signed-in user as a provider. Member
 * names and paths are the server's own.
 */
export const localServiceApi = {
  /** the service form sends pid "0" */
  categoryList: apiPost<LocalCategory[], { pid?: Id } | None>('/api/local/local/category'),
  homeInfo: apiPost<LocalHomeData, LocalIndexParams>('/api/local/local/index'),
  lifeDetails: apiPost<LocalDetailData, { id: Id }>('/api/local/local/detail'),
  merchantJoin: apiPost<unknown, LocalProviderJoin>('/api/local/localshop/join'),
  orderCreate: apiPost<{ id?: Id | null } | null, { paytype: PayTypeCode }>(
    '/api/local/localshop/order_create',
  ),
  payInfo: apiPost<PayInfo, { id: Id; paytype: PayTypeCode }>('/api/local/localshop/order_payinfo'),
  goodsServiceList: apiPost<LocalServiceItem[], PageParams & { status: string }>(
    '/api/local/localshop/mylist',
  ),
  goodsDetails: apiPost<LocalServiceItem, { id: Id }>('/api/local/localshop/goodsdetail'),
  goodsAdd: apiPost<unknown, LocalServiceForm>('/api/local/localshop/goodsadd'),
  goodsEdit: apiPost<unknown, LocalServiceForm & { goods_id: Id }>('/api/local/localshop/goodsedit'),
  goodsDown: apiPost<unknown, { goods_id: Id }>('/api/local/localshop/goodsdown'),
  goodsUp: apiPost<unknown, { goods_id: Id }>('/api/local/localshop/goodsup'),
  /** the agent package's price change, listed by the server for this package too; no page calls it */
  goodsPrice: apiPost<unknown, None>('/api/agency/agencyshop/goodschangeprice'),
  rulesList: apiPost<RuleItem[], PageParams>('/api/local/localshop/rules'),
  merchantUserInfo: apiPost<LocalProviderRecord, None>('/api/local/localshop/localshopinfo'),
}
