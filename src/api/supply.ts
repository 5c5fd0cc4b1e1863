import { apiPost } from '@/http'

/** Goods market: goods, shops, cart, addresses, buyer and seller orders. Member names and paths are the server's own, spelling and case included. */
export const supplyApi = {
  /** sends pid ("0" for the top level) and, from the market pages, type "1" */
  categoryList: apiPost('/api/shop/Provision/category'),
  /** sends goodtype 1, classify_id, cityinfo, minprice, maxprice, timesort ("1" newest first, "2" oldest first), labels, search, page, limit; the search result list sends search, page, limit only */
  goodsList: apiPost('/api/shop/Provision/list'),
  /** sends id */
  goodsDetails: apiPost('/api/shop/Provision/detail'),
  /** sends goods_id */
  goodsCollect: apiPost('/api/shop/Provision/shopgoodscollect'),
  /** sends goods_id, page, limit */
  goodsComments: apiPost('/api/shop/Provision/goodscomments'),
  /** sends shop_id */
  personProfile: apiPost('/api/shop/Provision/profile'),
  /** sends goods_id */
  reportFakePrice: apiPost('/api/shop/provision/reportfakeprice'),
  /** sends shop_id */
  shopClassfly: apiPost('/api/shop/Provision/getshopclassfly'),
  /** sends shop_id, classify_id, page, limit */
  shopGoodslist: apiPost('/api/shop/provision/shopgoodslist'),
  /** sends order_id, stars, comment, images (paths joined by ",") */
  addComment: apiPost('/api/shop/order/ordercomment'),
  /** sends shop_id */
  addVisit: apiPost('/api/shop/provision/addvisit'),
  cartList: apiPost('/api/shop/order/cartlist'),
  /** sends shopgoods_id, cartjson (JSON text of a CartEntry list); the live room also sends shop_name and fuller entries */
  addCart: apiPost('/api/shop/order/addcart'),
  /** sends cart_id */
  deleteCart: apiPost('/api/shop/order/deletecart'),
  /** sends cart_ids (cart ids joined by ","), user_address_id, note */
  cartCreateOrder: apiPost('/api/shop/order/cartordercreate'),
  /** sends order_ids, paytype */
  orderPayinfo: apiPost('/api/shop/order/orderpayinfo'),
  /** sends cart_id, num */
  cartNumUpdate: apiPost('/api/shop/order/cartnumupdate'),
  /** sends address_id (empty for all) */
  addressList: apiPost('/api/shop/order/addresslist'),
  /** sends address_id (empty to add), username, mobile, city, address, isdefault ("1" default, "2" not) */
  addressAddEdit: apiPost('/api/shop/order/addressaddoredit'),
  /** sends address_id */
  addressDetails: apiPost('/api/shop/order/addressdetail'),
  /** sends address_id */
  addressDelete: apiPost('/api/shop/order/addressdelete'),
  /** sends shop_id (the audience live room adds live_id) */
  collectSupplyer: apiPost('/api/shop/provision/shopcollect'),
  /** sends page, limit */
  collectList: apiPost('/api/shop/Provision/collectgoods'),
  /** sends page, limit */
  collectFollow: apiPost('/api/shop/Provision/collectshop'),
  /** sends page, limit */
  goodsVisitList: apiPost('/api/shop/Provision/goodsvisit'),
  /** sends status, page, limit */
  orderBuyList: apiPost('/api/shop/order/orderlist'),
  /** sends order_id */
  orderBuyDetails: apiPost('/api/shop/order/orderdetail'),
  /** sends order_id */
  orderBuyCancel: apiPost('/api/shop/order/ordercancel'),
  /** sends order_id */
  orderBuyConfirm: apiPost('/api/shop/order/orderconfirm'),
  /** sends order_id */
  orderBuyTui: apiPost('/api/shop/order/ordertui'),
  /** sends order_id, user_address_id */
  editOrderAddress: apiPost('/api/shop/order/editorderaddress'),
  /** sends status, page, limit */
  orderSellList: apiPost('/api/shop/shoporder/orderlist'),
  /** not called by the app; kept with its endpoint */
  orderSellDetails: apiPost('/api/shop/shoporder/orderdetail'),
  /** not called by the app; kept with its endpoint */
  orderSellEditPrice: apiPost('/api/shop/shoporder/orderprice'),
  /** sends order_id, logistics_name, logistics_code, logistics_mobile */
  orderSellLogistics: apiPost('/api/shop/shoporder/orderlogistics'),
  /** not called by the app; kept with its endpoint */
  orderSellCancel: apiPost('/api/shop/shoporder/ordercancel'),
  /** not called by the app; kept with its endpoint */
  orderSellRefund: apiPost('/api/shop/shoporder/orderrefund'),
  /** not called by the app; kept with its endpoint */
  orderSellRefuse: apiPost('/api/shop/shoporder/orderrefundrefuse'),
  /** not called by the app; kept with its endpoint */
  setorderpay: apiPost('/api/shop/order/setorderpay'),
  getadvbanner: apiPost('/api/index/getbaseconfig'),
} as const
