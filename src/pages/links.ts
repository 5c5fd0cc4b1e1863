import { buildUrl } from '@/platform/router'
import type { PersonPageType } from '@/api/types/user'
import { agentHome } from '@/pagesAgent/links'
import { buyingDetails as buyingRequest, buyingHall, buyingMine } from '@/pagesBuying/links'
import { cooperateHome } from '@/pagesCooperate/links'
import { friendHome, myQuestions as friendQuestions } from '@/pagesFriend/links'
import { guideHomePage } from '@/pagesGuide/links'
import { lifeHome } from '@/pagesLife/links'
import * as live from '@/pagesLive/links'
import { logisticsHome } from '@/pagesLogistics/links'
import { serviceHome } from '@/pagesService/links'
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
/** the procurement tab */
export const buyingTab = () => page('pages/buying/buying')
/** the chat tab's customers and official notices */
export const chatCustomers = () => page('pages/chat/customer/customer')
export const chatNotices = () => page('pages/chat/notice/notice')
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
export const preferences = (select = false) =>
  buildUrl('pages/mine/seting/like/like', select ? { type: 'select' } : {})
export const preferenceEditor = (id: Id) => buildUrl('pages/mine/seting/like/add', { id: id ?? '' })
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
  buying: buyingHall,
  agent: agentHome,
  cooperate: cooperateHome,
  logistics: () => logisticsHome(),
  service: serviceHome,
  friend: () => friendHome(),
  life: lifeHome,
  guide: guideHomePage,
} as const
export const videos = () => live.videoFeed()
export const liveList = live.liveList
export const buyingCentre = buyingMine
export const myQuestions = friendQuestions
export const shopAccount = shop.shopAccount
/** the shop membership, opened from the mine tab (back returns there) */
export const shopMembership = () => shop.shopVip('mine')
export const goodsDetails = market.goodsDetails
export const buyingDetails = buyingRequest
export const shippingAddresses = () => market.addressList()
export const cart = market.cart
export const buyerOrders = (tab: string) => market.orderList(tab, 'buy')
/** the list a home category opens: the "推荐" tab's own list, or the category search list */
export const categoryList = (recommended: boolean) =>
  recommended ? market.newSearchList() : market.searchList()
export const chatProfile = () => page('pages/chat/profile')
/** a one-to-one chat (without its two ids, the bare page, as the current route reads) */
export const chatScreen = (conversationID?: string, userID?: string) =>
  buildUrl('chat-screens/chat/index', { conversationID, userID })
/** a web page opened from a chat message */
export const chatWebView = (url: string) => buildUrl('chat-screens/chat/web-view', { url })
