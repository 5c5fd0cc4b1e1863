import { getStorageSync, removeStorageSync, setStorageSync } from '@/platform/storage'
import type { PurchasePreference } from '@/api/types/user'
import { isRecord } from '@/utils/format'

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
  /** the form the value is stored in, when it is not the value itself */
  readonly write?: (value: T) => unknown
}

export const handover = <T>(
  key: string,
  read: (raw: unknown) => T | undefined,
  write?: (value: T) => unknown,
): Handover<T> => Object.freeze(write ? { key, read, write } : { key, read })

type Rec = Record<string, unknown>

/** readers for the usual shapes */
export const asRecord = <T extends object = Rec>(raw: unknown): T | undefined =>
  isRecord(raw) ? (raw as T) : undefined
export const asText = (raw: unknown): string | undefined =>
  typeof raw === 'string' ? raw : typeof raw === 'number' ? String(raw) : undefined

/** Stores `value` under the entry's key. */
export function giveHandover<T>(h: Handover<T>, value: NoInfer<T>): void {
  setStorageSync(h.key, h.write ? h.write(value) : value)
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
// Shared keys are plain. A package's own keys carry its prefix and live in its
// `handover.ts` (src/pagesX/handover.ts), so the home tab does not carry them.

/** a stored value as text (nothing stored: "") */
export const str = (v: unknown): string => (v === undefined || v === null ? '' : String(v))

/** A record, also when stored as JSON text (older writers stored it so). */
export const asRecordOrJson = <T extends object>(raw: unknown): T | undefined => {
  if (typeof raw === 'string' && raw.startsWith('{')) {
    try {
      return asRecord<T>(JSON.parse(raw))
    } catch {
      return undefined
    }
  }
  return asRecord<T>(raw)
}

/** The version notice as the app root stores it at every show of the app. */
export interface VersionNotice {
  /** the installed version name differs from the server's newest */
  isHasNew: boolean
  /** the newest version name */
  appvison: string
  /** its release notes (rich text) */
  appgxtxt: string
}

/** The version notice of the app root, read by the version popup. */
export const VERSION_NOTICE = handover<VersionNotice>('qour-app_version', (raw) => {
  const v = asRecord(raw)
  if (!v) return undefined
  return {
    isHasNew: v.isHasNew === true,
    appvison: typeof v.appvison === 'string' ? v.appvison : '',
    appgxtxt: typeof v.appgxtxt === 'string' ? v.appgxtxt : '',
  }
})
/** "yes": the home tab shows the version notice; "no": it does not */
export const VERSION_NO_SHOW = handover<'yes' | 'no'>('qour-app_noShowversion', (raw) =>
  raw === 'yes' || raw === 'no' ? raw : undefined,
)

/**
 * Live reminders the user closed on the home tab (room ids, stored as JSON
 * text), dropped when the app goes to the background.
 */
export const LIVE_IDS = handover<string[]>(
  'liveids',
  (raw) => {
    let v = raw
    if (typeof v === 'string') {
      try {
        v = JSON.parse(v)
      } catch {
        return undefined
      }
    }
    return Array.isArray(v) ? v.map(str) : undefined
  },
  (ids) => JSON.stringify(ids),
)
/** the engine room (a record's `liveroom`, stored as the server sent it) the audience room plays */
export const LIVE_ID = handover<string | number>('live_id', (raw) =>
  typeof raw === 'string' || typeof raw === 'number' ? raw : undefined,
)
/** the platform name the sign-in page keeps */
export const PLATFORM_NAME = handover<'Android' | 'iOS'>('platform', (raw) =>
  raw === 'Android' || raw === 'iOS' ? raw : undefined,
)

/**
 * The category hand-over from a category page (or a home page) to a category
 * search list. Every writer stores the whole record; lists peek at it on load
 * and never remove it, so a list shows whatever was stored last.
 */
export interface LevelSearch {
  cateId: string | number
  cateName: string
  search: string
  /** the category's tag names; written only by the home tab, read only by the list opened for "推荐" */
  labeljson?: string[]
}
export const LEVEL_SEARCH = handover<LevelSearch>('levelSearch', (raw) => {
  const r = asRecord(raw)
  if (!r) return undefined
  // an id stays a number when stored as one; the lists compare it as text
  const record: LevelSearch = {
    cateId: typeof r.cateId === 'number' ? r.cateId : str(r.cateId),
    cateName: str(r.cateName),
    search: str(r.search),
  }
  if (Array.isArray(r.labeljson)) record.labeljson = r.labeljson.map(str)
  return record
})

/** the keyword the search page hands to its result lists */
export const SEARCH_VALUE = handover<string>('sarchVal', asText)

/** An outside account that has no phone yet, handed to the phone binding page. */
export interface WxLoginInfo {
  openid: string
  nickname: string
  avatar: string
}
export interface IosLoginInfo {
  openid: string
}
export const WX_LOGIN_INFO = handover<WxLoginInfo>('wxLoginInfo', (raw) => {
  const r = asRecordOrJson<Rec>(raw)
  return r && { openid: str(r.openid), nickname: str(r.nickname), avatar: str(r.avatar) }
})
export const IOS_LOGIN_INFO = handover<IosLoginInfo>('iosLoginInfo', (raw) => {
  const r = asRecordOrJson<Rec>(raw)
  return r && { openid: str(r.openid) }
})

/** The provider's avatar and name a package centre hands to the shared profile page. */
export interface PersonInfo {
  /** server path of the provider's picture; may be empty */
  avatar: string
  /** the provider's shown name; may be empty */
  nickname: string
}
export const PERSON_INFO = handover<PersonInfo>('personInfo', (raw) => {
  const r = asRecord(raw)
  return r && { avatar: str(r.avatar), nickname: str(r.nickname) }
})

/** A member's state handed to a membership page: a member ("1") until `endtime`. */
export interface VipInfo {
  isvip: '1'
  endtime: string | number
}
export const VIP_INFO = handover<VipInfo>('vipInfo', (raw) => asRecord<VipInfo>(raw))

/** settings: the personalised-recommendation switch */
export const TUIJIAN = handover<boolean>('tuijian', (raw) =>
  raw === true || raw === 'true' ? true : raw === false || raw === 'false' ? false : undefined,
)

/** The industry choice: first-level and second-level names. */
export interface WorkInfo {
  one: string
  two: string
}
/** business profile: the chosen industry and identity, the chosen purchase preference */
export const WORK_INFO = handover<WorkInfo>('workInfo', (raw) => {
  const r = asRecord(raw)
  return r && { one: str(r.one), two: str(r.two) }
})
export const LIKE_INFO = handover<PurchasePreference>('likeInfo', (raw) => asRecord<PurchasePreference>(raw))
