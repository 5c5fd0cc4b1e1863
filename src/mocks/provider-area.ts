import { http, type HttpHandler } from 'msw'
import { api, db, fail, ok, readForm, type RoleState } from './core'
import { persistedArea } from './persist'
import { onPaymentNotice, payInfo } from './payments'
import { extendedByYear } from './shop/membership'

/**
 * What the provider packages' demo areas (agents, cooperation, local services,
 * farm work) share. Each area keeps its own records and calls; this module
 * holds the parts their servers do alike.
 */

const MAX_LIMIT = 50

/** One page of rows, by the form's `page` and `limit` (10 when missing, at most 50). */
export function pageOf<T>(rows: T[], form: Record<string, string>): T[] {
  const pageNo = Math.max(1, Math.floor(Number(form.page) || 1))
  const limit = Math.min(MAX_LIMIT, Math.max(1, Math.floor(Number(form.limit) || 10)))
  return rows.slice((pageNo - 1) * limit, pageNo * limit)
}

/** the first picture of a comma-separated list */
export const firstPath = (list: string): string => list.split(',').find((p) => p.trim() !== '') ?? ''

export const nowSeconds = (): number => Math.floor(Date.now() / 1000)

/** the unix second `offsetDays` days before today's midnight */
export function dayStart(offsetDays = 0): number {
  const d = new Date()
  d.setHours(0, 0, 0, 0)
  return Math.floor(d.getTime() / 1000) - offsetDays * 86400
}

/** How many of the rows came today, yesterday and in the last thirty days (today included). */
export function dayCounts(rows: readonly { time: number }[]): {
  today: number
  yesterday: number
  thirty: number
} {
  const today = dayStart()
  const count = (from: number, to = Infinity) => rows.filter((r) => r.time >= from && r.time < to).length
  return { today: count(today), yesterday: count(today - 86400, today), thirty: count(dayStart(29)) }
}

/** Every category id at or under `id` (`pid` names a category's parent). */
export function subtree(categories: readonly { id: number; pid: number }[], id: number): Set<number> {
  const out = new Set<number>([id])
  let grew = true
  while (grew) {
    grew = false
    for (const c of categories)
      if (out.has(c.pid) && !out.has(c.id)) {
        out.add(c.id)
        grew = true
      }
  }
  return out
}

/** An order paid only by the payment provider's notice. */
interface PaidByNotice {
  id: number
  user_id: number
  amount: string
  paid: boolean
  pay_no: string
}

/**
 * The pay information of one of the user's unpaid orders, under a fresh pay
 * number: only the latest pay information can pay the order.
 */
function payFor(
  order: PaidByNotice | undefined,
  paytype: string | undefined,
  o: { kind: string; prefix: string; subject: string; nextId(): number; save(): void },
): Response {
  if (!order) return fail('订单不存在')
  if (order.paid) return fail('订单已支付')
  if (paytype !== '1' && paytype !== '2') return fail('请选择支付方式')
  order.pay_no = `${o.prefix}${order.id}-${o.nextId()}`
  o.save()
  return ok(payInfo(o.kind, order.pay_no, { amount: order.amount, paytype, subject: o.subject }))
}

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
export type MembershipOrder = PaidByNotice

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
      return payFor(order, paytype, o)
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

/**
 * A user who looked at a provider (`P`: the provider's field, `agency_id` or
 * `workshop_id`), with the listing last viewed (`I`: `goods_id`, `workgoods_id`;
 * 0 for the provider's own page). 1 not contacted yet, 2 contacted, 3 not
 * reached. A customer (one who paid for the contact) is a row of the same shape.
 */
export type Visit<P extends string, I extends string> = {
  id: number
  user_id: number
  status: 1 | 2 | 3
  linktime: string
  time: number
} & Record<P | I, number>

/** The provider a visit or contact order is for. */
export interface Provider {
  id: number
  /** the provider's own user: his visits are not counted */
  user_id: number
  /** the fee of his contact */
  order_price: string
}

/** An order for one provider's contact. */
export type ContactOrder<P extends string> = PaidByNotice & Record<P, number>

export interface ProviderContactsOptions<P extends string, I extends string> {
  /** the field that names the provider */
  provider: P
  /** the field that names the listing viewed */
  item: I
  /** a visit again starts over as not contacted (else it keeps what the provider marked) */
  revisitReopens: boolean
  /** the payment kind of the area's contact notices */
  kind: string
  /** the start of the area's contact pay numbers */
  prefix: string
  /** the area's records (kept in its state) */
  state(): {
    /** "user:provider" of every paid contact */
    paid: string[]
    contactOrders: ContactOrder<P>[]
    visitors: Visit<P, I>[]
    customers: Visit<P, I>[]
  }
  nextId(): number
  /** what else a paid contact changes (the provider's count of contacts) */
  onPaid?(order: ContactOrder<P>): void
  save(): void
}

export interface ProviderContacts<P extends string, I extends string> {
  hasPaid(userId: number | undefined, providerId: number): boolean
  /** a visit of `userId` (and the listing he viewed): one row per visitor, refreshed */
  recordVisit(userId: number, provider: Provider, itemId?: number): void
  /** the provider's visitors, the latest first */
  visitors(providerId: number): Visit<P, I>[]
  /** the provider's customers, the latest first */
  customers(providerId: number): Visit<P, I>[]
  /** marks one of the provider's visitors contacted (2) or not reached (3) */
  markVisitor(providerId: number, visitorId: string | undefined, status: string | undefined): Response
  /** a new unpaid contact order of the user for `provider`; answers its `order_id` */
  createOrder(userId: number, provider: Provider, paytype: string | undefined): Response
  /** the pay information of one of the user's unpaid contact orders */
  payInfo(userId: number, orderId: string | undefined, paytype: string | undefined): Response
}

const pad2 = (n: number) => String(n).padStart(2, '0')
const minuteText = (d: Date) =>
  `${d.getFullYear()}-${pad2(d.getMonth() + 1)}-${pad2(d.getDate())} ${pad2(d.getHours())}:${pad2(d.getMinutes())}`

/**
 * The paid contacts, visitors and customers of one provider area. A number is
 * unlocked only by the contact order's payment notice, once; the payer then
 * becomes one of the provider's customers.
 */
export function providerContacts<P extends string, I extends string>(
  o: ProviderContactsOptions<P, I>,
): ProviderContacts<P, I> {
  const key = (userId: number, providerId: number) => `${userId}:${providerId}`
  const visitOf = (userId: number, providerId: number) =>
    o.state().visitors.find((v) => v[o.provider] === providerId && v.user_id === userId)
  const latestFirst = (rows: Visit<P, I>[], providerId: number) =>
    rows.filter((v) => v[o.provider] === providerId).sort((x, y) => y.time - x.time)
  const row = (userId: number, providerId: number, itemId: number): Visit<P, I> =>
    ({
      id: o.nextId(),
      [o.provider]: providerId,
      user_id: userId,
      [o.item]: itemId,
      status: 1,
      linktime: '',
      time: nowSeconds(),
    }) as Visit<P, I>

  onPaymentNotice(o.kind, (n) => {
    const s = o.state()
    const order = s.contactOrders.find((x) => x.pay_no === n.payNo)
    if (!order || order.paid) return
    order.paid = true
    const providerId = order[o.provider]
    if (!s.paid.includes(key(order.user_id, providerId))) s.paid.push(key(order.user_id, providerId))
    o.onPaid?.(order)
    s.customers.push(row(order.user_id, providerId, visitOf(order.user_id, providerId)?.[o.item] ?? 0))
    o.save()
  })

  const hasPaid = (userId: number | undefined, providerId: number) =>
    userId !== undefined && o.state().paid.includes(key(userId, providerId))

  return {
    hasPaid,
    recordVisit(userId, provider, itemId = 0) {
      if (userId === provider.user_id) return
      const seen = visitOf(userId, provider.id)
      if (seen) {
        seen.time = nowSeconds()
        if (itemId) seen[o.item] = itemId as Visit<P, I>[I]
        if (o.revisitReopens) seen.status = 1
      } else o.state().visitors.push(row(userId, provider.id, itemId))
      o.save()
    },
    visitors: (providerId) => latestFirst(o.state().visitors, providerId),
    customers: (providerId) => latestFirst(o.state().customers, providerId),
    markVisitor(providerId, visitorId, status) {
      const seen = o.state().visitors.find((v) => v[o.provider] === providerId && String(v.id) === visitorId)
      if (!seen) return fail('访客不存在')
      if (status !== '2' && status !== '3') return fail('参数错误')
      seen.status = Number(status) as 2 | 3
      seen.linktime = minuteText(new Date())
      o.save()
      return ok(null)
    },
    createOrder(userId, provider, paytype) {
      if (provider.user_id === userId) return fail('您不可以给自己发起沟通')
      if (hasPaid(userId, provider.id)) return fail('已支付，无需重复支付')
      if (paytype !== '1' && paytype !== '2') return fail('请选择支付方式')
      const id = o.nextId()
      o.state().contactOrders.push({
        id,
        user_id: userId,
        [o.provider]: provider.id,
        amount: provider.order_price,
        paid: false,
        pay_no: `${o.prefix}${id}`,
      } as ContactOrder<P>)
      o.save()
      return ok({ order_id: id })
    },
    payInfo(userId, orderId, paytype) {
      const order = o
        .state()
        .contactOrders.find((x) => String(x.id) === (orderId ?? '') && x.user_id === userId)
      return payFor(order, paytype, { ...o, subject: '查看联系方式' })
    },
  }
}

/**
 * The records of a provider area with paid contacts (`P` names the provider,
 * `I` the listing viewed, `F` the listing a favourite keeps).
 */
export interface ProviderRecords<P extends string, I extends string, F extends string> {
  /** "user:provider" of every paid contact */
  paid: string[]
  contactOrders: ContactOrder<P>[]
  vipOrders: MembershipOrder[]
  visitors: Visit<P, I>[]
  customers: Visit<P, I>[]
  favourites: Favourite<F>[]
  nextId: number
}

export const noRecords = <P extends string, I extends string, F extends string>(
  firstId: number,
): ProviderRecords<P, I, F> => ({
  paid: [],
  contactOrders: [],
  vipOrders: [],
  visitors: [],
  customers: [],
  favourites: [],
  nextId: firstId,
})

export interface ProviderState<S> {
  /** the area's state, kept in the tab's session storage */
  state: S
  save(): void
  nextId(): number
}

export interface ProviderStateOptions<S, F extends RoleField> {
  /** the area's name in the session storage */
  name: string
  seed(): S
  /** a stored state is taken only when it holds each of these lists */
  lists: readonly (keyof S)[]
  /** each provider's role (his user record's `field`), copied onto that record after every load and save */
  roles?: { field: F; rows(state: S): ({ user_id: number } & Record<F, RoleState>)[] }
}

type RoleField = 'is_local' | 'is_guide'

/**
 * A provider area's state that survives a reload, so a road that switches from
 * the buyer to the provider (a reload) finds the buyer's payment, visit or
 * application again.
 */
export function providerState<S extends { nextId: number }, F extends RoleField = RoleField>(
  o: ProviderStateOptions<S, F>,
): ProviderState<S> {
  const state = o.seed()
  const roles = () => {
    if (!o.roles) return
    const { field, rows } = o.roles
    for (const p of rows(state)) {
      const u = db.users.get(p.user_id)
      if (u) u[field] = p[field]
    }
  }
  const kept = persistedArea(o.name, {
    seed() {
      Object.assign(state, o.seed())
      roles()
    },
    snapshot: () => state,
    restore(stored) {
      const s = stored as Partial<S> | null
      if (!s || !o.lists.every((k) => Array.isArray(s[k]))) return
      Object.assign(state, o.seed(), s)
      roles()
    },
  })
  return {
    state,
    save() {
      roles()
      kept.save()
    },
    nextId: () => state.nextId++,
  }
}
