import { parseImageList } from '@/utils/image'
import type { CertifyField, CertifyFormOptions, CertifyResultView, CertifyValues } from './types'

/** The form values a field stands for: its key, the keys its picker sets, or its slots' keys. */
const keysOf = (f: CertifyField): readonly string[] =>
  f.kind === 'pick' ? f.keys : f.kind === 'slots' ? f.slots.map((s) => s.key) : [f.key]

/** The empty form: every field empty, a radio at its first value. */
export function initialValues(fields: readonly CertifyField[]): CertifyValues {
  return Object.fromEntries(
    fields.flatMap((f) => keysOf(f).map((k) => [k, f.kind === 'radio' ? f.initial : ''])),
  )
}

export const isShown = (field: CertifyField, values: CertifyValues): boolean =>
  field.when ? field.when(values) : true

/** The toast of the first failing check, or undefined when the form may go on. */
export function firstProblem(
  options: Pick<CertifyFormOptions, 'fields' | 'checks'>,
  values: CertifyValues,
  agreed: boolean,
): string | undefined {
  for (const check of options.checks) {
    if ('agreement' in check) {
      if (!agreed) return check.agreement
      continue
    }
    const field = options.fields.find((f) => f.key === check.field)
    if (field && !isShown(field, values)) continue
    if ((values[check.field] ?? '').trim() === '') return check.toast
  }
  return undefined
}

export interface VerifiedIdentity {
  realName: string
  idCard: string
  certifyId: string
}

/**
 * The join request (or the record a step hands on): what the step before
 * handed on, then every field by its key, trimmed, a hidden row as an empty
 * text (or left out); with a face check its name and number replace what was
 * typed, and its id goes along so the server reads the result itself.
 */
export function joinFields(
  options: Pick<CertifyFormOptions, 'fields' | 'face' | 'hidden'>,
  values: CertifyValues,
  identity?: VerifiedIdentity,
  received?: CertifyValues,
): CertifyValues {
  const out: CertifyValues = { ...received }
  for (const f of options.fields) {
    const shown = isShown(f, values)
    if (!shown && options.hidden === 'omit') continue
    for (const k of keysOf(f)) out[k] = shown ? (values[k] ?? '').trim() : ''
  }
  if (options.face && identity) {
    out[options.face.name] = identity.realName
    out[options.face.idcard] = identity.idCard
    out.certify_id = identity.certifyId
  }
  return out
}

/** The views of the three review states. */
export const RESULT_VIEWS: Record<string, CertifyResultView> = Object.freeze({
  '1': { picture: '/img/wait.png', title: '信息提交成功', subtitle: '请耐心等待审核结果', button: 'back' },
  '2': { picture: '/img/success.png', title: '认证成功', button: 'back' },
  '3': { picture: '/img/fail.png', title: '很遗憾，您提交的信息审核未通过', button: 'retry' },
})

/** The status a result page shows: the query's when it is not empty, else the package's default. */
export function resultStatus(query: unknown, fallback: string): string {
  const s = query === undefined || query === null ? '' : String(query).trim()
  return s === '' ? fallback : s
}

/** The earliest day the date field offers (21 January 1970). */
const EARLIEST_DAY = 1766826000

/** The days the date field offers: from the earliest to 1 January ten years after `now`'s. */
export function dayRange(now = new Date()): { min: Date; max: Date } {
  return { min: new Date(EARLIEST_DAY), max: new Date(now.getFullYear() + 10, 0, 1) }
}

/** A picked day as "yyyy-mm-dd". */
export const dayText = (year: string | number, month: string | number, day: string | number): string =>
  [String(year), String(month).padStart(2, '0'), String(day).padStart(2, '0')].join('-')

/** Reads a stored record of texts (what a step hands on). */
export function asValues(raw: unknown): CertifyValues | undefined {
  if (typeof raw !== 'object' || raw === null || Array.isArray(raw)) return undefined
  const out: CertifyValues = {}
  for (const [k, v] of Object.entries(raw))
    if (typeof v === 'string' || typeof v === 'number') out[k] = String(v)
  return out
}

/**
 * The form's values from a stored record: every field the record holds a
 * value for (not null or missing), as text; a picture list as its paths
 * joined by ",".
 */
export function loadedValues(fields: readonly CertifyField[], record: object): CertifyValues {
  const r = record as Record<string, unknown>
  const out: CertifyValues = {}
  for (const f of fields)
    for (const key of keysOf(f)) {
      const v = r[key]
      if (v === undefined || v === null) continue
      out[key] = f.kind === 'pictures' ? parseImageList(v).join(',') : String(v)
    }
  return out
}
