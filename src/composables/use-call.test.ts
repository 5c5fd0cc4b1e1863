/*
 * Checks how server calls made through `useCall` and `usePagedCall` treat replies that come late,
 * fail, get cancelled or outlive their component, and how concurrent calls share one loading
 * indicator. The tests hold promises open and resolve them in a chosen order, then compare the
 * returned value, the stored reply and the recorded ui state. The paged tests record what reaches
 * the list's `complete`. The last group plays short step scripts on a faked clock, since messages
 * and the indicator compete over time.
 */
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { mount } from '@vue/test-utils'
import { fakes } from '@/platform/testing'
import { showToast } from '@/platform/ui'
import type { ResponseEnvelope } from '@/http'
import { useCall } from './use-call'
import { usePagedCall } from './use-paged-call'

/**
 * A promise settled from outside, so a test decides when a reply arrives and can look at the state
 * before it does.
 */
function deferred<T>() {
  let resolve!: (v: T) => void
  const promise = new Promise<T>((r) => (resolve = r))
  return { promise, resolve }
}

/**
 * The cast lets a string code through, which is needed to test that "1" passes as success.
 */
const reply = <T>(code: number | string, data: T, msg = ''): ResponseEnvelope<T> => ({
  code: code as number,
  data,
  msg,
})

describe('useCall', () => {
  it('uses only the latest reply: an earlier one that arrives last is dropped', async () => {
    // Two open calls, handed out in order by `i`: the first run waits on index 0 and the second on
    // index 1, so they can be answered in reverse.
    const calls = [deferred<ResponseEnvelope<string>>(), deferred<ResponseEnvelope<string>>()]
    let i = 0
    const call = useCall(() => calls[i++].promise)
    const first = call.run()
    const second = call.run()
    calls[1].resolve(reply(1, 'new'))
    // The second run has taken a newer ticket, so this reply is stale: `settle` returns before it
    // stores anything, and `reply` keeps 'new'. Its indicator holder is still released.
    calls[0].resolve(reply(1, 'old'))
    expect(await second).toBe('new')
    expect(await first).toBeUndefined()
    expect(call.reply.value?.data).toBe('new')
    expect(fakes.ui.state.loading).toBe(false)
  })

  it('a failure shows the server message and gives nothing; "1" counts as success', async () => {
    const failing = useCall(async () => reply(2, null, '需缴纳保证金才能发布采购'))
    const r = await failing.settle()
    expect(r.ok).toBe(false)
    expect(fakes.ui.lastToast()).toBe('需缴纳保证金才能发布采购')
    const ok = useCall(async () => reply('1', { id: 3 }), { loading: false })
    expect(await ok.run()).toEqual({ id: 3 })
  })

  it('a cancelled run gives nothing and takes its loading indicator away', async () => {
    const later = deferred<ResponseEnvelope<string>>()
    const call = useCall(() => later.promise)
    const run = call.run()
    expect(fakes.ui.state.loading).toBe(true)
    // Cancelling takes a new ticket, which makes the open run stale, and releases its holder at
    // once instead of waiting for the reply.
    call.cancel()
    expect(fakes.ui.state.loading).toBe(false)
    expect(call.pending.value).toBe(false)
    later.resolve(reply(1, 'late'))
    expect(await run).toBeUndefined()
    expect(call.reply.value).toBeUndefined()
  })

  it('a component that goes away before the reply drops it but takes its indicator down', async () => {
    const later = deferred<ResponseEnvelope<string>>()
    let run: Promise<string | undefined> = Promise.resolve(undefined)
    const Page = defineComponent({
      setup() {
        // Called inside setup, so an unmount hook is registered. The tests that call `useCall`
        // outside a component have no such hook.
        const call = useCall(() => later.promise)
        run = call.run()
        return () => h('div')
      },
    })
    const w = mount(Page)
    expect(fakes.ui.state.loading).toBe(true)
    // The unmount marks the call as dead but releases nothing. The indicator comes down when the
    // reply arrives and `settle` reaches its `finally`.
    w.unmount()
    later.resolve(reply(1, 'late'))
    expect(await run).toBeUndefined()
    expect(fakes.ui.state.loading).toBe(false)
  })

  it('a rejected call resolves undefined with the error', async () => {
    const call = useCall(async () => Promise.reject(new Error('offline')))
    const r = await call.settle()
    expect(r.ok).toBe(false)
    // The `!r.ok` test narrows the result type, as `error` exists on the failed variant alone.
    expect(!r.ok && r.error).toBeInstanceOf(Error)
    expect(fakes.ui.state.loading).toBe(false)
  })
})

describe('usePagedCall', () => {
  it('completes the list with the rows of the reply, or as failed', async () => {
    const done: unknown[] = []
    // Reassigned between the queries; `fetch` reads it at call time, so the second query gets the
    // failure.
    let answer: ResponseEnvelope<{ list: number[] }> = reply(1, { list: [1, 2] })
    const p = usePagedCall({
      fetch: async () => answer,
      rows: (r) => r.data.list,
      map: (n: number) => n * 10,
    })
    // No list component is mounted, so the test supplies the paging object itself and records what
    // `complete` receives: rows for a success, false for a failure.
    p.paging.value = { reload() {}, refresh() {}, complete: (rows) => done.push(rows) }
    await p.onQuery(1, 10)
    answer = reply(3, { list: [] }, 'no')
    await p.onQuery(2, 10)
    expect(done).toEqual([[10, 20], false])
  })

  it('uses only the latest page asked for; a rejected call and missing data end the page as failed and empty', async () => {
    const late = deferred<ResponseEnvelope<{ id: number }[] | null>>()
    const replies = [
      () => late.promise,
      async () => reply(1, [{ id: 2 }]),
      () => Promise.reject(new Error('offline')),
      async () => reply(1, null),
    ]
    let n = 0
    const done: unknown[] = []
    // Without a `rows` option the reply's data is itself taken as the list, and null data ends as
    // an empty one.
    const p = usePagedCall<{ id: number }, { id: number }[] | null>({ fetch: () => replies[n++]() })
    p.paging.value = { reload() {}, refresh() {}, complete: (rows) => done.push(rows) }
    const first = p.onQuery(1, 10)
    // The second query finishes while the first is still open. The late reply then adds nothing,
    // so four queries leave three entries in `done`.
    await p.onQuery(1, 10)
    late.resolve(reply(1, [{ id: 1 }]))
    await first
    await p.onQuery(1, 10)
    await p.onQuery(1, 10)
    expect(done).toEqual([[{ id: 2 }], false, []])
    expect(fakes.ui.state.loading).toBe(false)
  })
})

describe('one loading indicator at a time', () => {
  /**
   * Steps: `a`/`b` start call a or b, `a.`/`b.` its reply arrives, `toast` shows a
   * message (1500 ms), or wait so many ms. Each case says whether "加载中" is up
   * at the end, and how often the indicator was put up in all.
   */
  type Step = 'a' | 'b' | 'a.' | 'b.' | 'toast' | number
  // Runs one script and reports the indicator at its end. `replies` keeps the open resolver under
  // the call's name, and `step[0]` turns 'a.' back into 'a' to find it.
  async function play(steps: Step[]) {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const replies: Record<string, (r: ResponseEnvelope<null>) => void> = {}
    const calls = {
      a: useCall(() => new Promise<ResponseEnvelope<null>>((r) => (replies.a = r)), { latestOnly: false }),
      b: useCall(() => new Promise<ResponseEnvelope<null>>((r) => (replies.b = r)), { latestOnly: false }),
    }
    let shows = 0
    const showLoading = fakes.ui.impl.showLoading
    // Counts each time the indicator is put up, then passes the call on so that the recorded state
    // stays real.
    fakes.ui.impl.showLoading = (o) => (shows++, showLoading(o))
    try {
      for (const step of steps) {
        if (typeof step === 'number') vi.advanceTimersByTime(step)
        else if (step === 'toast') showToast({ title: '下单成功', icon: 'none' })
        else if (step === 'a' || step === 'b') void calls[step].run()
        else replies[step[0]](reply(1, null))
        // Lets the waiting `settle` resume and release its holder before the next step looks at or
        // changes the indicator.
        await Promise.resolve()
        await Promise.resolve()
      }
      return { up: fakes.ui.state.loading, shows }
    } finally {
      // Restored even when a step throws, so the counter and the faked clock do not leak into
      // later tests.
      fakes.ui.impl.showLoading = showLoading
      vi.useRealTimers()
    }
  }

  // A message lasts 1500 ms. At 1499 it still covers the call, so nothing has been shown; when the
  // call ends at 500, nothing is left waiting once the message goes. In the case that comes back,
  // the count is 2: once at the start and once after the message.
  it.each<[string, Step[], { up: boolean; shows: number }]>([
    ['two calls at once: one indicator until both replied', ['a', 'b', 'a.'], { up: true, shows: 1 }],
    ['two calls at once: down after the last reply', ['a', 'b', 'b.', 'a.'], { up: false, shows: 1 }],
    ['a message hides it while its call goes on', ['a', 'toast'], { up: false, shows: 1 }],
    ['it comes back after the message if the call still waits', ['a', 'toast', 1500], { up: true, shows: 2 }],
    ['a call after a message does not stack on it', ['toast', 'a', 1499], { up: false, shows: 0 }],
    [
      'a call that ends under the message never shows',
      ['toast', 'a', 500, 'a.', 1500],
      { up: false, shows: 0 },
    ],
  ])('%s', async (_, steps, expected) => {
    expect(await play(steps)).toEqual(expected)
  })
})
