/**
 * The booking time picker's columns: year, month, day, hour and minute (in steps of 5). Every
 * column holds the values it shows, built from the earliest bookable minute (now rounded up to the
 * next multiple of 5), so what the user sees is what is sent and no entry lies in the past.
 */

const minuteStep = 5
const YEARS = 11
const SUFFIX = ['年', '月', '日', '时', '分']

export interface PickerState {
  /** the values of the five columns */
  columns: number[][]
  /** the chosen entry of each column */
  indexes: number[]
}

const pad2 = (n: number) => String(n).padStart(2, '0')
const range = (from: number, to: number, step = 1) => {
  const out: number[] = []
  for (let v = from; v <= to; v += step) out.push(v)
  return out
}
const lastDay = (year: number, month: number) => new Date(year, month, 0).getDate()

/** The earliest minute a booking may start at: now, seconds dropped, rounded up to a multiple of 5. */
function earliestBookable(now: Date): Date {
  const t = new Date(now.getFullYear(), now.getMonth(), now.getDate(), now.getHours(), now.getMinutes())
  if (now.getSeconds() > 0 || now.getMilliseconds() > 0) t.setMinutes(t.getMinutes() + 1)
  const over = t.getMinutes() % minuteStep
  if (over) t.setMinutes(t.getMinutes() + minuteStep - over)
  return t
}

/** Column `k` for the values chosen in the columns before it. */
function column(k: number, chosen: number[], first: Date): number[] {
  const [y, mo] = chosen
  const e = [first.getFullYear(), first.getMonth() + 1, first.getDate(), first.getHours(), first.getMinutes()]
  const sameUpTo = (n: number) => chosen.slice(0, n).every((v, i) => v === e[i])
  switch (k) {
    case 0:
      return range(e[0], e[0] + YEARS - 1)
    case 1:
      return range(sameUpTo(1) ? e[1] : 1, 12)
    case 2:
      return range(sameUpTo(2) ? e[2] : 1, lastDay(y, mo))
    case 3:
      return range(sameUpTo(3) ? e[3] : 0, 23)
    default:
      return range(sameUpTo(4) ? e[4] : 0, 55, minuteStep)
  }
}

const valueAt = (s: PickerState, k: number) => s.columns[k][Math.min(s.indexes[k], s.columns[k].length - 1)]

/** Rebuilds the columns after `from` from the values now chosen up to it; their indexes go to 0. */
function rebuildAfter(s: PickerState, from: number, now: Date): PickerState {
  const first = earliestBookable(now)
  const columns = s.columns.slice()
  const indexes = s.indexes.slice()
  for (let k = from + 1; k < 5; k++) {
    const chosen = range(0, k - 1).map((i) => columns[i][indexes[i]])
    columns[k] = column(k, chosen, first)
    indexes[k] = 0
  }
  return { columns, indexes }
}

/** All five columns from the current time, every index at 0. */
export function initPickerData(now: Date): PickerState {
  const first = earliestBookable(now)
  return rebuildAfter({ columns: [column(0, [], first), [], [], [], []], indexes: [0, 0, 0, 0, 0] }, 0, now)
}

/** A column moved: it keeps its index, the later columns are rebuilt. */
export function handleColumnChange(s: PickerState, k: number, index: number, now: Date): PickerState {
  const indexes = s.indexes.slice()
  indexes[k] = Math.max(0, Math.min(index, s.columns[k].length - 1))
  return rebuildAfter({ columns: s.columns, indexes }, k, now)
}

/**
 * Puts the columns at "YYYY-MM-DD HH:mm": a year outside the column changes nothing; a value before
 * a column's first entry takes its first. A text of another form leaves the columns as they are.
 */
export function setDefaultTime(s: PickerState, text: string, now: Date): PickerState {
  const m = /^(\d{4})-(\d{1,2})-(\d{1,2}) (\d{1,2}):(\d{1,2})$/.exec(text.trim())
  if (!m) {
    if (text) console.error('time picker: not a time', text)
    return s
  }
  const want = m.slice(1).map(Number)
  const yearIndex = want[0] - s.columns[0][0]
  if (yearIndex < 0 || yearIndex >= s.columns[0].length) return s
  let state = handleColumnChange(s, 0, yearIndex, now)
  for (let k = 1; k < 5; k++) {
    const col = state.columns[k]
    const raw = k === 4 ? Math.floor((want[k] - col[0]) / minuteStep) : want[k] - col[0]
    state = handleColumnChange(state, k, raw < 0 ? 0 : raw, now)
  }
  return state
}

/** The chosen indexes as the picker reports them on confirming. */
export function handlePickerChange(s: PickerState, indexes: number[]): PickerState {
  return {
    columns: s.columns,
    indexes: s.columns.map((c, k) => Math.max(0, Math.min(indexes[k] ?? 0, c.length - 1))),
  }
}

/** The shown entries as "YYYY-MM-DD HH:mm". */
export function formatSelectedTime(s: PickerState): string {
  const [y, mo, d, h, mi] = range(0, 4).map((k) => valueAt(s, k))
  return `${y}-${pad2(mo)}-${pad2(d)} ${pad2(h)}:${pad2(mi)}`
}

/** The texts of the columns: "2026年", "05月", "09日", "14时", "05分". */
export function columnTexts(s: PickerState): string[][] {
  return s.columns.map((c, k) => c.map((v) => (k === 0 ? String(v) : pad2(v)) + SUFFIX[k]))
}
