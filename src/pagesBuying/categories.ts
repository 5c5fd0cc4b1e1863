import { buyingApi } from '@/api/buying'
import type { CategoryLoader, CategoryRow } from '@/components/popup-search/types'

/** The procurement category tree: children of `pid` ("0" the top level); a failure lists nothing. */
export const buyingCategories: CategoryLoader = async (pid) => {
  const res = await buyingApi.categoryList({ pid })
  const data = (res as { data?: unknown } | undefined)?.data
  return Array.isArray(data) ? (data as CategoryRow[]) : []
}
