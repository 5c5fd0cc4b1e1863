import { getCurrentInstance, onUnmounted } from 'vue'
import { onHide, onShow, onUnload, usePage } from '@/platform/lifecycle'

/**
 * The timeouts a page or component keeps running at once: `later` starts one,
 * `clear` stops every one that has not run yet (call it on hide, unload or
 * unmount, so nothing fires into a page that has gone).
 */
export function createTimers() {
  const pending = new Set<ReturnType<typeof setTimeout>>()

  function later(fn: () => void, ms: number): void {
    const t = setTimeout(() => {
      pending.delete(t)
      fn()
    }, ms)
    pending.add(t)
  }

  function clear(): void {
    for (const t of pending) clearTimeout(t)
    pending.clear()
  }

  return { later, clear }
}

/**
 * `createTimers` for a page or component, cleared by itself: nothing it started
 * fires after the component unmounts or its page unloads, nor, with
 * `clearOnHide`, after the page hides. Call it from setup.
 */
export function useTimers(options: { clearOnHide?: boolean } = {}) {
  const timers = createTimers()
  if (getCurrentInstance()) onUnmounted(timers.clear)
  if (usePage()) {
    onUnload(timers.clear)
    if (options.clearOnHide) onHide(timers.clear)
  }
  return timers
}

/**
 * Runs `fn` `ms` after each show of the current page. A show while a run is
 * still waiting starts the wait again; hiding or leaving the page drops it.
 * Call it from a page's setup, like the page hooks it registers.
 */
export function onShowAfter(ms: number, fn: () => void): void {
  let timer: ReturnType<typeof setTimeout> | undefined
  const stop = () => {
    if (timer !== undefined) clearTimeout(timer)
    timer = undefined
  }
  onShow(() => {
    stop()
    timer = setTimeout(() => {
      timer = undefined
      fn()
    }, ms)
  })
  onHide(stop)
  onUnload(stop)
}
