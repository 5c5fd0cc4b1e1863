/**
 * Splits a page address into a slash-trimmed path and a string query, and builds addresses the
 * other way with keys and values percent-encoded.
 */
export type Query = Record<string, string>

export interface ParsedUrl {
  path: string
  query: Query
}

function decode(s: string): string {
  try {
    // Plus turns into a space before decoding, so an encoded %2B still yields a real plus.
    return decodeURIComponent(s.replace(/\+/g, ' '))
  } catch {
    return s
  }
}

/** "/goods/details?id=12" -> { path: "goods/details", query: { id: "12" } } (decoded once) */
export function parseUrl(url: string): ParsedUrl {
  const hashless = url.split('#')[0]
  const qi = hashless.indexOf('?')
  const rawPath = qi >= 0 ? hashless.slice(0, qi) : hashless
  const search = qi >= 0 ? hashless.slice(qi + 1) : ''
  const path = rawPath.replace(/^\/+/, '').replace(/\/+$/, '')
  const query: Query = {}
  if (search) {
    for (const part of search.split('&')) {
      if (!part) continue
      // Only the first '=' splits: "a=b=c" gives a the value "b=c". A repeated key keeps its last
      // value.
      const eq = part.indexOf('=')
      const k = decode(eq >= 0 ? part.slice(0, eq) : part)
      query[k] = eq >= 0 ? decode(part.slice(eq + 1)) : ''
    }
  }
  return { path, query }
}

/** Builds "/path?k=v&..." with every value encoded. */
export function buildUrl(
  path: string,
  query: Record<string, string | number | boolean | null | undefined> = {},
): string {
  // Null and undefined drop out, but 0, false and '' stay: { a: 0, b: null } gives "a=0".
  const parts = Object.entries(query)
    .filter(([, v]) => v !== undefined && v !== null)
    .map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(String(v))}`)
  const p = '/' + path.replace(/^\/+/, '')
  return parts.length ? `${p}?${parts.join('&')}` : p
}
