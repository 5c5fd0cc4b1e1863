import { localCache } from '@/http/cache'

/**
 * The app's one search history (cache key `cache_history`), shared by every
 * search page: newest first, no two equal entries, no length limit.
 */

/** The stored history, or null when the cache holds none. */
export function readHistory(): string[] | null {
  const v = localCache.get('cache_history')
  return Array.isArray(v) ? v.filter((x): x is string => typeof x === 'string') : null
}

export function saveHistory(list: string[]): void {
  try {
    localCache.set('cache_history', list)
  } catch (e) {
    // a full storage must not stop the search itself
    console.warn('search history not saved', e)
  }
}

/**
 * The history after searching `keyword`: the keyword (as typed) in front, its
 * earlier equal entry removed. A keyword that is blank after trimming is not
 * recorded and gives the list unchanged.
 */
export function withKeyword(history: readonly string[], keyword: string): string[] {
  if (!keyword.trim()) return [...history]
  const rest = [...history]
  const at = rest.indexOf(keyword)
  if (at >= 0) rest.splice(at, 1)
  return [keyword, ...rest]
}

/** Records a searched keyword on top of `shown` and stores the result; returns it. */
export function recordKeyword(shown: readonly string[], keyword: string): string[] {
  if (!keyword.trim()) return [...shown]
  const next = withKeyword(shown, keyword)
  saveHistory(next)
  return next
}
