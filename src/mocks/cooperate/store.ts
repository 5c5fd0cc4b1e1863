import { db, type DemoUser } from '../core'
import { persistedArea } from '../persist'
import type { Favourite, MembershipOrder } from '../provider-area'
import {
  seedCategories,
  seedResources,
  seedWorkshops,
  type DemoResource,
  type DemoWorkshop,
} from './fixtures'

/**
 * The cooperation package's demo state, kept in the tab's session storage so a
 * road that switches from the buyer to the merchant (a reload) finds the
 * buyer's payment and visit again.
 */

export interface PaidOrder {
  id: number
  user_id: number
  workshop_id: number
  amount: string
  paid: boolean
  pay_no: string
}

export interface PersonRow {
  id: number
  workshop_id: number
  user_id: number
  /** the resource last viewed */
  workgoods_id: number
  status: 1 | 2 | 3
  linktime: string
  time: number
}

export interface CooperateState {
  workshops: DemoWorkshop[]
  resources: DemoResource[]
  /** "user:workshop" of every paid contact */
  paid: string[]
  contactOrders: PaidOrder[]
  vipOrders: MembershipOrder[]
  visitors: PersonRow[]
  customers: PersonRow[]
  favourites: Favourite<'workgoods_id'>[]
  nextId: number
}

const seed = (): CooperateState => ({
  workshops: seedWorkshops(),
  resources: seedResources(),
  paid: [],
  contactOrders: [],
  vipOrders: [],
  visitors: [],
  customers: [],
  favourites: [],
  nextId: 7000,
})

export const coop: CooperateState = seed()
export const categories = seedCategories()

const kept = persistedArea('cooperate', {
  seed: () => Object.assign(coop, seed()),
  snapshot: () => coop,
  restore(stored) {
    const s = stored as Partial<CooperateState> | null
    if (!s || !Array.isArray(s.workshops) || !Array.isArray(s.resources) || !Array.isArray(s.paid)) return
    Object.assign(coop, seed(), s)
  },
})

export const saveCoop = (): void => kept.save()

export const nowSeconds = (): number => Math.floor(Date.now() / 1000)
export const nextId = (): number => coop.nextId++

export const workshopById = (id: unknown): DemoWorkshop | undefined =>
  coop.workshops.find((w) => String(w.id) === String(id ?? ''))
export const workshopOfUser = (userId: number): DemoWorkshop | undefined =>
  coop.workshops.find((w) => w.user_id === userId)
export const resourceById = (id: unknown): DemoResource | undefined =>
  coop.resources.find((r) => String(r.id) === String(id ?? ''))
export const userById = (id: number): DemoUser | undefined => db.users.get(id)

export const hasPaid = (userId: number | undefined, workshopId: number): boolean =>
  userId !== undefined && coop.paid.includes(`${userId}:${workshopId}`)

/** every category id at or under `id` */
export function subtree(id: number): Set<number> {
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

/** A view of a resource by someone other than its merchant: one row per visitor, refreshed. */
export function recordVisit(userId: number, res: DemoResource): void {
  const shop = workshopById(res.workshop_id)
  if (!shop || shop.user_id === userId) return
  const row = coop.visitors.find((v) => v.workshop_id === shop.id && v.user_id === userId)
  if (row) {
    row.time = nowSeconds()
    row.workgoods_id = res.id
    row.status = 1
  } else
    coop.visitors.push({
      id: nextId(),
      workshop_id: shop.id,
      user_id: userId,
      workgoods_id: res.id,
      status: 1,
      linktime: '',
      time: nowSeconds(),
    })
  saveCoop()
}

/** The payment notice of a contact order: paid once, and the payer becomes a customer. */
export function markContactPaid(order: PaidOrder): void {
  if (order.paid) return
  order.paid = true
  const key = `${order.user_id}:${order.workshop_id}`
  if (!coop.paid.includes(key)) coop.paid.push(key)
  const viewed = coop.visitors.find((v) => v.workshop_id === order.workshop_id && v.user_id === order.user_id)
  coop.customers.push({
    id: nextId(),
    workshop_id: order.workshop_id,
    user_id: order.user_id,
    workgoods_id: viewed?.workgoods_id ?? 0,
    status: 1,
    linktime: '',
    time: nowSeconds(),
  })
  saveCoop()
}
