import type { ResponseEnvelope } from '@/http'
import type { NoticeItem, PageParams } from '@/api/types/content'

export type { NoticeItem } from '@/api/types/content'

/**
 * One package's notice list: its notice request, where the rows stand in the
 * reply (`rows` gets the reply's `data`, possibly missing, and answers null for a
 * reply the page counts as failed) and the layout of a
 * row: plain (content as text, the time above the card when set), rich
 * (content as rich text, the time at the card's foot when set) or package (the
 * provider packages' card: as rich, with the time line at the foot always
 * there, empty or not).
 */
export interface NoticeListOptions<Reply = unknown> {
  endpoint: (params: PageParams) => Promise<ResponseEnvelope<Reply>>
  rows: (data: Reply | null | undefined) => NoticeItem[] | null | undefined
  layout: 'plain' | 'rich' | 'package'
}

/** Rows that are `data` itself. */
export const noticesInData = (data: NoticeItem[] | null | undefined): NoticeItem[] =>
  Array.isArray(data) ? data : []

/** Rows under `list` of `data`. */
export const noticesUnderList = (data: { list?: NoticeItem[] } | null | undefined): NoticeItem[] =>
  Array.isArray(data?.list) ? data.list : []
