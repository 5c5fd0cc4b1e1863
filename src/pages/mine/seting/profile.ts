import { baseUrls } from '@/config/urls'
import { buyingApi } from '@/api/buying'
import type { BusinessProfile } from '@/api/types/user'

export type { BusinessProfile } from '@/api/types/user'

/** The profile of a `myInfo` reply; an absent `data` is an empty record. */
export function profileOf(data: unknown): BusinessProfile {
  return data && typeof data === 'object' && !Array.isArray(data) ? (data as BusinessProfile) : {}
}

export function loadProfile() {
  return buyingApi.myInfo()
}

/** Whether the profile's real name is verified: only `approvestatus` 2 counts. */
export const isVerified = (p: BusinessProfile): boolean => p.approvestatus == 2

/**
 * Where the profile picture is shown: a server path under BASE_URL; a picture
 * given inline (data:image/...) or as a full web address unchanged; without
 * one the default picture.
 */
export function profileImageUrl(image: unknown): string {
  const v = typeof image === 'string' ? image.trim() : ''
  if (!v) return baseUrls.OSS_URL + '/icon/avatar.png'
  if (/^data:image\//i.test(v) || /^https?:\/\//i.test(v)) return v
  return baseUrls.BASE_URL + v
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
