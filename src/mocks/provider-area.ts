import { http, type HttpHandler } from 'msw'
import { api, ok, readForm } from './core'

/**
 * What the provider packages' demo areas (agents, cooperation, local services,
 * farm work) share. Each area keeps its own records and calls; this module
 * holds the parts their servers do alike.
 */

/** A decision of the review desk: 2 passed, 3 sent back. */
export type ReviewVerdict = 2 | 3

/** A listing the review desk can publish or send back: 1 waits for review. */
export interface ReviewedListing {
  id: number | string
  status: number
  reject_reason: string
}

export interface ReviewDeskOptions<A> {
  /** the area's name in the desk's addresses: "/api/demo/<area>/review" */
  area: string
  /** the applications waiting for review (only the one user's, when given) */
  waiting(userId: string | undefined): A[]
  /** writes the verdict on one application */
  decide(application: A, verdict: ReviewVerdict): void
  /** what the desk reports of a decided application (its user's id) */
  idOf(application: A): unknown
  /** the area's listings under review, decided at "/api/demo/<area>/<path>" */
  listings?: { path: string; all(): ReviewedListing[] }
  /** keeps the area's state after a decision */
  save(): void
}

/**
 * The demo's review desk of one provider area, standing in for the platform:
 * `{user_id (empty: everyone waiting), verdict "pass" | "reject"}` decides the
 * applications, `{verdict, reason}` publishes or sends back every listing
 * waiting for review. Both answer the ids they decided.
 */
export function reviewDesk<A>(o: ReviewDeskOptions<A>): HttpHandler[] {
  const verdictOf = (form: Record<string, string>): ReviewVerdict => (form.verdict === 'reject' ? 3 : 2)
  const handlers = [
    http.post(api(`/api/demo/${o.area}/review`), async ({ request }) => {
      const form = await readForm(request)
      const verdict = verdictOf(form)
      const waiting = o.waiting((form.user_id ?? '').trim() || undefined)
      for (const a of waiting) o.decide(a, verdict)
      o.save()
      return ok({ ids: waiting.map(o.idOf) })
    }),
  ]
  const listings = o.listings
  if (listings)
    handlers.push(
      http.post(api(`/api/demo/${o.area}/${listings.path}`), async ({ request }) => {
        const form = await readForm(request)
        const verdict = verdictOf(form)
        const waiting = listings.all().filter((l) => l.status === 1)
        for (const l of waiting) {
          l.status = verdict
          l.reject_reason = verdict === 3 ? (form.reason ?? '').trim() : ''
        }
        o.save()
        return ok({ ids: waiting.map((l) => l.id) })
      }),
    )
  return handlers
}
