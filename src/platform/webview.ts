/**
 * The address an in-app web view may open: absolute http: or https: only.
 * An address that is still percent-encoded as a whole ("https%3A%2F%2F...")
 * is decoded once; anything else (javascript:, data:, relative paths,
 * malformed text) gives null.
 */
export function safeWebUrl(raw: string): string | null {
  let s = String(raw ?? '').trim()
  if (!s) return null
  if (/^[a-z][a-z0-9+.-]*%3a/i.test(s)) {
    try {
      s = decodeURIComponent(s).trim()
    } catch {
      return null
    }
  }
  // control characters have no place in an address (they can hide a scheme)
  for (let i = 0; i < s.length; i++) {
    const c = s.charCodeAt(i)
    if (c < 0x20 || c === 0x7f) return null
  }
  if (!/^https?:\/\//i.test(s)) return null
  try {
    const u = new URL(s)
    if (u.protocol !== 'http:' && u.protocol !== 'https:') return null
    if (!u.hostname) return null
    return u.href
  } catch {
    return null
  }
}

const FRAME_RIGHTS = 'allow-scripts allow-forms allow-popups'

/**
 * The sandbox of the web view's frame for an address: outside pages keep their
 * own origin (their storage and sign-in work); a page of the app's own origin
 * loses it, or its scripts could read the app's storage and the user's token.
 */
export function frameSandbox(src: string): string {
  let own: boolean
  try {
    own = typeof location !== 'undefined' && new URL(src, location.href).origin === location.origin
  } catch {
    own = false
  }
  return own ? FRAME_RIGHTS : 'allow-scripts allow-same-origin allow-forms allow-popups'
}

/** True when the device reports no network: a web page cannot load then. */
export function isOffline(): boolean {
  return typeof navigator !== 'undefined' && navigator.onLine === false
}

/** A web page that has not loaded after this long counts as failed. */
export const WEB_PAGE_TIMEOUT_MS = 15000
