import { nextTick, ref, type Ref } from 'vue'
import type { SwipeInstance } from 'vant'
import type { createTimers } from '@/composables/timers'
import { swipeDirection } from './feed'
import type { Feed } from './use-feed'
import type { Players } from './use-players'

const SWIPE_WINDOW_MS = 300
const SLIDING_CLEAR_MS = 200
const PLAY_AFTER_CHANGE_MS = 100
const CONTEXTS_AFTER_TOUCH_MS = 50

/**
 * The feed's swipes. A swipe reaches the page twice, as the swiper's change and
 * as the end of the touch: whichever comes first moves to the next video and the
 * other, within the shared 300 ms window, is ignored. While a finger is down (and
 * 200 ms after) the feed is sliding, and a tap does not play or pause.
 */
export function useSwipeWindow(
  feed: Feed,
  players: Players,
  swipe: Ref<SwipeInstance | null>,
  timers: ReturnType<typeof createTimers>,
) {
  const sliding = ref(false)
  let lastReport = 0
  let touchStart: { x: number; y: number } | null = null
  let touchNow: { x: number; y: number } | null = null

  /** true when this report may act; either report closes the window for the other */
  function windowOpen(): boolean {
    const t = Date.now()
    const open = t - lastReport >= SWIPE_WINDOW_MS
    lastReport = t
    return open
  }

  function onSwipeChange(p: number): void {
    if (!windowOpen()) return
    if (p === feed.current.value) return
    players.moveTo(p)
    void nextTick(() => {
      players.prepare()
      timers.later(() => players.play(p), PLAY_AFTER_CHANGE_MS)
    })
    feed.loadMoreAt(p)
  }

  const point = (e: TouchEvent, which: 'touches' | 'changedTouches') => {
    const t = e[which][0]
    return t ? { x: t.screenX || t.clientX, y: t.screenY || t.clientY } : null
  }

  function onTouchStart(e: TouchEvent): void {
    sliding.value = true
    touchStart = point(e, 'touches')
    touchNow = touchStart
  }

  function onTouchMove(e: TouchEvent): void {
    sliding.value = true
    touchNow = point(e, 'touches') ?? touchNow
  }

  function onTouchEnd(e: TouchEvent): void {
    if (!windowOpen()) return
    const end = point(e, 'changedTouches') ?? touchNow
    const dir = touchStart && end ? swipeDirection(touchStart, end) : null
    touchStart = null
    const at = feed.current.value
    const last = feed.videos.value.length - 1
    let next = at
    if (dir === 'up' && at < last) next = at + 1
    if (dir === 'down' && at > 0) next = at - 1
    if (next !== at) {
      players.moveTo(next)
      swipe.value?.swipeTo(next)
      timers.later(() => {
        players.prepare()
        timers.later(() => players.play(next), PLAY_AFTER_CHANGE_MS)
      }, CONTEXTS_AFTER_TOUCH_MS)
      feed.loadMoreAt(next)
    }
    timers.later(() => (sliding.value = false), SLIDING_CLEAR_MS)
  }

  return { sliding, onSwipeChange, onTouchStart, onTouchMove, onTouchEnd }
}
