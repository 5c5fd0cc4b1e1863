import { onBeforeUnmount, ref, type Ref } from 'vue'
import { onPageScroll } from '@/platform/lifecycle'

/** How long the page must rest before its scroll position is taken. */
const SCROLL_SETTLE_MS = 200

/**
 * The page's scroll position, taken `settleMs` after the last scroll event, and
 * whether it lies past `threshold` pixels. Call it from a page or a component
 * inside one.
 */
export function useScrolledPast(
  threshold: () => number,
  settleMs = SCROLL_SETTLE_MS,
): { scrollTop: Ref<number>; scrolled: () => boolean } {
  const scrollTop = ref(0)
  let timer: ReturnType<typeof setTimeout> | undefined
  onPageScroll((e) => {
    if (timer !== undefined) clearTimeout(timer)
    const top = e.scrollTop
    timer = setTimeout(() => {
      timer = undefined
      scrollTop.value = top
    }, settleMs)
  })
  onBeforeUnmount(() => {
    if (timer !== undefined) clearTimeout(timer)
  })
  return { scrollTop, scrolled: () => scrollTop.value > threshold() }
}
