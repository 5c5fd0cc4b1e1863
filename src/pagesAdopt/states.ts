import type { AdoptOrder } from '@/api/types/adopt'

/** An order state as the server sends it ("1" and 1 alike); anything else is ''. */
export type OrderStatus = '1' | '2' | '3' | '4' | '5'
type StatusKey = OrderStatus | ''

/** Which page shows the order: the buyer's or the merchant's. */
export type OrderSide = 'buyer' | 'merchant'

/** A tab of an order list: its title and the `status` it sends ('' for every state). */
export interface OrderTab {
  title: string
  id: string
}

/** A merchant-centre shortcut: the state it opens, its title, icon path and the count field it shows. */
export interface CentreCell {
  id: OrderStatus
  title: string
  icon: string
  field: 'payorder' | 'adoptingorder' | 'completeorder' | 'refundorder'
}

interface StateRow {
  status: OrderStatus
  buyer: string
  merchant: string
  /** the buyer's list tab title; none for a state no tab selects */
  buyerTab?: string
  merchantTab?: string
  contractTab?: string
  cell?: Omit<CentreCell, 'id' | 'title'>
}

/** The order states, in order: every text, tab and centre cell of a state in one row. */
const ORDER_STATES: readonly StateRow[] = Object.freeze([
  {
    status: '1',
    buyer: '待付款',
    merchant: '待支付',
    buyerTab: '待付款',
    merchantTab: '待支付',
    cell: { icon: '/shop/order_payment.png', field: 'payorder' },
  },
  {
    status: '2',
    buyer: '进行中',
    merchant: '进行中',
    buyerTab: '进行中',
    merchantTab: '进行中',
    contractTab: '履约中',
    cell: { icon: '/shop/order_progress.png', field: 'adoptingorder' },
  },
  {
    status: '3',
    buyer: '已完成',
    merchant: '已完成',
    buyerTab: '已完成',
    merchantTab: '已完成',
    contractTab: '已完成',
    cell: { icon: '/shop/order_completed.png', field: 'completeorder' },
  },
  {
    status: '4',
    buyer: '退款售后',
    merchant: '退款售后',
    buyerTab: '退款售后',
    merchantTab: '售后',
    cell: { icon: '/shop/order_refund.png', field: 'refundorder' },
  },
  { status: '5', buyer: '已取消', merchant: '已取消' },
])

/** The state of a status value, compared loosely; '' for anything unknown. */
export function orderStatus(status: unknown): StatusKey {
  const s = status === undefined || status === null ? '' : String(status).trim()
  const n = Number(s)
  if (s === '' || !Number.isInteger(n)) return ''
  return (ORDER_STATES.find((r) => Number(r.status) === n)?.status ?? '') as StatusKey
}

const rowOf = (status: unknown) => ORDER_STATES.find((r) => r.status === orderStatus(status))

/** The state's text on one side; '' for an unknown state. */
export const statusText = (status: unknown, side: OrderSide = 'buyer'): string => rowOf(status)?.[side] ?? ''

const tabs = (pick: (r: StateRow) => string | undefined, all?: string): OrderTab[] => [
  ...(all ? [{ title: all, id: '' }] : []),
  ...ORDER_STATES.flatMap((r) => {
    const title = pick(r)
    return title ? [{ title, id: r.status }] : []
  }),
]

/** The buyer's order list: every state first, then 1 to 4 (cancelled orders only under "全部"). */
export const BUYER_TABS: readonly OrderTab[] = Object.freeze(tabs((r) => r.buyerTab, '全部'))
export const MERCHANT_TABS: readonly OrderTab[] = Object.freeze(tabs((r) => r.merchantTab, '全部'))
/** The merchant's contracts: running and completed. */
export const CONTRACT_TABS: readonly OrderTab[] = Object.freeze(tabs((r) => r.contractTab))

/** The merchant centre's order shortcuts, with the count field each badge shows. */
export const CENTRE_CELLS: readonly CentreCell[] = Object.freeze(
  ORDER_STATES.flatMap((r) => (r.cell ? [{ id: r.status, title: r.merchant, ...r.cell }] : [])),
)

/**
 * The card's amount label: "已付款" once the buyer has paid (2 to 4); an
 * unpaid, cancelled (never paid) or unknown order reads "应付款".
 */
export function amountLabel(status: unknown): '应付款' | '已付款' {
  const s = orderStatus(status)
  return s === '2' || s === '3' || s === '4' ? '已付款' : '应付款'
}

/** What an order offers on one side. */
export interface OrderControls {
  cancel: boolean
  pay: boolean
  /** the contract link */
  contract: boolean
  /** the monitoring link */
  monitor: boolean
}

const filled = (v: unknown) => v !== undefined && v !== null && String(v).trim() !== ''

/**
 * The controls of an order: the buyer cancels and pays an unpaid one; outside
 * state 1 a contract link shows (for the buyer only once signed; the merchant
 * always, saying "无合同信息" when unsigned); a running order shows the
 * monitoring link (for the buyer only with an address).
 */
export function orderControls(
  order: Pick<AdoptOrder, 'status' | 'signurl' | 'videourl'>,
  side: OrderSide,
): OrderControls {
  const s = orderStatus(order.status)
  const buyer = side === 'buyer'
  return {
    cancel: buyer && s === '1',
    pay: buyer && s === '1',
    contract: s !== '1' && s !== '' && (!buyer || filled(order.signurl)),
    monitor: s === '2' && (!buyer || filled(order.videourl)),
  }
}
