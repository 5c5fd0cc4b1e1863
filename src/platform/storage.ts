import { createSlot } from './slot'

/** Synchronous key-value storage with JSON values, limited to the app's own namespace. */
export interface StorageService {
  get(key: string): unknown
  set(key: string, value: unknown): void
  remove(key: string): void
  /** removes every key the app wrote (hand-over keys and all) */
  clear(): void
  keys(): string[]
}

const NS = 'tv:'

/** The app's storage (its "tv:" keys) in one of the browser's stores. */
export function webStorage(store: () => Storage): StorageService {
  return {
    get(key) {
      const raw = store().getItem(NS + key)
      if (raw === null) return ''
      try {
        return JSON.parse(raw)
      } catch {
        return raw
      }
    },
    set(key, value) {
      store().setItem(NS + key, JSON.stringify(value === undefined ? null : value))
    },
    remove(key) {
      store().removeItem(NS + key)
    },
    clear() {
      for (const k of this.keys()) store().removeItem(NS + k)
    },
    keys() {
      const s = store()
      const out: string[] = []
      for (let i = 0; i < s.length; i++) {
        const k = s.key(i)
        if (k && k.startsWith(NS)) out.push(k.slice(NS.length))
      }
      return out
    },
  }
}

export const browserStorage: StorageService = webStorage(() => window.localStorage)

export const storageSlot = createSlot<StorageService>(browserStorage)

/** Value stored under `key`, or '' when there is none. */
export function getStorageSync<T = unknown>(key: string): T | '' {
  return storageSlot.get().get(key) as T | ''
}
export function setStorageSync(key: string, value: unknown): void {
  storageSlot.get().set(key, value)
}
export function removeStorageSync(key: string): void {
  storageSlot.get().remove(key)
}
export function clearStorageSync(): void {
  storageSlot.get().clear()
}
export function getStorageKeys(): string[] {
  return storageSlot.get().keys()
}
