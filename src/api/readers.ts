import { isRecord } from '@/utils/format'

/**
 * Readers of reply data whose code is not tested (a category list, a details
 * record): each gives the shape it names or an empty one, never what the
 * server sent in its place.
 */

/**
 * `data` as a list of the entries `isItem` accepts (records unless told), other
 * entries dropped; none when it is no list.
 */
export function listData<T extends object>(data: unknown): T[]
export function listData<T>(data: unknown, isItem: (entry: unknown) => entry is T): T[]
export function listData(data: unknown, isItem: (entry: unknown) => boolean = isRecord): unknown[] {
  return Array.isArray(data) ? data.filter((entry) => isItem(entry)) : []
}

/** `data` when it is a record, else an empty one. */
export const recordData = <T extends object>(data: unknown): T => (isRecord(data) ? data : {}) as T

/**
 * Labels as texts. The editors send them as JSON text while the records call
 * them a list, so a list, JSON list text or comma text are all read; anything
 * else is none.
 */
export function labelList(v: unknown): string[] {
  let list: unknown = v
  if (typeof v === 'string') {
    const t = v.trim()
    if (!t) return []
    if (t.startsWith('[')) {
      try {
        list = JSON.parse(t)
      } catch {
        list = t.slice(1, -1).split(',')
      }
    } else list = t.split(',')
  }
  if (!Array.isArray(list)) return []
  return list
    .filter((x): x is string | number => typeof x === 'string' || typeof x === 'number')
    .map((x) => String(x).trim().replace(/^"|"$/g, ''))
    .filter((x) => x !== '')
}
