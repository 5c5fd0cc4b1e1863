import { buildUrl } from '@/platform/router'
import { walletLinks } from '@/templates/wallet/links'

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
  buildUrl(
    'pagesShop/goods/setSku',
    goodsId === undefined || goodsId === null || goodsId === '' ? {} : { goodsId },
  )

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
export const shopVip = (back?: 'mine') => buildUrl('pagesShop/vip/vip', back ? { back } : {})
/** the shop's account (wallet) */
export const shopAccount = () => shopWalletLinks.account()
/** the buyers' evaluations of the shop */
export const shopEvaluations = () => page('pagesShop/evaluate/evaluate')
/** the shop's qualification pictures */
export const shopQualifications = () => page('pagesShop/aptitude/aptitude')
/** the shop rules */
export const shopRules = () => page('pagesShop/rules/rules')
/** the shop's system notices */
export const shopNotices = () => page('pagesShop/notice/notice')

/** the card agreement that every wallet's add-card form links */
export const cardAgreement = () => page('pagesShop/account/bank/agree')

// ---------------------------------------------------------------- wallet
/** the wallet's pages: account, withdraw, result, bill, record, bank, addBank */
export const shopWalletLinks = walletLinks('pagesShop', 'account')
