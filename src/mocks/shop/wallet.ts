import { http } from 'msw'
import { api, fail, ok, requireUser, type DemoUser } from '../core'
import type { ShopFixture } from '../market/fixtures'
import { citizenIdOk, realNameOk } from '../identity'
import { toFen, yuanText } from '../money'
import { onPaymentNotice } from '../payments'
import { book, now, timeText } from '../orders/store'
import { persistedArea } from '../persist'

/**
 * The seller's wallet: a balance (`money`, all of it withdrawable) and the
 * income waiting for settlement (`dmoney`), per user; the bill lines, the
 * withdrawals and the bank cards.
 *
 * A goods order's payment notice puts the order's total into its seller's
 * `dmoney` with an income line; the buyer's receipt of the goods moves it to
 * `money`; a refund of a paid order takes it out of `dmoney` again. Each order
 * is reckoned once. A withdrawal takes a positive amount of at most two
 * decimals, never above the balance, to one of the user's own cards. All cards
 * of a user belong to one holder: the first card's name and identity number.
 * A user sees and changes only their own wallet and cards; the card list never
 * carries the holder's identity number or mobile.
 *
 * Demo only: kept in the tab's sessionStorage like the order book.
 */

interface Wallet {
  /** fen */
  money: number
  /** fen */
  dmoney: number
  /** the one holder of all the user's cards, set by the first card */
  holder?: { name: string; idcard: string }
}

interface Card {
  id: number
  user_id: number
  bankname: string
  bankcard: string
  bankzhi: string
  name: string
  idcard: string
  mobile: string
}

interface BillLine {
  id: number
  user_id: number
  note: string
  /** 1 income, 2 expense */
  status: 1 | 2
  /** fen */
  money: number
  createtime: number
}

interface Withdrawal {
  id: number
  user_id: number
  bankname: string
  bankcard: string
  /** fen asked for */
  money: number
  /** fen paid out */
  dmoney: number
  createtime: number
}

/** how far each paid order has been reckoned into its seller's wallet */
type Reckoned = 'pending' | 'settled' | 'reversed'

interface WalletState {
  wallets: Record<string, Wallet>
  cards: Card[]
  bills: BillLine[]
  withdrawals: Withdrawal[]
  orders: Record<string, Reckoned>
  nextCardId: number
  nextBillId: number
  nextWithdrawalId: number
}

const state: WalletState = emptyState()

function emptyState(): WalletState {
  return {
    wallets: {},
    cards: [],
    bills: [],
    withdrawals: [],
    orders: {},
    nextCardId: 501,
    nextBillId: 9001,
    nextWithdrawalId: 3001,
  }
}

const DAY = 86400
const MAX_LIMIT = 50
/** an amount: yuan with up to two decimals */
const AMOUNT = /^\d{1,8}(\.\d{1,2})?$/
const DATE = /^\d{4}-\d{2}-\d{2}$/

const kept = persistedArea('shop-wallet', {
  seed() {
    Object.assign(state, emptyState())
    const t = now()
    state.wallets['1002'] = {
      money: 128050,
      dmoney: 3600,
      holder: { name: '王建国', idcard: '650102198503152037' },
    }
    state.cards.push({
      id: state.nextCardId++,
      user_id: 1002,
      bankname: '中国农业银行',
      bankcard: '6228480018765436789',
      bankzhi: '乌鲁木齐天山支行',
      name: '王建国',
      idcard: '650102198503152037',
      mobile: '13800000002',
    })
    const bill = (note: string, status: 1 | 2, money: number, daysAgo: number) =>
      state.bills.push({
        id: state.nextBillId++,
        user_id: 1002,
        note,
        status,
        money,
        createtime: t - daysAgo * DAY,
      })
    bill('订单收入（GO20261201000021）', 1, 148050, 20)
    bill('提现至中国农业银行', 2, 20000, 12)
    bill('订单收入（GO20261224000034）', 1, 3600, 1)
    state.withdrawals.push({
      id: state.nextWithdrawalId++,
      user_id: 1002,
      bankname: '中国农业银行',
      bankcard: '6228480018765436789',
      money: 20000,
      dmoney: 20000,
      createtime: t - 12 * DAY,
    })
  },
  snapshot: () => state,
  restore(stored) {
    const s = stored as Partial<WalletState> | null
    if (!s || typeof s.wallets !== 'object' || !Array.isArray(s.cards) || !Array.isArray(s.bills)) return
    Object.assign(state, emptyState(), s)
  },
})

function walletOf(userId: number): Wallet {
  const key = String(userId)
  state.wallets[key] ??= { money: 0, dmoney: 0 }
  return state.wallets[key]
}

function addBill(userId: number, note: string, status: 1 | 2, money: number, at = now()): void {
  state.bills.push({ id: state.nextBillId++, user_id: userId, note, status, money, createtime: at })
}

/**
 * Reckons the paid goods orders into their sellers' wallets: a newly paid order
 * raises `dmoney` with an income line, a received one moves to `money`, a
 * refunded one leaves `dmoney` again. Runs on each payment notice and before
 * each wallet read, so the order of the notice's listeners does not matter.
 */
function reckonOrders(): void {
  let changed = false
  for (const o of book.orders) {
    if (!o.paytime) continue
    const key = String(o.id)
    const fen = toFen(o.total)
    const w = walletOf(o.shop_user_id)
    if (!state.orders[key]) {
      w.dmoney += fen
      addBill(o.shop_user_id, `订单收入（${o.order_sn}）`, 1, fen, o.paytime)
      state.orders[key] = 'pending'
      changed = true
    }
    if (state.orders[key] === 'pending' && o.status === 6) {
      w.dmoney -= fen
      w.money += fen
      state.orders[key] = 'settled'
      changed = true
    } else if (state.orders[key] === 'pending' && o.status === 8) {
      w.dmoney -= fen
      addBill(o.shop_user_id, `订单退款（${o.order_sn}）`, 2, fen)
      state.orders[key] = 'reversed'
      changed = true
    }
  }
  if (changed) kept.save()
}

onPaymentNotice('goods-order', () => reckonOrders())

/** The balance figures of the account reply. */
export function walletFigures(userId: number): { money: string; dmoney: string } {
  reckonOrders()
  const w = walletOf(userId)
  return { money: yuanText(w.money), dmoney: yuanText(w.dmoney) }
}

function pageOf<T>(rows: T[], form: Record<string, string>): T[] {
  const pageNo = Math.max(1, Math.floor(Number(form.page) || 1))
  const limit = Math.min(MAX_LIMIT, Math.max(1, Math.floor(Number(form.limit) || 10)))
  return rows.slice((pageNo - 1) * limit, pageNo * limit)
}

/** "YYYY-MM-DD,YYYY-MM-DD" as [from, to) in unix seconds (local days); "" is no range; null: unreadable. */
function rangeOf(time: string | undefined): [number, number] | undefined | null {
  const t = (time ?? '').trim()
  if (t === '') return undefined
  const [from, to] = t.split(',').map((s) => s.trim())
  if (!DATE.test(from ?? '') || !DATE.test(to ?? '')) return null
  const start = new Date(from + 'T00:00:00').getTime() / 1000
  const end = new Date(to + 'T00:00:00').getTime() / 1000 + DAY
  if (!Number.isFinite(start) || !Number.isFinite(end) || end <= start) return null
  return [start, end]
}

const inRange = (range: [number, number] | undefined, at: number) =>
  !range || (at >= range[0] && at < range[1])

const newestFirst = (a: { createtime: number; id: number }, b: { createtime: number; id: number }) =>
  b.createtime - a.createtime || b.id - a.id

function ownCard(userId: number, id: unknown): Card | undefined {
  const n = Number(id)
  if (!Number.isInteger(n) || n <= 0) return undefined
  return state.cards.find((c) => c.id === n && c.user_id === userId)
}

const field = (form: Record<string, string>, name: string, max: number) =>
  String(form[name] ?? '')
    .trim()
    .slice(0, max)

/** The checks of a new card, in the form's order: the refusal, or the card's fields. */
export function readCard(form: Record<string, string>): Omit<Card, 'id' | 'user_id'> | string {
  const card = {
    bankname: field(form, 'bankname', 30),
    bankcard: field(form, 'bankcard', 30).replace(/\s+/g, ''),
    bankzhi: field(form, 'bankzhi', 50),
    name: field(form, 'name', 30),
    idcard: field(form, 'idcard', 30).toUpperCase(),
    mobile: field(form, 'mobile', 20),
  }
  if (!card.bankname) return '请输入银行卡名称'
  if (!/^\d{12,19}$/.test(card.bankcard)) return '银行卡号不正确'
  if (!card.bankzhi) return '请输入开户支行名称'
  if (!realNameOk(card.name)) return '持卡人姓名不正确'
  if (!citizenIdOk(card.idcard)) return '身份证号不正确'
  if (!/^1\d{10}$/.test(card.mobile)) return '手机号不正确'
  return card
}

type OpenShop = (user: DemoUser) => { shop: ShopFixture } | { response: ReturnType<typeof fail> }

const s = (path: string) => api('/api/shop/shop/' + path)

/** The handlers, given how the area finds the user's open shop. */
export function walletHandlers(openShop: OpenShop) {
  const withShop = async (request: Request) => {
    const r = await requireUser(request)
    if ('response' in r) return r
    const shop = openShop(r.user)
    if ('response' in shop) return shop
    return r
  }

  return [
    http.post(s('accountlog'), async ({ request }) => {
      const r = await withShop(request)
      if ('response' in r) return r.response
      const range = rangeOf(r.form.time)
      if (range === null) return fail('时间格式不正确')
      const search = (r.form.search ?? '').trim()
      reckonOrders()
      const rows = state.bills
        .filter((b) => b.user_id === r.user.id && inRange(range, b.createtime))
        .filter((b) => !search || b.note.includes(search))
        .sort(newestFirst)
      return ok({
        list: pageOf(rows, r.form).map((b) => ({
          id: b.id,
          note: b.note,
          status: b.status,
          money: yuanText(b.money),
          createtime: timeText(b.createtime),
        })),
      })
    }),

    http.post(s('withdrawlog'), async ({ request }) => {
      const r = await withShop(request)
      if ('response' in r) return r.response
      const range = rangeOf(r.form.time)
      if (range === null) return fail('时间格式不正确')
      const rows = state.withdrawals
        .filter((w) => w.user_id === r.user.id && inRange(range, w.createtime))
        .sort(newestFirst)
      return ok({
        list: pageOf(rows, r.form).map((w) => ({
          id: w.id,
          bankname: w.bankname,
          bankcard: w.bankcard,
          money: yuanText(w.money),
          dmoney: yuanText(w.dmoney),
          createtime: timeText(w.createtime),
        })),
      })
    }),

    http.post(s('withdraw'), async ({ request }) => {
      const r = await withShop(request)
      if ('response' in r) return r.response
      const money = (r.form.money ?? '').trim()
      if (!AMOUNT.test(money) || toFen(money) <= 0) return fail('请输入正确的提现金额')
      const card = ownCard(r.user.id, r.form.shop_card_id)
      if (!card) return fail('银行卡不存在')
      reckonOrders()
      const w = walletOf(r.user.id)
      const fen = toFen(money)
      if (fen > w.money) return fail('提现金额超过可提现余额')
      w.money -= fen
      const at = now()
      state.withdrawals.push({
        id: state.nextWithdrawalId++,
        user_id: r.user.id,
        bankname: card.bankname,
        bankcard: card.bankcard,
        money: fen,
        dmoney: fen,
        createtime: at,
      })
      addBill(r.user.id, `提现至${card.bankname}`, 2, fen, at)
      kept.save()
      return ok(null, '提现申请已提交')
    }),

    http.post(s('bankcardlist'), async ({ request }) => {
      const r = await withShop(request)
      if ('response' in r) return r.response
      const list = state.cards
        .filter((c) => c.user_id === r.user.id)
        .map((c) => ({ id: c.id, bankname: c.bankname, bankcard: c.bankcard, bankzhi: c.bankzhi }))
      return ok({ list })
    }),

    http.post(s('bankcardadd'), async ({ request }) => {
      const r = await withShop(request)
      if ('response' in r) return r.response
      const card = readCard(r.form)
      if (typeof card === 'string') return fail(card)
      const w = walletOf(r.user.id)
      if (w.holder && (w.holder.name !== card.name || w.holder.idcard !== card.idcard))
        return fail('只能绑定同一持卡人的银行卡')
      if (state.cards.some((c) => c.user_id === r.user.id && c.bankcard === card.bankcard))
        return fail('该银行卡已绑定')
      w.holder ??= { name: card.name, idcard: card.idcard }
      state.cards.push({ id: state.nextCardId++, user_id: r.user.id, ...card })
      kept.save()
      return ok(null, '添加成功')
    }),

    http.post(s('bankcarddelete'), async ({ request }) => {
      const r = await withShop(request)
      if ('response' in r) return r.response
      const card = ownCard(r.user.id, r.form.card_id)
      if (!card) return fail('银行卡不存在')
      state.cards = state.cards.filter((c) => c !== card)
      kept.save()
      return ok(null, '解绑成功')
    }),
  ]
}
