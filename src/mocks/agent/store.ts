import { db, type DemoUser } from '../core'
import { persistedArea } from '../persist'
import type { Favourite, MembershipOrder } from '../provider-area'
import { seedAgencies, seedCategories, seedServices, type DemoAgency, type DemoService } from './fixtures'

/**
 * The agent package's demo state: agents, their services, paid contacts,
 * contact and membership orders, visitors, customers and favourites. Kept in
 * the tab's session storage, so a road that switches from the buyer to the
 * agent (a reload) finds the buyer's payment and visit again.
 */

export interface ContactOrder {
  id: number
  user_id: number
  agency_id: number
  amount: string
  paid: boolean
  pay_no: string
}

export interface VisitorRow {
  id: number
  agency_id: number
  user_id: number
  /** the service last viewed, 0 for the details page */
  goods_id: number
  status: 1 | 2 | 3
  linktime: string
  time: number
}

export interface CustomerRow {
  id: number
  agency_id: number
  user_id: number
  time: number
}

export interface AgentState {
  agencies: DemoAgency[]
  services: DemoService[]
  /** "user:agency" of every paid contact */
  paid: string[]
  contactOrders: ContactOrder[]
  vipOrders: MembershipOrder[]
  visitors: VisitorRow[]
  customers: CustomerRow[]
  favourites: Favourite<'agency_id'>[]
  nextId: number
}

const seed = (): AgentState => ({
  agencies: seedAgencies(),
  services: seedServices(),
  paid: [],
  contactOrders: [],
  vipOrders: [],
  visitors: [],
  customers: [],
  favourites: [],
  nextId: 5000,
})

export const agent: AgentState = seed()
export const categories = seedCategories()

const kept = persistedArea('agent', {
  seed: () => Object.assign(agent, seed()),
  snapshot: () => agent,
  restore(stored) {
    const s = stored as Partial<AgentState> | null
    if (!s || !Array.isArray(s.agencies) || !Array.isArray(s.services) || !Array.isArray(s.paid)) return
    Object.assign(agent, seed(), s)
  },
})

export const saveAgent = (): void => kept.save()

export const nowSeconds = (): number => Math.floor(Date.now() / 1000)
export const nextId = (): number => agent.nextId++

export const agencyById = (id: unknown): DemoAgency | undefined =>
  agent.agencies.find((a) => String(a.id) === String(id ?? ''))
export const agencyOfUser = (userId: number): DemoAgency | undefined =>
  agent.agencies.find((a) => a.user_id === userId)

export const hasPaid = (userId: number | undefined, agencyId: number): boolean =>
  userId !== undefined && agent.paid.includes(`${userId}:${agencyId}`)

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

export const published = (agencyId: number): DemoService[] =>
  agent.services.filter((s) => s.agency_id === agencyId && s.status === 2)

export const userById = (id: number): DemoUser | undefined => db.users.get(id)

/** A visit of `userId` to an agent (and one of his services): one row per visitor, refreshed. */
export function recordVisit(userId: number, agency: DemoAgency, goodsId = 0): void {
  if (userId === agency.user_id) return
  const row = agent.visitors.find((v) => v.agency_id === agency.id && v.user_id === userId)
  if (row) {
    row.time = nowSeconds()
    if (goodsId) row.goods_id = goodsId
  } else
    agent.visitors.push({
      id: nextId(),
      agency_id: agency.id,
      user_id: userId,
      goods_id: goodsId,
      status: 1,
      linktime: '',
      time: nowSeconds(),
    })
  saveAgent()
}

/** The payment notice of a contact order: paid once, counted, and the payer becomes a customer. */
export function markContactPaid(order: ContactOrder): void {
  if (order.paid) return
  order.paid = true
  const key = `${order.user_id}:${order.agency_id}`
  if (!agent.paid.includes(key)) agent.paid.push(key)
  const agency = agencyById(order.agency_id)
  if (agency) agency.contact_num += 1
  agent.customers.push({
    id: nextId(),
    agency_id: order.agency_id,
    user_id: order.user_id,
    time: nowSeconds(),
  })
  saveAgent()
}
