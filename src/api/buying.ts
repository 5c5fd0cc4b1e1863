import { apiPost } from '@/http'

/** Procurement: requests, quotes, suppliers and the buyer's profile. Member names and paths are the server's own, spelling and case included. */
export const buyingApi = {
  /** sends pid ("0" for the top level) */
  categoryList: apiPost('/api/buymsg/buymsg/category'),
  /** sends search, page, limit; the procurement hall adds classify_id, city, timesort ("1" newest first, "2" oldest first, empty for none) */
  buyingList: apiPost('/api/buymsg/buymsg/list'),
  /** sends id */
  buyingDetails: apiPost('/api/buymsg/buymsg/detail'),
  /** sends buymsg_id, price */
  submitPrice: apiPost('/api/buymsg/buymsg/submitprice'),
  /** sends status, page, limit */
  myPriceList: apiPost('/api/buymsg/buymsg/myquotes'),
  /** not called by the app; kept with its endpoint */
  priceEdit: apiPost('/api/buymsg/buymsg/editquote'),
  /** sends page, limit */
  goodsRecommend: apiPost('/api/buymsg/buymsg/goodsrecommend'),
  /** sends goodsname, classify_id, buynum, unit, endpricedaynum, city, note, cycle, goodcity */
  buyingOrderAdd: apiPost('/api/buymsg/Buymsgshop/publish'),
  /** sends status, page, limit; for status 4 also audit (and status empty when audit is 0) */
  myPublishList: apiPost('/api/buymsg/buymsgshop/mylist'),
  /** sends buymsg_id, quote_id */
  adoptQuote: apiPost('/api/buymsg/buymsgshop/adoptquote'),
  /** sends buymsg_id and the buyingOrderAdd fields */
  buyingOrderEdit: apiPost('/api/buymsg/buymsgshop/edit'),
  /** sends buymsg_id */
  buyingOrderDelete: apiPost('/api/buymsg/buymsgshop/delete'),
  /** sends classify_id, search, page, limit */
  mySupply: apiPost('/api/buymsg/buymsgshop/mysuppliers'),
  /** sends business_image */
  uploadFile: apiPost('/api/buymsg/buymsgshop/uploadcert'),
  /** not called by the app; kept with its endpoint */
  orderCreate: apiPost('/api/buymsg/buymsgshop/order_create'),
  /** sends username, mobile, bankname, zhiname, card, reason */
  returnDeposit: apiPost('/api/buymsg/buymsgshop/setbuymsgtui'),
  /** not called by the app; kept with its endpoint */
  payInfo: apiPost('/api/buymsg/buymsgshop/order_payinfo'),
  myInfo: apiPost('/api/buymsg/buymsgshop/myinfo'),
} as const
