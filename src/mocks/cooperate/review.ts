import { db } from '../core'
import { reviewDesk } from '../provider-area'
import { coop, saveCoop } from './store'

/** The demo's review desk for the cooperation package: merchant applications and resources. */
export default reviewDesk({
  area: 'cooperate',
  waiting: (userId) =>
    [...db.users.values()].filter(
      (u) => String(u.is_cooperation ?? '0') === '1' && (!userId || String(u.id) === userId),
    ),
  decide: (u, verdict) => void (u.is_cooperation = verdict),
  idOf: (u) => u.id,
  listings: { path: 'resources', all: () => coop.resources },
  save: saveCoop,
})
