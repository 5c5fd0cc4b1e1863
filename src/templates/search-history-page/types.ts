import type { Handover } from '@/config/handover-keys'

/**
 * One package's search page: where the keyword is handed over, the result page
 * (or one per search type, with a type selector), where the back arrow goes and
 * whether an empty keyword is refused.
 */
export interface SearchHistoryOptions {
  /** the hand-over the result page takes the keyword from */
  handover: Handover<string>
  /** the result route, or one route per search type: the types of the selector, in its order (first is the default) */
  resultRoute: string | Record<string, string>
  /** where the back arrow goes (a tab route switches to the tab) */
  backUrl: string
  /** toast for an empty keyword; none: an empty keyword is searched too */
  emptyToast?: string
}
