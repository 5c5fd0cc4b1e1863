import { computed, inject, provide, reactive, type ComputedRef, type InjectionKey } from 'vue'

/** What a form gives the rows drawn inside it. */
export interface FormContext {
  /** the package colour: a colour or the name of a CSS variable ("--agent-primary-color") */
  color: string
  /** a picture row reports its uploads: on while one runs, off once its queue has drained */
  setUploading(row: symbol, on: boolean): void
}

const FORM: InjectionKey<FormContext> = Symbol('tv-form')

/** A colour option as CSS: the name of a variable becomes `var(...)`. */
export const cssColor = (color: string): string => (color.startsWith('--') ? `var(${color})` : color)

export interface FormHost {
  /** a picture row of the form is uploading */
  uploading: ComputedRef<boolean>
  /** for the form's root element: the package colour of the rows and of the bottom bar's button */
  style: Record<string, string>
}

/**
 * Makes the calling component a form, as the UI kit's `Form` is for its
 * fields: the rows drawn inside it (`src/components/form/`) take its colour
 * and report their uploads to it.
 */
export function provideForm(color: string): FormHost {
  const busy = reactive(new Set<symbol>())
  provide(FORM, {
    color,
    setUploading: (row, on) => void (on ? busy.add(row) : busy.delete(row)),
  })
  const css = cssColor(color)
  return {
    uploading: computed(() => busy.size > 0),
    style: { '--tv-form-color': css, '--tv-footer-color': css },
  }
}

/** The form a row sits in, if any. */
export const useFormContext = (): FormContext | null => inject(FORM, null)
