import { onBeforeUnmount } from 'vue'
import { onShowAfter } from '@/composables/timers'

/**
 * `onShowAfter` for a page or component that may also be taken down in place
 * (unmounted without an unload): a run still waiting then does nothing.
 */
export function onShowAfterMounted(ms: number, fn: () => void): void {
  let mounted = true
  onBeforeUnmount(() => (mounted = false))
  onShowAfter(ms, () => {
    if (mounted) fn()
  })
}
