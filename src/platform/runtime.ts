import { appConfig } from '@/config/routes'
import { settings } from '@/config/settings'
import { createSlot } from './slot'

export interface RuntimeService {
  /** the installed version name, e.g. "1.0.6" */
  getVersion(): string
  /** opens an http(s) address in the system browser; false when refused */
  openURL(url: string): boolean
  readonly packageName: string
}

/** An absolute http(s) address, resolved against the app's own address; null for anything else. */
export function httpUrl(url: string): string | null {
  const raw = String(url ?? '').trim()
  if (!raw) return null
  try {
    const base = typeof location !== 'undefined' ? location.href : undefined
    const u = new URL(raw, base)
    return u.protocol === 'http:' || u.protocol === 'https:' ? u.href : null
  } catch {
    return null
  }
}

export const browserRuntime: RuntimeService = {
  getVersion: () => appConfig.versionName,
  openURL(url) {
    const href = httpUrl(url)
    if (!href) {
      console.warn('openURL refused a non-http address')
      return false
    }
    // the phone shell hands new windows to the system browser
    window.open(href, '_blank', 'noopener')
    return true
  },
  get packageName() {
    return settings.packageName
  },
}

export const runtimeSlot = createSlot<RuntimeService>(browserRuntime)

export const getVersion = (): string => runtimeSlot.get().getVersion()
export const openURL = (url: string): boolean => runtimeSlot.get().openURL(url)
export const getPackageName = (): string => runtimeSlot.get().packageName

// ---- fake ----

export function createFakeRuntime() {
  const opened: string[] = []
  const state = { version: appConfig.versionName as string }
  const impl: RuntimeService = {
    getVersion: () => state.version,
    openURL(url) {
      const href = httpUrl(url)
      if (!href) return false
      opened.push(href)
      return true
    },
    get packageName() {
      return settings.packageName
    },
  }
  return {
    impl,
    opened,
    state,
    setVersion(v: string) {
      state.version = v
    },
    reset() {
      opened.length = 0
      state.version = appConfig.versionName
    },
  }
}
