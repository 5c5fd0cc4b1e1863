/**
 * Goods order states and what each side may do in each of them. The buyer's
 * card, the buyer's order details and the seller's card all read their state
 * names, amount labels and buttons from here.
 */
import { formatFen, formatYuan, parseFen, sumFen } from '@/utils/money'

/** The parts of a goods order these tables read; values come as text or numbers. */
export interface OrderLike {
  status?: unknown
  is_comment?: unknown
  [key: string]: unknown
}

/** State names by state number; entry 0 stays empty, so an unknown state shows no name. */
const ORDER_STATE_NAMES = Object.freeze([
  '',
  '待修改运费',
  '待支付',
  '待发货',
  '待收货',
  '退款申请',
  '已完成',
  '已取消',
  '已退款',
])

/** The state as a number 1 to 8, or 0 for anything else ("3" counts as 3). */
export function orderState(status: unknown): number {
  const text = String(status ?? '').trim()
  if (!/^\d+$/.test(text)) return 0
  const n = Number(text)
  return n >= 1 && n <= 8 ? n : 0
}

export const stateName = (status: unknown): string => ORDER_STATE_NAMES[orderState(status)]

/** The tabs of the order lists; a tab's id is the `status` sent to the server. */
export const ORDER_TABS = Object.freeze([
  { id: '', name: '全部' },
  { id: '1', name: '待改价' },
  { id: '2', name: '待支付' },
  { id: '3', name: '待发货' },
  { id: '4', name: '待收货' },
  { id: '5', name: '售后' },
  { id: '6', name: '已完成' },
])

/** Position of the tab a `tab` query names; empty, missing or unknown values give "全部". */
export function tabIndexOf(tab: unknown): number {
  const text = String(tab ?? '').trim()
  const i = ORDER_TABS.findIndex((t) => t.id !== '' && t.id === text)
  return i < 0 ? 0 : i
}

/** Evaluated once `is_comment` is set: absent, empty, 0 and "0" all mean not yet. */
export function isEvaluated(isComment: unknown): boolean {
  if (isComment === undefined || isComment === null) return false
  const text = String(isComment).trim()
  return text !== '' && Number(text) !== 0
}

/**
 * The amount label of the cards: "应付款" while the order is unpaid, "已付款"
 * once the buyer has paid (3 to 6, and 8, refunded after payment). A cancelled
 * order was never paid, so it keeps "应付款", as does an unknown state.
 */
export function amountLabel(status: unknown): '应付款' | '已付款' {
  const s = orderState(status)
  return (s >= 3 && s <= 6) || s === 8 ? '已付款' : '应付款'
}

/** The freight and extra-fee lines show once the seller has set the freight (every state but 1). */
export const showsFees = (status: unknown): boolean => orderState(status) !== 1

/** An amount as the pages show it: two decimals, "0.00" when missing. */
export const moneyText = (v: unknown): string =>
  formatYuan(typeof v === 'number' || typeof v === 'string' ? v : '')

/** "货品金额": the lines' totals added up; a line whose total is not a number counts 0. */
export function goodsAmount(lines: unknown): string {
  const rows = Array.isArray(lines) ? (lines as Array<{ total?: unknown }>) : []
  return formatFen(
    sumFen(
      ...rows.map((l) =>
        typeof l?.total === 'string' || typeof l?.total === 'number' ? parseFen(l.total) : 0,
      ),
    ),
  )
}

// ---- actions ------------------------------------------------------------------------------------

export type BuyerAction =
  'cancel' | 'contact' | 'evaluate' | 'refund' | 'pay' | 'track' | 'confirm' | 'address'
export type SellerAction = 'cancel' | 'call' | 'fee' | 'ship' | 'agree' | 'reject'

export interface ActionButton<A extends string> {
  key: A
  label: string
}

const BUYER_LABELS: Record<BuyerAction, string> = {
  cancel: '取消订单',
  contact: '联系商家',
  evaluate: '去评价',
  refund: '申请退款',
  pay: '立即支付',
  track: '轨迹',
  confirm: '确认收货',
  address: '修改地址',
}

const SELLER_LABELS: Record<SellerAction, string> = {
  cancel: '取消订单',
  call: '打电话',
  fee: '修改运费',
  ship: '发货',
  agree: '同意',
  reject: '驳回',
}

/** The buttons shown stressed, on the cards and in the buyer's details bar. */
export const BUYER_MAIN_ACTIONS: readonly BuyerAction[] = Object.freeze(['pay', 'confirm', 'evaluate'])
export const SELLER_MAIN_ACTIONS: readonly SellerAction[] = Object.freeze(['fee', 'ship', 'agree'])

/** Display order of the buttons. */
const BUYER_CARD_ORDER: BuyerAction[] = ['cancel', 'contact', 'evaluate', 'refund', 'pay', 'track', 'confirm']
const BUYER_DETAIL_ORDER: BuyerAction[] = [
  'cancel',
  'evaluate',
  'refund',
  'pay',
  'track',
  'confirm',
  'address',
]
const SELLER_CARD_ORDER: SellerAction[] = ['cancel', 'call', 'fee', 'ship', 'agree', 'reject']

/** Per state (index 0: a state outside 1 to 8). "evaluate" shows only while not evaluated. */
const BUYER_CARD: BuyerAction[][] = [
  ['contact'],
  ['cancel'],
  ['cancel', 'pay'],
  ['contact', 'refund'],
  ['contact', 'track', 'confirm'],
  ['contact'],
  ['contact', 'evaluate'],
  ['contact'],
  ['contact'],
]

const BUYER_DETAIL: BuyerAction[][] = [
  [],
  ['cancel', 'address'],
  ['cancel', 'pay'],
  ['refund'],
  ['track', 'confirm'],
  [],
  ['evaluate'],
  [],
  [],
]

const SELLER_CARD: SellerAction[][] = [
  ['call'],
  ['cancel', 'call', 'fee'],
  ['cancel', 'call'],
  ['call', 'ship'],
  ['call'],
  ['call', 'agree', 'reject'],
  ['call'],
  ['call'],
  ['call'],
]

function pick<A extends string>(
  table: A[][],
  order: A[],
  labels: Record<A, string>,
  item: OrderLike | null | undefined,
): ActionButton<A>[] {
  const offered = new Set(table[orderState(item?.status)])
  if (isEvaluated(item?.is_comment)) offered.delete('evaluate' as A)
  return order.filter((k) => offered.has(k)).map((key) => ({ key, label: labels[key] }))
}

export const buyerCardActions = (item: OrderLike | null | undefined) =>
  pick(BUYER_CARD, BUYER_CARD_ORDER, BUYER_LABELS, item)
export const buyerDetailActions = (item: OrderLike | null | undefined) =>
  pick(BUYER_DETAIL, BUYER_DETAIL_ORDER, BUYER_LABELS, item)
export const sellerCardActions = (item: OrderLike | null | undefined) =>
  pick(SELLER_CARD, SELLER_CARD_ORDER, SELLER_LABELS, item)
