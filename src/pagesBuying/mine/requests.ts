import type { PurchaseRequest } from '@/api/types/buying'

/** One tab of the buyer's lists: the code it sends and its name. */
export interface BuyingTab {
  id: string
  name: string
}

/** The request states of the buyer's lists. */
export const STATUS_TABS: readonly BuyingTab[] = Object.freeze([
  { id: '2', name: '采购中' },
  { id: '3', name: '已结束' },
  { id: '4', name: '平台审核' },
])

/** The position of "平台审核": only there the review tabs, badges and rejection reasons show. */
export const REVIEW_POSITION = 2

/** The review results under "平台审核"; "全部" sends nothing. */
export const REVIEW_TABS: readonly BuyingTab[] = Object.freeze([
  { id: '', name: '全部' },
  { id: '1', name: '审核中' },
  { id: '2', name: '审核通过' },
  { id: '3', name: '审核驳回' },
])

/** The quote states of the seller's quotes; "0" is all of them. */
export const QUOTE_TABS: readonly BuyingTab[] = Object.freeze([
  { id: '0', name: '全部' },
  { id: '1', name: '报价中' },
  { id: '2', name: '被采纳' },
  { id: '3', name: '未采纳' },
])

/**
 * What the list of the buyer's requests sends for a status and a review
 * choice: under "平台审核" the review result as `audit`, with `status` empty
 * for "全部" (so the server lists every reviewed state); otherwise `status` alone.
 */
export function myPublishParams(
  statusIndex: number,
  reviewIndex: number,
): { status: string; audit?: string } {
  const status = STATUS_TABS[statusIndex]?.id ?? STATUS_TABS[0].id
  if (status !== '4') return { status }
  const audit = REVIEW_TABS[reviewIndex]?.id ?? ''
  return { status: audit === '' ? '' : '4', audit }
}

const hasQuotes = (r: PurchaseRequest): boolean => Array.isArray(r.quotes) && r.quotes.length > 0

/** Which row actions a request offers on one list. */
export type RequestRules = (r: PurchaseRequest) => { remove: boolean; edit: boolean }

const is = (v: unknown, ...codes: number[]) => codes.includes(Number(v))

/** 我的采购单: by the request's state (ended or reviewed may go; open or reviewed and unquoted may change). */
export const byState: RequestRules = (r) => ({
  remove: is(r.status, 3, 4),
  edit: is(r.status, 2, 4) && !hasQuotes(r),
})

/** 我的发布: by the review result (rejected may go; approved or rejected and unquoted may change). */
export const byReview: RequestRules = (r) => ({
  remove: is(r.audit, 3),
  edit: is(r.audit, 2, 3) && !hasQuotes(r),
})
