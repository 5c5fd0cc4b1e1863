import { getStorageSync, setStorageSync } from '@/platform/storage'

/**
 * The category hand-over from a category page (or a home page) to a category
 * search list. Every writer stores the whole record; lists read it once on
 * load and never remove it, so a list shows whatever was stored last.
 */
export interface LevelSearch {
  cateId: string | number
  cateName: string
  search: string
  /** the category's tag names; written only by the home tab, read only by the list opened for "推荐" */
  labeljson?: string[]
}

export const LEVEL_SEARCH_KEY = 'levelSearch'

interface CategoryLike {
  id?: string | number | null
  name?: string | null
  search?: string | null
  labeljson?: unknown
}

const text = <T>(v: T | null | undefined): T | '' => (v === undefined || v === null ? '' : v)

/** The record a category row hands over (tags only when asked for). */
export function levelSearchOf(row: CategoryLike, withLabels = false): LevelSearch {
  const record: LevelSearch = { search: text(row.search), cateName: text(row.name), cateId: text(row.id) }
  if (withLabels) record.labeljson = Array.isArray(row.labeljson) ? row.labeljson.map(String) : []
  return record
}

export function writeLevelSearch(row: CategoryLike, withLabels = false): void {
  setStorageSync(LEVEL_SEARCH_KEY, levelSearchOf(row, withLabels))
}

/** The stored record, or null when none is stored. */
export function readLevelSearch(): LevelSearch | null {
  const v = getStorageSync<LevelSearch>(LEVEL_SEARCH_KEY)
  return v && typeof v === 'object' ? v : null
}
