import { http, type HttpHandler } from 'msw'
import { api, fail, ok, readForm } from './core'
import { onPaymentNotice, payInfo } from './payments'
import { extendedByYear } from './shop/membership'

/**
 * What the provider packages' demo areas (agents, cooperation, local services,
 * farm work) share. Each area keeps its own records and calls; this module
 * holds the parts their servers do alike.
 */

/** A decision of the review desk: 2 passed, 3 sent back. */
export type ReviewVerdict = 2 | 3

/** A listing the review desk can publish or send back: 1 waits for review. */
export interface ReviewedListing {
  id: number | string
  status: number
  reject_reason: string
}

export interface ReviewDeskOptions<A> {
  /** the area's name in the desk's addresses: "/api/demo/<area>/review" */
  area: string
  /** the applications waiting for review (only the one user's, when given) */
  waiting(userId: string | undefined): A[]
  /** writes the verdict on one application */
  decide(application: A, verdict: ReviewVerdict): void
  /** what the desk reports of a decided application (its user's id) */
  idOf(application: A): unknown
  /** the area's listings under review, decided at "/api/demo/<area>/<path>" */
  listings?: { path: string; all(): ReviewedListing[] }
  /** keeps the area's state after a decision */
  save(): void
}

/**
 * The demo's review desk of one provider area, standing in for the platform:
 * `{user_id (empty: everyone waiting), verdict "pass" | "reject"}` decides the
 * applications, `{verdict, reason}` publishes or sends back every listing
 * waiting for review. Both answer the ids they decided.
 */
export function reviewDesk<A>(o: ReviewDeskOptions<A>): HttpHandler[] {
  const verdictOf = (form: Record<string, string>): ReviewVerdict => (form.verdict === 'reject' ? 3 : 2)
  const handlers = [
    http.post(api(`/api/demo/${o.area}/review`), async ({ request }) => {
      const form = await readForm(request)
      const verdict = verdictOf(form)
      const waiting = o.waiting((form.user_id ?? '').trim() || undefined)
      for (const a of waiting) o.decide(a, verdict)
      o.save()
      return ok({ ids: waiting.map(o.idOf) })
    }),
  ]
  const listings = o.listings
  if (listings)
    handlers.push(
      http.post(api(`/api/demo/${o.area}/${listings.path}`), async ({ request }) => {
        const form = await readForm(request)
        const verdict = verdictOf(form)
        const waiting = listings.all().filter((l) => l.status === 1)
        for (const l of waiting) {
          l.status = verdict
          l.reject_reason = verdict === 3 ? (form.reason ?? '').trim() : ''
        }
        o.save()
        return ok({ ids: waiting.map((l) => l.id) })
      }),
    )
  return handlers
}

/** A provider's membership order: paid only by the payment provider's notice. */
export interface MembershipOrder {
  id: number
  user_id: number
  amount: string
  paid: boolean
  pay_no: string
}

/** What a paid membership changes: 1 a member until `vipendtime`. */
export interface Member {
  isvip: number
  vipendtime: string
}

export interface MembershipOptions {
  /** the payment kind the area's notices carry */
  kind: string
  /** the start of the area's pay numbers: "<prefix><order id>" */
  prefix: string
  /** what the payment screen names */
  subject: string
  /** the area's membership orders (kept in its state) */
  orders(): MembershipOrder[]
  /** the price of one year, read when an order is made */
  price(): string
  nextId(): number
  /** the record that becomes a member when the user's order is paid */
  memberOf(userId: number): Member | undefined
  /** keeps the area's state after a change */
  save(): void
}

export interface MembershipDesk {
  /** a new unpaid order of the user; answers its id */
  create(userId: number): number
  /** the pay information of one of the user's unpaid orders, under a fresh pay number */
  payInfo(userId: number, orderId: string | undefined, paytype: string | undefined): Response
}

/**
 * The membership orders of one provider area. A year of membership (added to
 * one still running) is granted only on the payment notice, once per order.
 */
export function membershipOrders(o: MembershipOptions): MembershipDesk {
  onPaymentNotice(o.kind, (n) => {
    const order = o.orders().find((x) => x.pay_no === n.payNo)
    if (!order || order.paid) return
    order.paid = true
    const member = o.memberOf(order.user_id)
    if (member) {
      member.vipendtime = extendedByYear(member.isvip === 1 ? member.vipendtime : '')
      member.isvip = 1
    }
    o.save()
  })
  return {
    create(userId) {
      const id = o.nextId()
      o.orders().push({ id, user_id: userId, amount: o.price(), paid: false, pay_no: `${o.prefix}${id}` })
      o.save()
      return id
    },
    payInfo(userId, orderId, paytype) {
      const order = o.orders().find((x) => String(x.id) === (orderId ?? '') && x.user_id === userId)
      if (!order) return fail('订单不存在')
      if (order.paid) return fail('订单已支付')
      if (paytype !== '1' && paytype !== '2') return fail('请选择支付方式')
      order.pay_no = `${o.prefix}${order.id}-${o.nextId()}`
      o.save()
      return ok(payInfo(o.kind, order.pay_no, { amount: order.amount, paytype, subject: o.subject }))
    },
  }
}

/** One user's favourite: the listing's id under the area's own field (`agency_id`, `workgoods_id`). */
export type Favourite<K extends string> = { id: number; user_id: number } & Record<K, number>

export interface FavouritesOptions<K extends string> {
  /** the field that holds the favourite's listing */
  key: K
  /** the area's favourites (kept in its state) */
  rows(): Favourite<K>[]
  nextId(): number
  save(): void
}

export interface FavouritesDesk<K extends string> {
  has(userId: number, itemId: number): boolean
  /** adds or removes the favourite; answers the toast of what it did */
  toggle(userId: number, itemId: number): Response
  /** the user's favourites, the newest first */
  mine(userId: number): Favourite<K>[]
}

export function favourites<K extends string>(o: FavouritesOptions<K>): FavouritesDesk<K> {
  const find = (userId: number, itemId: number) =>
    o.rows().findIndex((f) => f.user_id === userId && f[o.key] === itemId)
  return {
    has: (userId, itemId) => find(userId, itemId) >= 0,
    toggle(userId, itemId) {
      const rows = o.rows()
      const i = find(userId, itemId)
      if (i >= 0) rows.splice(i, 1)
      else rows.push({ id: o.nextId(), user_id: userId, [o.key]: itemId } as Favourite<K>)
      o.save()
      return ok(null, i >= 0 ? '已取消收藏' : '收藏成功')
    },
    mine: (userId) =>
      o
        .rows()
        .filter((f) => f.user_id === userId)
        .sort((x, y) => y.id - x.id),
  }
}
