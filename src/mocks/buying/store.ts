import { categoryById } from '../market/fixtures'
import { persistedArea } from '../persist'
import {
  seedQuotes,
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
    book.quotes = seedQuotes()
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

const MAX_LIMIT = 50

/** One page of rows, by the form's `page` and `limit` (10 when missing, at most 50). */
export function pageOf<T>(rows: T[], form: Record<string, string>): T[] {
  const page = Math.max(1, Math.floor(Number(form.page) || 1))
  const limit = Math.min(MAX_LIMIT, Math.max(1, Math.floor(Number(form.limit) || 10)))
  return rows.slice((page - 1) * limit, page * limit)
}

const pad2 = (n: number) => String(n).padStart(2, '0')
/** unix seconds as "YYYY-MM-DD" (the time texts of history and quote rows) */
export function dayText(sec: number): string {
  const d = new Date(sec * 1000)
  return `${d.getFullYear()}-${pad2(d.getMonth() + 1)}-${pad2(d.getDate())}`
}

/** Open to everyone: approved and not under review. */
export const isPublic = (r: DemoRequest): boolean => r.audit === 2 && (r.status === 2 || r.status === 3)

/** A request as the lists and the details send it. */
export function requestRow(r: DemoRequest) {
  return {
    id: r.id,
    user_id: r.user_id,
    order_sn: r.order_sn,
    goodsname: r.goodsname,
    classify_id: r.classify_id,
    classify_name: categoryById(r.classify_id)?.name ?? '',
    buynum: r.buynum,
    unit: r.unit,
    endpricedaynum: r.endpricedaynum,
    cycle: r.cycle,
    goodcity: r.goodcity,
    // the home search reads the wanted origin under this name
    cityinfo: r.goodcity,
    city: r.city,
    note: r.note,
    status: r.status,
    audit: r.audit,
    reject_reason: r.reject_reason,
    shopname: r.shopname,
    business_name: r.business_name,
    createtime: r.createtime,
  }
}
