import { computed, ref, type ComputedRef, type Ref } from 'vue'
import { isOk, messageOf, type ResponseEnvelope } from '@/http'
import { onLoad, setNavigationBarTitle, type LoadQuery } from '@/platform/lifecycle'
import { navigateBack } from '@/platform/router'
import { showToast } from '@/platform/ui'
import { useCall } from '@/composables/use-call'
import { useSubmitGuard } from '@/composables/guard'
import { useMoveOn } from '@/composables/move-on'
import { provideForm } from '@/composables/use-form'
import { throttle } from '@/utils/throttle'

/** ms a submit button ignores taps after one */
const SUBMIT_THROTTLE_MS = 500
/** ms from "提交成功" to the page going back */
const MOVE_ON_DELAY_MS = 1000
const UPLOADING_TEXT = '图片上传中，请稍候'

export interface EditorOptions {
  /** the package colour of the rows, the pickers and the button: a colour or a CSS variable's name */
  color: string
  /** the page title while a stored record is edited (`id` in the address) */
  editTitle?: string
  /** runs when the page loads, before a stored record is asked for (what the record needs, a preset of the query) */
  prepare?: (query: LoadQuery) => Promise<void> | void
  /** loads the stored record `id` into the form; resolves whether it is in (nothing is sent until it is) */
  load?: (id: string) => Promise<boolean>
  /** the first check that fails, as its toast; undefined when the form may go */
  check: () => string | undefined
  /** the review notice asks before sending (default); without it a tap saves at once */
  notice?: boolean
  /** sends the form; `id` is the stored record's, '' for a new one */
  save: (id: string) => Promise<ResponseEnvelope<unknown>>
  /** the loading text while saving ("提交中") */
  savingText?: string
}

export interface Editor {
  /** the stored record's id from the address ('' for a new one) */
  id: Ref<string>
  editing: ComputedRef<boolean>
  /** the record being edited is in (always, for a new one) */
  loaded: Ref<boolean>
  /** a picture row of the form is uploading */
  uploading: ComputedRef<boolean>
  /** for the page's root element: the package colour of the rows */
  style: Record<string, string>
  /** the review notice is open */
  noticeShow: Ref<boolean>
  /** from "确定提交" until the reply, and after a success until the page has moved on */
  busy: Ref<boolean>
  /** the submit button: the upload gate and the checks, then the notice (or the save) */
  submit(): void
  /** the notice's "确定提交": one save at a time, "提交成功" and back */
  confirm(): void
}

/**
 * An item editor's ritual, for a page whose form is drawn with the rows of
 * `src/components/form/` (the page is their form): with `id` in the address it
 * takes the edit title and loads the stored record; the button refuses while a
 * picture uploads or the record is not in, toasts the first failing check and
 * opens the review notice; "确定提交" saves once however often it is tapped,
 * says "提交成功" and goes back a moment later. A refusal toasts the server's
 * message ("提交失败" when it gives none) and the form may be sent again.
 *
 *   const editor = useEditor({ color: '--agent-primary-color', editTitle: '编辑服务', load, check, save })
 */
export function useEditor(options: EditorOptions): Editor {
  const form = provideForm(options.color)
  const id = ref('')
  const editing = computed(() => id.value !== '')
  const loaded = ref(true)
  const noticeShow = ref(false)
  const guard = useSubmitGuard()
  const moveOn = useMoveOn()

  onLoad(async (query) => {
    id.value = String(query.id ?? '').trim()
    if (editing.value && options.load) {
      loaded.value = false
      if (options.editTitle) setNavigationBarTitle({ title: options.editTitle })
    }
    await options.prepare?.(query)
    if (editing.value && options.load) loaded.value = await options.load(id.value)
  })

  const send = useCall(() => options.save(id.value), {
    loading: options.savingText ?? '提交中',
    toastFailure: false,
  })
  const toast = (title: string) => showToast({ title, icon: 'none' })

  async function save(): Promise<boolean> {
    if (form.uploading.value) {
      toast(UPLOADING_TEXT)
      return false
    }
    if (options.notice === false) {
      const fault = options.check()
      if (fault) {
        toast(fault)
        return false
      }
    }
    const r = await send.settle()
    if (!r.ok) {
      if (r.reply && !isOk(r.reply)) toast(messageOf(r.reply) || '提交失败')
      return false
    }
    toast('提交成功')
    // back once the success has been read (at the next show, when the app went to the background meanwhile)
    moveOn(MOVE_ON_DELAY_MS, () => void navigateBack())
    return true
  }

  const confirm = () => void guard.run(save, { throttleMs: SUBMIT_THROTTLE_MS, holdOnSuccess: true })

  const submit = throttle(() => {
    if (guard.busy.value || !loaded.value) return
    if (options.notice === false) return confirm()
    if (form.uploading.value) return toast(UPLOADING_TEXT)
    const fault = options.check()
    if (fault) return toast(fault)
    noticeShow.value = true
  }, SUBMIT_THROTTLE_MS)

  return {
    id,
    editing,
    loaded,
    uploading: form.uploading,
    style: form.style,
    noticeShow,
    busy: guard.busy,
    submit,
    confirm,
  }
}
