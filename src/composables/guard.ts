import { getCurrentInstance, onUnmounted, ref, type Ref } from 'vue'
import { isAppVisible, onHide, onShow, usePage } from '@/platform/lifecycle'

export interface GuardOptions {
  /** leading-edge window in ms (taps within it are ignored even after the reply) */
  throttleMs?: number
  /**
   * stay busy after a success until release(), the page is shown again after
   * having opened another, or the component goes away (the page moves on).
   * A return from the background keeps it busy: the page is still moving on.
   * A run whose function resolves `false` is not a success.
   */
  holdOnSuccess?: boolean
}

export interface SubmitGuard {
  busy: Ref<boolean>
  run<T>(fn: () => Promise<T>, opts?: GuardOptions): Promise<T | undefined>
  release(): void
}

/**
 * Guard for buttons that create, pay or submit: busy from the tap until the
 * reply comes back (and, with holdOnSuccess, after a success until the page
 * has moved on), on top of the button's throttle window. A tap while busy or
 * inside the window does nothing and resolves undefined.
 */
export function useSubmitGuard(): SubmitGuard {
  const busy = ref(false)
  let lastTap = -Infinity
  let alive = true

  let held = false
  /** the page was covered by another page since it was last shown */
  let covered = false
  if (getCurrentInstance()) {
    onUnmounted(() => (alive = false))
    // a page the user comes back to (it had opened another one) may be used again;
    // one the app comes back to from the background may not
    if (usePage()) {
      onHide(() => {
        if (isAppVisible()) covered = true
      })
      onShow(() => {
        if (held && covered) release()
        covered = false
      })
    }
  }

  function release() {
    held = false
    busy.value = false
  }

  async function run<T>(fn: () => Promise<T>, opts: GuardOptions = {}): Promise<T | undefined> {
    const now = Date.now()
    if (busy.value) return undefined
    if (opts.throttleMs && now - lastTap < opts.throttleMs) return undefined
    lastTap = now
    busy.value = true
    let succeeded = false
    try {
      const result = await fn()
      succeeded = result !== false
      return result
    } finally {
      if (succeeded && opts.holdOnSuccess && alive) held = true
      else busy.value = false
    }
  }

  return { busy, run, release }
}
