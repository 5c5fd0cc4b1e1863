import { apiPost } from '@/http'
import type {
  CategoryListParams,
  CategoryNode,
  CollectShopParams,
  GoodsBannerReply,
  GoodsComment,
  GoodsCommentsParams,
  GoodsIdParams,
  GoodsItem,
  GoodsListParams,
  PageParams,
  ShopCategory,
  ShopGoodsListParams,
  ShopIdParams,
  ShopProfile,
} from './types/goods'
import type { AddressEditParams, AddressIdParams, ShippingAddress } from './types/address'
import type {
  AddCartParams,
  CartIdParams,
  CartLine,
  CartNumParams,
  CartOrderParams,
  OrderAddressParams,
  OrderCommentParams,
  OrderDetailsReply,
  OrderIdParams,
  OrderListParams,
  OrderListReply,
  OrderLogisticsParams,
  OrderPayInfoParams,
} from './types/order'
import type { PayInfo } from './types/pay'

/** A member the app does not call: its fields and reply are not known. */
type Uncalled = Record<string, unknown>

/** Goods market: goods, shops, cart, addresses, buyer and seller orders. Member names and paths are the server's own, spelling and case included. */
export const supplyApi = {
  categoryList: apiPost<CategoryNode[] | null, CategoryListParams>('/api/shop/Provision/category'),
  goodsList: apiPost<GoodsItem[] | null, GoodsListParams>('/api/shop/Provision/list'),
  goodsDetails: apiPost<GoodsItem | null, { id: string | number }>('/api/shop/Provision/detail'),
  /** code 1: the favourite is toggled */
  goodsCollect: apiPost<unknown, GoodsIdParams>('/api/shop/Provision/shopgoodscollect'),
  goodsComments: apiPost<GoodsComment[] | null, GoodsCommentsParams>('/api/shop/Provision/goodscomments'),
  personProfile: apiPost<ShopProfile | null, ShopIdParams>('/api/shop/Provision/profile'),
  reportFakePrice: apiPost<unknown, GoodsIdParams>('/api/shop/provision/reportfakeprice'),
  shopClassfly: apiPost<ShopCategory[] | null, ShopIdParams>('/api/shop/Provision/getshopclassfly'),
  shopGoodslist: apiPost<GoodsItem[] | null, ShopGoodsListParams>('/api/shop/provision/shopgoodslist'),
  addComment: apiPost<unknown, OrderCommentParams>('/api/shop/order/ordercomment'),
  /** the reply is not read */
  addVisit: apiPost<unknown, ShopIdParams>('/api/shop/provision/addvisit'),
  cartList: apiPost<CartLine[] | null, Record<string, never>>('/api/shop/order/cartlist'),
  addCart: apiPost<unknown, AddCartParams>('/api/shop/order/addcart'),
  deleteCart: apiPost<unknown, CartIdParams>('/api/shop/order/deletecart'),
  cartCreateOrder: apiPost<unknown, CartOrderParams>('/api/shop/order/cartordercreate'),
  orderPayinfo: apiPost<PayInfo, OrderPayInfoParams>('/api/shop/order/orderpayinfo'),
  cartNumUpdate: apiPost<unknown, CartNumParams>('/api/shop/order/cartnumupdate'),
  addressList: apiPost<ShippingAddress[] | null, AddressIdParams>('/api/shop/order/addresslist'),
  addressAddEdit: apiPost<unknown, AddressEditParams>('/api/shop/order/addressaddoredit'),
  addressDetails: apiPost<Partial<ShippingAddress> | null, AddressIdParams>('/api/shop/order/addressdetail'),
  addressDelete: apiPost<unknown, AddressIdParams>('/api/shop/order/addressdelete'),
  /** code 1: following is toggled */
  collectSupplyer: apiPost<unknown, CollectShopParams>('/api/shop/provision/shopcollect'),
  /** favourite goods rows (`id`, `shopgoods_id`, `images` and the card fields) */
  collectList: apiPost<GoodsItem[] | null, PageParams>('/api/shop/Provision/collectgoods'),
  /** followed shop rows (`id`, `shop_id` and the card fields) */
  collectFollow: apiPost<ShopProfile[] | null, PageParams>('/api/shop/Provision/collectshop'),
  /** visited goods rows (`id`, `images` and the card fields) */
  goodsVisitList: apiPost<GoodsItem[] | null, PageParams>('/api/shop/Provision/goodsvisit'),
  orderBuyList: apiPost<OrderListReply | null, OrderListParams>('/api/shop/order/orderlist'),
  orderBuyDetails: apiPost<OrderDetailsReply | null, OrderIdParams>('/api/shop/order/orderdetail'),
  orderBuyCancel: apiPost<unknown, OrderIdParams>('/api/shop/order/ordercancel'),
  orderBuyConfirm: apiPost<unknown, OrderIdParams>('/api/shop/order/orderconfirm'),
  orderBuyTui: apiPost<unknown, OrderIdParams>('/api/shop/order/ordertui'),
  editOrderAddress: apiPost<unknown, OrderAddressParams>('/api/shop/order/editorderaddress'),
  orderSellList: apiPost<OrderListReply | null, OrderListParams>('/api/shop/shoporder/orderlist'),
  /** not called by the app; kept with its endpoint */
  orderSellDetails: apiPost<unknown, Uncalled>('/api/shop/shoporder/orderdetail'),
  /** not called by the app; kept with its endpoint */
  orderSellEditPrice: apiPost<unknown, Uncalled>('/api/shop/shoporder/orderprice'),
  orderSellLogistics: apiPost<unknown, OrderLogisticsParams>('/api/shop/shoporder/orderlogistics'),
  /** not called by the app; kept with its endpoint */
  orderSellCancel: apiPost<unknown, Uncalled>('/api/shop/shoporder/ordercancel'),
  /** not called by the app; kept with its endpoint */
  orderSellRefund: apiPost<unknown, Uncalled>('/api/shop/shoporder/orderrefund'),
  /** not called by the app; kept with its endpoint */
  orderSellRefuse: apiPost<unknown, Uncalled>('/api/shop/shoporder/orderrefundrefuse'),
  /** not called by the app; kept with its endpoint */
  setorderpay: apiPost<unknown, Uncalled>('/api/shop/order/setorderpay'),
  getadvbanner: apiPost<GoodsBannerReply | null, Record<string, never>>('/api/index/getbaseconfig'),
} as const
