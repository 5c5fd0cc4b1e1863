import { baseUrls } from '@/config/urls'
import { text } from './format'

/**
 * Server paths of a stored image-list field, in stored order. The app's forms
 * store the paths joined by ","; a JSON list (text starting with "[") is read
 * too. Empty, missing or unreadable values give an empty list; blank items are
 * dropped and items are trimmed.
 */
export function parseImageList(stored: unknown): string[] {
  if (stored === null || stored === undefined) return []
  if (Array.isArray(stored)) return clean(stored)
  if (typeof stored !== 'string') return []
  const text = stored.trim()
  if (!text) return []
  if (text.startsWith('[')) {
    try {
      const list = JSON.parse(text) as unknown
      return Array.isArray(list) ? clean(list) : []
    } catch {
      // not JSON after all: fall through to the comma form
    }
  }
  return clean(text.split(','))
}

function clean(items: unknown[]): string[] {
  return items
    .filter((x): x is string | number => typeof x === 'string' || typeof x === 'number')
    .map((x) => String(x).trim())
    .filter((x) => x !== '')
}

/** A row whose picture-list field (`images` unless told) is cut to its first path; a row without pictures keeps its value. */
export function firstImage<T extends object>(row: T, field = 'images'): T {
  const first = parseImageList((row as Record<string, unknown>)?.[field])[0]
  return first === undefined ? row : { ...row, [field]: first }
}

/**
 * The address a user avatar is shown at: a stored upload path (it contains
 * "upload") under BASE_URL, a full address (from a WeChat sign-in) unchanged,
 * and the default picture without one. For display only.
 */
export function avatarUrl(avatar: unknown): string {
  const a = typeof avatar === 'string' ? avatar : ''
  if (!a) return baseUrls.OSS_URL + '/icon/avatar.png'
  return a.includes('upload') ? baseUrls.BASE_URL + a : a
}

/** A picture the server stores: BASE_URL plus its path; only a value that starts with http(s):// is kept as a full address. */
export function serverImage(path: unknown): string {
  const p = text(path)
  if (!p) return ''
  return /^https?:\/\//i.test(p) ? p : baseUrls.BASE_URL + p
}
