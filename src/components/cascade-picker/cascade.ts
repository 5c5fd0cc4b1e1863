import type { ResponseEnvelope } from '@/http'

/** One row of a cascade column: its id (the parent id of the next column) and its name. */
export interface CascadeRow {
  id: string | number
  name: string
}

/**
 * Loads the rows of one column: the children of `pid` (the root id for the first
 * column), `level` being the column's position (0 first). A rejection counts as a
 * failed load: the picker keeps the columns it had.
 */
export type CascadeLoader<T extends CascadeRow = CascadeRow> = (pid: string, level: number) => Promise<T[]>

/**
 * A column loader over a category member that answers `data` = a list of rows for
 * {`pid`}: the rows are taken whatever the reply's code, anything but a list reads
 * as no rows, and a request that fails rejects. `extra` adds fields to every
 * request (e.g. {type: "1"}).
 */
export function categoryLoader<T extends CascadeRow>(
  member: (params: { pid: string }) => Promise<ResponseEnvelope<T[] | null | undefined>>,
  extra: Record<string, string> = {},
): CascadeLoader<T> {
  return async (pid) => {
    const reply = await member({ ...extra, pid })
    return Array.isArray(reply?.data) ? reply.data : []
  }
}
