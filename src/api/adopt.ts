import { apiPost, type ResponseEnvelope } from '@/http'
import type {
  AdoptCategory,
  AdoptCollectRecord,
  AdoptItem,
  AdoptItemForm,
  AdoptJoinParams,
  AdoptOrder,
  AdoptOrderParams,
  AdoptShopInfo,
  AdoptSignParams,
  PageParams,
} from './types/adopt'
import type { NoticeItem, RuleItem } from './types/content'
import type { PayInfo, PayTypeCode } from './types/pay'
import type { BankCard, BankCardParams, BillEntry, ListData, WithdrawRecord } from './types/shop'
import { listData, recordData } from './readers'

type Id = number | string
type None = Record<string, never>

const ad = (path: string) => '/api/adopt/adopt/' + path
const ads = (path: string) => '/api/adopt/adoptshop/' + path

/**
 * The shared farm. "/api/adopt/adopt/" serves buyers (items, orders,
 * favourites, rules, e-sign), "/api/adopt/adoptshop/" the user as a merchant
 * (and the notices). Member names and paths are the server's own.
 */
export const adoptApi = {
  /** pid "0" for the top level */
  categoryList: apiPost<AdoptCategory[], { pid: Id }>(ad('category')),
  /** classify_id "0" for every category; city a part of the region text, empty for all */
  adoptList: apiPost<AdoptItem[], PageParams & { classify_id: Id; city: string }>(ad('list')),
  adoptDetails: apiPost<AdoptItem, { id: Id }>(ad('detail')),
  adoptCreatOrder: apiPost<{ order_id?: Id } | null, AdoptOrderParams>(ad('placeorder')),
  payInfo: apiPost<PayInfo, { order_id: Id; paytype: PayTypeCode }>(ad('payinfo')),
  /** status "" for every state, else "1" to "4" */
  orderList: apiPost<AdoptOrder[], PageParams & { status: string }>(ad('orderlist')),
  orderDetails: apiPost<AdoptOrder, { order_id: Id }>(ad('orderdetail')),
  orderCancel: apiPost<unknown, { order_id: Id }>(ad('cancelorder')),
  rulesList: apiPost<RuleItem[], PageParams>(ad('rules')),
  /** page 1, limit 3 for the tickers */
  noticeList: apiPost<ListData<NoticeItem> | null, PageParams>(ads('notice')),
  /** kept for the server's table; no page asks it */
  personInfo: apiPost<unknown, None>(ad('userinfo')),
  collectList: apiPost<AdoptCollectRecord[], PageParams>(ad('getcollectlist')),
  /** turns the favourite over */
  setCollect: apiPost<unknown, { adoptgoods_id: Id }>(ad('collect')),
  /** data: the e-sign address */
  getqianUrl: apiPost<string | null, AdoptSignParams>(ad('getqianurl')),
  merchantJoin: apiPost<unknown, AdoptJoinParams>(ads('register')),
  createVipOrder: apiPost<{ order_id?: Id } | null, None>(ads('createviporder')),
  vipPayInfo: apiPost<PayInfo, { order_id: Id; paytype: PayTypeCode }>(ads('viporderpayinfo')),
  merchantInfo: apiPost<{ shopinfo?: AdoptShopInfo | null } | null, None>(ads('index')),
  /** the picture paths joined by "," */
  uploadCert: apiPost<unknown, { cert_images: string }>(ads('upcert_images')),
  /** status "" for every state, else "1" to "4" */
  orderMerList: apiPost<ListData<AdoptOrder> | null, PageParams & { status: string }>(ads('orderlist')),
  orderMerDetails: apiPost<{ orderinfo?: AdoptOrder | null } | null, { order_id: Id }>(ads('orderdetail')),
  orderMerAgreeRefund: apiPost<unknown, { order_id: Id }>(ads('agreerefund')),
  orderMerRefuseRefund: apiPost<unknown, { order_id: Id }>(ads('refuserefund')),
  /** status "1" to "4" */
  goodsMerList: apiPost<ListData<AdoptItem> | null, PageParams & { status: string }>(ads('goodslist')),
  goodsMerDetails: apiPost<AdoptItem, { id: Id }>(ads('goodsdetail')),
  goodsMerAdd: apiPost<unknown, AdoptItemForm>(ads('goodsadd')),
  goodsMerEdit: apiPost<unknown, AdoptItemForm & { goods_id: Id }>(ads('goodsedit')),
  goodsMerDown: apiPost<unknown, { goods_id: Id }>(ads('goodsdown')),
  goodsMerUp: apiPost<unknown, { goods_id: Id }>(ads('goodsup')),
  goodsMerPrice: apiPost<unknown, { goods_id: Id; newprice: string }>(ads('goodschangeprice')),
  /** time: two dates joined by "," or empty */
  accountLog: apiPost<ListData<BillEntry> | null, PageParams & { search: string; time: string }>(
    ads('accountlog'),
  ),
  withdrawLog: apiPost<ListData<WithdrawRecord> | null, PageParams & { time: string }>(ads('withdrawlog')),
  bankCardList: apiPost<ListData<BankCard> | null, None>(ads('bankcardlist')),
  bankCardAdd: apiPost<unknown, BankCardParams>(ads('bankcardadd')),
  bankCardDelete: apiPost<unknown, { card_id: Id }>(ads('bankcarddelete')),
  withdrawCreate: apiPost<unknown, { shop_card_id: Id; money: string }>(ads('withdraw')),
}

/** A merchant's answer to a refund request: one member each, by name. */
export const REFUND_CALLS = {
  agree: (orderId: Id) => adoptApi.orderMerAgreeRefund({ order_id: orderId }),
  reject: (orderId: Id) => adoptApi.orderMerRefuseRefund({ order_id: orderId }),
} as const

/** Taking an item down and putting it up again: one member each, by name. */
export const SHELF_CALLS = {
  down: (goodsId: Id) => adoptApi.goodsMerDown({ goods_id: goodsId }),
  top: (goodsId: Id) => adoptApi.goodsMerUp({ goods_id: goodsId }),
} as const

/** Saving the editor: a new item, or the edit of the one with `goodsId`. */
export function saveAdoptItem(form: AdoptItemForm, goodsId?: Id | null) {
  return goodsId === undefined || goodsId === null || goodsId === ''
    ? adoptApi.goodsMerAdd(form)
    : adoptApi.goodsMerEdit({ ...form, goods_id: goodsId })
}

// Readers. The list pages read their rows one of two ways: a page whose rows
// are `data` itself gets none when `data` is missing; a page whose rows are
// `data.list` fails without `data` (like a rejected call) and gets none without
// `list`. A record read one level below `data` is empty when missing.

/** Rows of a page that reads `data` as its list. */
export const adoptRows = <T extends object>(reply: ResponseEnvelope<unknown> | null | undefined): T[] =>
  listData<T>(reply?.data)

/** A `data.list` page's reply counts with a `data` record, whatever its code. */
export const hasListData = (reply: ResponseEnvelope<unknown> | null | undefined): boolean =>
  !!reply && !!reply.data && typeof reply.data === 'object' && !Array.isArray(reply.data)

/** Rows of a page that reads `data.list`: none when `list` is missing. */
export const adoptListRows = <T extends object>(reply: ResponseEnvelope<unknown> | null | undefined): T[] =>
  listData<T>(recordData<{ list?: unknown }>(reply?.data).list)

/** The merchant's own record of `merchantInfo`: empty when missing. */
export const shopInfoOf = (data: unknown): AdoptShopInfo =>
  recordData<AdoptShopInfo>(recordData<{ shopinfo?: unknown }>(data).shopinfo)

/** The order of `orderMerDetails`: empty when missing. */
export const orderInfoOf = (data: unknown): AdoptOrder =>
  recordData<AdoptOrder>(recordData<{ orderinfo?: unknown }>(data).orderinfo)

/** An item or order that is `data` itself: empty when missing. */
export const adoptRecord = <T extends object>(data: unknown): T => recordData<T>(data)
