import { http } from 'msw'
import { api, db, ok, readForm } from '../core'
import { verifyDemo } from '../common/handlers'
import { agent, saveAgent } from './store'

/**
 * The demo's review desk for the agent package, standing in for the platform:
 * it decides every agent application waiting for review (or one user's) and
 * publishes or sends back every service waiting for review.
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

export default [
  // {user_id (empty: everyone waiting), verdict "pass" | "reject"}
  http.post(api('/api/demo/agent/review'), async ({ request }) => {
    const form = await readForm(request)
    const verdict = form.verdict === 'reject' ? 3 : 2
    const users = pendingApplicants((form.user_id ?? '').trim() || undefined)
    for (const u of users) u.is_agency = verdict
    return ok({ ids: users.map((u) => u.id) })
  }),

  // {verdict "pass" | "reject", reason}: every service waiting for review
  http.post(api('/api/demo/agent/services'), async ({ request }) => {
    const form = await readForm(request)
    const waiting = agent.services.filter((g) => g.status === 1)
    for (const g of waiting) {
      if (form.verdict === 'reject') {
        g.status = 3
        g.reject_reason = (form.reason ?? '').trim()
      } else {
        g.status = 2
        g.reject_reason = ''
      }
    }
    saveAgent()
    return ok({ ids: waiting.map((g) => g.id) })
  }),
]
