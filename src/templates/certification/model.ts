import type { CertifyField, CertifyFormOptions, CertifyResultView, CertifyValues } from './types'

/** The empty form: every field empty, a radio at its first value. */
export function initialValues(fields: readonly CertifyField[]): CertifyValues {
  return Object.fromEntries(fields.map((f) => [f.key, f.kind === 'radio' ? f.initial : '']))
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
 * The join request: every field by its key, trimmed, a hidden row as an empty
 * text; with a face check its name and number replace what was typed, and its
 * id goes along so the server reads the result itself.
 */
export function joinFields(
  options: Pick<CertifyFormOptions, 'fields' | 'face'>,
  values: CertifyValues,
  identity?: VerifiedIdentity,
): CertifyValues {
  const out: CertifyValues = {}
  for (const f of options.fields) out[f.key] = isShown(f, values) ? (values[f.key] ?? '').trim() : ''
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
