import { getCurrentInstance, onUnmounted } from 'vue'
import { onHide, onShow, onUnload, usePage } from '@/platform/lifecycle'

/** Moves on `ms` from now with `fn` (a later call replaces a move still waiting). */
export type MoveOn = (ms: number, fn: () => void) => void

/**
 * The page's move after a success ("提交成功", then back a second later). The
 * move survives a trip to the background: it waits while the page is hidden and
 * runs at the next show once its time has passed (else after the rest of the
 * wait). It is dropped when the page is left or the component goes away, so it
 * never moves another page. Call it from setup; pair it with a submit guard held
 * on success, so the button stays busy until the page has moved on.
 */
export function useMoveOn(): MoveOn {
  const page = usePage()
  let due: { at: number; fn: () => void } | null = null
  let timer: ReturnType<typeof setTimeout> | undefined
  /** the page was left or the component went away */
  let gone = false

  function stop(): void {
    if (timer !== undefined) clearTimeout(timer)
    timer = undefined
  }

  function leave(): void {
    gone = true
    due = null
    stop()
  }

  /** waits for the move's time, while the page is on screen */
  function arm(): void {
    stop()
    if (!due || (page && !page.shown)) return
    timer = setTimeout(
      () => {
        timer = undefined
        const move = due
        due = null
        move?.fn()
      },
      Math.max(0, due.at - Date.now()),
    )
  }

  if (page) {
    onHide(stop)
    onShow(arm)
    onUnload(leave)
  }
  if (getCurrentInstance()) onUnmounted(leave)

  return (ms, fn) => {
    if (gone) return
    due = { at: Date.now() + ms, fn }
    arm()
  }
}
