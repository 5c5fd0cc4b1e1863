import type { ResponseEnvelope } from '@/http'
import type { PageParams, RuleItem } from '@/api/types/content'

export type { RuleItem } from '@/api/types/content'

/**
 * One package's rules page: its rules request, and where the rules stand in
 * the reply. `rows` gets the reply's `data` (possibly missing) and gives the
 * rules, or null for a page that counts as failed.
 */
export interface RulesPageOptions<Reply = unknown> {
  endpoint: (params: PageParams) => Promise<ResponseEnvelope<Reply>>
  rows: (data: Reply | null | undefined) => RuleItem[] | null | undefined
}

/** Rows that are `data` itself; a reply without `data` is an empty list (the package copies). */
export const rulesInData = (data: RuleItem[] | null | undefined): RuleItem[] =>
  Array.isArray(data) ? data : []

/** Rows under `rules` of `data`; a reply without `data` is a failed page (the platform rules). */
export const rulesUnderRules = (data: { rules?: RuleItem[] } | null | undefined): RuleItem[] | null =>
  data ? (Array.isArray(data.rules) ? data.rules : []) : null
