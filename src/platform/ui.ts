import { reactive } from 'vue'
import { allowMultipleToast, showToast as vantToast, showLoadingToast, type ToastWrapperInstance } from 'vant'
import 'vant/es/toast/style'
import { createSlot } from './slot'

export type ToastIcon = 'none' | 'success' | 'error' | 'loading'

export interface ToastOptions {
  title: string
  icon?: ToastIcon
  duration?: number
  mask?: boolean
}

export interface LoadingOptions {
  title?: string
  mask?: boolean
}

export interface ModalOptions {
  title?: string
  content?: string
  showCancel?: boolean
  confirmText?: string
  cancelText?: string
  confirmColor?: string
  cancelColor?: string
}

export interface ModalResult {
  confirm: boolean
  cancel: boolean
}

/** Toasts, the loading indicator and modal dialogs. */
export interface UiService {
  showToast(options: ToastOptions): void
  hideToast(): void
  showLoading(options?: LoadingOptions): void
  hideLoading(): void
  showModal(options: ModalOptions): Promise<ModalResult>
}

// The loading indicator and the message toast are separate: hiding the
// indicator after a failed call must not take the server's message with it.
let messageToast: ToastWrapperInstance | null = null
let loadingToast: ToastWrapperInstance | null = null
let multipleAllowed = false

function closeLoading() {
  loadingToast?.close()
  loadingToast = null
}

export const browserUi: UiService = {
  showToast({ title, icon = 'success', duration = 1500, mask }) {
    if (!title) return
    if (!multipleAllowed) {
      allowMultipleToast(true)
      multipleAllowed = true
    }
    const type =
      icon === 'none' ? 'text' : icon === 'error' ? 'fail' : icon === 'loading' ? 'loading' : 'success'
    // a message replaces the loading indicator, as on the phone
    closeLoading()
    messageToast?.close()
    messageToast = vantToast({ message: title, type, duration, forbidClick: !!mask, wordBreak: 'break-word' })
  },
  hideToast() {
    messageToast?.close()
    messageToast = null
  },
  showLoading(options = {}) {
    if (!multipleAllowed) {
      allowMultipleToast(true)
      multipleAllowed = true
    }
    closeLoading()
    loadingToast = showLoadingToast({
      message: options.title ?? '',
      forbidClick: !!(options.mask ?? true),
      duration: 0,
    })
  },
  hideLoading() {
    closeLoading()
  },
  async showModal(o) {
    const { showDialog, showConfirmDialog } = await import('./dialog')
    const open = o.showCancel === false ? showDialog : showConfirmDialog
    try {
      await open({
        title: o.title,
        message: o.content,
        confirmButtonText: o.confirmText ?? '确定',
        cancelButtonText: o.cancelText ?? '取消',
        confirmButtonColor: o.confirmColor,
        cancelButtonColor: o.cancelColor,
        showCancelButton: o.showCancel !== false,
      })
      return { confirm: true, cancel: false }
    } catch {
      return { confirm: false, cancel: true }
    }
  },
}

export const uiSlot = createSlot<UiService>(browserUi)

/** Whether the modal loading indicator is up: inline loaders stay hidden meanwhile, so one shows at a time. */
export const loadingIndicator = reactive({ shown: false })

// One loading indicator at a time, for everything that waits: each waiting
// call holds it (the direct showLoading/hideLoading pair is one more holder)
// and it is up while any holder is left, with the latest holder's text. A
// message toast hides it before it shows; while the message is on screen the
// indicator stays down, and it comes back afterwards only if something still
// waits, so "加载中" never stacks on "下单成功" nor stays after the wait.
const MESSAGE_MS = 1500
const DIRECT = 0
let nextHolder = DIRECT + 1
const holders = new Map<number, LoadingOptions>()
let messageUp = false
let messageTimer: ReturnType<typeof setTimeout> | undefined
/** the text of the indicator on screen; null while it is down */
let shownTitle: string | null = null

function syncLoading(): void {
  const latest = [...holders.values()].pop()
  const wanted = latest !== undefined && !messageUp
  loadingIndicator.shown = wanted
  if (wanted) {
    const title = latest.title ?? ''
    if (shownTitle === title) return
    shownTitle = title
    uiSlot.get().showLoading(latest)
  } else if (shownTitle !== null) {
    shownTitle = null
    uiSlot.get().hideLoading()
  }
}

/** Holds the loading indicator until the returned release is called (once is enough). */
export function holdLoading(o: LoadingOptions = {}): () => void {
  const id = nextHolder++
  holders.set(id, o)
  syncLoading()
  return () => {
    if (holders.delete(id)) syncLoading()
  }
}

export const showToast = (o: ToastOptions): void => {
  if (o.title) {
    messageUp = true
    if (messageTimer !== undefined) clearTimeout(messageTimer)
    messageTimer = setTimeout(() => {
      messageTimer = undefined
      messageUp = false
      syncLoading()
    }, o.duration ?? MESSAGE_MS)
    syncLoading()
  }
  uiSlot.get().showToast(o)
}
export const hideToast = (): void => {
  uiSlot.get().hideToast()
  if (messageTimer !== undefined) clearTimeout(messageTimer)
  messageTimer = undefined
  messageUp = false
  syncLoading()
}
export const showLoading = (o: LoadingOptions = {}): void => {
  holders.delete(DIRECT)
  holders.set(DIRECT, o)
  syncLoading()
}
export const hideLoading = (): void => {
  holders.delete(DIRECT)
  syncLoading()
}

/** Drops every holder and message of the indicator (tests, between cases). */
export function resetLoading(): void {
  holders.clear()
  if (messageTimer !== undefined) clearTimeout(messageTimer)
  messageTimer = undefined
  messageUp = false
  shownTitle = null
  loadingIndicator.shown = false
}
export const showModal = (o: ModalOptions): Promise<ModalResult> => uiSlot.get().showModal(o)

/** Tab bar badge state, drawn by the app's tab bar. */
export const tabBarState = reactive({ badges: {} as Record<number, string> })

export function setTabBarBadge({ index, text }: { index: number; text: string }): void {
  tabBarState.badges[index] = text
}
export function removeTabBarBadge({ index }: { index: number }): void {
  delete tabBarState.badges[index]
}

/** Scriptable fake: records what was shown, answers modals from a queue. */
export function createFakeUi() {
  const toasts: ToastOptions[] = []
  const modals: ModalOptions[] = []
  const answers: boolean[] = []
  const state = { loading: false, loadingTitle: '' }
  const impl: UiService = {
    showToast(o) {
      if (!o.title) return
      state.loading = false
      toasts.push(o)
    },
    hideToast() {},
    showLoading(o) {
      state.loading = true
      state.loadingTitle = o?.title ?? ''
    },
    hideLoading() {
      state.loading = false
    },
    async showModal(o) {
      modals.push(o)
      const confirm = answers.length ? answers.shift()! : true
      return { confirm, cancel: !confirm }
    },
  }
  return {
    impl,
    toasts,
    modals,
    state,
    /** the next modal answers confirm (true) or cancel (false); default confirm */
    answerModal(...confirm: boolean[]) {
      answers.push(...confirm)
    },
    lastToast(): string | undefined {
      return toasts[toasts.length - 1]?.title
    },
    reset() {
      toasts.length = 0
      modals.length = 0
      answers.length = 0
      state.loading = false
    },
  }
}
