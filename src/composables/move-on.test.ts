/* eslint-disable vue/one-component-per-file -- small stand-in pages */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { openPage, settle } from '@/test/page'
import { navigateBack, navigateTo, setAppVisible } from '@/platform/router/stack'
import { setPageOverride } from '@/platform/router/pages'
import { useSubmitGuard } from './guard'
import { useMoveOn } from './move-on'

const MOVE_MS = 1000
const OTHER = 'pages/search/goodsList'

/**
 * What a user does around a submit that moves on a second after its success:
 * `tap` the button, the server's `reply`, the app to the `background` and back to
 * the `foreground`, `open` another page and come `back` from it, `leave` the page,
 * or wait so many ms.
 */
type Step = 'tap' | 'reply' | 'background' | 'foreground' | 'open' | 'back' | 'leave' | number

/**
 * Plays the steps in order on one freshly opened page and returns how often the server was asked,
 * how often the move ran, and whether the guard still holds the button. `replies` is a queue of
 * open requests, so `reply` answers the oldest one and does nothing when none is waiting.
 */
async function play(steps: Step[]) {
  const replies: Array<(ok: boolean) => void> = []
  let sent = 0
  let moved = 0
  let guard!: ReturnType<typeof useSubmitGuard>
  const Page = defineComponent({
    setup() {
      guard = useSubmitGuard()
      const moveOn = useMoveOn()
      const submit = async () => {
        sent++
        const ok = await new Promise<boolean>((resolve) => replies.push(resolve))
        if (ok) moveOn(MOVE_MS, () => moved++)
        return ok
      }
      // `holdOnSuccess` keeps the guard busy after a successful submit. That is why a second tap
      // during the one-second wait is expected to send nothing.
      return () => h('button', { onClick: () => void guard.run(submit, { holdOnSuccess: true }) })
    },
  })
  setPageOverride(OTHER, defineComponent({ render: () => h('div') }))
  // The page below gives `leave` somewhere to go back to.
  const page = await openPage('pages/search/search', Page, { below: ['pages/search/buyList'] })
  for (const step of steps) {
    if (typeof step === 'number') vi.advanceTimersByTime(step)
    if (step === 'tap') page.wrapper.find('button').element.click()
    else if (step === 'reply') replies.shift()?.(true)
    else if (step === 'background') setAppVisible(false)
    else if (step === 'foreground') setAppVisible(true)
    else if (step === 'open') await navigateTo({ url: '/' + OTHER })
    else if (step === 'back' || step === 'leave') await navigateBack()
    // Pending promises must run before the next step: after `reply`, the submit has to resume and
    // start its timer before a number moves the clock.
    await settle()
  }
  // Read before the unmount, so that taking the page down cannot change the outcome.
  const result = { sent, moved, busy: guard.busy.value }
  page.unmount()
  setPageOverride(OTHER, null)
  return result
}

describe('moving on after a success, across hide and show', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => {
    // Some cases end in the background, and visibility is shared by the whole app, so the next
    // case would otherwise start hidden.
    setAppVisible(true)
    vi.useRealTimers()
  })

  // The waits add up against 1000 ms: 300 + 300 + 399 is 999, one short of the move, while 300 +
  // 2000 is past it, so the move is due at the show. The closing 0 is needed because the show
  // starts a zero-delay timer rather than moving directly.
  it.each<[string, Step[], { sent: number; moved: number; busy: boolean }]>([
    ['on screen: at its time, not before', ['tap', 'reply', MOVE_MS - 1], { sent: 1, moved: 0, busy: true }],
    ['on screen: at its time', ['tap', 'reply', MOVE_MS], { sent: 1, moved: 1, busy: true }],
    [
      'hidden before the reply: waits while hidden',
      ['tap', 'background', 'reply', 5000],
      { sent: 1, moved: 0, busy: true },
    ],
    [
      'hidden before the reply: moves at the show',
      ['tap', 'background', 'reply', 5000, 'foreground', 0],
      { sent: 1, moved: 1, busy: true },
    ],
    [
      'hidden during the wait, shown after its time passed: moves at the show',
      ['tap', 'reply', 300, 'background', 2000, 'foreground', 0],
      { sent: 1, moved: 1, busy: true },
    ],
    [
      'hidden during the wait, shown before its time: waits the rest',
      ['tap', 'reply', 300, 'background', 300, 'foreground', 399],
      { sent: 1, moved: 0, busy: true },
    ],
    [
      'back from the background before the move: a second tap sends nothing',
      ['tap', 'reply', 'background', 'foreground', 'tap', 'reply', 'tap'],
      { sent: 1, moved: 0, busy: true },
    ],
    [
      'opened another page and came back: the button is free again',
      ['tap', 'reply', 'open', 'back', 'tap'],
      { sent: 2, moved: 0, busy: true },
    ],
    [
      'left during the wait: never moves',
      ['tap', 'reply', 300, 'leave', 5000],
      { sent: 1, moved: 0, busy: true },
    ],
  ])('%s', async (_, steps, expected) => {
    expect(await play(steps)).toEqual(expected)
  })
})
