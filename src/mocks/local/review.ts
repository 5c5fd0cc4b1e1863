import { http } from 'msw'
import { api, ok, readForm } from '../core'
import { local, saveLocal } from './store'

/**
 * The demo's review desk for the local-service package, standing in for the
 * platform: it decides every certification waiting for review (or one
 * user's) and publishes or sends back every service waiting for review.
 */
export default [
  // {user_id (empty: everyone waiting), verdict "pass" | "reject"}
  http.post(api('/api/demo/local/review'), async ({ request }) => {
    const form = await readForm(request)
    const verdict = form.verdict === 'reject' ? 3 : 2
    const userId = (form.user_id ?? '').trim()
    const waiting = local.providers.filter(
      (p) => p.is_local === 1 && (!userId || String(p.user_id) === userId),
    )
    for (const p of waiting) p.is_local = verdict
    saveLocal()
    return ok({ ids: waiting.map((p) => p.user_id) })
  }),

  // {verdict "pass" | "reject", reason}: every service waiting for review
  http.post(api('/api/demo/local/services'), async ({ request }) => {
    const form = await readForm(request)
    const waiting = local.services.filter((s) => s.status === 1)
    for (const s of waiting) {
      if (form.verdict === 'reject') {
        s.status = 3
        s.reject_reason = (form.reason ?? '').trim()
      } else {
        s.status = 2
        s.reject_reason = ''
      }
    }
    saveLocal()
    return ok({ ids: waiting.map((s) => s.id) })
  }),
]
