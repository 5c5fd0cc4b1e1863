/*
 * Keeps the agents and their services in one shared state object, seeded at load, with the lookups
 * the handlers use. Lookups return the stored objects themselves, so a change to a result changes
 * the state and needs saveAgent afterwards.
 */
import { db, type DemoUser } from '../core'
import { noRecords, providerState, subtree as subtreeOf, type ProviderRecords } from '../provider-area'
import { seedAgencies, seedCategories, seedServices, type DemoAgency, type DemoService } from './fixtures'

/**
 * The agent package's demo state: agents, their services, paid contacts,
 * contact and membership orders, visitors, customers and favourites.
 */

export interface AgentState extends ProviderRecords<'agency_id', 'goods_id', 'agency_id'> {
  agencies: DemoAgency[]
  services: DemoService[]
}

const area = providerState({
  name: 'agent',
  seed: (): AgentState => ({ agencies: seedAgencies(), services: seedServices(), ...noRecords(5000) }),
  lists: ['agencies', 'services', 'paid'],
})

export const agent: AgentState = area.state
export const categories = seedCategories()
export const saveAgent = area.save
export const nextId = area.nextId

/**
 * Compares as text, so 301 and '301' both match and a missing id finds nothing.
 */
export const agencyById = (id: unknown): DemoAgency | undefined =>
  agent.agencies.find((a) => String(a.id) === String(id ?? ''))
export const agencyOfUser = (userId: number): DemoAgency | undefined =>
  agent.agencies.find((a) => a.user_id === userId)

/** every category id at or under `id` */
export const subtree = (id: number): Set<number> => subtreeOf(categories, id)

/**
 * Status 2 alone counts as published, so services at 1, 3 or 4 stay out.
 */
export const published = (agencyId: number): DemoService[] =>
  agent.services.filter((s) => s.agency_id === agencyId && s.status === 2)

export const userById = (id: number): DemoUser | undefined => db.users.get(id)
