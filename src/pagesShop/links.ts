import { buildUrl } from '@/platform/router'

/**
 * Addresses of the seller shop's pages. Pages build their links here instead of
 * writing them.
 */

type Id = string | number | null | undefined

const page = (path: string) => '/' + path

// ---------------------------------------------------------------- goods
/** the goods list of the seller, by state */
export const shopGoodsList = () => page('pagesShop/goods/goods')
/** the goods editor: an empty id publishes a new item */
export const shopGoodsEditor = (id?: Id) => buildUrl('pagesShop/goods/add', { id: id ?? '' })
/** the price-spec page: with a goods id it saves the specs straight to that item */
export const shopPriceSpecs = (goodsId?: Id) =>
  goodsId === undefined || goodsId === null || goodsId === ''
    ? page('pagesShop/goods/setSku')
    : buildUrl('pagesShop/goods/setSku', { goodsId })

// ---------------------------------------------------------------- orders
/** the seller's order list, on the tab of an order state ("" for all) */
export const orderList = (tab: Id = '') => buildUrl('pagesShop/order/order', { tab: tab ?? '' })
/** the seller's details of one sold order */
export const sellDetails = (id: Id) => buildUrl('pagesShop/order/sellDetails', { id: id ?? '' })

// ---------------------------------------------------------------- shop
/** the shop home (the seller's merchant centre) */
export const shopHome = () => page('pagesShop/index/index')
/** the open-shop application */
export const shopApply = () => page('pagesShop/index/apply')
/** the shop membership page; `back` "mine" when opened from the mine tab */
export const shopVip = (back?: 'mine') =>
  back ? buildUrl('pagesShop/vip/vip', { back }) : page('pagesShop/vip/vip')
