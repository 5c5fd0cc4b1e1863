/** Keyword hand-over from the search page to its result lists (spelled as the server's pages spell it). */
export const SEARCH_HANDOVER_KEY = 'sarchVal'

export const SEARCH_TYPES = ['商品', '采购']

export const SEARCH_ROUTES: Record<string, string> = {
  商品: 'pages/search/goodsList',
  采购: 'pages/search/buyList',
}
