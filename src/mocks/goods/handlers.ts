/*
 * Answers the calls around a goods item, a shop and the buyer's cart. Handlers find the caller
 * first, with `requireUser` where signing in is needed and `optionalUser` elsewhere, then check
 * the goods or shop, and only then change anything or build the reply. Goods and shops come from
 * the market fixtures, cart lines live in the cart module, and evaluations come from the orders'
 * store. This module itself keeps just the seeded comments and the price reports, both renewed on
 * a demo reset.
 */
import { http } from 'msw'
import { api, fail, ok, onReset, optionalUser, requireUser } from '../core'
import { goodsById, marketDb, marketGoods, shopById, type GoodsFixture } from '../market/fixtures'
import { mineDemo } from '../mine/handlers'
import { runningLiveOf } from '../live/book'
import { GOODS_BANNER, SHOP_CATEGORIES, SHOP_EXTRAS, seedComments, type CommentFixture } from './fixtures'
import { commentsOfGoods } from '../orders/store'
import { MAX_CART_NUM, addLines, cartLinesOf, cartQuantity, removeLines, setLineNum } from './cart'

// Around one goods item and one shop: goods details with its first comments,
// the goods comments, price reports, the shop profile with its categories,
// goods and videos, the page banner, and the buyer's cart (each buyer sees and
// changes only their own lines; the server prices every line).

const MAX_LIMIT = 50
/**
 * A longer list is refused as a whole with the general parameter message, not cut.
 */
const MAX_CART_ENTRIES = 50
/** comments carried by the goods details reply */
const DETAIL_COMMENTS = 3

/**
 * `comments` stays empty until the reset callback below has run and filled it from the seed.
 */
const state = {
  comments: [] as CommentFixture[],
  /** `${userId}:${goodsId}` of every price report */
  reports: new Set<string>(),
}

onReset(() => {
  state.comments = seedComments()
  state.reports = new Set()
})

/**
 * Page 2 with limit 10 gives rows 10 to 19, counted from 0. A limit of 200 becomes 50, one of -5
 * becomes 1, and 0 or unreadable text falls back to 10. A page past the end gives an empty list.
 */
function pageOf<T>(rows: T[], form: Record<string, string>): T[] {
  const pageNo = Math.max(1, Math.floor(Number(form.page) || 1))
  const limit = Math.min(MAX_LIMIT, Math.max(1, Math.floor(Number(form.limit) || 10)))
  return rows.slice((pageNo - 1) * limit, pageNo * limit)
}

/**
 * Only null and undefined turn blank; 0 and false keep their text, which `v || ''` would lose.
 */
const text = (v: unknown): string => (v === undefined || v === null ? '' : String(v))
/**
 * Takes both forms in which pictures are stored, a list or comma-separated text: `a.jpg, ,b.jpg`
 * gives two entries.
 */
const imageList = (v: unknown): string[] =>
  Array.isArray(v)
    ? v.map(text).filter(Boolean)
    : text(v)
        .split(',')
        .map((s) => s.trim())
        .filter(Boolean)

/** A comment as the goods pages read it. */
export interface GoodsCommentRow {
  id: number | string
  user_avatar: string
  user_nickname: string
  createtime: number
  stars: number
  comment: string
  images: string[]
  goods_name: string
  goods_num: number
}

/** The evaluations of the buyers' finished orders. */
function fromOrders(goodsId: number): GoodsCommentRow[] {
  // Numbers are converted with a fallback to 0, so an unreadable time cannot upset the sort in
  // `commentsOf`; such a row lands at the end.
  return commentsOfGoods(goodsId).map((c) => ({
    id: c.id,
    user_avatar: text(c.user_avatar),
    user_nickname: text(c.user_nickname),
    createtime: Number(c.createtime) || 0,
    stars: Number(c.stars) || 0,
    comment: text(c.comment),
    images: imageList(c.images),
    goods_name: text(c.goods_name),
    goods_num: Number(c.goods_num) || 0,
  }))
}

/** Every comment of a goods item, newest first. */
function commentsOf(goodsId: number): GoodsCommentRow[] {
  // `goods_id` is taken off so that seeded rows have the same shape as those from the orders.
  const own = state.comments.filter((c) => c.goods_id === goodsId).map(({ goods_id: _g, ...c }) => c)
  // Sorts a new array, so the seeded order in `state` stays. At equal times the order evaluations
  // come first, as the sort is stable.
  return [...fromOrders(goodsId), ...own].sort((a, b) => b.createtime - a.createtime)
}

/** The seller's detail text as plain text (the seller form sends text; old records carry paragraphs). */
const plain = (html: string): string =>
  html
    .replace(/<br\s*\/?>/gi, '\n')
    .replace(/<\/p>/gi, '\n')
    .replace(/<[^>]*>/g, '')
    .trim()

/** Goods a user may see: on sale, or the seller's own in any state. */
function visibleGoods(idText: string | undefined, userId?: number): GoodsFixture | undefined {
  const g = goodsById(idText ?? '')
  if (!g) return undefined
  // Hidden goods give the same undefined as unknown ones, so callers cannot tell the two apart.
  // Without a signed-in user only goods with status 2 pass.
  return g.status === 2 || g.user_id === userId ? g : undefined
}

/**
 * `commentscount` covers the whole list while `comments` holds the newest three, so seven comments
 * give 7 and three rows. The price tiers are copied, so changing the reply cannot alter the
 * fixture.
 */
function goodsDetails(g: GoodsFixture, userId?: number) {
  const shop = shopById(g.shop_id)
  const comments = commentsOf(g.id)
  return {
    id: g.id,
    title: g.title,
    subtitle: g.subtitle,
    images: g.images,
    contentimages: g.contentimages,
    price: g.price,
    startnum: g.startnum,
    unit: g.unit,
    sellnum: g.sellnum,
    instock: g.instock,
    iscollect: userId !== undefined && mineDemo.isFavourite(userId, g.id) ? 1 : 0,
    cityinfo: g.cityinfo,
    logistics: g.logistics,
    logisticsday: g.logisticsday,
    tips: g.tips,
    content: plain(g.content),
    commentscount: comments.length,
    comments: comments.slice(0, DETAIL_COMMENTS),
    pricejson: g.pricejson.map((s) => ({ name: s.name, info: s.info.map((t) => ({ ...t })) })),
    user_id: g.user_id,
    shop_id: g.shop_id,
    shop: {
      id: shop?.id ?? '',
      name: shop?.name ?? '',
      nickname: shop?.nickname ?? '',
      mobile: shop?.mobile ?? '',
      business_image: shop?.business_image ?? '',
    },
  }
}

/**
 * Status 2 is the on-sale state, the same test `visibleGoods` uses.
 */
const onSale = (shopId: number) => marketGoods().filter((g) => g.shop_id === shopId && g.status === 2)

/** The running live room of a shop's owner, if any. */
function liveOf(userId: number): { id: number; liveroom: string } | null {
  const room = runningLiveOf(userId)
  return room ? { id: room.id, liveroom: room.liveroom } : null
}

/**
 * Gives undefined for an unknown shop, which the handler turns into a refusal. `goodsnum` counts
 * all goods on sale, though `goodslist` carries only the first four. `visitnum` is the fixture's
 * count plus the recorded visits.
 */
function shopProfile(shopId: number, userId?: number) {
  const shop = shopById(shopId)
  if (!shop) return undefined
  // Undefined for a shop without an entry, hence the fallbacks in the reply below.
  const extra = SHOP_EXTRAS[shop.id]
  const live = liveOf(shop.user_id)
  const goods = onSale(shop.id)
  return {
    id: shop.id,
    name: shop.name,
    nickname: shop.nickname,
    avatar: shop.avatar,
    business_image: shop.business_image,
    islive: live !== null,
    live,
    user_id: shop.user_id,
    iscollect: userId !== undefined && mineDemo.isFollowing(userId, shop.id) ? 1 : 0,
    visitnum: (extra?.visitnum ?? 0) + marketDb.visits.filter((v) => v.shop_id === shop.id).length,
    chatnum: extra?.chatnum ?? 0,
    goodsnum: goods.length,
    mainbusiness: extra?.mainbusiness ?? '',
    city: extra?.city ?? '',
    address: extra?.address ?? '',
    mobile: shop.mobile,
    goodslist: goods.slice(0, 4).map((g) => ({
      id: g.id,
      title: g.title,
      images: g.images,
      price: g.price,
      unit: g.unit,
      user_id: g.user_id,
    })),
  }
}

/** The entries of `cartjson`, or the reason to refuse them. */
function cartEntries(
  json: string | undefined,
  goods: GoodsFixture,
): { entries: { specname: string; num: number }[] } | { error: string } {
  // Kept as `unknown` because the text comes from the client and can hold any JSON value.
  let list: unknown
  try {
    list = JSON.parse(json ?? '')
  } catch {
    return { error: '参数错误' }
  }
  if (!Array.isArray(list) || !list.length) return { error: '至少选择一个规格' }
  if (list.length > MAX_CART_ENTRIES) return { error: '参数错误' }
  const entries: { specname: string; num: number }[] = []
  for (const e of list) {
    // An entry can be null or a bare number; the optional read lets it fail the spec check instead
    // of throwing.
    const specname = text((e as Record<string, unknown>)?.specname)
    // `addLines` does not check this itself: for an unknown spec its repricing returns early and
    // the line would stay without price and tiers.
    if (!goods.pricejson.some((s) => s.name === specname)) return { error: '规格不存在' }
    // Accepts 10 and "10" alike, while 0 and 2.5 give undefined.
    const num = cartQuantity((e as Record<string, unknown>)?.num)
    if (num === undefined) return { error: '购买数量不能小于1' }
    entries.push({ specname, num })
  }
  // Reached only when every entry has passed, so a wrong third entry also keeps the first two out
  // of the cart.
  return { entries }
}

/**
 * `12, 13` gives [12, 13]. One part that is not all digits, as in `12,,13` or `12,x`, makes the
 * whole list null, so a deletion never runs on half of what was sent.
 */
const idList = (v: string | undefined): number[] | null => {
  const parts = text(v)
    .split(',')
    .map((s) => s.trim())
  if (!parts.length || parts.some((p) => !/^\d+$/.test(p))) return null
  return parts.map(Number)
}

export default [
  // ---- goods ---------------------------------------------------------------------------------

  // details of goods on sale (the seller sees their own in any state); a signed-in visit joins the history
  http.post(api('/api/shop/Provision/detail'), async ({ request }) => {
    const { user, form } = await optionalUser(request)
    const g = visibleGoods(form.id, user?.id)
    if (!g) return fail('商品不存在或已下架')
    // Comes after the visibility check, so refused goods do not enter the history; sellers looking
    // at their own goods are left out as well.
    if (user && user.id !== g.user_id) mineDemo.recordVisit(user.id, g.id)
    return ok(goodsDetails(g, user?.id))
  }),

  http.post(api('/api/shop/Provision/goodscomments'), async ({ request }) => {
    const { user, form } = await optionalUser(request)
    const g = visibleGoods(form.goods_id, user?.id)
    // Goods that cannot be seen give an empty list here, where the details call refuses.
    if (!g) return ok([])
    return ok(pageOf(commentsOf(g.id), form))
  }),

  // one price report per user and goods; not on one's own goods
  http.post(api('/api/shop/provision/reportfakeprice'), async ({ request }) => {
    const r = await requireUser(request)
    // `requireUser` hands back either a finished refusal or the user with the form; `r.user` can
    // be read only after this return.
    if ('response' in r) return r.response
    const g = visibleGoods(r.form.goods_id, r.user.id)
    if (!g) return fail('商品不存在或已下架')
    // Needed apart from `visibleGoods`, which lets sellers through to their own goods.
    if (g.user_id === r.user.id) return fail('不能举报自己的商品')
    // User 1001 reporting goods 101 is kept as `1001:101`; the separator stops different id pairs
    // from running together into one key.
    const key = `${r.user.id}:${g.id}`
    if (state.reports.has(key)) return fail('您已提交过举报，请勿重复提交')
    state.reports.add(key)
    return ok(null, '举报成功')
  }),

  // the picture under the goods details, and the bank-card agreement of the seller wallet
  http.post(api('/api/index/getbaseconfig'), async ({ request }) => {
    await optionalUser(request)
    return ok({
      goodsimg: GOODS_BANNER,
      userbankmsg: '<p>绑定银行卡仅用于店铺货款提现，平台不会向任何第三方提供您的银行卡信息。</p>',
    })
  }),

  // ---- shop ----------------------------------------------------------------------------------

  http.post(api('/api/shop/Provision/profile'), async ({ request }) => {
    const { user, form } = await optionalUser(request)
    const p = shopProfile(Number(form.shop_id), user?.id)
    if (!p) return fail('店铺不存在')
    return ok(p)
  }),

  http.post(api('/api/shop/Provision/getshopclassfly'), async ({ request }) => {
    const { form } = await optionalUser(request)
    const shopId = Number(form.shop_id)
    // Only id and name go out; the goods ids stay inside. A shop with no categories, such as 8,
    // gets an empty list.
    return ok(SHOP_CATEGORIES.filter((c) => c.shop_id === shopId).map(({ id, name }) => ({ id, name })))
  }),

  // the shop's goods on sale, all or of one of the shop's own categories
  http.post(api('/api/shop/provision/shopgoodslist'), async ({ request }) => {
    const { form } = await optionalUser(request)
    const shopId = Number(form.shop_id)
    let rows = onSale(shopId)
    const classify = text(form.classify_id).trim()
    if (classify !== '') {
      // The category must belong to the shop asked for: 71 together with shop 8 finds nothing.
      const cat = SHOP_CATEGORIES.find((c) => String(c.id) === classify && c.shop_id === shopId)
      // An unknown category empties the list; it does not fall back to all the shop's goods.
      rows = cat ? rows.filter((g) => cat.goods.includes(g.id)) : []
    }
    return ok(
      pageOf(rows, form).map((g) => ({
        id: g.id,
        images: imageList(g.images),
        title: g.title,
        sellnum: g.sellnum,
        price: g.price,
        unit: g.unit,
      })),
    )
  }),

  // ---- cart: the buyer's own lines only -------------------------------------------------------

  http.post(api('/api/shop/order/addcart'), async ({ request }) => {
    const r = await requireUser(request)
    if ('response' in r) return r.response
    const g = goodsById(r.form.shopgoods_id ?? '')
    // Stricter than `visibleGoods`: goods that are off sale cannot be bought, not even seen from
    // their seller's side, so the status is tested directly.
    if (!g || g.status !== 2) return fail('商品不存在或已下架')
    if (g.user_id === r.user.id) return fail('不能购买自己的商品')
    const parsed = cartEntries(r.form.cartjson, g)
    if ('error' in parsed) return fail(parsed.error)
    addLines(r.user.id, g, parsed.entries)
    return ok(null, '添加成功')
  }),

  http.post(api('/api/shop/order/cartlist'), async ({ request }) => {
    const r = await requireUser(request)
    if ('response' in r) return r.response
    // `cartLinesOf` reprices the lines and returns copies, so the reply shows today's tiers and
    // taking off the two inner fields leaves the stored lines whole.
    return ok(cartLinesOf(r.user.id).map(({ user_id: _u, createtime: _t, ...line }) => line))
  }),

  http.post(api('/api/shop/order/cartnumupdate'), async ({ request }) => {
    const r = await requireUser(request)
    if ('response' in r) return r.response
    const id = Number(r.form.cart_id)
    const num = cartQuantity(r.form.num)
    // `cartQuantity` gives undefined for both too little and too much, so the raw value is
    // compared again to pick the text: 1000001 gets the upper-limit message, while 0 and
    // unreadable text get the other.
    if (num === undefined)
      return fail(Number(r.form.num) > MAX_CART_NUM ? '购买数量超出上限' : '购买数量不能小于1')
    // `setLineNum` is false for an unknown line and for someone else's, so both get the same
    // refusal.
    if (!Number.isInteger(id) || !setLineNum(r.user.id, id, num)) return fail('购物车商品不存在')
    return ok(null, '修改成功')
  }),

  http.post(api('/api/shop/order/deletecart'), async ({ request }) => {
    const r = await requireUser(request)
    if ('response' in r) return r.response
    const ids = idList(r.form.cart_id)
    if (!ids || !removeLines(r.user.id, ids)) return fail('购物车商品不存在')
    return ok(null, '删除成功')
  }),
]
