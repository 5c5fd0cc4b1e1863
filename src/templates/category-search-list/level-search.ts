import { LEVEL_SEARCH, giveHandover, peekHandover, type LevelSearch } from '@/config/handover-keys'
import { navigateTo } from '@/platform/router'

export type { LevelSearch } from '@/config/handover-keys'

interface CategoryLike {
  id?: string | number | null
  name?: string | null
  search?: string | null
  labeljson?: unknown
}

/** a missing value as '' (a present one as it is: an id may stay a number) */
const orEmpty = <T>(v: T | null | undefined): T | '' => (v === undefined || v === null ? '' : v)

/** The record a category row hands over (tags only when asked for). */
function levelSearchOf(row: CategoryLike, withLabels = false): LevelSearch {
  const record: LevelSearch = {
    search: orEmpty(row.search),
    cateName: orEmpty(row.name),
    cateId: orEmpty(row.id),
  }
  if (withLabels) record.labeljson = Array.isArray(row.labeljson) ? row.labeljson.map(String) : []
  return record
}

export function writeLevelSearch(row: CategoryLike, withLabels = false): void {
  giveHandover(LEVEL_SEARCH, levelSearchOf(row, withLabels))
}

/** A chip's tap that hands its category over in `LevelSearch` and opens the search list at `listUrl`. */
export const openLevelSearch =
  (listUrl: string) =>
  (row: CategoryLike): void => {
    writeLevelSearch(row)
    void navigateTo({ url: listUrl })
  }

/** The stored record, or null when none is stored. */
export function readLevelSearch(): LevelSearch | null {
  return peekHandover(LEVEL_SEARCH) ?? null
}
