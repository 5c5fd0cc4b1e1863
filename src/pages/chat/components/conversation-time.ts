const two = (v: number) => String(v).padStart(2, '0')

/**
 * Time of a conversation's last message (unix seconds), in local time:
 * "YYYY-MM-DD" when its day lies before today, else "HH:mm".
 */
export function conversationTime(seconds: number | null | undefined, now: Date = new Date()): string {
  if (!seconds || !Number.isFinite(seconds)) return ''
  const d = new Date(seconds * 1000)
  const today = new Date(now.getFullYear(), now.getMonth(), now.getDate())
  if (d.getTime() < today.getTime()) return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`
  return `${two(d.getHours())}:${two(d.getMinutes())}`
}
