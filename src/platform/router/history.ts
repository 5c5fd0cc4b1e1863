import type { HistoryAdapter } from './stack'

/**
 * Keeps the browser address at "/<route>?<query>" and turns the browser's
 * back button into the system back action.
 */
export function createBrowserHistory(onBack: (steps: number) => void): HistoryAdapter {
  let ignore = 0
  let depth = 0
  window.addEventListener('popstate', (ev) => {
    if (ignore > 0) {
      ignore--
      return
    }
    const d = typeof ev.state?.tvDepth === 'number' ? ev.state.tvDepth : 0
    const steps = Math.max(1, depth - d)
    depth = d
    onBack(steps)
  })
  return {
    push(url, d) {
      depth = d
      window.history.pushState({ tvDepth: d }, '', url)
    },
    replace(url, d) {
      depth = d
      window.history.replaceState({ tvDepth: d }, '', url)
    },
    back(n) {
      if (n <= 0) return
      ignore++
      depth = Math.max(0, depth - n)
      window.history.go(-n)
    },
  }
}
