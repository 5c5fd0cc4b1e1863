import { db, onReset } from '../core'
import { providerState, type MembershipOrder } from '../provider-area'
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

// the package's users join the demo's users at every reset
onReset(() => {
  for (const u of seedGuideUsers()) db.users.set(u.id, { ...u })
})

const area = providerState({
  name: 'guide',
  seed: (): GuideState => ({ guides: seedGuides(), vipOrders: [], nextId: 700 }),
  lists: ['guides', 'vipOrders'],
  roles: { field: 'is_guide', rows: (state) => state.guides },
})

export const guide: GuideState = area.state
export const saveGuide = area.save
export const nextId = area.nextId
export const guideOfUser = (userId: number): GuideRecord | undefined =>
  guide.guides.find((g) => g.user_id === userId)
