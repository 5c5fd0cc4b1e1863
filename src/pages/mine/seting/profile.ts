import { $config } from '@/config/urls'
import { buyingApi } from '@/api/buying'

/**
 * The signed-in user's business profile (`data` of `myInfo`); every field may
 * be absent. Codes compare loosely ("2" and 2 are the same).
 */
export interface BusinessProfile {
  /** profile picture: a server path, or a data/full address shown unchanged */
  image?: string
  name?: string
  /** region as province/city/district names joined by "/" */
  city?: string
  /** first- and second-level industry names joined by "-" */
  industry?: string
  /** category name of the picked purchase preference */
  preference?: string
  business_name?: string
  duty?: string
  truename?: string
  /** 1 not verified, 2 verified */
  approvestatus?: number | string
  mobile?: string
  wechat?: string
  user_id?: number | string
  business_image?: string
  /** 2: a paid procurement deposit; anything else counts as "1" */
  isdeposit?: number | string
  /** none counts as "0.00" */
  deposit?: string
  [key: string]: unknown
}

/** The profile of a `myInfo` reply; an absent `data` is an empty record. */
export function profileOf(data: unknown): BusinessProfile {
  return data && typeof data === 'object' && !Array.isArray(data) ? (data as BusinessProfile) : {}
}

export function loadProfile() {
  return buyingApi.myInfo()
}

/** Whether the profile's real name is verified: only `approvestatus` 2 counts. */
export const isVerified = (p: BusinessProfile): boolean => p.approvestatus == 2

/** The deposit state the procurement pages read: "2" paid, "1" otherwise. */
export const depositState = (p: BusinessProfile): '1' | '2' => (p.isdeposit == 2 ? '2' : '1')

/** The deposit amount the procurement pages read: "0.00" when none. */
export const depositAmount = (p: BusinessProfile): string =>
  p.deposit === undefined || p.deposit === null || p.deposit === '' ? '0.00' : String(p.deposit)

/**
 * Where the profile picture is shown: a server path under BASE_URL; a picture
 * given inline (data:image/...) or as a full web address unchanged; without
 * one the default picture.
 */
export function profileImageUrl(image: unknown): string {
  const v = typeof image === 'string' ? image.trim() : ''
  if (!v) return $config.OSS_URL + '/icon/avatar.png'
  if (/^data:image\//i.test(v) || /^https?:\/\//i.test(v)) return v
  return $config.BASE_URL + v
}

/** The seven fields the profile page edits and saves. */
export const PROFILE_FORM_FIELDS = [
  'image',
  'name',
  'city',
  'industry',
  'preference',
  'business_name',
  'duty',
] as const
export type ProfileForm = Record<(typeof PROFILE_FORM_FIELDS)[number], string>
