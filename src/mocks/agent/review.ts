import { db } from '../core'
import { reviewDesk } from '../provider-area'
import { verifyDemo } from '../common/handlers'
import { agent, saveAgent } from './store'

/**
 * The demo's review desk for the agent package: agent applications and the
 * services waiting for review.
 */

/** Users whose agent application waits, or the one asked for. */
function pendingApplicants(userId: string | undefined) {
  return [...db.users.values()].filter(
    (u) => String(u.is_agency ?? '0') === '1' && (!userId || String(u.id) === userId),
  )
}

/** A join is taken only with a passed real-person check for the name and number it sends. */
export const joinVerified = (form: Record<string, string>): boolean =>
  verifyDemo.takePassed((form.certify_id ?? '').trim(), (form.name ?? '').trim(), (form.idcard ?? '').trim())

export default reviewDesk({
  area: 'agent',
  waiting: pendingApplicants,
  decide: (u, verdict) => void (u.is_agency = verdict),
  idOf: (u) => u.id,
  listings: { path: 'services', all: () => agent.services },
  save: saveAgent,
})
