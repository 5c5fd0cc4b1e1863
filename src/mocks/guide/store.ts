import { db, onReset } from '../core'
import { persistedArea } from '../persist'
import type { MembershipOrder } from '../provider-area'
import { seedGuides, seedGuideUsers, type GuideRecord } from './fixtures'

/**
 * The farm-work package's demo state: the providers' records (whose state is
 * written to their users' `is_guide`) and the membership orders. Kept in the
 * tab's session storage, so a road that switches users finds them again.
 */

export interface GuideState {
  guides: GuideRecord[]
  vipOrders: MembershipOrder[]
  nextId: number
}

const seed = (): GuideState => ({ guides: seedGuides(), vipOrders: [], nextId: 700 })

export const guide: GuideState = seed()

function applyRoles(): void {
  for (const g of guide.guides) {
    const u = db.users.get(g.user_id)
    if (u) u.is_guide = g.is_guide
  }
}

// the package's users join the demo's users at every reset
onReset(() => {
  for (const u of seedGuideUsers()) db.users.set(u.id, { ...u })
})

const kept = persistedArea('guide', {
  seed: () => {
    Object.assign(guide, seed())
    applyRoles()
  },
  snapshot: () => guide,
  restore(stored) {
    const s = stored as Partial<GuideState> | null
    if (!s || !Array.isArray(s.guides) || !Array.isArray(s.vipOrders)) return
    Object.assign(guide, seed(), s)
    applyRoles()
  },
})

export function saveGuide(): void {
  applyRoles()
  kept.save()
}

export const nextId = (): number => guide.nextId++
export const guideOfUser = (userId: number): GuideRecord | undefined =>
  guide.guides.find((g) => g.user_id === userId)
