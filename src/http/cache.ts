import { getStorageSync, removeStorageSync, setStorageSync, clearStorageSync } from '@/platform/storage'
import type { UserInfo } from '@/api/types/user'
import { isRecord } from '@/utils/format'

/** What each accepted key holds. */
export interface CacheValues {
  /** the sign-in token */
  cache_token: string
  /** the signed-in user's record */
  cache_user: UserInfo
  /** search history, newest first */
  cache_history: string[]
}

export type CacheKey = keyof CacheValues

type CacheItem = { expire?: number } & Partial<Record<CacheKey, unknown>>

/** 30 days */
const DEFAULT_LIFETIME_S = 2592000
const DEFAULT_BUCKET = 'base'

export interface LocalCache {
  /** prefix of the storage items */
  readonly keyName: string
  /** the only keys the cache accepts */
  readonly saveStateKeys: readonly string[]
  getKey(bucket?: string): string
  time(): number
  /** Stores one value (keys outside saveStateKeys are dropped) and renews the bucket's expiry. */
  set<K extends CacheKey>(key: K, value: CacheValues[K], bucket?: string, lifetime?: number): void
  set(key: string, value: unknown, bucket?: string, lifetime?: number): void
  /** The stored value; nothing for other keys, a missing item or an expired one (which is removed). */
  get<K extends CacheKey>(key: K, bucket?: string): CacheValues[K] | undefined
  get(key: string, bucket?: string): undefined
  /** When the bucket's item expires (seconds, as `time()`); undefined without an item. */
  expiresAt(bucket?: string): number | undefined
  /** Removes one bucket's item; without a bucket, clears all of the app's local storage. */
  clear(bucket?: string): void
}

const accepted = (key: string): key is CacheKey => localCache.saveStateKeys.includes(key)

/**
 * The persistent cache of the sign-in state and the search history. All keys of a
 * bucket live in one storage item ("quor_app_base") with one expiry, renewed by
 * every write and tested on every read.
 */
export const localCache: LocalCache = {
  keyName: 'quor_app_',
  saveStateKeys: Object.freeze(['cache_token', 'cache_user', 'cache_history']),

  getKey(bucket = DEFAULT_BUCKET) {
    return this.keyName + bucket
  },

  time() {
    return Math.round(Date.now() / 1000)
  },

  set(key: string, value: unknown, bucket?: string, lifetime?: number) {
    if (!accepted(key)) return
    const name = this.getKey(bucket || DEFAULT_BUCKET)
    let item: CacheItem
    try {
      const stored = getStorageSync(name)
      item = isRecord(stored) ? (stored as CacheItem) : {}
    } catch {
      item = {}
    }
    item.expire = this.time() + (lifetime ?? DEFAULT_LIFETIME_S)
    item[key] = value
    setStorageSync(name, item)
  },

  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- one body for the typed overloads of LocalCache.get
  get(key: string, bucket?: string): any {
    if (!accepted(key)) return undefined
    const name = this.getKey(bucket || DEFAULT_BUCKET)
    let item: unknown
    try {
      item = getStorageSync(name)
    } catch {
      return undefined
    }
    if (!isRecord(item)) return undefined
    const expire = item.expire
    if (typeof expire === 'number' && expire < this.time()) {
      removeStorageSync(name)
      return undefined
    }
    return item[key] ?? undefined
  },

  expiresAt(bucket?: string) {
    let item: unknown
    try {
      item = getStorageSync(this.getKey(bucket || DEFAULT_BUCKET))
    } catch {
      return undefined
    }
    return isRecord(item) && typeof item.expire === 'number' ? item.expire : undefined
  },

  clear(bucket?: string) {
    if (bucket) removeStorageSync(this.getKey(bucket))
    else clearStorageSync()
  },
}
