/*
 * Checks the shared API tables from the outside: it calls their members and looks at the HTTP
 * requests that come out. MEMBERS is the expected contract, and tables maps the table names in its
 * rows to the real objects. capture() registers a catch-all msw handler and returns an array that
 * fills as requests arrive, so it must run before the calls a test wants to read. The token comes
 * from shared state, localCache or the user store, and must be set before a call that should carry
 * it. Calls are awaited one by one, which keeps the captured order equal to the call order.
 */
import { describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '@/mocks/node'
import { localCache } from '@/http/cache'
import { liveApi } from './live'
import { buyingApi, depositOrderCreate, depositPayInfo, quoteEdit } from './buying'
import { commonApi } from './common'
import { supplyApi } from './supply'
import { shopApi } from './shop'
import { useUserStore } from '@/stores/user'

/**
 * The shorthand keys double as the table names in the first column of MEMBERS, so renaming one
 * means changing its rows too. The any parameter lets one loop call members whose parameter types
 * differ. In return the compiler does not check member names: a name that does not exist yields
 * undefined, and calling it throws a TypeError in the middle of the loop.
 */
const tables: Record<string, Record<string, (p?: any) => Promise<unknown>>> = {
  liveApi,
  buyingApi,
  commonApi,
  supplyApi,
  shopApi,
}

/** Every member of the shared tables with the path it posts to, case included. */
const MEMBERS: [table: string, member: string, path: string][] = [
  ['liveApi', 'videoList', '/api/shopvideo/getmyvideolist'],
  ['liveApi', 'videoDetail', '/api/shopvideo/getvideoinfo'],
  ['liveApi', 'videoPublish', '/api/shopvideo/addvideo'],
  ['liveApi', 'goodsList', '/api/shop/shopgoods/goodslist'],
  ['liveApi', 'deleteVideo', '/api/shopvideo/deletevideo'],
  ['liveApi', 'updateVideo', '/api/shopvideo/editvideo'],
  ['liveApi', 'allvideoList', '/api/shopvideo/getvideolist'],
  ['liveApi', 'clicklike', '/api/shopvideo/likevideo'],
  ['liveApi', 'createorder', '/api/shopvideo/createorder'],
  ['liveApi', 'createLive', '/api/shoplive/addlive'],
  ['liveApi', 'LiveDetail', '/api/shoplive/getliveinfo'],
  ['liveApi', 'PersonalInfo', '/api/index/userinfo'],
  ['liveApi', 'endLive', '/api/shoplive/endlive'],
  ['liveApi', 'liveList', '/api/shoplive/getlivelist'],
  ['liveApi', 'alliveuser', '/api/index/getinfobyuids'],
  ['liveApi', 'canlive', '/api/shoplive/checkopenlive'],
  ['liveApi', 'createLiveOrder', '/api/shoplive/createliveorder'],
  ['liveApi', 'getPayInfo', '/api/shoplive/getpayinfo'],
  ['liveApi', 'myVideoList', '/api/shopvideo/getshopvideo'],
  ['liveApi', 'beforeadv', '/api/index/getappimg'],
  ['liveApi', 'goodsdown', '/api/shop/shopgoods/goodsdown'],
  ['liveApi', 'livegoodsdown', '/api/shoplive/updowngoods'],
  ['liveApi', 'liveproduct', '/api/shoplive/getlivegoodslist'],
  ['liveApi', 'setlivestatus', '/api/shoplive/setshoplive'],
  ['liveApi', 'getdetail', '/api/shop/shopgoods/goodsdetail'],
  ['liveApi', 'livejubao', '/api/shoplive/addshoplivereport'],
  ['liveApi', 'getlivedata', '/api/shoplive/getlivemsg'],
  ['liveApi', 'getbtnstatus', '/api/shoplive/checklivestatus'],
  ['liveApi', 'tichulive', '/api/shoplive/tichu'],
  ['liveApi', 'livejiniyan', '/api/shoplive/jinyan'],
  ['liveApi', 'getnore', '/api/index/getnoread'],
  ['buyingApi', 'categoryList', '/api/buymsg/buymsg/category'],
  ['buyingApi', 'buyingList', '/api/buymsg/buymsg/list'],
  ['buyingApi', 'buyingDetails', '/api/buymsg/buymsg/detail'],
  ['buyingApi', 'submitPrice', '/api/buymsg/buymsg/submitprice'],
  ['buyingApi', 'myPriceList', '/api/buymsg/buymsg/myquotes'],
  ['buyingApi', 'priceEdit', '/api/buymsg/buymsg/editquote'],
  ['buyingApi', 'goodsRecommend', '/api/buymsg/buymsg/goodsrecommend'],
  ['buyingApi', 'buyingOrderAdd', '/api/buymsg/Buymsgshop/publish'],
  ['buyingApi', 'myPublishList', '/api/buymsg/buymsgshop/mylist'],
  ['buyingApi', 'adoptQuote', '/api/buymsg/buymsgshop/adoptquote'],
  ['buyingApi', 'buyingOrderEdit', '/api/buymsg/buymsgshop/edit'],
  ['buyingApi', 'buyingOrderDelete', '/api/buymsg/buymsgshop/delete'],
  ['buyingApi', 'mySupply', '/api/buymsg/buymsgshop/mysuppliers'],
  ['buyingApi', 'uploadFile', '/api/buymsg/buymsgshop/uploadcert'],
  ['buyingApi', 'orderCreate', '/api/buymsg/buymsgshop/order_create'],
  ['buyingApi', 'returnDeposit', '/api/buymsg/buymsgshop/setbuymsgtui'],
  ['buyingApi', 'payInfo', '/api/buymsg/buymsgshop/order_payinfo'],
  ['buyingApi', 'myInfo', '/api/buymsg/buymsgshop/myinfo'],
  ['commonApi', 'getVersionInfo', '/api/index/getgxtxt'],
  ['commonApi', 'getusersigInfo', '/api/login/getusersig'],
  ['commonApi', 'getBaseConfig', '/api/index/getbaseconfig'],
  ['commonApi', 'userInfo', '/api/index/userinfo'],
  ['commonApi', 'getDeposit', '/api/index/getdeposit'],
  ['commonApi', 'getAdv', '/api/index/getadv'],
  ['commonApi', 'getAgreeList', '/api/index/getdeallist'],
  ['commonApi', 'businessOCR', '/api/index/ocr_business_license'],
  ['commonApi', 'editOtherPerson', '/api/index/editnicknameavatar'],
  ['commonApi', 'mobilelogin', '/api/login/mobilelogin'],
  ['commonApi', 'sendCode', '/api/sms/send'],
  ['commonApi', 'wechatlogin', '/api/login/wechatlogin'],
  ['commonApi', 'getWxcodeLogin', '/api/login/getuserinfobycode'],
  ['commonApi', 'openidlogin', '/api/login/openidlogin'],
  ['commonApi', 'delUserAccount', '/api/index/delusercount'],
  ['commonApi', 'appleOpenidLogin', '/api/login/appleopenidlogin'],
  ['commonApi', 'appleLogin', '/api/login/applelogin'],
  ['commonApi', 'mainHomeInfo', '/api/index/index'],
  ['commonApi', 'mainHomeCate', '/api/index/getindexclassify'],
  ['commonApi', 'cateChild', '/api/index/getchildclassify'],
  ['commonApi', 'bannerInfo', '/api/index/getbannerinfo'],
  ['commonApi', 'editinfo', '/api/buymsg/buymsgshop/updateinfo'],
  ['commonApi', 'industryList', '/api/buymsg/buymsgshop/getindustrylist'],
  ['commonApi', 'preferenceList', '/api/buymsg/buymsgshop/getpreferencelist'],
  ['commonApi', 'peferenceInfo', '/api/buymsg/buymsgshop/getpreferenceinfo'],
  ['commonApi', 'addPreference', '/api/buymsg/buymsgshop/addpreference'],
  ['commonApi', 'editPreference', '/api/buymsg/buymsgshop/editpreference'],
  ['commonApi', 'delPreference', '/api/buymsg/buymsgshop/delpreference'],
  ['commonApi', 'getShopInfo', '/api/index/getshoplistbyid'],
  ['commonApi', 'setTruename', '/api/buymsg/Buymsgshop/settruename'],
  ['commonApi', 'getMyClient', '/api/shop/shop/getmyclient'],
  ['commonApi', 'getUserNotice', '/api/shop/shop/getusernotice'],
  ['commonApi', 'getRulesList', '/api/index/shopuserrule'],
  ['supplyApi', 'categoryList', '/api/shop/Provision/category'],
  ['supplyApi', 'goodsList', '/api/shop/Provision/list'],
  ['supplyApi', 'goodsDetails', '/api/shop/Provision/detail'],
  ['supplyApi', 'goodsCollect', '/api/shop/Provision/shopgoodscollect'],
  ['supplyApi', 'goodsComments', '/api/shop/Provision/goodscomments'],
  ['supplyApi', 'personProfile', '/api/shop/Provision/profile'],
  ['supplyApi', 'reportFakePrice', '/api/shop/provision/reportfakeprice'],
  ['supplyApi', 'shopClassfly', '/api/shop/Provision/getshopclassfly'],
  ['supplyApi', 'shopGoodslist', '/api/shop/provision/shopgoodslist'],
  ['supplyApi', 'addComment', '/api/shop/order/ordercomment'],
  ['supplyApi', 'addVisit', '/api/shop/provision/addvisit'],
  ['supplyApi', 'cartList', '/api/shop/order/cartlist'],
  ['supplyApi', 'addCart', '/api/shop/order/addcart'],
  ['supplyApi', 'deleteCart', '/api/shop/order/deletecart'],
  ['supplyApi', 'cartCreateOrder', '/api/shop/order/cartordercreate'],
  ['supplyApi', 'orderPayinfo', '/api/shop/order/orderpayinfo'],
  ['supplyApi', 'cartNumUpdate', '/api/shop/order/cartnumupdate'],
  ['supplyApi', 'addressList', '/api/shop/order/addresslist'],
  ['supplyApi', 'addressAddEdit', '/api/shop/order/addressaddoredit'],
  ['supplyApi', 'addressDetails', '/api/shop/order/addressdetail'],
  ['supplyApi', 'addressDelete', '/api/shop/order/addressdelete'],
  ['supplyApi', 'collectSupplyer', '/api/shop/provision/shopcollect'],
  ['supplyApi', 'collectList', '/api/shop/Provision/collectgoods'],
  ['supplyApi', 'collectFollow', '/api/shop/Provision/collectshop'],
  ['supplyApi', 'goodsVisitList', '/api/shop/Provision/goodsvisit'],
  ['supplyApi', 'orderBuyList', '/api/shop/order/orderlist'],
  ['supplyApi', 'orderBuyDetails', '/api/shop/order/orderdetail'],
  ['supplyApi', 'orderBuyCancel', '/api/shop/order/ordercancel'],
  ['supplyApi', 'orderBuyConfirm', '/api/shop/order/orderconfirm'],
  ['supplyApi', 'orderBuyTui', '/api/shop/order/ordertui'],
  ['supplyApi', 'editOrderAddress', '/api/shop/order/editorderaddress'],
  ['supplyApi', 'orderSellList', '/api/shop/shoporder/orderlist'],
  ['supplyApi', 'orderSellDetails', '/api/shop/shoporder/orderdetail'],
  ['supplyApi', 'orderSellEditPrice', '/api/shop/shoporder/orderprice'],
  ['supplyApi', 'orderSellLogistics', '/api/shop/shoporder/orderlogistics'],
  ['supplyApi', 'orderSellCancel', '/api/shop/shoporder/ordercancel'],
  ['supplyApi', 'orderSellRefund', '/api/shop/shoporder/orderrefund'],
  ['supplyApi', 'orderSellRefuse', '/api/shop/shoporder/orderrefundrefuse'],
  ['supplyApi', 'setorderpay', '/api/shop/order/setorderpay'],
  ['supplyApi', 'getadvbanner', '/api/index/getbaseconfig'],
  ['shopApi', 'isApplyShop', '/api/shop/shop/isapply'],
  ['shopApi', 'applyShop', '/api/shop/shop/apply'],
  ['shopApi', 'getHome', '/api/shop/shop/index'],
  ['shopApi', 'editShopName', '/api/shop/shop/editshopname'],
  ['shopApi', 'editShopImage', '/api/shop/shop/editshopimage'],
  ['shopApi', 'getShopInfo', '/api/index/getshoplistbyid'],
  ['shopApi', 'accountInfo', '/api/shop/shop/account'],
  ['shopApi', 'accountLog', '/api/shop/shop/accountlog'],
  ['shopApi', 'withdrawCreate', '/api/shop/shop/withdraw'],
  ['shopApi', 'withdrawLog', '/api/shop/shop/withdrawlog'],
  ['shopApi', 'bankCardList', '/api/shop/shop/bankcardlist'],
  ['shopApi', 'bankCardAdd', '/api/shop/shop/bankcardadd'],
  ['shopApi', 'bankCardDelete', '/api/shop/shop/bankcarddelete'],
  ['shopApi', 'noticeList', '/api/shop/shop/notice'],
  ['shopApi', 'uploadCert', '/api/shop/shop/uploadcert'],
  ['shopApi', 'shopRuleList', '/api/shop/shop/shoprule'],
  ['shopApi', 'shopRuleDetails', '/api/shop/shop/shopruledetail'],
  ['shopApi', 'createviporder', '/api/shop/shop/createviporder'],
  ['shopApi', 'viporderpayinfo', '/api/shop/shop/viporderpayinfo'],
  ['shopApi', 'goodsList', '/api/shop/shopgoods/goodslist'],
  ['shopApi', 'goodsDetails', '/api/shop/shopgoods/goodsdetail'],
  ['shopApi', 'goodsDown', '/api/shop/shopgoods/goodsdown'],
  ['shopApi', 'goodsAdd', '/api/shop/shopgoods/goodsadd'],
  ['shopApi', 'goodsEdit', '/api/shop/shopgoods/goodsedit'],
  ['shopApi', 'orderSellList', '/api/shop/shoporder/orderlist'],
  ['shopApi', 'orderSellDetails', '/api/shop/shoporder/orderdetail'],
  ['shopApi', 'orderSellEditPrice', '/api/shop/shoporder/orderprice'],
  ['shopApi', 'orderSellLogistics', '/api/shop/shoporder/orderlogistics'],
  ['shopApi', 'orderSellCancel', '/api/shop/shoporder/ordercancel'],
  ['shopApi', 'orderSellRefund', '/api/shop/shoporder/orderrefund'],
  ['shopApi', 'orderSellRefuse', '/api/shop/shoporder/orderrefundrefuse'],
  ['shopApi', 'orderComments', '/api/shop/shoporder/ordercomments'],
]

interface Seen {
  /**
   * Kept because the handler answers every method: a member that sent GET would still be recorded
   * and then fail the comparison with POST.
   */
  method: string
  /**
   * Pathname without origin or query string, letter case unchanged, so "Buymsgshop" and
   * "buymsgshop" count as different paths.
   */
  path: string
  /**
   * Decoded body fields, all text. If a name came twice, its last value would remain.
   */
  form: Record<string, string>
}

/**
 * Returns the array while it is still empty; the handler keeps a reference to the same array and
 * pushes to it later, so read it only after the calls have been awaited. Each call makes a new
 * array and puts its handler ahead of those already registered.
 */
function capture(): Seen[] {
  const seen: Seen[] = []
  server.use(
    http.all('*/api/*', async ({ request }) => {
      // The body is read as URL-encoded text, so a posted page of 1 becomes "1" and the
      // expectations use strings. An empty body gives {}, which the signed-out case relies on.
      const form = Object.fromEntries(new URLSearchParams(await request.text()))
      seen.push({ method: request.method, path: new URL(request.url).pathname, form })
      // One reply serves every member, code 1 with no data, because the tests compare what was
      // sent and not what came back.
      return HttpResponse.json({ code: 1, msg: '', data: null })
    }),
  )
  return seen
}

describe('shared API tables', () => {
  // Works in both directions: a member added without a row fails, and so does a row whose member
  // is gone. A new member needs its row and a higher total below.
  it('hold exactly the listed members', () => {
    for (const [name, table] of Object.entries(tables)) {
      const listed = MEMBERS.filter(([t]) => t === name).map(([, m]) => m)
      // Sorting makes the order of members irrelevant. Object keys are unique, so a row listed
      // twice makes the expected array one longer and fails. The second argument puts the table's
      // name in the failure message.
      expect(Object.keys(table).sort(), name).toEqual([...listed].sort())
    }
    // The loop skips rows whose table name is not a key of tables, so an extra row under another
    // name is caught only by this total. It also catches a member removed from its table and from
    // the list together. The sum is 31 live, 18 buying, 33 common, 40 supply and 32 shop rows.
    expect(MEMBERS).toHaveLength(154)
  })

  it("post every member's fields and the token to its path", async () => {
    localCache.set('cache_token', 'tok-table')
    const seen = capture()
    for (const [table, member] of MEMBERS)
      await tables[table][member]({ probe: `${table}.${member}`, page: 1 })
    // The probe names the member that sent the request. The path could not, since
    // liveApi.goodsList and shopApi.goodsList both post to /api/shop/shopgoods/goodslist. The
    // first row, for instance, must give "liveApi.videoList", "POST",
    // "/api/shopvideo/getmyvideolist". Whole arrays are compared, so a missing, doubled or
    // misplaced request fails as well.
    expect(seen.map((s) => [s.form.probe, s.method, s.path])).toEqual(
      MEMBERS.map(([t, m, p]) => [`${t}.${m}`, 'POST', p]),
    )
    // probe is compared with itself because its value was checked above. What this adds is the
    // page as "1", the token, and that no other field is sent.
    for (const s of seen) expect(s.form).toEqual({ probe: s.form.probe, page: '1', token: 'tok-table' })
  })

  // Needs to start without a stored token, because the first call must send an empty form.
  it('a member called with nothing sends only the token, or no field when signed out', async () => {
    const seen = capture()
    await commonApi.getAgreeList()
    // The login falls between two calls of the same member. That the second carries the token
    // shows it is looked up for each call, not fixed when commonApi is built.
    useUserStore().login('tok-table')
    await commonApi.getAgreeList()
    // Signed out, the token key is absent altogether, not present with an empty value.
    expect(seen.map((s) => s.form)).toEqual([{}, { token: 'tok-table' }])
  })

  // These three functions are separate exports, so the pass over the tables does not reach them.
  // They post to the same paths as priceEdit, orderCreate and payInfo of buyingApi, so a path
  // change has to be made in both places.
  it('the loose procurement calls post to their own paths', async () => {
    localCache.set('cache_token', 'tok-table')
    const seen = capture()
    await quoteEdit({ quote_id: 7, price: '2.4' })
    await depositOrderCreate({ paytype: '2' })
    await depositPayInfo({ id: 31, paytype: '1' })
    expect(seen.map((s) => [s.path, s.form])).toEqual([
      ['/api/buymsg/buymsg/editquote', { quote_id: '7', price: '2.4', token: 'tok-table' }],
      ['/api/buymsg/buymsgshop/order_create', { paytype: '2', token: 'tok-table' }],
      ['/api/buymsg/buymsgshop/order_payinfo', { id: '31', paytype: '1', token: 'tok-table' }],
    ])
  })
})
