import { persistedArea } from '../persist'
import {
  seedRequests,
  type DemoQuote,
  type DemoRequest,
  type RequestAudit,
  type RequestStatus,
} from './fixtures'

/**
 * The procurement book: purchase requests and the quotes on them.
 *
 * Demo only: the book is kept in the tab's sessionStorage, so a road that
 * switches between buyer and seller (a reload) finds its requests again. A
 * demo reset (tests) forgets it.
 */

interface BuyingBook {
  requests: DemoRequest[]
  quotes: DemoQuote[]
  nextRequestId: number
  nextQuoteId: number
  /** where a new or changed request starts: approved at once, or under review */
  review: { status: RequestStatus; audit: RequestAudit }
}

export const book: BuyingBook = emptyBook()

function emptyBook(): BuyingBook {
  return {
    requests: [],
    quotes: [],
    nextRequestId: 1000,
    nextQuoteId: 5000,
    review: { status: 2, audit: 2 },
  }
}

export const now = (): number => Math.floor(Date.now() / 1000)

const kept = persistedArea('buying', {
  seed() {
    Object.assign(book, emptyBook())
    book.requests = seedRequests()
    book.nextRequestId = Math.max(book.nextRequestId, ...book.requests.map((r) => r.id + 1))
  },
  snapshot: () => book,
  restore(stored) {
    const s = stored as Partial<BuyingBook> | null
    if (!s || !Array.isArray(s.requests) || !Array.isArray(s.quotes)) return
    Object.assign(book, emptyBook(), s)
  },
})

/** Keeps the book for the rest of this tab's life (demo only). */
export function saveBook(): void {
  kept.save()
}

/** The request of that id, whoever owns it. */
export function requestById(id: unknown): DemoRequest | undefined {
  const n = Number(id)
  if (!Number.isInteger(n) || n <= 0) return undefined
  return book.requests.find((r) => r.id === n)
}

export function quotesOf(requestId: number): DemoQuote[] {
  return book.quotes.filter((q) => q.buymsg_id === requestId)
}
