import { buildUrl } from '@/platform/router'

/**
 * The goods market's pages as addresses, for every page (of this package or
 * another) that opens one. Ids go into the query encoded; a missing id gives
 * an empty value, as the pages expect.
 */

type IdLike = string | number | null | undefined

const idText = (id: IdLike): string => (id === undefined || id === null ? '' : String(id))

/** the market home */
export const marketHome = (): string => buildUrl('pagesSupply/index/index')

/** the category search list (reads the category hand-over) */
export const searchList = (): string => buildUrl('pagesSupply/cateList/searchList')

/** the category search list of the home tab's "推荐" type */
export const newSearchList = (): string => buildUrl('pagesSupply/cateList/newsearchList')

export const goodsDetails = (id: IdLike): string => buildUrl('pagesSupply/goods/details', { id: idText(id) })

/** all comments of one goods item */
export const goodsComments = (goodsId: IdLike): string =>
  buildUrl('pagesSupply/goods/evaluate', { goodsId: idText(goodsId) })

/** a shop page; `fromLive` marks the opening from the live room (its back goes to the room) */
export const shopDetails = (id: IdLike, opts: { fromLive?: boolean } = {}): string =>
  buildUrl('pagesSupply/shop/details', { id: idText(id), lujing: opts.fromLive ? 'true' : undefined })

export const cart = (): string => buildUrl('pagesSupply/cart/cart')

/**
 * The order confirmation: from the cart without a query (it reads the cart
 * hand-over); a direct buy names its live room (empty for the video feed).
 */
export const confirm = (direct?: { liveId: IdLike }): string =>
  buildUrl('pagesSupply/goods/confirm', direct ? { id: idText(direct.liveId) } : {})

/** The order list at a tab ("" all, "1" to "6"); the mine tab adds the role "buy". */
export const orderList = (tab?: string, role?: 'buy'): string =>
  buildUrl('pagesSupply/order/order', tab === undefined && !role ? {} : { type: role, tab: tab ?? '' })

export const orderDetails = (id: IdLike): string =>
  buildUrl('pagesSupply/order/buyDetails', { id: idText(id) })

export const orderEvaluate = (id: IdLike): string =>
  buildUrl('pagesSupply/order/evaluate', { id: idText(id) })

/** The address list; `select` opens it to pick one (see `openForResult`). */
export const addressList = (mode?: 'select'): string =>
  buildUrl('pagesSupply/address/address', mode ? { type: mode } : {})

/** the address editor; no id for a new address */
export const addressEdit = (id?: IdLike): string => buildUrl('pagesSupply/address/add', { id: idText(id) })
