import { getCurrentInstance, onUnmounted } from 'vue'
import { onShow, onUnload, usePage } from '@/platform/lifecycle'

/** Moves on `ms` from now with `fn` (a later call replaces a move still waiting). */
export type MoveOn = (ms: number, fn: () => void) => void

/**
 * The page's move after a success ("提交成功", then back a second later). The
 * move survives a trip to the background: its wait runs on while the page is
 * hidden, and a move whose time passed meanwhile is made at the next show. It is dropped when the page is left or the component goes away, so it
 * never moves another page. Call it from setup; pair it with a submit guard held
 * on success, so the button stays busy until the page has moved on.
 */
export function useMoveOn(): MoveOn {
  const page = usePage()
  let move: (() => void) | null = null
  let timer: ReturnType<typeof setTimeout> | undefined
  /** the move's time passed while the page was hidden */
  let ripe = false
  /** the page was left or the component went away */
  let gone = false

  function stop(): void {
    if (timer !== undefined) clearTimeout(timer)
    timer = undefined
  }

  function run(): void {
    const fn = move
    move = null
    ripe = false
    fn?.()
  }

  /** the wait runs on while the page is hidden; only the move itself waits for a show */
  function wait(ms: number): void {
    stop()
    timer = setTimeout(() => {
      timer = undefined
      if (page && !page.shown) ripe = true
      else run()
    }, ms)
  }

  if (page) {
    onShow(() => {
      if (ripe) wait(0)
    })
    onUnload(leave)
  }
  if (getCurrentInstance()) onUnmounted(leave)

  function leave(): void {
    gone = true
    move = null
    stop()
  }

  return (ms, fn) => {
    if (gone) return
    move = fn
    ripe = false
    wait(ms)
  }
}
