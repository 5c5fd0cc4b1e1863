import { db } from '../core'
import { persistedArea } from '../persist'
import type { MembershipOrder } from '../provider-area'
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

const seed = (): LocalState => ({
  providers: seedProviders(),
  services: seedServices(),
  vipOrders: [],
  nextId: 600,
})

export const local: LocalState = seed()
export const categories = seedCategories()

/** the role of every provider onto its user record */
function applyRoles(): void {
  for (const p of local.providers) {
    const u = db.users.get(p.user_id)
    if (u) u.is_local = p.is_local
  }
}

const kept = persistedArea('local', {
  seed: () => {
    Object.assign(local, seed())
    applyRoles()
  },
  snapshot: () => local,
  restore(stored) {
    const s = stored as Partial<LocalState> | null
    if (!s || !Array.isArray(s.providers) || !Array.isArray(s.services)) return
    Object.assign(local, seed(), s)
    applyRoles()
  },
})

export function saveLocal(): void {
  applyRoles()
  kept.save()
}

export const nextId = (): number => local.nextId++
export const nowSeconds = (): number => Math.floor(Date.now() / 1000)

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
