const pad2 = (n: number): string => String(n).padStart(2, '0')

/**
 * Unix seconds as local "YYYY-MM-DD hh:mm:ss"; a missing or unreadable time counts as 0.
 */
export function formatDateTime(sec?: number | string | null): string {
  const n = Number(sec)
  const d = new Date((Number.isFinite(n) ? n : 0) * 1000)
  const date = `${d.getFullYear()}-${pad2(d.getMonth() + 1)}-${pad2(d.getDate())}`
  const time = `${pad2(d.getHours())}:${pad2(d.getMinutes())}:${pad2(d.getSeconds())}`
  return `${date} ${time}`
}

/**
 * Unix seconds written by a pattern: "{y}", "{m}", "{d}", "{h}", "{i}", "{s}" stand for
 * year, month, day, hours, minutes and seconds (all but the year zero-filled).
 * The default pattern is "{y}-{m}-{d} {h}:{i}:{s}". An empty or unreadable time gives "".
 */
export function formatTimeByPattern(
  sec?: number | string | null,
  pattern = '{y}-{m}-{d} {h}:{i}:{s}',
): string {
  if (sec === undefined || sec === null || sec === '') return ''
  const n = Number(sec)
  if (!Number.isFinite(n)) return ''
  const d = new Date(n * 1000)
  const parts: Record<string, string> = {
    y: String(d.getFullYear()),
    m: pad2(d.getMonth() + 1),
    d: pad2(d.getDate()),
    h: pad2(d.getHours()),
    i: pad2(d.getMinutes()),
    s: pad2(d.getSeconds()),
  }
  return pattern.replace(/\{([ymdhis])\}/g, (_, k: string) => parts[k])
}

/** A record (an object that is not a list): what a server value must be to read fields from it. */
export const isRecord = (v: unknown): v is Record<string, unknown> =>
  typeof v === 'object' && v !== null && !Array.isArray(v)

/** A server value as display text: a missing value (undefined or null) is "". */
export function text(v: unknown): string {
  return v === undefined || v === null ? '' : String(v)
}

/**
 * An answer's time as "YYYY-MM-DD HH:mm": unix seconds (or milliseconds) are
 * written so, a date-and-time text is cut to minutes (parts zero-filled); any
 * other text is shown as it comes, nothing as "".
 */
export function answerTime(t: unknown): string {
  const s = text(t).trim()
  if (!s) return ''
  if (/^\d+$/.test(s)) {
    const n = Number(s)
    return formatTimeByPattern(n > 1e11 ? Math.floor(n / 1000) : n, '{y}-{m}-{d} {h}:{i}')
  }
  const m = /^(\d{4})[-/.](\d{1,2})[-/.](\d{1,2})[ T](\d{1,2}):(\d{1,2})/.exec(s)
  if (!m) return s
  const [, y, mo, d, h, mi] = m
  return `${y}-${mo.padStart(2, '0')}-${d.padStart(2, '0')} ${h.padStart(2, '0')}:${mi.padStart(2, '0')}`
}

/**
 * How long a broadcast ran, from two times in milliseconds: "1h30m", "45m", "1h0m"; seconds are
 * dropped, so under a minute gives "". Days show ("2天3h0m") only with `withDays`; without it the
 * hours wrap at 24.
 */
export function formatLiveDuration(start: number, end: number, withDays = false): string {
  const d = Math.abs(end - start)
  if (!Number.isFinite(d)) return ''
  const minutes = Math.floor(d / 60000) % 60
  const hours = Math.floor(d / 3600000) % 24
  const days = Math.floor(d / 86400000)
  let out = ''
  if (withDays && days > 0) out += days + '天'
  if (hours > 0 || out) out += hours + 'h'
  if (minutes > 0 || out) out += minutes + 'm'
  return out
}

/**
 * A time as wall-clock "HH:mm". Ten digits are unix seconds, anything else milliseconds;
 * `timezoneOffset` is the minutes by which UTC is ahead of local time (-480 for UTC+8),
 * the device's own offset at that instant by default.
 */
export function formatClockTime(time: number | string, options: { timezoneOffset?: number } = {}): string {
  const n = Number(time)
  if (!Number.isFinite(n)) return ''
  const ms = /^\d{10}$/.test(String(time).trim()) ? n * 1000 : n
  const offset = options.timezoneOffset ?? new Date(ms).getTimezoneOffset()
  const wall = new Date(ms - offset * 60000)
  return pad2(wall.getUTCHours()) + ':' + pad2(wall.getUTCMinutes())
}

/**
 * An order's time as "YYYY-MM-DD hh:mm": unix seconds are written so, an empty
 * value or 0 (no such time yet) gives "", any other text is shown as it comes.
 */
export function orderTime(t: unknown): string {
  const s = text(t).trim()
  if (!s || /^0+$/.test(s)) return ''
  return /^\d+$/.test(s) ? formatTimeByPattern(Number(s), '{y}-{m}-{d} {h}:{i}') : s
}

/** An error's code and message for the console (nothing else of it, never a signature). */
export function errorText(e: unknown): string {
  if (e && typeof e === 'object') {
    const o = e as { code?: unknown; message?: unknown }
    return `${o.code ?? ''} ${o.message ?? ''}`.trim()
  }
  return String(e)
}
