import { text } from '@/utils/format'
import type { VisitorPageOptions, VisitorRow } from './types'

type Record_ = Record<string, unknown>
const recordOf = (v: unknown): Record_ =>
  v && typeof v === 'object' && !Array.isArray(v) ? (v as Record_) : {}

/** The counters of one reply, each 0 when missing or not a number. */
export function countersOf(options: Pick<VisitorPageOptions, 'counters'>, data: unknown): number[] {
  const d = recordOf(data)
  return options.counters.map(({ field }) => {
    const n = Number(d[field])
    return Number.isFinite(n) ? n : 0
  })
}

/** The rows of one reply: `list` of `data`, an empty list when missing. */
export function rowsOf(data: unknown): VisitorRow[] {
  const list = recordOf(data).list
  return Array.isArray(list) ? (list.filter((r) => r && typeof r === 'object') as VisitorRow[]) : []
}

export interface VisitorView {
  id: string
  userId: string
  nickname: string
  mobile: string
  contacted: boolean
  linktime: string
  listingTitle: string
}

/** What a row shows and acts with. */
export function viewOf(
  options: Pick<VisitorPageOptions, 'personField' | 'listingField'>,
  row: VisitorRow,
): VisitorView {
  const person = options.personField ? recordOf(row[options.personField]) : row
  return {
    id: text(row.id),
    userId: text(row.user_id),
    nickname: text(person.nickname),
    mobile: text(person.mobile),
    // states compare loosely: 1 and "1" are the same
    contacted: text(row.status).trim() !== '1',
    linktime: text(row.linktime),
    listingTitle: text(recordOf(row[options.listingField]).title),
  }
}
