/*
 * Builds the route table once at module load, freezes it and answers address lookups from it. Page
 * records are made by `c` and `d`, prefixed with their package root by `inPackage`, and joined
 * into `routes`, from which `routeByPath` and `packageRoots` are computed. `findRoute` and
 * `isTabRoute` cut an address down to a path and read that map, while `groupByPackage` splits the
 * same paths back into root and remainder. The constants are evaluated from top to bottom, so
 * `routes` and `MAIN_ROOTS` must stay above the grouping call. Tab positions stand both on the
 * routes and in the tab list, and must be changed together.
 */
import type { NavStyle, RouteRecord, TabBarItem } from './types'

/**
 * The app's configuration and its route table: every page of the app, in the order the
 * platform registers them. A route is its file's path (`pagesShop/index/index` is
 * `src/pagesShop/index/index.vue`); pages open each other with "/" + path and an optional
 * "?query". This list is the one source: the per-package grouping below is derived from it.
 */

type RouteFlags = Omit<RouteRecord, 'path' | 'title' | 'style'>

/** Bar colour of the chat kit's own screens. */
const CHAT_BAR = '#EBF0F6'

/** The live pages drawn natively: no platform title view, sign-in marked. */
const LIVE_NATIVE: RouteFlags = { nativeView: true, auth: true }

/**
 * Builds one record for `c` and `d`. A title of `undefined` leaves the key out altogether, as for
 * `pages/banner/banner`, while an empty string is kept as a title, as for `pages/webview/webview`.
 */
function route(path: string, title: string | undefined, style: NavStyle, flags?: RouteFlags): RouteRecord {
  // Spreading copies the flags, so a shared object such as `LIVE_NATIVE` is not tied to the
  // record, and absent flags add nothing. `RouteFlags` leaves out path, title and style, so the
  // type checker stops flags from replacing them.
  const record: RouteRecord = { path, style, ...flags }
  // Compared with `undefined` rather than tested for truth, because '' is a title in use.
  if (title !== undefined) record.title = title
  return record
}

/** A page that draws its own header (no platform navigation bar). */
const c = (path: string, title: string | undefined, flags?: RouteFlags) => route(path, title, 'custom', flags)
/** A page under the platform's navigation bar with title and back button. */
const d = (path: string, title: string | undefined, flags?: RouteFlags) =>
  route(path, title, 'default', flags)

/**
 * Puts the package root before each path, in the given order: `index/apply` under `pagesShop`
 * becomes `pagesShop/index/apply`. The root must be a single segment without a slash and must not
 * be in `MAIN_ROOTS`, since `groupByPackage` recognises a package by the text before the first
 * slash.
 */
function inPackage(root: string, pages: RouteRecord[]): RouteRecord[] {
  // `path` comes after the spread so that the prefixed value replaces the relative one.
  return pages.map((page) => ({ ...page, path: `${root}/${page.path}` }))
}

// ---- main package -------------------------------------------------------------------------

const mainPages: RouteRecord[] = [
  c('pages/adv/beforeadv', 'Tarvane', { entry: true, isQuit: true }),
  c('pages/index/index', '首页', { tabIndex: 0, isQuit: true }),
  c('pages/login/login', '登录'),
  d('pages/login/phone', '绑定手机号'),
  d('pages/login/selectWay', '选择意向'),
  d('pages/login/agree/agree', '用户协议'),
  c('pages/search/search', '搜索'),
  d('pages/search/goodsList', '搜索结果'),
  d('pages/search/buyList', '搜索结果'),
  c('pages/buying/buying', '我要采购', { tabIndex: 1, isQuit: true }),
  c('pages/chat/chat', '聊一聊', { tabIndex: 2, isQuit: true }),
  d('pages/chat/customer/customer', '客户管理'),
  d('pages/chat/notice/notice', '官方通知'),
  c('pages/banner/banner', undefined),
  d('pages/adv/adv', '广告详情'),
  d('pages/person/person', '修改资料'),
  c('pages/mine/mine', '我的', { tabIndex: 3, isQuit: true }),
  d('pages/mine/collect/collect', '商品收藏'),
  d('pages/mine/follow/follow', '店铺关注'),
  d('pages/mine/join/join', '我的加盟'),
  d('pages/mine/record/record', '浏览记录'),
  d('pages/mine/seting/seting', '设置'),
  d('pages/mine/seting/person/person', '个人资料'),
  d('pages/mine/seting/person/auth', '实人认证'),
  d('pages/mine/seting/person/oneWork', '选择行业'),
  d('pages/mine/seting/person/twoWork', '选择行业身份'),
  d('pages/mine/seting/person/setIndent', '设置行业和身份'),
  d('pages/mine/seting/like/like', '采购需求偏好'),
  d('pages/mine/seting/like/add', '新增采购偏好'),
  d('pages/mine/seting/accountInfo/list', '账号资料'),
  d('pages/mine/seting/accountInfo/editPhone', '修改手机号'),
  d('pages/mine/seting/accountInfo/wxCode', '微信号'),
  d('pages/mine/seting/accountInfo/logout', '账号注销'),
  d('pages/mine/seting/address/address', '收货地址'),
  d('pages/mine/seting/address/add', '新增收货地址'),
  d('pages/mine/seting/about', '关于我们'),
  d('pages/mine/seting/license', '经营执照'),
  d('pages/mine/rules/rules', '规则中心'),
  d('pages/webview/webview', ''),
  d('pages/chat/profile', '腾讯云 IM', { navBarColor: CHAT_BAR }),
]

/** Screens of the chat UI kit, kept in the main package. */
const chatScreens: RouteRecord[] = [
  c('chat-screens/conversation/index', undefined),
  c('chat-screens/chat/index', undefined, { softinputMode: 'adjustResize' }),
  c('chat-screens/contact/index', undefined),
  d('chat-screens/chat/video-play', '腾讯云 IM', { navBarColor: CHAT_BAR }),
  d('chat-screens/chat/web-view', '腾讯云 IM', { navBarColor: CHAT_BAR }),
  c('chat-screens/group/index', undefined),
  d('chat-screens/search/index', '聊天记录', { navBarColor: CHAT_BAR }),
]

/** The face-verification web page. */
const faceScreens: RouteRecord[] = [d('face-screens/verify/index', '', { pullDownRefresh: false })]

// ---- page packages ------------------------------------------------------------------------

const pagesShop: RouteRecord[] = inPackage('pagesShop', [
  c('index/index', '卖货开店', { auth: true }),
  c('index/apply', '开通店铺'),
  d('order/order', '订单管理'),
  c('order/sellDetails', '订单详情'),
  d('goods/goods', '商品管理'),
  d('goods/add', '发布商品'),
  d('goods/setSku', '新增规格'),
  c('vip/vip', 'VIP中心'),
  d('aptitude/aptitude', '资质管理'),
  d('evaluate/evaluate', '商品评价'),
  d('rules/rules', '规则中心'),
  d('notice/notice', '系统通知'),
  c('account/account', '账户中心'),
  d('account/withdraw/withdraw', '提现'),
  d('account/withdraw/result', '提现结果'),
  c('account/bill/bill', '账单列表'),
  d('account/record/record', '提现记录'),
  d('account/bank/bank', '银行卡管理'),
  d('account/bank/addBank', '添加银行卡'),
  d('account/bank/agree', '用户协议'),
])

/**
 * Titles do not identify a page: `cateList/searchList` and `cateList/newsearchList` share one
 * here, so lookups go by path only.
 */
const pagesSupply: RouteRecord[] = inPackage('pagesSupply', [
  c('index/index', '找供应'),
  c('index/demo', '测试页'),
  c('cateList/cateList', '分类'),
  c('cateList/searchList', '商品分类'),
  c('cateList/newsearchList', '商品分类'),
  c('cart/cart', '购物车'),
  d('goods/confirm', '确认订单'),
  c('goods/details', '商品详情'),
  d('goods/evaluate', '评价详情'),
  c('shop/details', '店铺详情'),
  c('order/order', '订单管理'),
  c('order/buyDetails', '订单详情'),
  c('order/evaluate', '评价'),
  d('address/address', '收货地址'),
  d('address/add', '新增收货地址'),
])

/**
 * `buying/buying` has the same title as the tab page `pages/buying/buying` but is a separate
 * route. It carries no `tabIndex`, so `isTabRoute('/pagesBuying/buying/buying')` is false.
 */
const pagesBuying: RouteRecord[] = inPackage('pagesBuying', [
  c('index/index', '采购大厅'),
  c('index/details', '采购详情'),
  d('index/edit', '修改采购'),
  c('cateList/cateList', '分类'),
  c('cateList/searchList', '商品分类'),
  c('buying/buying', '我要采购'),
  d('buying/supplier/supplier', '我的供应商'),
  d('buying/buyOrder/buyOrder', '我的采购单'),
  d('buying/nameCard/nameCard', '我的名片'),
  d('buying/identity/identity', '身份验证'),
  d('buying/bail/bail', '缴纳保证金'),
  c('mine/mine', '我的'),
  d('mine/release', '我的发布'),
  d('mine/price', '我的保证金'),
])

/**
 * Relative paths such as `mine/mine` recur in other packages; the root prefix is what keeps the
 * keys of `routeByPath` distinct.
 */
const pagesAgent: RouteRecord[] = inPackage('pagesAgent', [
  c('index/index', '找代办'),
  c('index/details', '代办详情'),
  c('cateList/searchList', '分类'),
  c('mine/mine', '个人中心'),
  d('mine/goods/goods', '代办服务'),
  d('mine/goods/add', '发布服务'),
  c('mine/goods/details', '商品详情'),
  d('mine/visitor/visitor', '我的访客'),
  d('mine/customer/customer', '我的客户'),
  d('mine/notice/notice', '系统通知'),
  d('mine/rules/rules', '平台规则'),
  d('mine/collect/collect', '我的收藏'),
  d('mine/auth/auth', '认证成为代办人'),
  d('mine/auth/result', '认证结果'),
  c('mine/vip/vip', '开通代办会员'),
])

/**
 * Paths may nest to any depth, because grouping cuts at the first slash only:
 * `pagesAdopt/merchant/account/withdraw/result` goes back to root `pagesAdopt` and page
 * `merchant/account/withdraw/result`.
 */
const pagesAdopt: RouteRecord[] = inPackage('pagesAdopt', [
  c('index/index', '共享农场'),
  c('index/details', '共享农场详情'),
  c('cateList/cateList', '分类'),
  c('cateList/searchList', '共享农场分类'),
  d('index/contract', '查看合同'),
  c('order/order', '订单'),
  c('order/buyDetails', '订单详情'),
  c('mine/mine', '我的'),
  d('mine/monitor/monitor', '查看监控'),
  d('mine/auth/auth', '认证成为商家'),
  d('mine/auth/result', '认证结果'),
  d('mine/collect/collect', '我的收藏'),
  d('mine/rules/rules', '平台规则'),
  d('mine/notice/notice', '系统通知'),
  c('merchant/merchant', '商家中心'),
  d('merchant/order/order', '商家订单'),
  c('merchant/order/sellDetails', '订单详情'),
  d('merchant/adopt/adopt', '共享农场管理'),
  d('merchant/adopt/add', '添加共享农场'),
  d('merchant/contract/contract', '合同管理'),
  d('merchant/aptitude/aptitude', '资质管理'),
  c('merchant/account/account', '账户中心'),
  d('merchant/account/withdraw/withdraw', '提现'),
  d('merchant/account/withdraw/result', '提现结果'),
  c('merchant/account/bill/bill', '账单列表'),
  d('merchant/account/record/record', '提现记录'),
  d('merchant/account/bank/bank', '银行卡管理'),
  d('merchant/account/bank/addBank', '添加银行卡'),
  c('merchant/vip/vip', '开通共享农场会员'),
  d('merchant/rules/rules', '规则中心'),
])

/**
 * The header style is chosen page by page, not by relative path: `index/details` draws its own
 * header here but uses the platform's bar in `pagesLogistics`.
 */
const pagesCooperate: RouteRecord[] = inPackage('pagesCooperate', [
  c('index/index', '找合作'),
  c('index/details', '详情'),
  c('cateList/searchList', '分类'),
  c('mine/mine', '我的'),
  d('mine/land/land', '我的资源'),
  d('mine/land/add', '发布合作'),
  d('mine/visitor/visitor', '我的访客'),
  d('mine/customer/customer', '我的客户'),
  d('mine/rules/rules', '平台规则'),
  d('mine/collect/collect', '我的收藏'),
  d('mine/notice/notice', '系统通知'),
  d('mine/auth/auth', '认证服务商家'),
  d('mine/auth/result', '认证结果'),
  c('mine/vip/vip', '开通合作会员'),
])

/**
 * Pull-down refresh is switched on for the index page alone. The other pages here leave the flag
 * absent, which differs from the explicit `false` on the face-verification page.
 */
const pagesLogistics: RouteRecord[] = inPackage('pagesLogistics', [
  c('index/index', '找货车', { pullDownRefresh: true }),
  d('index/details', '司机详情'),
  d('car/list', '货车列表'),
  d('car/address', '地址信息'),
  c('car/demand', '找车需求'),
  d('car/edit', '车辆信息'),
  c('realAuth/realAuth', '实人认证'),
  c('supply/supply', '全国货源'),
  c('history/history', '叫车历史'),
  c('mine/mine', '个人中心'),
  d('mine/carList/carList', '车辆管理'),
  d('mine/carList/add', '添加车辆'),
  d('mine/bail/bail', '我的保证金'),
  d('mine/auth/auth', '司机认证'),
  d('mine/auth/oneStep', '驾驶证信息'),
  d('mine/auth/twoStep', '行驶证信息'),
  d('mine/auth/threeStep', '车辆信息'),
  d('mine/auth/result', '认证结果'),
  d('mine/contactHistory/contactHistory', '联系货主历史'),
  d('mine/rules/rules', '平台规则'),
  c('mine/vip/vip', '开通司机会员'),
])

const pagesService: RouteRecord[] = inPackage('pagesService', [
  c('index/index', '本地服务', { pullDownRefresh: true }),
  c('search/search', '搜索'),
  d('search/list', '搜索结果'),
  c('cateList/cateList', '分类'),
  c('index/details', '服务详情'),
  c('mine/mine', '个人中心'),
  d('mine/service/service', '服务管理'),
  d('mine/service/add', '发布服务'),
  d('mine/auth/companyAuth', '认证服务商'),
  d('mine/auth/personAuth', '认证服务商'),
  d('mine/auth/result', '认证结果'),
  d('mine/rules/rules', '平台规则'),
  c('mine/vip/vip', '开通本地服务会员'),
])

/**
 * Paths are matched exactly, including case: `/pagesFriend/QA/QA` is found, `/pagesFriend/qa/qa`
 * is not.
 */
const pagesFriend: RouteRecord[] = inPackage('pagesFriend', [
  c('index/index', '农友圈'),
  c('search/search', '搜索'),
  d('search/list', '搜索结果'),
  c('QA/QA', '农友问答'),
  c('QA/list', '问答列表'),
  d('QA/details', '问答详情'),
  c('expert/question', '问专家'),
  c('expert/questionResult', '提问结果'),
  d('expert/answer', '专家回复'),
  c('expert/list', '农技专家'),
  c('expert/details', '专家详情'),
  c('course/course', '课程'),
  c('course/details', '课程详情'),
  c('course/evaluate', '课程评价'),
  c('mine/mine', '个人中心'),
  d('mine/message/message', '我的消息'),
  d('mine/expert/expert', '我的专家'),
  d('mine/collect/collect', '我的收藏'),
  c('mine/homepage/homepage', '我的主页'),
  d('mine/homepage/addCourse', '发布课程'),
  d('mine/question/question', '我的提问'),
  d('mine/answer/answer', '我的回答'),
  d('mine/sellCourse/sellCourse', '我卖出的课程'),
  c('mine/sellCourse/orderDetails', '订单详情'),
  d('mine/buyCourse/buyCourse', '我购买的课程'),
  d('mine/studyCourse/studyCourse', '已学课程'),
  d('mine/join/join', '专家入驻'),
  d('mine/join/result', '入驻结果'),
  d('mine/rules/rules', '平台规则'),
  c('mine/account/account', '账户中心'),
  d('mine/account/withdraw/withdraw', '提现'),
  d('mine/account/withdraw/result', '提现结果'),
  c('mine/account/bill/bill', '账单列表'),
  d('mine/account/record/record', '提现记录'),
  d('mine/account/bank/bank', '银行卡管理'),
  d('mine/account/bank/addBank', '添加银行卡'),
])

/**
 * A single page is enough to form a package: this one gets its own group and its own entry in
 * `PACKAGE_ROOTS`.
 */
const pagesLife: RouteRecord[] = inPackage('pagesLife', [c('index/index', '本地生活')])

/**
 * The index page shares its title with the home tab, yet without a `tabIndex` it is not a tab
 * page.
 */
const pagesGuide: RouteRecord[] = inPackage('pagesGuide', [
  c('index/index', '首页'),
  c('index/details', '农工服务详情'),
  c('search/search', '搜索'),
  d('search/list', '搜索结果'),
  c('cateList/cateList', '分类'),
  c('mine/mine', '个人中心'),
  d('mine/person/person', '个人资料'),
  d('mine/auth/auth', '农工服务认证'),
  d('mine/auth/result', '认证结果'),
  d('mine/rules/rules', '平台规则'),
  c('mine/vip/vip', '开通农工服务会员'),
])

/**
 * Four pages take their flags from `LIVE_NATIVE`, so an edit there changes all four; the `auth`
 * mark on the others is set one by one.
 */
const pagesLive: RouteRecord[] = inPackage('pagesLive', [
  c('livelist/livelist', '直播列表', { auth: true }),
  d('videolist/videolist', '我发布的视频', { auth: true }),
  d('addvideo/addvideo', '发看货视频'),
  c('videos/video', '视频看货', LIVE_NATIVE),
  d('other/Related', '选择关联商品'),
  c('zhubo/zhubo', '主播开播页', LIVE_NATIVE),
  c('zhubo/livedemo', '主播开播页', LIVE_NATIVE),
  c('zhubo/playdemo', '观众观看页', LIVE_NATIVE),
  d('zhubo/PosterShare', '海报分享', { auth: true }),
])

/**
 * Freezes the list and its records, since the same objects are handed out by `routes`,
 * `routeByPath` and `findRoute`. Freezing is shallow, which is enough because the record fields
 * are plain strings, numbers and booleans.
 */
function freeze(list: RouteRecord[]): readonly RouteRecord[] {
  // `map` makes a new array, but `Object.freeze` returns the object it was given, so the records
  // in the package arrays above become frozen too.
  return Object.freeze(list.map((record) => Object.freeze(record)))
}

/**
 * A package array takes effect only once it is spread here; lookups, grouping and `PACKAGE_ROOTS`
 * all start from this list. The order of the spreads also sets the order of the sub-packages.
 */
export const routes: readonly RouteRecord[] = freeze([
  ...mainPages,
  ...chatScreens,
  ...faceScreens,
  ...pagesShop,
  ...pagesSupply,
  ...pagesBuying,
  ...pagesAgent,
  ...pagesAdopt,
  ...pagesCooperate,
  ...pagesLogistics,
  ...pagesService,
  ...pagesFriend,
  ...pagesLife,
  ...pagesGuide,
  ...pagesLive,
])

/**
 * Keyed by the path without a leading slash. Paths must be unique: with a duplicate the later
 * record would win here, while `routes` and the grouping would keep both.
 */
export const routeByPath: ReadonlyMap<string, RouteRecord> = new Map(routes.map((r) => [r.path, r]))

/** The route path of an address: no leading slashes, no query or fragment. */
function routePath(url: string): string {
  // Cuts from the first "?" or "#" to the end, then drops leading slashes:
  // "/pagesSupply/goods/details?id=12" becomes "pagesSupply/goods/details". A closing slash stays,
  // so an address that ends in one matches no route.
  return url.replace(/[?#].*$/, '').replace(/^\/+/, '')
}

/** The route of an address such as "/pagesSupply/goods/details?id=12", or undefined. */
export function findRoute(path: string): RouteRecord | undefined {
  return routeByPath.get(routePath(path))
}

/**
 * An address that matches no route counts as not a tab, because the optional chaining yields
 * `undefined`.
 */
export function isTabRoute(path: string): boolean {
  // Compared with `undefined` because the home tab has index 0, which a truth test would reject.
  return findRoute(path)?.tabIndex !== undefined
}

// ---- tab bar and app configuration ---------------------------------------------------------

const tabList: readonly TabBarItem[] = Object.freeze([
  {
    index: 0,
    text: '首页',
    pagePath: 'pages/index/index',
    iconPath: '/static/tabbar/tab_home.png',
    selectedIconPath: '/static/tabbar/tab_home_sel.png',
  },
  {
    index: 1,
    text: '我要采购',
    pagePath: 'pages/buying/buying',
    iconPath: '/static/tabbar/tab_buy.png',
    selectedIconPath: '/static/tabbar/tab_buy_sel.png',
  },
  {
    index: 2,
    text: '聊一聊',
    pagePath: 'pages/chat/chat',
    iconPath: '/static/tabbar/tab_chat.png',
    selectedIconPath: '/static/tabbar/tab_chat_sel.png',
  },
  {
    index: 3,
    text: '我的',
    pagePath: 'pages/mine/mine',
    iconPath: '/static/tabbar/tab_my.png',
    selectedIconPath: '/static/tabbar/tab_my_sel.png',
  },
])

/**
 * `list` is frozen separately above, since freezing this object does not reach into it. In each
 * item `index`, the position in the list and the route's `tabIndex` agree: `pages/chat/chat` is 2
 * in all three.
 */
export const tabBar = Object.freeze({
  color: '#666666',
  selectedColor: '#2AA33A',
  backgroundColor: '#FFFFFF',
  borderStyle: 'white',
  fontSize: '10px',
  iconWidth: '20px',
  spacing: '3px',
  height: '50px',
  list: tabList,
})

/**
 * `entryPagePath` must name the route flagged `entry` in the table. The nested objects are frozen
 * one by one because the outer freeze covers its own properties only.
 */
export const appConfig = Object.freeze({
  name: 'Tarvane',
  versionName: '1.0.6',
  versionCode: 201,
  entryPagePath: 'pages/adv/beforeadv',
  entryQuery: '',
  darkMode: false,
  window: Object.freeze({
    backgroundColor: '#F2F2F2',
    navigationBarBackgroundColor: '#FFFFFF',
    navigationBarTitleColor: '#000000',
    navigationBarTextStyle: 'black',
    navigationBarTitleText: 'Tarvane',
    navigationStyle: 'default' as NavStyle,
  }),
  networkTimeout: Object.freeze({
    request: 60000,
    connectSocket: 60000,
    uploadFile: 60000,
    downloadFile: 60000,
  }),
})

// ---- per-package grouping ------------------------------------------------------------------

/** First path segments of the main package; every other route lives under its package root. */
export const MAIN_ROOTS: readonly string[] = ['pages', 'chat-screens', 'face-screens']

/** A page of a package, its path relative to the package root. */
export type PackagePage = RouteRecord

/**
 * Page paths are relative here, so `root + '/' + path` is needed to get an address that
 * `findRoute` knows.
 */
export interface SubPackage {
  root: string
  pages: PackagePage[]
}

/**
 * The two halves hold different path forms: `main` keeps full paths such as `pages/index/index`,
 * while the pages in `subPackages` have lost their root.
 */
export interface PackageRoots {
  main: RouteRecord[]
  subPackages: SubPackage[]
}

/** Groups a route list into the main package and the page packages, keeping the list's order. */
export function groupByPackage(list: readonly RouteRecord[]): PackageRoots {
  const main: RouteRecord[] = []
  const subPackages: SubPackage[] = []
  // Indexes the same objects that `subPackages` holds, so a page added through the map shows up in
  // the result.
  const byRoot = new Map<string, SubPackage>()
  for (const record of list) {
    const slash = record.path.indexOf('/')
    // A path without a slash is its own root.
    const root = slash < 0 ? record.path : record.path.slice(0, slash)
    if (MAIN_ROOTS.includes(root)) {
      // Copied, so the result can be changed without touching the frozen records of the table.
      main.push({ ...record })
      continue
    }
    let pkg = byRoot.get(root)
    if (!pkg) {
      pkg = { root, pages: [] }
      byRoot.set(root, pkg)
      // Pushed once, when a root first appears. Packages therefore come out in order of first
      // appearance, and pages of one root form one group even if they are not adjacent in the
      // list.
      subPackages.push(pkg)
    }
    // The extra 1 skips the slash: for `pagesShop/order/order` the root has 9 characters, and
    // slicing from 10 leaves `order/order`.
    pkg.pages.push({ ...record, path: record.path.slice(root.length + 1) })
  }
  return { main, subPackages }
}

/** The route table once more, grouped by package. */
export const packageRoots: PackageRoots = groupByPackage(routes)

/** The page packages, each built as its own lazily loaded chunk (`vite.config.ts`, the page router). */
export const PACKAGE_ROOTS: readonly string[] = Object.freeze(packageRoots.subPackages.map((p) => p.root))
