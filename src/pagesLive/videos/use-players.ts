import { ref } from 'vue'
import { showToast } from '@/platform'
import { createVideoContext, type VideoContext } from '@/platform/media'
import type { createTimers } from '@/composables/timers'
import type { Feed } from './use-feed'

const MASK_HIDE_MS = 300
const CONTEXT_RETRY_MS = 100

/**
 * The feed's players: at most three video elements exist (the current video and
 * its two neighbours, `near`), each driven through its handle ("video-" + index).
 * One plays at a time; playing hides the loading mask 300 ms later.
 */
export function usePlayers(feed: Feed, timers: ReturnType<typeof createTimers>) {
  const playing = ref(false)
  const contexts = new Map<number, VideoContext>()
  let playingIndex = -1

  const near = (i: number) => Math.abs(i - feed.current.value) <= 1

  function contextOf(i: number): VideoContext | undefined {
    try {
      const ctx = createVideoContext('video-' + i)
      contexts.set(i, ctx)
      return ctx
    } catch (e) {
      console.warn('video handle failed', i, e)
      return undefined
    }
  }

  /** Handles for the videos near the current one; all but the current one paused. */
  function prepare(): void {
    contexts.clear()
    feed.videos.value.forEach((_, i) => {
      if (!near(i)) return
      const ctx = contextOf(i)
      if (!ctx) {
        timers.later(() => contextOf(i), CONTEXT_RETRY_MS)
        return
      }
      if (i !== feed.current.value) ctx.pause()
    })
  }

  function play(i: number): void {
    timers.later(() => (feed.loading.value = false), MASK_HIDE_MS)
    const ctx = contexts.get(i)
    if (!ctx || (playing.value && playingIndex === i)) return
    contexts.forEach((c, k) => {
      if (k !== i) c.pause()
    })
    try {
      ctx.play()
    } catch {
      contextOf(i)?.play()
    }
    playingIndex = i
    playing.value = true
  }

  function pause(i: number): void {
    const ctx = contexts.get(i)
    if (!ctx) return
    try {
      ctx.pause()
    } catch {
      contextOf(i)?.pause()
    }
    playing.value = false
  }

  function pauseAll(): void {
    contexts.forEach((c) => {
      try {
        c.pause()
      } catch {
        // a handle that is gone: nothing to pause
      }
    })
    playing.value = false
    playingIndex = -1
  }

  function toggle(i: number): void {
    if (i !== feed.current.value) return
    if (playing.value) pause(i)
    else play(i)
  }

  /** Makes `next` the current video with nothing playing. */
  function moveTo(next: number): void {
    pause(feed.current.value)
    contexts.forEach((c, k) => {
      if (k !== next) c.pause()
    })
    playingIndex = -1
    playing.value = false
    feed.current.value = next
  }

  /** Handles gone with the videos they drove (a new search, leaving the page). */
  function reset(): void {
    pauseAll()
    contexts.clear()
  }

  /** The current video again after the page was covered, once its handles exist. */
  function resume(): void {
    const i = feed.current.value
    if (i >= 0 && i < feed.videos.value.length && contexts.size) play(i)
  }

  /** The page was covered: the current video stops and plays again on the next show. */
  function stop(): void {
    pause(feed.current.value)
    playingIndex = -1
  }

  function onError(i: number): void {
    showToast({ title: '视频' + (i + 1) + '播放失败', icon: 'none', duration: 2000 })
  }

  function onMetadata(i: number): void {
    if (i !== feed.current.value) return
    play(i)
    contexts.get(i)?.play()
  }

  /** What a video element reports about itself: only the current one's state counts. */
  function onPlayState(i: number, on: boolean): void {
    if (i === feed.current.value) playing.value = on
  }

  return {
    playing,
    near,
    prepare,
    play,
    pauseAll,
    toggle,
    moveTo,
    reset,
    resume,
    stop,
    onError,
    onMetadata,
    onPlayState,
  }
}

export type Players = ReturnType<typeof usePlayers>
