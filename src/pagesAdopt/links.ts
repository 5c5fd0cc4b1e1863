import { buildUrl } from '@/platform/router'
import { walletLinks } from '@/templates/wallet/links'

// Addresses of the shared-farm pages, with their query values encoded.

type Id = string | number | null | undefined

const page = (path: string) => '/' + path
const idOf = (id: Id) => (id === undefined || id === null ? '' : id)

/** the shared-farm home (the package's first tab) */
export const adoptHome = () => page('pagesAdopt/index/index')
export const adoptDetails = (id: Id) => buildUrl('pagesAdopt/index/details', { id: idOf(id) })
/** the items of the category handed over in `levelSearch` (`cateId`: the chosen one) */
export const adoptSearchList = (cateId?: Id) =>
  buildUrl('pagesAdopt/cateList/searchList', cateId === undefined ? {} : { cateId: idOf(cateId) })
/** a contract picture (a server-relative path) */
export const adoptContract = (img: Id) => buildUrl('pagesAdopt/index/contract', { img: idOf(img) })
/** the buyer's orders (the second tab) */
export const adoptOrders = () => page('pagesAdopt/order/order')
export const adoptBuyDetails = (id: Id) => buildUrl('pagesAdopt/order/buyDetails', { id: idOf(id) })
/** the user centre (the third tab) */
export const adoptMine = () => page('pagesAdopt/mine/mine')
export const adoptAuth = () => page('pagesAdopt/mine/auth/auth')
export const adoptAuthResult = (status: Id) =>
  buildUrl('pagesAdopt/mine/auth/result', { status: idOf(status) })
export const adoptFavourites = () => page('pagesAdopt/mine/collect/collect')
export const adoptRules = () => page('pagesAdopt/mine/rules/rules')
export const adoptNotices = () => page('pagesAdopt/mine/notice/notice')
/** the merchant centre */
export const adoptMerchant = () => page('pagesAdopt/merchant/merchant')
/** the merchant's orders of a state ('' for every state) */
export const adoptMerchantOrders = (tab?: Id) =>
  buildUrl('pagesAdopt/merchant/order/order', { tab: idOf(tab) })
export const adoptSellDetails = (id: Id) =>
  buildUrl('pagesAdopt/merchant/order/sellDetails', { id: idOf(id) })
export const adoptMerchantItems = () => page('pagesAdopt/merchant/adopt/adopt')
/** the item editor: an empty id adds a new item */
export const adoptItemEditor = (id?: Id) => buildUrl('pagesAdopt/merchant/adopt/add', { id: idOf(id) })
export const adoptContracts = () => page('pagesAdopt/merchant/contract/contract')
export const adoptAptitude = () => page('pagesAdopt/merchant/aptitude/aptitude')
export const adoptVip = () => page('pagesAdopt/merchant/vip/vip')
export const adoptMerchantRules = () => page('pagesAdopt/merchant/rules/rules')
/** the merchant's wallet: account, withdraw, result, bill, record, bank, addBank */
export const adoptWalletLinks = walletLinks('pagesAdopt', 'merchant/account')
export const adoptAccount = () => adoptWalletLinks.account()
