import { reviewDesk } from '../provider-area'
import { local, saveLocal } from './store'

/** The demo's review desk for the local-service package: certifications and services. */
export default reviewDesk({
  area: 'local',
  waiting: (userId) =>
    local.providers.filter((p) => p.is_local === 1 && (!userId || String(p.user_id) === userId)),
  decide: (p, verdict) => void (p.is_local = verdict),
  idOf: (p) => p.user_id,
  listings: { path: 'services', all: () => local.services },
  save: saveLocal,
})
