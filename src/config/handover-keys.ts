import { getStorageSync, removeStorageSync, setStorageSync } from '@/platform/storage'

/**
 * Every storage key pages hand data over with, or keep a small state under, in
 * one place: the key text (stored data and other pages rely on it, so it never
 * changes), the type of its value, and the one reader that turns what storage
 * holds back into that type (undefined when nothing usable is stored).
 *
 * Pages never name a key as a literal: they give, take (read and remove) or
 * peek (read, keep) through the entries below.
 */
export interface Handover<T> {
  readonly key: string
  readonly read: (raw: unknown) => T | undefined
}

export const handover = <T>(key: string, read: (raw: unknown) => T | undefined): Handover<T> =>
  Object.freeze({ key, read })

type Rec = Record<string, unknown>

const isRecord = (v: unknown): v is Rec => typeof v === 'object' && v !== null && !Array.isArray(v)

/** readers for the usual shapes */
export const asRecord = <T extends object = Rec>(raw: unknown): T | undefined =>
  isRecord(raw) ? (raw as T) : undefined
export const asList = <T = unknown>(raw: unknown): T[] | undefined =>
  Array.isArray(raw) ? (raw as T[]) : undefined
export const asText = (raw: unknown): string | undefined =>
  typeof raw === 'string' ? raw : typeof raw === 'number' ? String(raw) : undefined

/** Stores `value` under the entry's key. */
export function giveHandover<T>(h: Handover<T>, value: T): void {
  setStorageSync(h.key, value)
}

/** The value under the entry's key, left in place. */
export function peekHandover<T>(h: Handover<T>): T | undefined {
  let raw: unknown
  try {
    raw = getStorageSync(h.key)
  } catch {
    return undefined
  }
  return raw === '' || raw === undefined || raw === null ? undefined : h.read(raw)
}

/** The value under the entry's key, which is removed (a hand-over is read once). */
export function takeHandover<T>(h: Handover<T>): T | undefined {
  const value = peekHandover(h)
  removeStorageSync(h.key)
  return value
}

/** Removes the entry's key without reading it. */
export function dropHandover<T>(h: Handover<T>): void {
  removeStorageSync(h.key)
}

// ---------------------------------------------------------------- the keys
// Shared keys are plain; a package's keys carry its prefix. Value types stay
// loose records here until the area that writes them types its records.

/** the version notice of the app root (`qour-app_` keys of the version popup) */
export const VERSION_NOTICE = handover<Rec>('qour-app_version', asRecord)
export const VERSION_NO_SHOW = handover<string>('qour-app_noShowversion', asText)
/** live reminders the user closed on the home tab (room ids) */
export const LIVE_IDS = handover<unknown[]>('liveids', asList)
/** the room a shop page or reminder opens */
export const LIVE_ID = handover<string>('live_id', asText)
/** the platform name the sign-in page keeps ("Android", "iOS") */
export const PLATFORM_NAME = handover<string>('platform', asText)
/** category hand-over from a category page to its search list (stays after reading) */
export const LEVEL_SEARCH = handover<Rec>('levelSearch', asRecord)
/** the keyword the search page hands to its result list */
export const SEARCH_VALUE = handover<string>('sarchVal', asText)
/** sign-in hand-over to the phone binding page */
export const WX_LOGIN_INFO = handover<Rec>('wxLoginInfo', asRecord)
export const IOS_LOGIN_INFO = handover<Rec>('iosLoginInfo', asRecord)
/** the avatar and name a provider centre hands to the shared profile page */
export const PERSON_INFO = handover<Rec>('personInfo', asRecord)
/** a member's state handed to a membership page */
export const VIP_INFO = handover<Rec>('vipInfo', asRecord)
/** settings: the recommendation switch */
export const TUIJIAN = handover<unknown>('tuijian', (raw) => raw)
/** business profile: the chosen industry and identity, the chosen preference */
export const WORK_INFO = handover<Rec>('workInfo', asRecord)
export const LIKE_INFO = handover<Rec>('likeInfo', asRecord)
/** goods market: cart lines and direct-buy goods handed to the order confirmation */
export const SUPPLY_CART_BUY = handover<unknown[]>('supply_cartBuyInfo', asList)
export const SUPPLY_CONFIRM_BUY = handover<unknown[]>('supply_confirmBuyInfo', asList)
/** goods market: the address picked in the address list */
export const SUPPLY_CONFIRM_ADDRESS = handover<Rec>('supply_confirmAddressInfo', asRecord)
