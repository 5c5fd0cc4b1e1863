/*
 * Serves an expert's bill, withdrawals and bank cards from one in-memory wallet shared by all
 * experts and filtered by user id. Each handler first goes through expertOf, which yields either
 * the expert or a finished refusal. Book lines hold amounts in fen, while the expert record holds
 * yuan text, so toFen and yuanText convert at that border. The two sides are saved separately:
 * kept.save stores the wallet and saveBook the expert record, and a change touching both needs
 * both calls.
 */
import { http } from 'msw'
import { api, fail, ok, requireUser, type DemoUser } from '../core'
import { readCard } from '../shop/wallet'
import { toFen, yuanText } from '../money'
import { persistedArea } from '../persist'
import type { DemoExpert } from './fixtures'
import { nowText, saveBook } from './store'
import { ownExpert, pageOf } from './rows'

/**
 * The approved expert's wallet: the balance (`money`, all of it withdrawable)
 * and the income waiting for settlement (`dmoney`) live on the expert record;
 * the bill lines, withdrawals and bank cards here. A paid course order puts
 * its total into the teaching expert's `dmoney` with an income line. A
 * withdrawal takes a positive amount of at most two decimals, never above the
 * balance, to one of the expert's own cards. Only approved experts reach it,
 * each their own wallet.
 */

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

interface Line {
  id: number
  user_id: number
  note: string
  /** 1 income, 2 expense */
  status: 1 | 2
  /** fen */
  money: number
  /** "YYYY-MM-DD HH:mm:ss" */
  createtime: string
  /**
   * Copied from the card at withdrawal time, so the log still shows them after the card is
   * removed.
   */
  bankname?: string
  bankcard?: string
}

interface WalletBook {
  cards: Card[]
  bills: Line[]
  withdrawals: Line[]
  nextId: number
}

const wallet: WalletBook = { cards: [], bills: [], withdrawals: [], nextId: 1 }

/**
 * Seeding and restoring assign into the one wallet object instead of replacing it, since the
 * handlers and snapshot all refer to that object.
 */
const kept = persistedArea('friend-wallet', {
  seed() {
    Object.assign(wallet, { cards: [], bills: [], withdrawals: [], nextId: 7001 })
  },
  snapshot: () => wallet,
  restore(stored) {
    const s = stored as Partial<WalletBook> | null
    // Stored data lacking any of the three lists is ignored as a whole, leaving the wallet as it
    // was.
    if (!s || !Array.isArray(s.cards) || !Array.isArray(s.bills) || !Array.isArray(s.withdrawals)) return
    Object.assign(wallet, s)
  },
})

/**
 * Accepts '12' and '12.5' but not '12.345', '-1' or '.5'. Zero passes the pattern, so withdraw
 * checks for it separately.
 */
const AMOUNT = /^\d{1,8}(\.\d{1,2})?$/
const DATE = /^\d{4}-\d{2}-\d{2}$/

/** A paid course order: its total waits for settlement in the teaching expert's wallet. */
export function creditExpert(e: DemoExpert, total: string, note: string): void {
  const fen = toFen(total)
  // The sum is made in fen and written back as text: '0.00' plus '19.90' is 0 + 1990, stored as
  // '19.90'.
  e.dmoney = yuanText(toFen(e.dmoney) + fen)
  wallet.bills.push({
    id: wallet.nextId++,
    user_id: e.user_id,
    note,
    status: 1,
    money: fen,
    createtime: nowText(),
  })
  kept.save()
  saveBook()
}

/** "YYYY-MM-DD,YYYY-MM-DD" keeps the lines of those days; "" all; null: unreadable */
function inTime(time: string | undefined): ((line: Line) => boolean) | null {
  const t = (time ?? '').trim()
  if (!t) return () => true
  const [from, to] = t.split(',').map((x) => x.trim())
  if (!DATE.test(from ?? '') || !DATE.test(to ?? '')) return null
  // Zero-padded days sort as text in calendar order, so string comparison is enough. Both ends are
  // included, and cutting off the time keeps a line from late on the last day. A reversed range
  // matches nothing.
  return (line) => line.createtime.slice(0, 10) >= from! && line.createtime.slice(0, 10) <= to!
}

/**
 * Ids come from a rising counter, so they also order lines created within the same second, which
 * createtime cannot.
 */
const newest = (a: Line, b: Line) => b.id - a.id
const FE = (p: string) => api('/api/friend/Expert/' + p)

/** the approved expert of a request, or the reply to send back */
async function expertOf(
  request: Request,
): Promise<{ user: DemoUser; expert: DemoExpert; form: Record<string, string> } | { response: Response }> {
  const r = await requireUser(request)
  if ('response' in r) return r
  const expert = ownExpert(r.user)
  // Having an expert record is not enough; the user's role must also be exactly the number 2.
  if (!expert || r.user.is_expert !== 2) return { response: fail('您还不是认证专家') }
  return { ...r, expert }
}

const lineRow = (l: Line) => ({
  id: l.id,
  note: l.note,
  status: l.status,
  money: yuanText(l.money),
  createtime: l.createtime,
})

export default [
  http.post(FE('accountlog'), async ({ request }) => {
    const r = await expertOf(request)
    if ('response' in r) return r.response
    const when = inTime(r.form.time)
    if (!when) return fail('时间格式不正确')
    const search = (r.form.search ?? '').trim()
    // filter returns a new array, so sorting it leaves the order of wallet.bills alone.
    const rows = wallet.bills
      .filter((l) => l.user_id === r.user.id && when(l) && (!search || l.note.includes(search)))
      .sort(newest)
    return ok({ list: pageOf(rows, r.form).map(lineRow) })
  }),

  http.post(FE('withdrawlog'), async ({ request }) => {
    const r = await expertOf(request)
    if ('response' in r) return r.response
    const when = inTime(r.form.time)
    if (!when) return fail('时间格式不正确')
    const rows = wallet.withdrawals.filter((l) => l.user_id === r.user.id && when(l)).sort(newest)
    return ok({
      list: pageOf(rows, r.form).map((l) => ({
        ...lineRow(l),
        bankname: l.bankname,
        bankcard: l.bankcard,
        dmoney: yuanText(l.money),
      })),
    })
  }),

  http.post(FE('withdraw'), async ({ request }) => {
    const r = await expertOf(request)
    if ('response' in r) return r.response
    const money = (r.form.money ?? '').trim()
    if (!AMOUNT.test(money) || toFen(money) <= 0) return fail('请输入正确的提现金额')
    // Another expert's card id gets the same answer as one that does not exist.
    const card = wallet.cards.find(
      (c) => String(c.id) === r.form.friendexpert_card_id && c.user_id === r.user.id,
    )
    if (!card) return fail('银行卡不存在')
    const fen = toFen(money)
    // Withdrawing the exact balance is allowed. With '100.00' available, '30.5' gives 10000 - 3050
    // = 6950 fen, stored as '69.50'.
    if (fen > toFen(r.expert.money)) return fail('提现金额超过可提现余额')
    // All checks come before this first change, and nothing is awaited between them, so two
    // requests cannot both spend the same balance.
    r.expert.money = yuanText(toFen(r.expert.money) - fen)
    const line = { user_id: r.user.id, status: 2 as const, money: fen, createtime: nowText() }
    // One withdrawal makes two entries with separate ids: this one for the withdrawal log and an
    // expense line for the bill.
    wallet.withdrawals.push({
      ...line,
      id: wallet.nextId++,
      note: '提现',
      bankname: card.bankname,
      bankcard: card.bankcard,
    })
    wallet.bills.push({ ...line, id: wallet.nextId++, note: `提现至${card.bankname}` })
    kept.save()
    saveBook()
    return ok(null, '提现申请已提交')
  }),

  http.post(FE('bankcardlist'), async ({ request }) => {
    const r = await expertOf(request)
    if ('response' in r) return r.response
    const list = wallet.cards
      .filter((c) => c.user_id === r.user.id)
      .map((c) => ({ id: c.id, bankname: c.bankname, bankcard: c.bankcard, bankzhi: c.bankzhi }))
    return ok({ list })
  }),

  http.post(FE('bankcardadd'), async ({ request }) => {
    const r = await expertOf(request)
    if ('response' in r) return r.response
    const card = readCard(r.form)
    // readCard returns either the card's fields or, as a string, the message explaining the
    // refusal.
    if (typeof card === 'string') return fail(card)
    const own = wallet.cards.filter((c) => c.user_id === r.user.id)
    if (own.some((c) => c.bankcard === card.bankcard)) return fail('该银行卡已绑定')
    // The first card still bound fixes the holder's name and id number for later ones; once no
    // card is left, a different holder can be bound.
    if (own[0] && (own[0].name !== card.name || own[0].idcard !== card.idcard))
      return fail('只能绑定同一持卡人的银行卡')
    wallet.cards.push({ id: wallet.nextId++, user_id: r.user.id, ...card })
    kept.save()
    return ok(null, '添加成功')
  }),

  http.post(FE('bankcarddelete'), async ({ request }) => {
    const r = await expertOf(request)
    if ('response' in r) return r.response
    const card = wallet.cards.find((c) => String(c.id) === r.form.card_id && c.user_id === r.user.id)
    if (!card) return fail('银行卡不存在')
    wallet.cards = wallet.cards.filter((c) => c !== card)
    kept.save()
    return ok(null, '解绑成功')
  }),
]
