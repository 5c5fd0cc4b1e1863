/* eslint-disable vue/one-component-per-file -- small stand-in pages */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { openPage, settle } from '@/test/page'
import { navigateBack, navigateTo } from '@/platform/router'
import { setPageOverride } from '@/platform/router/pages'
import { useSubmitGuard } from './guard'
import { throttle } from '@/utils/throttle'

/**
 * A promise settled from outside, so a test decides when the reply comes. The executor runs
 * synchronously, which is why resolve and reject are set before the function returns.
 */
function deferred<T>() {
  let resolve!: (v: T) => void
  let reject!: (e: unknown) => void
  const promise = new Promise<T>((res, rej) => ((resolve = res), (reject = rej)))
  return { promise, resolve, reject }
}

describe('submit guard', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  it('is busy from the tap until the reply; taps meanwhile do nothing', async () => {
    const g = useSubmitGuard()
    const reply = deferred<string>()
    const fn = vi.fn(() => reply.promise)
    // Deliberately not awaited: run sets busy before its first await, so the flag can be checked
    // while the reply is still open.
    const first = g.run(fn)
    expect(g.busy.value).toBe(true)
    vi.advanceTimersByTime(10_000) // a slow server: still busy after any throttle window
    expect(await g.run(fn)).toBeUndefined()
    expect(fn).toHaveBeenCalledTimes(1)
    reply.resolve('done')
    expect(await first).toBe('done')
    expect(g.busy.value).toBe(false)
    await g.run(fn)
    expect(fn).toHaveBeenCalledTimes(2)
  })

  it('frees the button after a failure', async () => {
    const g = useSubmitGuard()
    // run has no catch, only a finally, so the caller still gets the error while the button is
    // freed.
    await expect(g.run(() => Promise.reject(new Error('x')))).rejects.toThrow('x')
    expect(g.busy.value).toBe(false)
  })

  it('keeps the throttle window on top of the reply', async () => {
    const g = useSubmitGuard()
    const fn = vi.fn(async () => 1)
    await g.run(fn, { throttleMs: 1000 })
    // The first run has finished and busy is false, so only the throttle window stops this one. A
    // refused call does not move lastTap, so the window still counts from the first tap.
    await g.run(fn, { throttleMs: 1000 })
    expect(fn).toHaveBeenCalledTimes(1)
    // The elapsed time is now 1000 ms, which is no longer less than the window, so the next run
    // passes.
    vi.advanceTimersByTime(1000)
    await g.run(fn, { throttleMs: 1000 })
    expect(fn).toHaveBeenCalledTimes(2)
  })

  it('holds after a success until released; a false result is not held', async () => {
    const g = useSubmitGuard()
    await g.run(async () => true, { holdOnSuccess: true })
    expect(g.busy.value).toBe(true)
    // The hold keeps busy true after the reply, so this function is never called and the result is
    // undefined.
    expect(await g.run(async () => 'again')).toBeUndefined()
    g.release()
    expect(g.busy.value).toBe(false)
    // Resolving false counts as no success, so the finally block clears busy despite
    // holdOnSuccess.
    await g.run(async () => false, { holdOnSuccess: true })
    expect(g.busy.value).toBe(false)
  })
})

describe('throttle', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  it('runs the first call at once and ignores calls inside the window', () => {
    const fn = vi.fn((x: number) => x * 2)
    const t = throttle(fn, 500)
    expect(t(1)).toBe(2)
    // One millisecond short of the window; the call at 499 ms is ignored and the one at 500 ms
    // runs.
    vi.advanceTimersByTime(499)
    expect(t(2)).toBeUndefined()
    vi.advanceTimersByTime(1)
    expect(t(3)).toBe(6)
    expect(fn.mock.calls).toEqual([[1], [3]])
  })
})

describe('submit guard on a page', () => {
  it('a held button is free again when the user comes back to the page', async () => {
    let guard!: ReturnType<typeof useSubmitGuard>
    const Page = defineComponent({
      setup() {
        // Created inside setup so that the guard finds a component instance and can register its
        // page hooks; the guards made directly in the tests above have none.
        guard = useSubmitGuard()
        return () => h('div')
      },
    })
    setPageOverride('pages/search/goodsList', defineComponent({ render: () => h('div') }))
    const page = await openPage('pages/search/search', Page)
    await guard.run(async () => true, { holdOnSuccess: true })
    expect(guard.busy.value).toBe(true)
    await navigateTo({ url: '/pages/search/goodsList' })
    await settle()
    // Opening another page only marks this one as covered. The hold ends when the page is shown
    // again, so the button cannot be used in between.
    expect(guard.busy.value).toBe(true)
    await navigateBack()
    await settle()
    expect(guard.busy.value).toBe(false)
    page.unmount()
    setPageOverride('pages/search/goodsList', null)
  })
})
