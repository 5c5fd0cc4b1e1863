import type { ResponseEnvelope } from '@/http'

/** The form's values by field key; every value is a text. */
export type CertifyValues = Record<string, string>

interface FieldBase {
  /** the field's key in the form and in the join request */
  key: string
  label: string
  /** the row is there only while this holds; a hidden row is sent as an empty text */
  when?: (values: CertifyValues) => boolean
}

/** One row of the form. */
export type CertifyField =
  | (FieldBase & {
      kind: 'text'
      placeholder: string
      /** the input on its own line under the label (else right-aligned beside it) */
      block?: boolean
    })
  | (FieldBase & { kind: 'phone'; placeholder: string })
  | (FieldBase & {
      kind: 'picture'
      /** the tile shown until a picture is chosen: the avatar picture, or the photo tile with "上传图片" */
      tile: 'avatar' | 'photo'
    })
  | (FieldBase & {
      kind: 'region'
      /** 3: province, city and district */
      columns: 2 | 3
      /** the six-digit area code the picker opens on */
      defaultCode: string
    })
  | (FieldBase & {
      kind: 'radio'
      choices: ReadonlyArray<{ text: string; value: string }>
      /** the value the form starts with */
      initial: string
    })

/** A check of the form: a field that must not be empty, or the agreement tick. */
export type CertifyCheck = { field: string; toast: string } | { agreement: string }

/**
 * One package's certification form. The checks run in their order and stop at
 * the first that fails (a check of a hidden row is skipped); then the review
 * notice asks, the face check runs when `face` is on, and `join` sends the
 * request: every field by its key (hidden ones empty), with the face check's
 * name and number in place of what was typed and its `certify_id`.
 */
export interface CertifyFormOptions<Reply = unknown> {
  fields: readonly CertifyField[]
  checks: readonly CertifyCheck[]
  /** real-person check before sending; the form's fields it reads and replaces */
  face: false | { name: string; idcard: string }
  /** the agreement page's address, and the link's text */
  agreement: { url: string; text: string }
  /** the button and the note under it */
  button: string
  note: string
  join: (fields: CertifyValues) => Promise<ResponseEnvelope<Reply>>
  /** loading text while joining ("提交中" by default) */
  loadingText?: string
  /** ms from a taken join to the result page (500 by default) */
  resultDelay?: number
  /** the result page's address for a status */
  result: (status: string) => string
  /** the package colour: a colour or the name of a CSS variable */
  color: string
}

/** What the result page shows for one status. */
export interface CertifyResultView {
  picture: string
  title: string
  subtitle?: string
  button: 'back' | 'retry'
}

/**
 * One package's result page. It shows the status of its query (or
 * `defaultStatus`); "返回" goes to the centre (back, when the centre lies just
 * below), "重新认证" replaces the page with an empty form.
 */
export interface CertifyResultOptions {
  defaultStatus: string
  /** the views by status; a status without one shows an empty page */
  views?: Record<string, CertifyResultView>
  /** the provider centre's address */
  centre: string
  /** the form's address */
  form: string
  /** how "重新认证" opens the form: in this page's place (default), or on top of it */
  retry?: 'replace' | 'push'
  color: string
}
