import { apiPost } from '@/http'
import type {
  AccountBalance,
  ApplyShopParams,
  ApplyState,
  BankCard,
  BankCardParams,
  BillEntry,
  GoodsEditParams,
  GoodsForm,
  ListData,
  PageParams,
  SellerGoods,
  SellerOrder,
  SellerOrderLine,
  ShopCertificates,
  ShopEvaluation,
  ShopHomeInfo,
  ShopRecord,
  WithdrawRecord,
} from './types/shop'
import type { NoticeItem, RuleItem } from './types/content'

type Id = number | string

/** Seller shop: application, wallet, goods and seller orders. Member names and paths are the server's own, spelling and case included. */
export const shopApi = {
  isApplyShop: apiPost<ApplyState, Record<string, never>>('/api/shop/shop/isapply'),
  applyShop: apiPost<unknown, ApplyShopParams>('/api/shop/shop/apply'),
  getHome: apiPost<ShopHomeInfo, Record<string, never>>('/api/shop/shop/index'),
  editShopName: apiPost<unknown, { name: string }>('/api/shop/shop/editshopname'),
  /** a stored path, or '' to drop the picture */
  editShopImage: apiPost<unknown, { image: string }>('/api/shop/shop/editshopimage'),
  /** not called by the app; kept with its endpoint */
  getShopInfo: apiPost<ShopRecord, ShopRecord>('/api/index/getshoplistbyid'),
  accountInfo: apiPost<AccountBalance & { shop?: ShopCertificates | null }, Record<string, never>>(
    '/api/shop/shop/account',
  ),
  /** time: a date range joined by ",", or '' */
  accountLog: apiPost<ListData<BillEntry>, PageParams & { search: string; time: string }>(
    '/api/shop/shop/accountlog',
  ),
  /** money as typed */
  withdrawCreate: apiPost<unknown, { shop_card_id: Id; money: string }>('/api/shop/shop/withdraw'),
  withdrawLog: apiPost<ListData<WithdrawRecord>, PageParams & { time: string }>('/api/shop/shop/withdrawlog'),
  bankCardList: apiPost<ListData<BankCard>, Record<string, never>>('/api/shop/shop/bankcardlist'),
  bankCardAdd: apiPost<unknown, BankCardParams>('/api/shop/shop/bankcardadd'),
  bankCardDelete: apiPost<unknown, { card_id: Id }>('/api/shop/shop/bankcarddelete'),
  noticeList: apiPost<ListData<NoticeItem>, PageParams>('/api/shop/shop/notice'),
  /** paths joined by "," */
  uploadCert: apiPost<unknown, { business_image: string; other_images: string }>('/api/shop/shop/uploadcert'),
  /** rows under `rules` */
  shopRuleList: apiPost<{ rules?: RuleItem[] }, PageParams>('/api/shop/shop/shoprule'),
  /** not called by the app; kept with its endpoint */
  shopRuleDetails: apiPost<ShopRecord, ShopRecord>('/api/shop/shop/shopruledetail'),
  createviporder: apiPost<{ order_id?: Id }, Record<string, never>>('/api/shop/shop/createviporder'),
  /** data: the pay information, handed unchanged to the payment */
  viporderpayinfo: apiPost<ShopRecord, { order_id: Id; paytype: string }>('/api/shop/shop/viporderpayinfo'),
  /** the seller's own goods in one state ("1" to "4"); the live goods picker adds search */
  goodsList: apiPost<ListData<SellerGoods>, PageParams & { status: string; search?: string }>(
    '/api/shop/shopgoods/goodslist',
  ),
  /** data.goods: one of the seller's goods, with its lists and category names */
  goodsDetails: apiPost<{ goods?: SellerGoods | null }, { goods_id: Id }>('/api/shop/shopgoods/goodsdetail'),
  /** status "2" takes off sale, "1" puts on sale again */
  goodsDown: apiPost<unknown, { goods_id: Id; status: '1' | '2' }>('/api/shop/shopgoods/goodsdown'),
  goodsAdd: apiPost<unknown, GoodsForm>('/api/shop/shopgoods/goodsadd'),
  /** goods_id with the whole form, or with pricejson and unit alone */
  goodsEdit: apiPost<unknown, GoodsEditParams>('/api/shop/shopgoods/goodsedit'),
  /** status: an order state, or '' for all */
  orderSellList: apiPost<ListData<SellerOrder>, PageParams & { status: string }>(
    '/api/shop/shoporder/orderlist',
  ),
  orderSellDetails: apiPost<
    { order?: SellerOrder | null; goods?: SellerOrderLine[] | null },
    { order_id: Id }
  >('/api/shop/shoporder/orderdetail'),
  /** one fee per call, an amount as text */
  orderSellEditPrice: apiPost<
    unknown,
    { order_id: Id; freight_price: string } | { order_id: Id; other_price: string }
  >('/api/shop/shoporder/orderprice'),
  orderSellLogistics: apiPost<
    unknown,
    { order_id: Id; logistics_name: string; logistics_code: string; logistics_mobile: string }
  >('/api/shop/shoporder/orderlogistics'),
  orderSellCancel: apiPost<unknown, { order_id: Id }>('/api/shop/shoporder/ordercancel'),
  orderSellRefund: apiPost<unknown, { order_id: Id }>('/api/shop/shoporder/orderrefund'),
  orderSellRefuse: apiPost<unknown, { order_id: Id }>('/api/shop/shoporder/orderrefundrefuse'),
  /** type: "0" all, "1" today, "2" earlier */
  orderComments: apiPost<ListData<ShopEvaluation>, PageParams & { type: string }>(
    '/api/shop/shoporder/ordercomments',
  ),
} as const
