/* eslint-disable vue/one-component-per-file -- small stand-in pages */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { openPage } from '@/test/page'
import { createTimers, onShowAfter, useTimers } from './timers'

beforeEach(() => {
  // Just the two timeout functions are faked, so the rest of the page machinery keeps its real
  // clock.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
})
afterEach(() => {
  vi.useRealTimers()
})

describe('createTimers', () => {
  // With the clock at 200, `a` (100) has run and `b` (300) has not. The clear then has `b` alone
  // to stop, and another 1000 ms shows that it stays stopped.
  it('runs each timeout once at its time, and clear stops only those still waiting', () => {
    const log: string[] = []
    const timers = createTimers()
    timers.later(() => log.push('a'), 100)
    timers.later(() => log.push('b'), 300)
    vi.advanceTimersByTime(200)
    expect(log).toEqual(['a'])
    timers.clear()
    vi.advanceTimersByTime(1000)
    expect(log).toEqual(['a'])
    // usable again after a clear
    timers.later(() => log.push('c'), 50)
    vi.advanceTimersByTime(50)
    expect(log).toEqual(['a', 'c'])
  })
})

describe('onShowAfter', () => {
  // Opens a page whose setup asks for a run 100 ms after a show, logging it so that a test can
  // count the runs.
  async function open(log: string[]) {
    const Page = defineComponent({
      setup() {
        onShowAfter(100, () => log.push('run'))
        return () => h('div')
      },
    })
    return openPage('pagesSupply/index/index', Page)
  }

  it('runs once a moment after a show; a second show restarts the wait', async () => {
    const log: string[] = []
    const page = await open(log)
    vi.advanceTimersByTime(60)
    page.fire('show')
    // That is 120 ms since the opening but 60 since the second show, so a wait that had not
    // restarted would have run by now. The next 40 ms complete the new 100.
    vi.advanceTimersByTime(60)
    expect(log).toEqual([])
    vi.advanceTimersByTime(40)
    expect(log).toEqual(['run'])
    page.unmount()
  })

  it.each(['hide', 'unload'] as const)('drops the waiting run on %s', async (hook) => {
    const log: string[] = []
    const page = await open(log)
    page.fire(hook)
    vi.advanceTimersByTime(500)
    expect(log).toEqual([])
    page.unmount()
  })
})

describe('useTimers', () => {
  // The first two rows differ in `clearOnHide` alone: hiding leaves a timeout running unless that
  // option is set. Unload and unmount stop it without any option.
  it.each([
    ['hide', {}, ['run']],
    ['hide', { clearOnHide: true }, []],
    ['unload', {}, []],
    ['unmount', {}, []],
  ] as const)('on %s with %o, a waiting timeout runs: %o', async (event, options, expected) => {
    const log: string[] = []
    const Page = defineComponent({
      setup() {
        useTimers(options).later(() => log.push('run'), 100)
        return () => h('div')
      },
    })
    const page = await openPage('pagesSupply/index/index', Page)
    // An unmount reaches the timers through the component's own hook, while the other events come
    // in as page hooks.
    if (event === 'unmount') page.unmount()
    else page.fire(event)
    vi.advanceTimersByTime(100)
    expect(log).toEqual(expected)
    if (event !== 'unmount') page.unmount()
  })
})
