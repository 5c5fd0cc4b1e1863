/*
 * Answers the order requests of the demo with msw handlers that share one pattern. Each handler
 * first gets the signed-in user and the form, then looks up the record through that user, then
 * checks input and status, and only after that changes the book and saves it. An order runs
 * through status 1 (freight open), 2 (awaiting payment), 3 (paid), 4 (shipped) and 6 (received).
 * It can leave that path to 5 (refund requested), 7 (cancelled) or 8 (refunded). The step from 2
 * to 3 comes from the payment notice registered here, not from a request.
 */
import { http } from 'msw'
import { countLiveOrder } from '../live/book'
import { api, fail, ok, requireUser, db, type DemoUser } from '../core'
import { goodsById, shopById, shopOfUser, type GoodsFixture } from '../market/fixtures'
import { onPaymentNotice, payInfo } from '../payments'
import { tierPrice } from '../goods/cart'
import { checkoutCart } from './checkout'
import {
  addComments,
  addressesOf,
  addressOf,
  book,
  buyerOrder,
  createOrder,
  deleteAddress,
  issuePayRecord,
  markPaid,
  ordersOfBuyer,
  ordersOfShop,
  recomputeTotal,
  saveAddress,
  saveBook,
  sellerOrder,
  timeText,
  type DemoOrder,
  type LineInput,
  type OrderStatus,
} from './store'

// Goods orders of the market, both sides of them: checkout (from the cart and
// the direct buy of a live room or video), the buyer's and the seller's lists
// and details, freight, payment information and the provider's notice,
// shipping, receipt, refunds and evaluations; the buyers' receiving addresses
// and the shop application state. A user acts only on their own records: a
// buyer on the orders they bought, a seller on the orders of their own shop.

const MAX_LIMIT = 50
/**
 * Text over this limit is cut without a message, whereas too long a comment or too many pictures
 * is refused.
 */
const MAX_TEXT = 200
const MAX_COMMENT = 500
const MAX_IMAGES = 6
/** an amount: whole yuan with up to two decimals, never below zero */
const AMOUNT = /^\d{1,8}(\.\d{1,2})?$/
/** a stored upload path */
const UPLOAD_PATH = /^\/uploads\/[A-Za-z0-9_\-/]+\.[A-Za-z0-9]+$/

/** pay kind of the goods orders' payments */
const GOODS_ORDER = 'goods-order'

const o = (path: string) => api('/api/shop/order/' + path)
const so = (path: string) => api('/api/shop/shoporder/' + path)

/**
 * Trims before cutting, so leading spaces don't use up the limit. A missing value becomes empty
 * text, which callers can test with a plain falsy check.
 */
const text = (v: unknown, max = MAX_TEXT) =>
  String(v ?? '')
    .trim()
    .slice(0, max)

/**
 * Bad paging values are corrected instead of refused: a page that is no number becomes 1, a limit
 * of 0 becomes 10, a negative one 1, and 200 is held to 50. Page 3 with limit 10 returns rows 20
 * to 29, counted from zero, and a page past the end is empty.
 */
function pageOf<T>(rows: T[], form: Record<string, string>): T[] {
  const page = Math.max(1, Math.floor(Number(form.page) || 1))
  const limit = Math.min(MAX_LIMIT, Math.max(1, Math.floor(Number(form.limit) || 10)))
  return rows.slice((page - 1) * limit, page * limit)
}

/** The tab filter of the order lists: "" all, "1" to "6" one state (7 and 8 show under all only). */
function byTab(rows: DemoOrder[], status: string | undefined): DemoOrder[] | null {
  const s = String(status ?? '').trim()
  if (s === '') return rows
  // Null marks a filter that doesn't exist, as opposed to a valid one without matches. listReply
  // turns it into a refusal.
  if (!/^[1-6]$/.test(s)) return null
  return rows.filter((r) => r.status === Number(s))
}

/** An order as the replies carry it (its lines under `goods` in the lists). */
function orderFields(order: DemoOrder) {
  // Shop and buyer are looked up for each reply, so the names and pictures are the current ones.
  // If either record is gone the fields become empty text and the order can still be shown.
  const shop = shopById(order.shop_id)
  const buyer = db.users.get(order.user_id)
  // The lines are taken out because the callers add them under `goods`, and both times are taken
  // out because the reply carries them as text.
  const { lines: _lines, createtime, paytime, ...rest } = order
  return {
    ...rest,
    createtime: timeText(createtime),
    paytime: timeText(paytime),
    shop_name: shop?.name ?? '',
    shop_image: shop?.avatar ?? '',
    shop_phone: shop?.mobile ?? '',
    nickname: buyer?.nickname ?? '',
    avatar: buyer?.avatar ?? '',
  }
}

/**
 * Each line is copied before order_id is added, so the lines in the book stay as they are.
 */
const linesOf = (order: DemoOrder) => order.lines.map((l) => ({ ...l, order_id: order.id }))
const listRow = (order: DemoOrder) => ({ ...orderFields(order), goods: linesOf(order) })
/**
 * The details keep order and goods side by side, while a list row holds the order's fields and its
 * goods in one object.
 */
const detailsOf = (order: DemoOrder) => ({ order: orderFields(order), goods: linesOf(order) })

function listReply(rows: DemoOrder[] | null, form: Record<string, string>) {
  if (rows === null) return fail('订单状态不正确')
  // The total counts all the rows that pass the filter, not just those on the page: 23 matches
  // with limit 10 report 23 on each page.
  return ok({ list: pageOf(rows, form).map(listRow), total: rows.length })
}

/** Moves a buyer's order on when it is in one of `from`. */
function buyerStep(path: string, from: OrderStatus[], to: OrderStatus, done: string, refused: string) {
  // The order found is the object in the book, so setting its status and saving is enough. Another
  // user's order gets the same reply as one that doesn't exist.
  return http.post(o(path), async ({ request }) => {
    const r = await requireUser(request)
    if ('response' in r) return r.response
    const order = buyerOrder(r.user, r.form.order_id)
    if (!order) return fail('订单不存在')
    if (!from.includes(order.status)) return fail(refused)
    order.status = to
    saveBook()
    return ok(null, done)
  })
}

/** Moves an order of the seller's own shop on when it is in one of `from`. */
function sellerStep(path: string, from: OrderStatus[], to: OrderStatus, done: string, refused: string) {
  // Works like buyerStep but finds the order through the seller's shop. The separate path prefix
  // lets both sides have an ordercancel.
  return http.post(so(path), async ({ request }) => {
    const r = await requireUser(request)
    if ('response' in r) return r.response
    const order = sellerOrder(r.user, r.form.order_id)
    if (!order) return fail('订单不存在')
    if (!from.includes(order.status)) return fail(refused)
    order.status = to
    saveBook()
    return ok(null, done)
  })
}

/** The seller's approved shop, or the refusal to send. */
function ownShop(user: DemoUser) {
  // Owning a shop record is not enough, the user's is_shop must be 2 as well. Number() makes the
  // comparison work for a number and for its text form.
  const shop = shopOfUser(user.id)
  return shop && Number(user.is_shop) === 2 ? shop : undefined
}

/** The unit price of a quantity of one spec, priced the way the cart prices its lines. */
function specPrice(goods: GoodsFixture, specname: string, num: number): string | undefined {
  // The spec name must match exactly. An unknown one gives undefined, which the direct buy
  // refuses. For goods 101, 10 of 精品果 cost 2.50 each and 60 cost 2.20 each.
  const spec = goods.pricejson.find((s) => s.name === specname)
  return spec ? tierPrice(spec.info, num) : undefined
}

// the payment provider's notice: the orders of a completed payment are paid
onPaymentNotice(GOODS_ORDER, (n) => void markPaid(n.payNo, n.paytype))

/**
 * In each handler requireUser returns either a finished response, which is sent as it is, or the
 * user with the form. Nothing below that check runs for a caller who isn't signed in.
 */
export default [
  // ---- addresses ----
  http.post(o('addresslist'), async ({ request }) => {
    const r = await requireUser(request)
    if ('response' in r) return r.response
    // The owner's id is left out of the reply, here and in the detail below.
    return ok(addressesOf(r.user.id).map(({ user_id: _u, ...a }) => a))
  }),

  http.post(o('addressdetail'), async ({ request }) => {
    const r = await requireUser(request)
    if ('response' in r) return r.response
    const a = addressOf(r.user.id, r.form.address_id)
    if (!a) return fail('地址不存在')
    const { user_id: _u, ...rest } = a
    return ok(rest)
  }),

  http.post(o('addressdelete'), async ({ request }) => {
    const r = await requireUser(request)
    if ('response' in r) return r.response
    const a = addressOf(r.user.id, r.form.address_id)
    // The address must be found for this user and then really be removed. If either fails the
    // reply is the same.
    if (!a || !deleteAddress(r.user.id, a.id)) return fail('地址不存在')
    return ok(null, '删除成功')
  }),

  http.post(o('addressaddoredit'), async ({ request }) => {
    const r = await requireUser(request)
    if ('response' in r) return r.response
    const f = r.form
    // The limits differ per field and longer text is cut. Only '1' sets the default mark, any
    // other value is stored as '2'.
    const fields = {
      username: text(f.username, 30),
      mobile: text(f.mobile, 30),
      city: text(f.city, 100),
      address: text(f.address),
      isdefault: String(f.isdefault ?? '').trim() === '1' ? ('1' as const) : ('2' as const),
    }
    // The first empty field decides the message, so a form with several gaps reports them one at a
    // time.
    if (!fields.username) return fail('请输入收货人')
    if (!fields.mobile) return fail('请输入电话')
    if (!fields.city) return fail('请选择所在地区')
    if (!fields.address) return fail('请输入详细地址')
    const idText = String(f.address_id ?? '').trim()
    if (idText) {
      // An id in the form must belong to the caller. An unknown or foreign one is refused, never
      // saved as a new address.
      const own = addressOf(r.user.id, idText)
      if (!own) return fail('地址不存在')
      saveAddress(r.user.id, fields, own.id)
    } else saveAddress(r.user.id, fields)
    return ok(null, '保存成功')
  }),

  // ---- checkout ----
  http.post(o('cartordercreate'), async ({ request }) => {
    const r = await requireUser(request)
    if ('response' in r) return r.response
    // The address has to be settled before checkoutCart, which takes the lines out of the cart. A
    // refusal after that would lose them.
    const address = addressOf(r.user.id, r.form.user_address_id)
    if (!address) return fail('请选择收货地址')
    const result = checkoutCart(r.user, address, r.form.cart_ids, text(r.form.note))
    if ('error' in result) return fail(result.error)
    // One id per shop, joined with commas. orderpayinfo accepts the same format, so orders made
    // together can be paid together.
    return ok({ order_ids: result.orders.map((x) => x.id).join(',') }, '下单成功')
  }),

  http.post(api('/api/shopvideo/createorder'), async ({ request }) => {
    const r = await requireUser(request)
    if ('response' in r) return r.response
    const address = addressOf(r.user.id, r.form.user_address_id)
    if (!address) return fail('请选择收货地址')
    const goods = goodsById(r.form.shopgoods_id)
    const shop = goods ? shopById(goods.shop_id) : undefined
    // Status 2 is the one on sale, the same condition the cart checkout applies.
    if (!goods || !shop || goods.status !== 2) return fail('商品不存在或已下架')
    let entries: unknown
    try {
      // Text that can't be parsed becomes null and fails the array check below, as does valid JSON
      // that is no array.
      entries = JSON.parse(r.form.goodsjson ?? '')
    } catch {
      entries = null
    }
    if (!Array.isArray(entries)) return fail('请选择商品规格')
    const lines: LineInput[] = []
    for (const e of entries as Array<Record<string, unknown>>) {
      // An entry that is null or has no quantity yields NaN and is refused, like fractions and
      // negative numbers.
      const num = Number(e?.num)
      if (!Number.isInteger(num) || num < 0 || num > 1_000_000) return fail('购买数量不正确')
      // Zero means the spec wasn't chosen, so its name isn't even checked.
      if (num === 0) continue
      const specname = String(e?.specname ?? '')
      // The price comes from the goods' own tiers, and a price sent in the entry is ignored. Each
      // entry is priced by its own quantity, so two entries of one spec are not added up to reach
      // a better tier.
      const price = specPrice(goods, specname, num)
      if (price === undefined) return fail('商品规格不存在')
      lines.push({ goods, specname, price, num })
    }
    if (!lines.length) return fail('至少选择一个规格')
    const order = createOrder(r.user, shop, address, lines, text(r.form.note), {
      shoplive_id: text(r.form.shoplive_id, 40),
    })
    saveBook()
    // placed in a live room: it counts for the broadcast
    if (order.shoplive_id) countLiveOrder(order.shoplive_id, order.lines)
    return ok({ order_ids: String(order.id) }, '下单成功')
  }),

  // ---- buyer ----
  http.post(o('orderlist'), async ({ request }) => {
    const r = await requireUser(request)
    if ('response' in r) return r.response
    return listReply(byTab(ordersOfBuyer(r.user.id), r.form.status), r.form)
  }),

  http.post(o('orderdetail'), async ({ request }) => {
    const r = await requireUser(request)
    if ('response' in r) return r.response
    const order = buyerOrder(r.user, r.form.order_id)
    if (!order) return fail('订单不存在')
    return ok(detailsOf(order))
  }),

  buyerStep('ordercancel', [1, 2], 7, '订单已取消', '当前订单不可取消'),
  buyerStep('ordertui', [3], 5, '退款申请已提交', '当前订单不可申请退款'),
  buyerStep('orderconfirm', [4], 6, '已确认收货', '当前订单不可确认收货'),

  http.post(o('editorderaddress'), async ({ request }) => {
    const r = await requireUser(request)
    if ('response' in r) return r.response
    const order = buyerOrder(r.user, r.form.order_id)
    if (!order) return fail('订单不存在')
    // the freight follows the address, so it changes only while the freight is open
    if (order.status !== 1) return fail('运费已确认，不能修改地址')
    const address = addressOf(r.user.id, r.form.user_address_id)
    if (!address) return fail('地址不存在')
    // The receiver's details are copied, so a later edit of the address entry doesn't change where
    // this order goes.
    Object.assign(order, {
      user_address_id: address.id,
      receive_name: address.username,
      receive_mobile: address.mobile,
      receive_city: address.city,
      receive_address: address.address,
    })
    saveBook()
    return ok(null, '地址修改成功')
  }),

  http.post(o('orderpayinfo'), async ({ request }) => {
    const r = await requireUser(request)
    if ('response' in r) return r.response
    const paytype = String(r.form.paytype ?? '').trim()
    // Both values are accepted as text only after trimming. The chosen one is kept with the pay
    // record and sent along in the pay information.
    if (paytype !== '1' && paytype !== '2') return fail('请选择支付方式')
    const ids = String(r.form.order_ids ?? '')
      .split(',')
      .map((s) => s.trim())
      .filter(Boolean)
    if (!ids.length) return fail('订单不存在')
    const orders: DemoOrder[] = []
    // It is all or nothing: one id that is foreign or not payable refuses the whole request, and
    // no pay record is issued.
    for (const id of ids) {
      const order = buyerOrder(r.user, id)
      if (!order) return fail('订单不存在')
      // only an order awaiting payment can be paid, and only once
      if (order.status !== 2) return fail(order.status === 1 ? '卖家尚未确认运费' : '订单无需支付')
      // An id given twice finds the same order object, so "5,5" is charged once.
      if (!orders.includes(order)) orders.push(order)
    }
    // The amount comes from the record built from the orders, never from the form. The provider's
    // notice later brings back pay_no, through which markPaid finds the orders.
    const record = issuePayRecord(r.user.id, orders, paytype)
    return ok(
      payInfo(GOODS_ORDER, record.pay_no, {
        amount: record.amount,
        paytype,
        subject: '货品订单' + orders.map((x) => x.order_sn).join(','),
      }),
    )
  }),

  http.post(o('ordercomment'), async ({ request }) => {
    const r = await requireUser(request)
    if ('response' in r) return r.response
    const order = buyerOrder(r.user, r.form.order_id)
    if (!order) return fail('订单不存在')
    if (order.status !== 6) return fail('订单完成后才能评价')
    // An order can be evaluated once, as a whole, even when it has several lines.
    if (order.is_comment) return fail('该订单已评价')
    const stars = Number(r.form.stars)
    if (!Number.isInteger(stars) || stars < 1 || stars > 5) return fail('请选择评分')
    const comment = String(r.form.comment ?? '').trim()
    // A long comment is refused rather than cut, so the buyer doesn't lose the end of it
    // unnoticed.
    if (comment.length > MAX_COMMENT) return fail(`评价内容不能超过${MAX_COMMENT}字`)
    const images = String(r.form.images ?? '')
      .split(',')
      .map((s) => s.trim())
      .filter(Boolean)
    if (images.length > MAX_IMAGES) return fail(`最多上传${MAX_IMAGES}张图片`)
    // One wrong path refuses the whole evaluation. /uploads/2025/a.jpg passes, while a full web
    // address fails because the path must begin with /uploads/.
    if (images.some((p) => !UPLOAD_PATH.test(p) || p.includes('..'))) return fail('图片地址不正确')
    addComments(order, stars, comment, images)
    return ok(null, '评价成功')
  }),

  // ---- seller ----
  http.post(so('orderlist'), async ({ request }) => {
    const r = await requireUser(request)
    if ('response' in r) return r.response
    const shop = ownShop(r.user)
    // A user without an approved shop is refused, so that an empty list can only mean no sold
    // orders.
    if (!shop) return fail('店铺未开通')
    return listReply(byTab(ordersOfShop(shop.id), r.form.status), r.form)
  }),

  http.post(so('orderdetail'), async ({ request }) => {
    const r = await requireUser(request)
    if ('response' in r) return r.response
    const order = sellerOrder(r.user, r.form.order_id)
    if (!order) return fail('订单不存在')
    return ok(detailsOf(order))
  }),

  http.post(so('orderprice'), async ({ request }) => {
    const r = await requireUser(request)
    if ('response' in r) return r.response
    const order = sellerOrder(r.user, r.form.order_id)
    if (!order) return fail('订单不存在')
    const freight = r.form.freight_price
    const other = r.form.other_price
    // A field left out means that amount stays as it is, so at least one must be present. A blank
    // field does count as present and fails the pattern below.
    if (freight === undefined && other === undefined) return fail('请输入正确的金额')
    // Both amounts are checked before either is written, so a wrong second one can't leave a
    // half-made change.
    for (const v of [freight, other])
      if (v !== undefined && !AMOUNT.test(v.trim())) return fail('请输入正确的金额')
    // amounts change only until the buyer has paid
    if (order.status !== 1 && order.status !== 2) return fail('当前订单不能修改金额')
    // Stored with two decimals, so 12.5 becomes 12.50 and 0 becomes 0.00. Free freight is
    // therefore a valid price that opens the payment.
    if (freight !== undefined) order.freight_price = (Number(freight.trim()) || 0).toFixed(2)
    if (other !== undefined) order.other_price = (Number(other.trim()) || 0).toFixed(2)
    // with the freight set the order awaits payment; a newer amount voids pay records already issued
    if (freight !== undefined && order.status === 1) order.status = 2
    // This must follow the status change, because the fees count only once the freight is set.
    // With 25.00 of goods and a 3.00 fee the total is 25.00 at status 1, and 40.00 after a freight
    // of 12.00.
    recomputeTotal(order)
    // A record covering several orders is dropped whole when one of them changes, since its amount
    // no longer fits. The buyer then has to ask for pay information again.
    book.payments = book.payments.filter((p) => !p.order_ids.includes(order.id))
    saveBook()
    return ok(null, '修改成功')
  }),

  http.post(so('orderlogistics'), async ({ request }) => {
    const r = await requireUser(request)
    if ('response' in r) return r.response
    const order = sellerOrder(r.user, r.form.order_id)
    if (!order) return fail('订单不存在')
    const name = text(r.form.logistics_name, 50)
    const code = text(r.form.logistics_code, 64)
    if (!name) return fail('请输入物流公司')
    if (!code) return fail('请输入物流单号')
    // Checked after the two required fields, so an incomplete form gets its own message whatever
    // the status of the order.
    if (order.status !== 3) return fail('当前订单不能发货')
    order.logistics_name = name
    order.logistics_code = code
    // The courier's phone is optional and may be stored empty, unlike the company and the tracking
    // number.
    order.logistics_mobile = text(r.form.logistics_mobile, 30)
    order.status = 4
    saveBook()
    return ok(null, '发货成功')
  }),

  sellerStep('ordercancel', [1, 2], 7, '订单已取消', '当前订单不可取消'),
  sellerStep('orderrefund', [5], 8, '已同意退款', '当前订单没有退款申请'),
  sellerStep('orderrefundrefuse', [5], 3, '已驳回退款申请', '当前订单没有退款申请'),
]
