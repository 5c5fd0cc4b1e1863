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

/** A server value as display text: a missing value (undefined or null) is "". */
export function text(v: unknown): string {
  return v === undefined || v === null ? '' : String(v)
}
