import type { ResponseEnvelope } from '@/http'
import type { NoticeItem, PageParams } from '@/api/types/content'

export type { NoticeItem } from '@/api/types/content'

/**
 * One package's notice list: its notice request, where the rows stand in the
 * reply (`rows` gets the reply's `data`, possibly missing) and the layout of a
 * row: plain (content as text, the time above the card when set) or rich
 * (content as rich text, the time at the card's foot).
 */
export interface NoticeListOptions<Reply = unknown> {
  endpoint: (params: PageParams) => Promise<ResponseEnvelope<Reply>>
  rows: (data: Reply | null | undefined) => NoticeItem[] | null | undefined
  layout: 'plain' | 'rich'
}

/** Rows that are `data` itself. */
export const noticesInData = (data: NoticeItem[] | null | undefined): NoticeItem[] =>
  Array.isArray(data) ? data : []

/** Rows under `list` of `data`. */
export const noticesUnderList = (data: { list?: NoticeItem[] } | null | undefined): NoticeItem[] =>
  Array.isArray(data?.list) ? data.list : []
