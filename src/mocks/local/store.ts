import { providerState, type MembershipOrder } from '../provider-area'
import {
  seedCategories,
  seedProviders,
  seedServices,
  type LocalProvider,
  type LocalService,
} from './fixtures'

/**
 * The local-service package's demo state: its providers (whose `is_local`
 * is written to the user records), their services and membership orders. Kept
 * in the tab's session storage, so a road that switches users (a reload) finds
 * its applications and services again.
 */

export interface LocalState {
  providers: LocalProvider[]
  services: LocalService[]
  vipOrders: MembershipOrder[]
  nextId: number
}

const area = providerState({
  name: 'local',
  seed: (): LocalState => ({
    providers: seedProviders(),
    services: seedServices(),
    vipOrders: [],
    nextId: 600,
  }),
  lists: ['providers', 'services'],
  roles: { field: 'is_local', rows: (state) => state.providers },
})

export const local: LocalState = area.state
export const categories = seedCategories()
export const saveLocal = area.save
export const nextId = area.nextId

const providerOf = (userId: number): LocalProvider | undefined =>
  local.providers.find((p) => p.user_id === userId)

/** the provider row of a user, made when he first applies */
export function ensureProvider(userId: number): LocalProvider {
  let p = providerOf(userId)
  if (!p) {
    p = { user_id: userId, is_local: 0, isvip: 0, vipendtime: '', application: null }
    local.providers.push(p)
  }
  return p
}

export const categoryName = (id: number): string => categories.find((c) => c.id === id)?.name ?? ''
