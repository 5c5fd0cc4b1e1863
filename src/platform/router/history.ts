import type { HistoryAdapter } from './stack'

interface EntryState {
  tvDepth: number
  /** position of the entry in the browser's history since this start */
  tvPos?: number
  tvStart?: string
}

/**
 * Keeps the browser address at "/<route>?<query>" and turns the browser's
 * back button into the system back action.
 *
 * Each entry written here records its position; `pages` holds the position of
 * every page of the stack. A page taken out beneath the top leaves a gap: the
 * browser's back steps over it and the app's own back skips it.
 */
export function createBrowserHistory(onBack: (steps: number) => void): HistoryAdapter {
  const start = Math.random().toString(36).slice(2)
  let ignore = 0
  let pos = 0
  let pages: number[] = [0]

  const state = (depth: number): EntryState => ({ tvDepth: depth, tvPos: pos, tvStart: start })
  const top = () => pages[pages.length - 1] ?? 0
  const go = (to: number) => {
    if (to === pos) return
    ignore++
    window.history.go(to - pos)
    pos = to
  }

  window.addEventListener('popstate', (ev) => {
    if (ignore > 0) {
      ignore--
      return
    }
    const s = ev.state as EntryState | null
    if (s?.tvStart !== start || typeof s.tvPos !== 'number') {
      // an entry of an earlier start of the app
      const d = typeof s?.tvDepth === 'number' ? s.tvDepth : 0
      const steps = Math.max(1, pages.length - 1 - d)
      pages = pages.slice(0, Math.max(1, pages.length - steps))
      pos = top()
      onBack(steps)
      return
    }
    const at = s.tvPos
    const steps = Math.max(1, pages.filter((p) => p > at).length)
    pos = at
    pages = pages.filter((p) => p <= at)
    if (!pages.length) pages = [at]
    onBack(steps)
    // landed on the entry of a page that was taken out: on to the page below it
    if (pos === at && !pages.includes(at)) go(top())
  })

  return {
    push(url, d) {
      pos++
      pages = [...pages.slice(0, d), pos]
      window.history.pushState(state(d), '', url)
    },
    replace(url, d) {
      pages = [...pages.slice(0, d), pos]
      window.history.replaceState(state(d), '', url)
    },
    back(n) {
      if (n <= 0) return
      pages = pages.slice(0, Math.max(1, pages.length - n))
      go(top())
    },
    drop(d) {
      if (d < pages.length - 1) pages = pages.filter((_, i) => i !== d)
    },
  }
}
