import { db, type DemoUser } from '../core'
import { goodsById, shopById, shopOfUser, type GoodsFixture, type ShopFixture } from '../market/fixtures'
import { addYuan, toFen, yuanText } from '../money'
import { persistedArea } from '../persist'
import { seedAddresses, seedOrders, type OrderSeed } from './fixtures'
import type { Comment, DemoAddress, DemoComment, DemoOrder, DemoOrderLine, DemoPayRecord } from './types'

export type * from './types'

/**
 * The order book of the goods market: receiving addresses, goods orders with
 * their lines, the pay records handed to the payment provider, and the
 * buyers' evaluations (which the goods comments show).
 *
 * Demo only: the book is kept in the tab's sessionStorage, so a road that
 * switches between buyer and seller (a reload) finds its orders again. A demo
 * reset (tests) forgets it.
 */

interface OrderBook {
  addresses: DemoAddress[]
  orders: DemoOrder[]
  comments: DemoComment[]
  payments: DemoPayRecord[]
  nextAddressId: number
  nextOrderId: number
  nextLineId: number
  nextCommentId: number
  nextPayNo: number
}

export const book: OrderBook = emptyBook()

function emptyBook(): OrderBook {
  return {
    addresses: [],
    orders: [],
    comments: [],
    payments: [],
    nextAddressId: 100,
    nextOrderId: 6001,
    nextLineId: 1,
    nextCommentId: 90001,
    nextPayNo: 1,
  }
}

export const now = (): number => Math.floor(Date.now() / 1000)

const kept = persistedArea('orders', {
  seed() {
    Object.assign(book, emptyBook())
    book.addresses = seedAddresses()
    book.nextAddressId = Math.max(book.nextAddressId, ...book.addresses.map((a) => a.id + 1))
    for (const seed of seedOrders()) seedOrder(seed)
  },
  snapshot: () => book,
  restore(stored) {
    const b = stored as Partial<OrderBook> | null
    if (!b || !Array.isArray(b.orders) || !Array.isArray(b.addresses)) return
    Object.assign(book, emptyBook(), b)
  },
})

/** Keeps the book for the rest of this tab's life (demo only). */
export function saveBook(): void {
  kept.save()
}

// ---- addresses ----------------------------------------------------------------------------------

export function addressesOf(userId: number): DemoAddress[] {
  return book.addresses.filter((a) => a.user_id === userId)
}

/** The user's own address of that id (another user's address is not found). */
export function addressOf(userId: number, id: unknown): DemoAddress | undefined {
  const n = Number(id)
  if (!Number.isInteger(n) || n <= 0) return undefined
  return book.addresses.find((a) => a.id === n && a.user_id === userId)
}

export function saveAddress(
  userId: number,
  fields: Omit<DemoAddress, 'id' | 'user_id'>,
  id?: number,
): DemoAddress {
  // one default per user: a new default takes the mark from the others
  if (fields.isdefault === '1') {
    for (const a of book.addresses) if (a.user_id === userId && a.id !== id) a.isdefault = '2'
  }
  let record = id ? addressOf(userId, id) : undefined
  if (record) Object.assign(record, fields)
  else {
    record = { id: book.nextAddressId++, user_id: userId, ...fields }
    book.addresses.push(record)
  }
  saveBook()
  return record
}

export function deleteAddress(userId: number, id: number): boolean {
  const i = book.addresses.findIndex((a) => a.id === id && a.user_id === userId)
  if (i < 0) return false
  book.addresses.splice(i, 1)
  saveBook()
  return true
}

// ---- orders -------------------------------------------------------------------------------------

export function orderById(id: unknown): DemoOrder | undefined {
  const n = Number(id)
  if (!Number.isInteger(n) || n <= 0) return undefined
  return book.orders.find((o) => o.id === n)
}

/** The order when the user bought it. */
export function buyerOrder(user: DemoUser, id: unknown): DemoOrder | undefined {
  const o = orderById(id)
  return o && o.user_id === user.id ? o : undefined
}

/** The order when it was sold by the user's shop. */
export function sellerOrder(user: DemoUser, id: unknown): DemoOrder | undefined {
  const o = orderById(id)
  const shop = shopOfUser(user.id)
  return o && shop && o.shop_id === shop.id ? o : undefined
}

const newestFirst = (a: DemoOrder, b: DemoOrder) => b.createtime - a.createtime || b.id - a.id

export function ordersOfBuyer(userId: number): DemoOrder[] {
  return book.orders.filter((o) => o.user_id === userId).sort(newestFirst)
}

export function ordersOfShop(shopId: number): DemoOrder[] {
  return book.orders.filter((o) => o.shop_id === shopId).sort(newestFirst)
}

/** One line to be ordered: a goods item, its spec, the unit price and the quantity. */
export interface LineInput {
  goods: GoodsFixture
  specname: string
  price: string
  num: number
  image?: string
  name?: string
}

/** Days within which the seller ships: the listing's own days, else its shipping promise. */
function sendDays(goods: GoodsFixture): number {
  const days = Number(goods.logisticsday)
  if (goods.logisticsday !== '' && Number.isFinite(days) && days > 0) return Math.ceil(days)
  return Math.max(1, Math.min(3, Number(goods.logistics) || 3))
}

function firstImage(images: string): string {
  return (
    String(images ?? '')
      .split(',')
      .map((s) => s.trim())
      .filter(Boolean)[0] ?? ''
  )
}

function pad(n: number, width = 2): string {
  return String(n).padStart(width, '0')
}

function orderSn(id: number, at: number): string {
  const d = new Date(at * 1000)
  return `GO${d.getFullYear()}${pad(d.getMonth() + 1)}${pad(d.getDate())}${pad(id, 6)}`
}

function lineOf(input: LineInput): DemoOrderLine {
  return {
    id: book.nextLineId++,
    goods_id: input.goods.id,
    goodsname: input.name || input.goods.title,
    goodsimage: input.image || firstImage(input.goods.images),
    specname: input.specname,
    price: yuanText(toFen(input.price)),
    num: input.num,
    total: yuanText(toFen(input.price) * input.num),
    goods_unit: input.goods.unit,
  }
}

/**
 * Puts the order's amounts together again. While the seller has not set the
 * freight (state 1) `total` is the goods alone, and the seller's pages add the
 * fees being edited; from then on it is goods + freight + extra fee.
 */
export function recomputeTotal(o: DemoOrder): void {
  o.goods_price = addYuan(...o.lines.map((l) => l.total))
  o.total = o.status === 1 ? o.goods_price : addYuan(o.goods_price, o.freight_price, o.other_price)
}

/**
 * Creates one unpaid order (state 1: the seller still sets the freight) for
 * lines of one shop, addressed to the buyer's address.
 */
export function createOrder(
  buyer: DemoUser,
  shop: ShopFixture,
  address: DemoAddress,
  lines: LineInput[],
  note: string,
  extra: { shoplive_id?: string; createtime?: number } = {},
): DemoOrder {
  const id = book.nextOrderId++
  const createtime = extra.createtime ?? now()
  const order: DemoOrder = {
    id,
    order_sn: orderSn(id, createtime),
    status: 1,
    user_id: buyer.id,
    shop_id: shop.id,
    shop_user_id: shop.user_id,
    user_address_id: address.id,
    receive_name: address.username,
    receive_mobile: address.mobile,
    receive_city: address.city,
    receive_address: address.address,
    note,
    goods_price: '0.00',
    freight_price: '0.00',
    other_price: '0.00',
    total: '0.00',
    createtime,
    paytime: 0,
    paytype: '',
    senddaynum: Math.max(...lines.map((l) => sendDays(l.goods))),
    logistics_name: '',
    logistics_code: '',
    logistics_mobile: '',
    is_comment: 0,
    shoplive_id: extra.shoplive_id ?? '',
    lines: lines.map(lineOf),
  }
  recomputeTotal(order)
  book.orders.push(order)
  return order
}

function seedOrder(seed: OrderSeed): void {
  const buyer = db.users.get(seed.buyer)
  const goods = goodsById(seed.goods)
  const shop = goods ? shopById(goods.shop_id) : undefined
  const address = book.addresses.find((a) => a.user_id === seed.buyer)
  if (!buyer || !goods || !shop || !address) return
  const spec = goods.pricejson[0]
  const tier = spec.info[0]
  const order = createOrder(
    buyer,
    shop,
    address,
    [{ goods, specname: spec.name, price: tier.price, num: seed.num }],
    seed.note ?? '',
    { createtime: now() - seed.daysAgo * 86400 },
  )
  Object.assign(order, seed.patch)
  recomputeTotal(order)
}

/** Formats a create time the way the order replies carry it. */
export function timeText(sec: number): string {
  if (!sec) return ''
  const d = new Date(sec * 1000)
  return (
    `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ` +
    `${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`
  )
}

// ---- payments -----------------------------------------------------------------------------------

export function issuePayRecord(userId: number, orders: DemoOrder[], paytype: '1' | '2'): DemoPayRecord {
  const record: DemoPayRecord = {
    pay_no: `DP${now()}${pad(book.nextPayNo++, 4)}`,
    user_id: userId,
    order_ids: orders.map((o) => o.id),
    paytype,
    amount: addYuan(...orders.map((o) => o.total)),
    createtime: now(),
  }
  // a newer pay record of the same orders replaces the older ones
  book.payments = book.payments.filter((p) => !p.order_ids.some((id) => record.order_ids.includes(id)))
  book.payments.push(record)
  saveBook()
  return record
}

/**
 * The provider's notice of a completed payment: the orders of that pay record
 * that still await payment become paid (state 3). Unknown or spent pay
 * numbers change nothing. Answers the orders it marked.
 */
export function markPaid(payNo: string, paytype: '1' | '2'): DemoOrder[] {
  const i = book.payments.findIndex((p) => p.pay_no === payNo && p.paytype === paytype)
  if (i < 0) return []
  const [record] = book.payments.splice(i, 1)
  const marked: DemoOrder[] = []
  for (const id of record.order_ids) {
    const o = orderById(id)
    if (!o || o.status !== 2 || o.user_id !== record.user_id) continue
    o.status = 3
    o.paytype = paytype
    o.paytime = now()
    marked.push(o)
  }
  saveBook()
  return marked
}

// ---- comments -----------------------------------------------------------------------------------

export function addComments(order: DemoOrder, stars: number, comment: string, images: string[]): void {
  const byGoods = new Map<number, { name: string; num: number }>()
  for (const l of order.lines) {
    const seen = byGoods.get(l.goods_id)
    if (seen) seen.num += l.num
    else byGoods.set(l.goods_id, { name: l.goodsname, num: l.num })
  }
  for (const [goodsId, g] of byGoods) {
    book.comments.push({
      id: book.nextCommentId++,
      order_id: order.id,
      goods_id: goodsId,
      user_id: order.user_id,
      stars,
      comment,
      images: [...images],
      goods_name: g.name,
      goods_num: g.num,
      createtime: now(),
    })
  }
  order.is_comment = 1
  saveBook()
}

/** The buyers' evaluations of one goods item, newest first, with the buyer's name and avatar. */
export function commentsOfGoods(goodsId: number | string): Comment[] {
  const id = Number(goodsId)
  return book.comments
    .filter((c) => c.goods_id === id)
    .sort((a, b) => b.createtime - a.createtime || b.id - a.id)
    .map((c) => {
      const user = db.users.get(c.user_id)
      return {
        id: c.id,
        goods_id: c.goods_id,
        order_id: c.order_id,
        user_id: c.user_id,
        user_nickname: user?.nickname ?? '',
        user_avatar: user?.avatar ?? '',
        stars: c.stars,
        comment: c.comment,
        images: [...c.images],
        goods_name: c.goods_name,
        goods_num: c.goods_num,
        createtime: c.createtime,
      }
    })
}
