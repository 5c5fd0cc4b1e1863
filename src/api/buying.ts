import { apiPost } from '@/http'
import type {
  BusinessProfile,
  BuyingCategory,
  MyQuoteRow,
  PageParams,
  PurchaseRequest,
  PurchaseRequestDetail,
  PurchaseRequestFields,
  SupplierRow,
} from './types/buying'
import type { GoodsItem } from './types/goods'

type Id = number | string

/** The pay information a pay-info reply carries, handed unchanged to the platform payment. */
type PayData = unknown

/** Procurement: requests, quotes, suppliers and the buyer's profile. Member names and paths are the server's own, spelling and case included. */
export const buyingApi = {
  /** sends pid ("0" for the top level) */
  categoryList: apiPost<BuyingCategory[], { pid: Id }>('/api/buymsg/buymsg/category'),
  /** sends search, page, limit; the procurement hall adds classify_id, city, timesort ("1" newest first, "2" oldest first, empty for none) */
  buyingList: apiPost<
    PurchaseRequest[],
    PageParams & { search?: string; classify_id?: Id; city?: string; timesort?: string }
  >('/api/buymsg/buymsg/list'),
  /** sends id */
  buyingDetails: apiPost<PurchaseRequestDetail, { id: Id }>('/api/buymsg/buymsg/detail'),
  /** sends buymsg_id, price */
  submitPrice: apiPost<unknown, { buymsg_id: Id; price: Id }>('/api/buymsg/buymsg/submitprice'),
  /** sends status ("0" all, "1", "2", "3"), page, limit */
  myPriceList: apiPost<MyQuoteRow[], PageParams & { status: string }>('/api/buymsg/buymsg/myquotes'),
  /** not called by the app (`quoteEdit` is); kept with its endpoint */
  priceEdit: apiPost<unknown, { quote_id: Id; price: Id }>('/api/buymsg/buymsg/editquote'),
  /** sends page, limit */
  goodsRecommend: apiPost<GoodsItem[], PageParams>('/api/buymsg/buymsg/goodsrecommend'),
  /** sends the nine request fields; code 2: a procurement deposit must be paid first */
  buyingOrderAdd: apiPost<unknown, PurchaseRequestFields>('/api/buymsg/Buymsgshop/publish'),
  /** sends status, page, limit; for status 4 also audit (and status empty when audit is 0) */
  myPublishList: apiPost<PurchaseRequest[], PageParams & { status: string; audit?: string }>(
    '/api/buymsg/buymsgshop/mylist',
  ),
  /** sends buymsg_id, quote_id */
  adoptQuote: apiPost<unknown, { buymsg_id: Id; quote_id: Id }>('/api/buymsg/buymsgshop/adoptquote'),
  /** sends buymsg_id and the nine request fields; code 2 as for publishing */
  buyingOrderEdit: apiPost<unknown, PurchaseRequestFields & { buymsg_id: Id }>('/api/buymsg/buymsgshop/edit'),
  /** sends buymsg_id */
  buyingOrderDelete: apiPost<unknown, { buymsg_id: Id }>('/api/buymsg/buymsgshop/delete'),
  /** sends classify_id (empty for all), search, page, limit */
  mySupply: apiPost<SupplierRow[], PageParams & { classify_id: Id; search: string }>(
    '/api/buymsg/buymsgshop/mysuppliers',
  ),
  /** sends business_image */
  uploadFile: apiPost<unknown, { business_image: string }>('/api/buymsg/buymsgshop/uploadcert'),
  /** not called by the app (`depositOrderCreate` is); kept with its endpoint */
  orderCreate: apiPost<{ id?: Id }, { paytype: string }>('/api/buymsg/buymsgshop/order_create'),
  /** sends username, mobile, bankname, zhiname, card, reason */
  returnDeposit: apiPost<
    unknown,
    { username: string; mobile: string; bankname: string; zhiname: string; card: string; reason: string }
  >('/api/buymsg/buymsgshop/setbuymsgtui'),
  /** not called by the app (`depositPayInfo` is); kept with its endpoint */
  payInfo: apiPost<PayData, { id: Id; paytype: string }>('/api/buymsg/buymsgshop/order_payinfo'),
  myInfo: apiPost<BusinessProfile, Record<string, never>>('/api/buymsg/buymsgshop/myinfo'),
} as const

/** Changes the price of one of the user's quotes. */
export const quoteEdit = apiPost<unknown, { quote_id: Id; price: Id }>('/api/buymsg/buymsg/editquote')

/** Creates a procurement deposit order for a payment choice ("1" WeChat Pay, "2" Alipay); `data.id` is its id. */
export const depositOrderCreate = apiPost<{ id?: Id }, { paytype: string }>(
  '/api/buymsg/buymsgshop/order_create',
)

/** The pay information of a deposit order, handed unchanged to the platform payment. */
export const depositPayInfo = apiPost<PayData, { id: Id; paytype: string }>(
  '/api/buymsg/buymsgshop/order_payinfo',
)
