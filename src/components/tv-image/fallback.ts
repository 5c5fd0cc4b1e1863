import { baseUrls } from '@/config/urls'

export type ImageKind = 'avatar' | 'goods'

/** A neutral picture frame, shipped inside the app so it shows even offline. */
export const NEUTRAL_PICTURE =
  'data:image/svg+xml,' +
  encodeURIComponent(
    '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 120 120">' +
      '<rect width="120" height="120" fill="#f2f3f5"/>' +
      '<rect x="34" y="38" width="52" height="44" rx="4" fill="none" stroke="#c8c9cc" stroke-width="4"/>' +
      '<circle cx="49" cy="52" r="5" fill="#c8c9cc"/>' +
      '<path d="M38 78l16-16 10 10 8-8 10 14z" fill="#c8c9cc"/>' +
      '</svg>',
  )

/** The app's default picture of a kind: the shared avatar, or the neutral frame. */
export function fallbackOf(kind: ImageKind): string {
  return kind === 'avatar' ? baseUrls.OSS_URL + '/icon/avatar.png' : NEUTRAL_PICTURE
}

/**
 * What to show after `failed` did not load: the kind's default picture, and
 * when that is what failed, the neutral frame; null once nothing is left to try.
 */
export function nextPicture(failed: string, kind: ImageKind): string | null {
  if (failed === NEUTRAL_PICTURE) return null
  const first = fallbackOf(kind)
  return failed === first ? NEUTRAL_PICTURE : first
}
