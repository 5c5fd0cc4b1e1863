import { buildUrl } from '@/platform/router'
import type { PersonPageType } from '@/api/types/user'
import * as shop from '@/pagesShop/links'
import * as market from '@/pagesSupply/links'

/**
 * Addresses of the main package's pages, and of the pages of other packages the
 * main package opens (the goods market's from its own link builders). Pages
 * build their links here instead of writing them.
 */

type Id = string | number | null | undefined

const page = (path: string) => '/' + path

// ---------------------------------------------------------------- tabs and home
export const homeTab = () => page('pages/index/index')
/** the chat tab */
export const chatTab = () => page('pages/chat/chat')
export const mineTab = () => page('pages/mine/mine')
export const search = () => page('pages/search/search')
export const searchGoodsList = () => page('pages/search/goodsList')
export const searchBuyingList = () => page('pages/search/buyList')
export const banner = (id: Id) => buildUrl('pages/banner/banner', { id: id ?? '' })
export const advert = (type: string) => buildUrl('pages/adv/adv', { type })
export const webview = (url: string) => buildUrl('pages/webview/webview', { url })

// ---------------------------------------------------------------- sign-in
export const login = () => page('pages/login/login')
export const loginPhone = () => page('pages/login/phone')
export const loginSelectWay = () => page('pages/login/selectWay')
export const agreement = (type: string) => buildUrl('pages/login/agree/agree', { type })

// ---------------------------------------------------------------- mine
export const rules = () => page('pages/mine/rules/rules')
export const record = () => page('pages/mine/record/record')
export const collect = () => page('pages/mine/collect/collect')
export const follow = () => page('pages/mine/follow/follow')
export const settings = () => page('pages/mine/seting/seting')
export const about = () => page('pages/mine/seting/about')
export const license = () => page('pages/mine/seting/license')
export const businessProfile = () => page('pages/mine/seting/person/person')
export const industryPicker = () => page('pages/mine/seting/person/oneWork')
export const identityPicker = (id: Id, name: string) =>
  buildUrl('pages/mine/seting/person/twoWork', { id: id ?? '', name })
export const realNameCheck = () => page('pages/mine/seting/person/auth')
export const preferences = (select = false) =>
  select ? buildUrl('pages/mine/seting/like/like', { type: 'select' }) : page('pages/mine/seting/like/like')
export const preferenceEditor = (id: Id) => buildUrl('pages/mine/seting/like/add', { id: id ?? '' })
export const addresses = () => page('pages/mine/seting/address/address')
export const addressEditor = (id: Id) => buildUrl('pages/mine/seting/address/add', { id: id ?? '' })
export const accountInfo = () => page('pages/mine/seting/accountInfo/list')
export const editPhone = (mobile: string) => buildUrl('pages/mine/seting/accountInfo/editPhone', { mobile })
export const editWechat = (wechat: string) => buildUrl('pages/mine/seting/accountInfo/wxCode', { wechat })
export const cancelAccount = () => page('pages/mine/seting/accountInfo/logout')
/** a provider's own avatar and name in one package */
export const personPage = (type: PersonPageType) => buildUrl('pages/person/person', { type })

// ---------------------------------------------------------------- other packages
/** the homes of the packages the home tab's grid opens */
export const packageHomes = {
  supply: market.marketHome,
  buying: () => page('pagesBuying/index/index'),
  agent: () => page('pagesAgent/index/index'),
  cooperate: () => page('pagesCooperate/index/index'),
  logistics: () => page('pagesLogistics/index/index'),
  service: () => page('pagesService/index/index'),
  friend: () => page('pagesFriend/index/index'),
  life: () => page('pagesLife/index/index'),
  guide: () => page('pagesGuide/index/index'),
} as const
export const videos = () => page('pagesLive/videos/video')
export const liveList = () => page('pagesLive/livelist/livelist')
export const buyingCentre = () => page('pagesBuying/mine/mine')
export const myQuestions = () => page('pagesFriend/mine/question/question')
export const shopHome = shop.shopHome
export const shopAccount = () => page('pagesShop/account/account')
/** the shop membership, opened from the mine tab (back returns there) */
export const shopMembership = () => buildUrl('pagesShop/vip/vip', { back: 'mine' })
export const goodsDetails = market.goodsDetails
export const buyingDetails = (id: Id) => buildUrl('pagesBuying/index/details', { id: id ?? '' })
export const shippingAddresses = () => market.addressList()
export const cart = market.cart
export const buyerOrders = (tab: string) => market.orderList(tab, 'buy')
/** the list a home category opens: the "推荐" tab's own list, or the category search list */
export const categoryList = (recommended: boolean) =>
  recommended ? market.newSearchList() : market.searchList()
export const liveRoom = (id: Id) => buildUrl('pagesLive/zhubo/playdemo', { id: id ?? '' })
export const chatProfile = () => page('pages/chat/profile')
export const chatScreen = (conversationID: string, userID: string) =>
  buildUrl('chat-screens/chat/index', { conversationID, userID })
