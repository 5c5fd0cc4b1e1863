import type { Handover } from '@/config/handover-keys'

/**
 * One package's search page: where the keyword is handed over, the result page
 * (or one per search type, with a type selector), where the back arrow goes and
 * whether an empty keyword is refused.
 */
export interface SearchHistoryOptions {
  /** the hand-over the result page takes the keyword from */
  handover: Handover<string>
  /** the result route, or one route per search type */
  resultRoute: string | Record<string, string>
  /** the search types of the selector (first is the default); none: no selector */
  types?: string[]
  /** where the back arrow goes (a tab route switches to the tab) */
  backUrl: string
  /** toast for an empty keyword; none: an empty keyword is searched too */
  emptyToast?: string
}
