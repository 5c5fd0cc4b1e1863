// Time stamps of the message list: one over the first message of each group
// (messages less than five minutes after a stamped one share its stamp),
// today's as the time only.

/** a new stamp when this many seconds passed since the message before */
const TIME_GROUP_GAP_S = 5 * 60

const two = (v: number) => String(v).padStart(2, '0')

function startOfDay(d: Date): number {
  return new Date(d.getFullYear(), d.getMonth(), d.getDate()).getTime()
}

/** "09:05" today, "昨天 09:05", "3月8日 09:05" this year, else "2025年3月8日 09:05". */
export function stampText(seconds: number, now: Date = new Date()): string {
  const d = new Date(seconds * 1000)
  const hm = `${two(d.getHours())}:${two(d.getMinutes())}`
  const days = Math.round((startOfDay(now) - startOfDay(d)) / 86_400_000)
  if (days <= 0) return hm
  if (days === 1) return `昨天 ${hm}`
  if (d.getFullYear() === now.getFullYear()) return `${d.getMonth() + 1}月${d.getDate()}日 ${hm}`
  return `${d.getFullYear()}年${d.getMonth() + 1}月${d.getDate()}日 ${hm}`
}

/** Which messages carry a stamp: the first, and each one five minutes or more after the last stamp. */
export function stampedIds(list: ReadonlyArray<{ ID: string; time: number }>): Set<string> {
  const ids = new Set<string>()
  let stamp = -Infinity
  for (const m of list) {
    if (m.time - stamp < TIME_GROUP_GAP_S) continue
    ids.add(m.ID)
    stamp = m.time
  }
  return ids
}
