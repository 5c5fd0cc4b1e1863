import { supplyApi } from '@/api/supply'
import type { CategoryLoader, CategoryRow } from './types'

/** The goods market's category tree: children of `pid` from `categoryList` (type "1"). */
export const marketCategories: CategoryLoader = async (pid) => {
  const res = await supplyApi.categoryList({ pid, type: '1' })
  const rows: CategoryRow[] = Array.isArray(res?.data) ? res.data : []
  return rows
}
