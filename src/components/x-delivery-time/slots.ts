/**
 * The lists of the day-and-slot picker, built from a clock the caller passes.
 *
 * Dates run from today for `dateNum` days; a day is cut into slots of
 * `timeInterval` minutes, of which those inside the begin/end limits are
 * offered, and on today only those that have not ended yet (a slot under way
 * is still offered).
 */

export interface DateEntry {
  /** "今天", "明天" or "周三", then a blank and "MM月DD日" */
  text: string
  /** YYYY-MM-DD */
  date: string
}

/** What `change` and `confirm` report: {} while no date is selected. */
export interface DeliveryTimeResult {
  date?: string
  dateBegin?: string
  dateEnd?: string
  time?: string
  dateTime?: string
}

/** The slot index of the as-soon-as-possible option. */
export const FASTEST = -1

const INTERVALS = [15, 30, 60, 360]
const WEEKDAYS = '日一二三四五六'

const pad = (n: number): string => String(n).padStart(2, '0')

/** Days offered: a whole number from 1 to 30 (7 when it is no number). */
export function clampDateNum(n: unknown): number {
  const v = Math.floor(Number(n))
  if (!Number.isFinite(v)) return 7
  return Math.min(30, Math.max(1, v))
}

/** Slot length: 15, 30, 60 or 360 minutes; anything else is 30. */
export function normalInterval(n: unknown): number {
  const v = Number(n)
  return INTERVALS.includes(v) ? v : 30
}

/** The calendar day of `now` as YYYY-MM-DD (local time). */
export function dayKey(now: Date): string {
  return `${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(now.getDate())}`
}

export function buildDates(now: Date, dateNum: number): DateEntry[] {
  const dates: DateEntry[] = []
  for (let n = 0; n < clampDateNum(dateNum); n++) {
    // by calendar fields, so month and year roll over as the calendar does
    const day = new Date(now.getFullYear(), now.getMonth(), now.getDate() + n)
    const name = n === 0 ? '今天' : n === 1 ? '明天' : '周' + WEEKDAYS[day.getDay()]
    dates.push({
      text: `${name} ${pad(day.getMonth() + 1)}月${pad(day.getDate())}日`,
      date: dayKey(day),
    })
  }
  return dates
}

const clock = (minutes: number): string => `${pad(Math.floor(minutes / 60))}:${pad(minutes % 60)}`

/** Every slot of a day, "HH:MM-HH:MM"; the last one ends at "24:00". */
export function buildSlots(timeInterval: number): string[] {
  const step = normalInterval(timeInterval)
  const slots: string[] = []
  for (let start = 0; start + step <= 1440; start += step)
    slots.push(`${clock(start)}-${clock(start + step)}`)
  return slots
}

/** "06:00" → 600, "24:00" → 2400 */
const asNumber = (hhmm: string): number => Number(hhmm.replace(':', ''))

/** A limit as written ("0920", 920, "2400") read as a whole number; no number is no limit. */
function limitOf(v: unknown, none: number): number {
  const n = parseInt(String(v ?? ''), 10)
  return Number.isNaN(n) ? none : n
}

/** Minutes after midnight of "HH:MM". */
function minutesOf(hhmm: string): number {
  const [h, m] = hhmm.split(':').map(Number)
  return (h ?? 0) * 60 + (m ?? 0)
}

export interface SlotLimits {
  limitBeginTime: string | number
  limitEndTime: string | number
}

/**
 * The slots to show for a date: inside the limits, and on today (`isToday`)
 * only those whose end, as a time of today, is later than `now`.
 */
export function filterSlots(slots: string[], limits: SlotLimits, isToday: boolean, now: Date): string[] {
  const begin = limitOf(limits.limitBeginTime, 0)
  const end = limitOf(limits.limitEndTime, 2400)
  const midnight = new Date(now.getFullYear(), now.getMonth(), now.getDate()).getTime()
  return slots.filter((slot) => {
    const [from = '', to = ''] = slot.split('-')
    if (asNumber(from) < begin || asNumber(to) > end) return false
    if (!isToday) return true
    return midnight + minutesOf(to) * 60 * 1000 > now.getTime()
  })
}

/** The text the selection stands for: the option's text, a shown slot, or nothing. */
export function activeTime(shown: string[], timeIdx: number, fastestText: string): string | undefined {
  if (timeIdx === FASTEST) return fastestText
  return shown[timeIdx]
}

export function resultOf(
  date: DateEntry | undefined,
  shown: string[],
  timeIdx: number,
  fastestText: string,
): DeliveryTimeResult {
  if (!date) return {}
  const time = activeTime(shown, timeIdx, fastestText)
  const result: DeliveryTimeResult = {
    date: date.date,
    dateBegin: date.date,
    dateEnd: date.date,
    time,
    dateTime: date.date,
  }
  if (timeIdx !== FASTEST && time) {
    const [from, to] = time.split('-')
    result.dateBegin = `${date.date} ${from}`
    result.dateEnd = `${date.date} ${to}`
    result.dateTime = `${date.date} ${time}`
  }
  return result
}

/** Whether `built` (a dayKey) is no longer today at `now`. */
export function dayHasChanged(built: string, now: Date): boolean {
  return built !== dayKey(now)
}
