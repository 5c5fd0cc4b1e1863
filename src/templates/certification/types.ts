import type { ResponseEnvelope } from '@/http'
import type { Handover } from '@/config/handover-keys'

/** The form's values by field key; every value is a text. */
export type CertifyValues = Record<string, string>

interface FieldBase {
  /** the field's key in the form and in the join request */
  key: string
  label: string
  /** the row is there only while this holds; a hidden row is sent as an empty text */
  when?: (values: CertifyValues) => boolean
  /** the card the row sits in: a new card starts where the title changes ("认证信息" when none; '' a card without a heading) */
  section?: string
  /** a row the form may leave empty: no red star */
  optional?: boolean
  /** a line of hints under the row */
  note?: string
}

/** A choice of a `select` row. */
export interface CertifyChoice {
  value: string
  text: string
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
      /** the photo tile's caption ("上传图片" by default) */
      caption?: string
    })
  | (FieldBase & {
      /** a day picked in the kit's date picker, as "yyyy-mm-dd" */
      kind: 'date'
      placeholder: string
    })
  | (FieldBase & {
      /**
       * a value chosen in the package's own picker: a tap awaits `pick`, whose
       * values (for `keys`) replace the form's; the row shows `display`
       */
      kind: 'pick'
      placeholder: string
      /** the form values the picker sets, sent in place of `key` */
      keys: readonly string[]
      display: (values: CertifyValues) => string
      pick: (values: CertifyValues) => Promise<CertifyValues | undefined>
    })
  | (FieldBase & {
      kind: 'region'
      /** 3: province, city and district */
      columns: 2 | 3
      /** shown while nothing is picked ("请选择" when absent) */
      placeholder?: string
      /** the six-digit area code the picker opens on */
      defaultCode: string
    })
  | (FieldBase & {
      kind: 'select'
      /** the choices, asked once when the form opens (a failure leaves none) */
      choices: () => Promise<CertifyChoice[]>
      placeholder: string
    })
  | (FieldBase & {
      kind: 'textarea'
      placeholder: string
      /** the most characters, counted under the text (no limit and no count when absent) */
      maxlength?: number
    })
  | (FieldBase & {
      /** pictures of one thing side by side under one label (the two sides of an ID card), one a slot */
      kind: 'slots'
      slots: ReadonlyArray<{ key: string; caption: string }>
    })
  | (FieldBase & {
      kind: 'pictures'
      /** the most pictures the row takes, several per pick ("最多N张" beside the label) */
      max: number
    })
  | (FieldBase & {
      kind: 'radio'
      choices: ReadonlyArray<{ text: string; value: string }>
      /** the value the form starts with */
      initial: string
    })

/** A check of the form: a field that must not be empty, or the agreement tick. */
export type CertifyCheck = { field: string; toast: string } | { agreement: string }

/** Where a step of a form in several pages hands its record on. */
export interface CertifyPassOn {
  key: Handover<CertifyValues>
  /** the next step, opened on top of this one */
  url: string
}

/**
 * One package's certification form, or one step of it. The checks run in their
 * order and stop at the first that fails (a check of a hidden row is skipped).
 * A step that hands on (`passOn`) then writes its record and opens the next
 * step; otherwise the review notice asks, the face check runs when `face` is
 * on, and `join` sends the request: the record the step before handed on
 * (`receives`), then every field by its key (hidden ones empty, or left out),
 * with the face check's name and number in place of what was typed and its
 * `certify_id`.
 */
export interface CertifyFormOptions<Reply = unknown> {
  fields: readonly CertifyField[]
  checks: readonly CertifyCheck[]
  /** real-person check before sending; the form's fields it reads and replaces (none when absent) */
  face?: false | { name: string; idcard: string }
  /** the agreement page's address, and the link's text (no tick line when absent) */
  agreement?: { url: string; text: string }
  /** the button (its text may follow the values) and the note under it */
  button: string | ((values: CertifyValues) => string)
  note?: string
  /** ms the button ignores taps after one, where the form's own pace is given (SUBMIT_THROTTLE_MS otherwise) */
  throttle?: number
  /** hidden rows: sent as empty texts (default), or left out of the request and the record handed on */
  hidden?: 'empty' | 'omit'
  /**
   * the record the step before handed on: read when the page loads and kept for
   * every try (the key stays until a join is taken); this page's fields win
   */
  receives?: Handover<CertifyValues>
  /** for these values the button hands the record on instead of joining */
  passOn?: (values: CertifyValues) => CertifyPassOn | undefined
  /** keys removed once a join is taken */
  dropOnAccept?: readonly Handover<CertifyValues>[]
  /** toast when a join is taken, before the result page opens (none by default) */
  acceptedToast?: string
  join?: (fields: CertifyValues) => Promise<ResponseEnvelope<Reply>>
  /** loading text while joining ("提交中" by default) */
  loadingText?: string
  /** ms from a taken join to the result page, where the form's own pace is given (RESULT_DELAY_MS otherwise) */
  resultDelay?: number
  /**
   * The profile editor: with `id` in the address the form loads that record
   * (its picture lists as lists of paths), takes the title, and saves at once,
   * without the review notice, going back on success.
   */
  edit?: {
    title: string
    load: (id: string) => Promise<ResponseEnvelope<unknown>>
    save: (fields: CertifyValues & { id: string }) => Promise<ResponseEnvelope<unknown>>
  }
  /** the result page's address for a status */
  result?: (status: string) => string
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
 * `defaultStatus`); "返回" goes back to the nearest provider centre below, the
 * steps between going with it (or opens the centre in this page's place when
 * none is below), "重新认证" replaces the page with an empty form.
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
  /** the retry button's text ("重新认证" by default) */
  retryText?: string
  color: string
}
