/*
 * Lets a farm merchant bind and remove bank cards, withdraw from the balance and read back the
 * bill and withdrawal logs. Each handler first passes `asFarmMerchant`, which gives either a reply
 * to return or the user, shop and form the rest works on. Cards belong to the user id, while the
 * balance, bills and withdrawals belong to the shop. Cards and withdrawals sit in `farm.extra`, so
 * a change lasts beyond the tab's reload only once `saveFarm` has run. Money is stored as yuan
 * text and compared or subtracted as whole fen.
 */
import { http } from 'msw'
import { fail, ok } from '../../core'
import { citizenIdOk, realNameOk } from '../../identity'
import { toFen, yuanText } from '../../money'
import { timeText } from '../../orders/store'
import { farm, nextId, nowSeconds, pageOf, saveFarm } from '../store'
import { ads, asFarmMerchant } from './common'

/**
 * The farm merchant's wallet, apart from his shop's: the balance (`money`, all
 * of it withdrawable) and the income still to be settled (`dmoney`) of his farm
 * record, its bill lines, withdrawals and bank cards. A withdrawal takes a
 * positive amount of at most two decimals, never above the balance, to one of
 * his own cards. The card list carries no holder's identity or mobile.
 */

interface FarmCard {
  id: number
  user_id: number
  bankname: string
  bankcard: string
  /**
   * Name of the branch where the account was opened.
   */
  bankzhi: string
  name: string
  idcard: string
  mobile: string
}

interface FarmWithdrawal {
  id: number
  adoptshop_id: number
  bankname: string
  bankcard: string
  money: string
  /**
   * Written with the same value as `money` when the withdrawal is made.
   */
  dmoney: string
  /**
   * Unix seconds; the log turns it into text only for the reply.
   */
  createtime: number
}

/**
 * Creates the two lists on first use and returns `farm.extra` itself, not a copy, so pushing to a
 * list or assigning a new one changes the state that gets saved. Call it anew in each handler: a
 * restore replaces `farm.extra`, and an object held from before would no longer be the saved one.
 */
function walletRecords() {
  const extra = farm.extra as { cards?: FarmCard[]; withdrawals?: FarmWithdrawal[] }
  extra.cards ??= []
  extra.withdrawals ??= []
  return extra as Required<typeof extra>
}

/**
 * "20", "20.5" and "20.55" match; "-5", "1." and "1.234" don't. Zero does match, so the caller
 * tests for it separately.
 */
const AMOUNT = /^\d{1,8}(\.\d{1,2})?$/
const DATE = /^\d{4}-\d{2}-\d{2}$/
const DAY = 86400

/** "YYYY-MM-DD,YYYY-MM-DD" as [from, to) in unix seconds; "" no range; null unreadable */
function rangeOf(time: string | undefined): [number, number] | undefined | null {
  const t = (time ?? '').trim()
  if (t === '') return undefined
  // With no comma `to` is undefined, and the date test then refuses it.
  const [from, to] = t.split(',').map((s) => s.trim())
  if (!DATE.test(from ?? '') || !DATE.test(to ?? '')) return null
  const start = new Date(from + 'T00:00:00').getTime() / 1000
  // The end day counts in full: "2026-12-01,2026-12-01" spans the 86400 seconds of that day.
  const end = new Date(to + 'T00:00:00').getTime() / 1000 + DAY
  // A month such as 13 gives NaN, for which the comparison is false, so it ends up as null just
  // like a reversed range.
  return end > start ? [start, end] : null
}
const inRange = (range: [number, number] | undefined, at: number) =>
  !range || (at >= range[0] && at < range[1])

/**
 * Trims before cutting, so leading blanks don't use up the allowed length; a missing field becomes
 * "".
 */
const field = (form: Record<string, string>, name: string, max: number) =>
  String(form[name] ?? '')
    .trim()
    .slice(0, max)

/**
 * Names the fields to send one by one, so a field added to `FarmCard` stays out of the reply until
 * it is listed here.
 */
const cardRow = (c: FarmCard) => ({
  id: c.id,
  bankname: c.bankname,
  bankcard: c.bankcard,
  bankzhi: c.bankzhi,
})

export default [
  http.post(ads('bankcardlist'), async ({ request }) => {
    const r = await asFarmMerchant(request)
    if ('response' in r) return r.response
    return ok({
      list: walletRecords()
        .cards.filter((c) => c.user_id === r.user.id)
        .map(cardRow),
    })
  }),

  http.post(ads('bankcardadd'), async ({ request }) => {
    const r = await asFarmMerchant(request)
    if ('response' in r) return r.response
    const card = {
      bankname: field(r.form, 'bankname', 30),
      bankcard: field(r.form, 'bankcard', 30).replace(/\s+/g, ''),
      bankzhi: field(r.form, 'bankzhi', 50),
      name: field(r.form, 'name', 30),
      idcard: field(r.form, 'idcard', 30).toUpperCase(),
      mobile: field(r.form, 'mobile', 20),
    }
    // The first failing check answers, and nothing is stored until all have passed.
    if (!card.bankname) return fail('请输入银行卡名称')
    if (!/^\d{12,19}$/.test(card.bankcard)) return fail('银行卡号不正确')
    if (!card.bankzhi) return fail('请输入开户支行名称')
    if (!realNameOk(card.name)) return fail('持卡人姓名不正确')
    if (!citizenIdOk(card.idcard)) return fail('身份证号不正确')
    if (!/^1\d{10}$/.test(card.mobile)) return fail('手机号不正确')
    const mine = walletRecords().cards.filter((c) => c.user_id === r.user.id)
    // The first bound card fixes the holder for later ones. Both sides compare equal only because
    // the ID number is upper-cased before it is stored. With no card bound the check is skipped.
    if (mine[0] && (mine[0].name !== card.name || mine[0].idcard !== card.idcard))
      return fail('只能绑定该持卡人的银行卡')
    if (mine.some((c) => c.bankcard === card.bankcard)) return fail('该银行卡已绑定')
    walletRecords().cards.push({ id: nextId(), user_id: r.user.id, ...card })
    saveFarm()
    return ok(null, '添加成功')
  }),

  http.post(ads('bankcarddelete'), async ({ request }) => {
    const r = await asFarmMerchant(request)
    if ('response' in r) return r.response
    const records = walletRecords()
    const card = records.cards.find((c) => c.user_id === r.user.id && String(c.id) === (r.form.card_id ?? ''))
    if (!card) return fail('银行卡不存在')
    // Assigns to the shared records object; filtering into a local variable would leave the card
    // bound.
    records.cards = records.cards.filter((c) => c !== card)
    saveFarm()
    return ok(null, '解绑成功')
  }),

  http.post(ads('withdraw'), async ({ request }) => {
    const r = await asFarmMerchant(request)
    if ('response' in r) return r.response
    const money = (r.form.money ?? '').trim()
    // The pattern runs first, so `toFen` only sees well-formed text here.
    if (!AMOUNT.test(money) || toFen(money) <= 0) return fail('请输入正确的提现金额')
    const card = walletRecords().cards.find(
      (c) => c.user_id === r.user.id && String(c.id) === (r.form.shop_card_id ?? '').trim(),
    )
    if (!card) return fail('银行卡不存在')
    const fen = toFen(money)
    if (fen > toFen(r.shop.money)) return fail('提现金额超过可提现余额')
    // Balance "120.50" less "20.5" is 12050 - 2050 = 10000 fen. This follows the last check, so a
    // refused request leaves the balance as it was.
    r.shop.money = yuanText(toFen(r.shop.money) - fen)
    const at = nowSeconds()
    // Bank name and number are copied in, so the log still shows them after the card is removed.
    walletRecords().withdrawals.push({
      id: nextId(),
      adoptshop_id: r.shop.id,
      bankname: card.bankname,
      bankcard: card.bankcard,
      money: yuanText(fen),
      dmoney: yuanText(fen),
      createtime: at,
    })
    // The same withdrawal as an expense line (status 2), with the same time, for the account log.
    farm.bills.push({
      id: nextId(),
      adoptshop_id: r.shop.id,
      note: `提现至${card.bankname}`,
      money: yuanText(fen),
      status: 2,
      createtime: at,
    })
    saveFarm()
    return ok(null, '提现申请已提交')
  }),

  http.post(ads('accountlog'), async ({ request }) => {
    const r = await asFarmMerchant(request)
    if ('response' in r) return r.response
    const range = rangeOf(r.form.time)
    // Only null is an error; undefined means no range was asked for and lets all times through.
    if (range === null) return fail('时间格式不正确')
    const search = (r.form.search ?? '').trim()
    // `filter` returns a new array, so sorting doesn't reorder `farm.bills`. Rows of the same
    // second fall back to the higher id first.
    const rows = farm.bills
      .filter((b) => b.adoptshop_id === r.shop.id && inRange(range, b.createtime))
      .filter((b) => !search || b.note.includes(search))
      .sort((a, b) => b.createtime - a.createtime || b.id - a.id)
    return ok({
      list: pageOf(rows, r.form).map((b) => ({
        id: b.id,
        note: b.note,
        status: b.status,
        money: b.money,
        createtime: timeText(b.createtime),
      })),
    })
  }),

  http.post(ads('withdrawlog'), async ({ request }) => {
    const r = await asFarmMerchant(request)
    if ('response' in r) return r.response
    const range = rangeOf(r.form.time)
    if (range === null) return fail('时间格式不正确')
    const rows = walletRecords()
      .withdrawals.filter((w) => w.adoptshop_id === r.shop.id && inRange(range, w.createtime))
      .sort((a, b) => b.createtime - a.createtime || b.id - a.id)
    // `createtime` comes after the spread so that the text replaces the stored seconds.
    return ok({
      list: pageOf(rows, r.form).map((w) => ({ ...w, createtime: timeText(w.createtime) })),
    })
  }),
]
