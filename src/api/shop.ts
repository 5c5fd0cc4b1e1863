import { apiPost } from '@/http'

/** Seller shop: application, wallet, goods and seller orders. Member names and paths are the server's own, spelling and case included. */
export const shopApi = {
  isApplyShop: apiPost('/api/shop/shop/isapply'),
  /** sends truename, idcard, mobile, name, city, address, classify_id */
  applyShop: apiPost('/api/shop/shop/apply'),
  getHome: apiPost('/api/shop/shop/index'),
  /** sends name */
  editShopName: apiPost('/api/shop/shop/editshopname'),
  /** sends image */
  editShopImage: apiPost('/api/shop/shop/editshopimage'),
  /** not called by the app; kept with its endpoint */
  getShopInfo: apiPost('/api/index/getshoplistbyid'),
  accountInfo: apiPost('/api/shop/shop/account'),
  /** sends search, time (a date range joined by ","), page, limit */
  accountLog: apiPost('/api/shop/shop/accountlog'),
  /** sends shop_card_id, money */
  withdrawCreate: apiPost('/api/shop/shop/withdraw'),
  /** sends time, page, limit */
  withdrawLog: apiPost('/api/shop/shop/withdrawlog'),
  bankCardList: apiPost('/api/shop/shop/bankcardlist'),
  /** sends bankname, bankcard, bankzhi, name, idcard, mobile */
  bankCardAdd: apiPost('/api/shop/shop/bankcardadd'),
  /** sends card_id */
  bankCardDelete: apiPost('/api/shop/shop/bankcarddelete'),
  /** sends page, limit */
  noticeList: apiPost('/api/shop/shop/notice'),
  /** sends business_image, other_images */
  uploadCert: apiPost('/api/shop/shop/uploadcert'),
  /** sends page, limit */
  shopRuleList: apiPost('/api/shop/shop/shoprule'),
  /** not called by the app; kept with its endpoint */
  shopRuleDetails: apiPost('/api/shop/shop/shopruledetail'),
  createviporder: apiPost('/api/shop/shop/createviporder'),
  /** sends order_id, paytype */
  viporderpayinfo: apiPost('/api/shop/shop/viporderpayinfo'),
  /** sends status, page, limit */
  goodsList: apiPost('/api/shop/shopgoods/goodslist'),
  /** sends goods_id */
  goodsDetails: apiPost('/api/shop/shopgoods/goodsdetail'),
  /** sends goods_id, status ("2" take off sale, "1" put on sale) */
  goodsDown: apiPost('/api/shop/shopgoods/goodsdown'),
  /** sends the goods form */
  goodsAdd: apiPost('/api/shop/shopgoods/goodsadd'),
  /** sends goods_id and the goods form, or goods_id and pricejson */
  goodsEdit: apiPost('/api/shop/shopgoods/goodsedit'),
  /** sends status, page, limit */
  orderSellList: apiPost('/api/shop/shoporder/orderlist'),
  /** sends order_id */
  orderSellDetails: apiPost('/api/shop/shoporder/orderdetail'),
  /** sends order_id with freight_price, or order_id with other_price */
  orderSellEditPrice: apiPost('/api/shop/shoporder/orderprice'),
  /** sends order_id, logistics_name, logistics_code, logistics_mobile */
  orderSellLogistics: apiPost('/api/shop/shoporder/orderlogistics'),
  /** sends order_id */
  orderSellCancel: apiPost('/api/shop/shoporder/ordercancel'),
  /** sends order_id */
  orderSellRefund: apiPost('/api/shop/shoporder/orderrefund'),
  /** sends order_id */
  orderSellRefuse: apiPost('/api/shop/shoporder/orderrefundrefuse'),
  /** sends type, page, limit */
  orderComments: apiPost('/api/shop/shoporder/ordercomments'),
} as const
