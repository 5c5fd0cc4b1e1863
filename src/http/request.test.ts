/*
 * Runs the HTTP client from post to settled promise and checks what callers, the platform network,
 * the toasts and the page stack see. The request hook cases go through a mock server to inspect
 * the form really sent; most others put a scripted network into netSlot, so a reply or a transport
 * failure can be chosen exactly. The sign-in redirect is a module-wide timer, so cases that wait
 * for it switch to fake timers before posting. The last group tests deepMerge on its own.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '@/mocks/node'
import { fakes } from '@/platform/testing'
import { netSlot, type NetService, type NetTask, type RequestOptions as NetOptions } from '@/platform/net'
import { routerState } from '@/platform/router'
import { localCache } from '@/http/cache'
import { httpClient, resetLoginRedirect, RequestCode } from './index'
import { RequestClient } from './client'
import { deepMerge } from './deepMerge'
import { requestDefaults } from './defaults'

// The pending redirect is cancelled before real timers return, because its handle belongs to the
// fake clock. A handle left behind would make scheduleLogin return early in the next test, and no
// page would open.
afterEach(() => {
  netSlot.reset()
  resetLoginRedirect()
  vi.useRealTimers()
})

/** A platform network whose replies the test scripts; it records every call. */
function scriptedNet(answer: (o: NetOptions, n: number) => { reply?: unknown; fail?: { errMsg: string } }) {
  const calls: NetOptions[] = []
  const net: NetService = {
    request(o) {
      // The call is recorded before the answer is chosen, so n is 1 for the first call.
      calls.push(o)
      const a = answer(o, calls.length)
      // A scripted failure rejects the promise, as a transport failure does; a business failure
      // such as code 0 is still a fulfilled reply with status 200.
      const promise = a.fail
        ? Promise.reject(a.fail)
        : Promise.resolve({ statusCode: 200, data: a.reply, header: {} })
      const task: NetTask<any> = { promise, abort() {}, then: (f, r) => promise.then(f, r) }
      return task
    },
    uploadFile: () => {
      throw new Error('not used')
    },
    downloadFile: () => {
      throw new Error('not used')
    },
  }
  // Replaces the network until the next scriptedNet or reset; calls made before that stay in the
  // earlier array.
  netSlot.set(net)
  return calls
}

/**
 * Counts sign-in pages anywhere in the stack, so a duplicate push shows up as 2.
 */
const loginPages = () => routerState.stack.filter((p) => p.route === 'pages/login/login').length

describe('request hook (through the demo backend)', () => {
  it.each([
    { cached: 'tok-A', sent: undefined, expected: 'tok-A' },
    { cached: undefined, sent: undefined, expected: undefined },
    { cached: '', sent: undefined, expected: undefined },
    { cached: 'tok-A', sent: 'caller-token', expected: 'caller-token' },
  ])(
    'cached token $cached, caller token $sent -> form token $expected',
    async ({ cached, sent, expected }) => {
      // An empty token is really stored, unlike the undefined row; neither puts a token field in
      // the form, as the hook adds only a non-empty one.
      if (cached !== undefined) localCache.set('cache_token', cached)
      let seen: { url: string; type: string | null; form: Record<string, string> } | undefined
      server.use(
        http.post('*/api/test/echo', async ({ request }) => {
          // Form fields arrive as text, which is why goods_id 5 is expected back as '5'.
          const form = Object.fromEntries(new URLSearchParams(await request.text()))
          seen = { url: new URL(request.url).pathname, type: request.headers.get('content-type'), form }
          return HttpResponse.json({ code: 1, msg: 'ok', data: null })
        }),
      )
      const data: Record<string, unknown> = { goods_id: 5 }
      if (sent) data.token = sent
      const res = await httpClient.post({ url: '/api/test/echo', data })
      expect(res).toEqual({ code: 1, msg: 'ok', data: null })
      expect(seen!.url).toBe('/api/test/echo')
      expect(seen!.type).toContain('application/x-www-form-urlencoded')
      expect(seen!.form).toEqual(
        expected === undefined ? { goods_id: '5' } : { goods_id: '5', token: expected },
      )
      // the caller's fields stay as they were
      expect(data).toEqual(sent ? { goods_id: 5, token: sent } : { goods_id: 5 })
    },
  )

  it('puts baseUrl before the path, with the header of the defaults', async () => {
    const calls = scriptedNet(() => ({ reply: { code: 1, msg: '', data: null } }))
    // Spreading makes a separate configuration, since requestDefaults is frozen and shared with
    // httpClient.
    const client = new RequestClient({ ...requestDefaults, baseUrl: 'https://api.example.test' })
    await client.post({ url: '/api/index/index' })
    // These are the options after merging and the request hook: the timeout comes from
    // requestOptions, and data is an empty record because the call gave none.
    expect(calls[0]).toMatchObject({
      url: 'https://api.example.test/api/index/index',
      method: 'POST',
      timeout: 30000,
      header: { 'Content-Type': requestDefaults.headers['Content-Type'] },
      data: {},
    })
  })
})

describe('response hook', () => {
  it('resolves code 1, 2 and 402 with the whole envelope and no toast', async () => {
    // Code 2 and 402 match neither branch of the response hook, so they pass through just as 1
    // does.
    for (const code of [1, 2, 402]) {
      const body = { code, msg: `m${code}`, data: { x: code } }
      scriptedNet(() => ({ reply: body }))
      await expect(httpClient.post({ url: '/api/x' })).resolves.toEqual(body)
    }
    expect(fakes.ui.toasts).toEqual([])
  })

  it('FAILED shows the msg once and rejects with it', async () => {
    scriptedNet(() => ({ reply: { code: RequestCode.FAILED, msg: '库存不足', data: null } }))
    const caught = vi.fn()
    // Both outcomes are handled here, so the await does not throw and caught runs only on a
    // rejection.
    await httpClient.post({ url: '/api/x' }).then(() => {}, caught)
    expect(caught).toHaveBeenCalledWith('库存不足')
    // Comparing the whole list, not just the last toast, shows that the message appeared exactly
    // once.
    expect(fakes.ui.toasts.map((t) => t.title)).toEqual(['库存不足'])
  })

  it('codes sent as texts act as the numbers do', async () => {
    vi.useFakeTimers()
    scriptedNet(() => ({ reply: { code: '0', msg: '库存不足', data: null } }))
    const caught = vi.fn()
    await httpClient.post({ url: '/api/x' }).then(() => {}, caught)
    expect(caught).toHaveBeenCalledWith('库存不足')
    // The empty msg makes the hook fall back to its fixed text; the text code '401' still has to
    // start the redirect.
    scriptedNet(() => ({ reply: { code: '401', msg: '', data: null } }))
    await httpClient.post({ url: '/api/x' })
    expect(fakes.ui.lastToast()).toBe('登录失效，请重新登录')
    vi.advanceTimersByTime(1500)
    expect(loginPages()).toBe(1)
  })

  it('TOKEN_INVALID without msg shows the fixed text, resolves, and opens the sign-in page 1500 ms later', async () => {
    vi.useFakeTimers()
    scriptedNet(() => ({ reply: { code: RequestCode.TOKEN_INVALID, msg: '', data: null } }))
    const res = await httpClient.post({ url: '/api/x' })
    expect(res.code).toBe(401)
    expect(fakes.ui.lastToast()).toBe('登录失效，请重新登录')
    // Stops one millisecond short of the delay, so the next step pins the opening to exactly 1500
    // ms.
    vi.advanceTimersByTime(1499)
    expect(loginPages()).toBe(0)
    vi.advanceTimersByTime(1)
    expect(loginPages()).toBe(1)
  })

  it('several TOKEN_INVALID replies at once open one sign-in page', async () => {
    vi.useFakeTimers()
    scriptedNet(() => ({ reply: { code: RequestCode.TOKEN_INVALID, msg: '请登录', data: null } }))
    // All four replies arrive before the fake clock moves, so the first starts the timer and the
    // other three find it pending.
    await Promise.all([1, 2, 3, 4].map(() => httpClient.post({ url: '/api/list' })))
    vi.advanceTimersByTime(1500)
    expect(loginPages()).toBe(1)
    // a later one, with the sign-in page on top, does not push another
    await httpClient.post({ url: '/api/list' })
    // The first timer has cleared its handle, so this reply starts a new one; its callback then
    // finds the sign-in page on top and returns.
    vi.advanceTimersByTime(1500)
    expect(loginPages()).toBe(1)
  })

  it('a body that is no envelope resolves unchanged', async () => {
    // A string is not a plain record, so the response hook hands it back without looking for a
    // code.
    scriptedNet(() => ({ reply: '<html>502</html>' }))
    await expect(httpClient.post({ url: '/api/x' })).resolves.toBe('<html>502</html>')
    expect(fakes.ui.toasts).toEqual([])
  })
})

describe('transport failures', () => {
  // The client compares errMsg for equality, so this text must match RequestErrorMessage.TIMEOUT
  // exactly.
  const timeout = { fail: { errMsg: 'request:fail timeout' } }

  it('a timed-out POST rejects at once with no reason, no retry and no toast', async () => {
    vi.useFakeTimers()
    const calls = scriptedNet(() => timeout)
    const caught = vi.fn()
    await httpClient.post({ url: '/api/x' }).catch(caught)
    expect(caught).toHaveBeenCalledWith(undefined)
    // Moving the clock on would bring out a resend scheduled for later; the count has to stay at
    // 1.
    vi.advanceTimersByTime(5000)
    expect(calls).toHaveLength(1)
    expect(fakes.ui.toasts).toEqual([])
  })

  it('any other transport failure rejects with the platform failure', async () => {
    // Any message other than the time-out text goes through the catch hook, which rejects with the
    // same failure.
    scriptedNet(() => ({ fail: { errMsg: 'request:fail Failed to fetch' } }))
    await expect(httpClient.post({ url: '/api/x' })).rejects.toEqual({
      errMsg: 'request:fail Failed to fetch',
    })
  })
})

describe('deepMerge', () => {
  it('merges records key by key without sharing the sources', () => {
    const source = { a: { b: 1, list: [1, 2] }, c: 'x' }
    // Both values of a are records, so z survives beside b and list, while the later source's 'y'
    // replaces 'x'.
    const merged = deepMerge({ a: { z: 0 } } as Record<string, any>, source, { c: 'y' })
    expect(merged).toEqual({ a: { z: 0, b: 1, list: [1, 2] }, c: 'y' })
    // Changes a nested record and a nested list, since a shallow copy would pass these changes on
    // to source.
    merged.a.b = 2
    merged.a.list.push(3)
    expect(source).toEqual({ a: { b: 1, list: [1, 2] }, c: 'x' })
  })

  it('cannot be steered into a prototype by __proto__, constructor or prototype keys', () => {
    // JSON.parse makes __proto__ an own key that Object.keys lists; in an object literal it would
    // set the prototype instead and never reach the merge loop.
    const evil = JSON.parse(
      '{"__proto__": {"polluted": 1}, "constructor": {"prototype": {"polluted": 2}}, "ok": 1}',
    )
    const merged = deepMerge({}, evil) as Record<string, unknown>
    // A fresh object is checked because a polluted Object.prototype would show on every plain
    // object, not just on merged.
    expect(({} as Record<string, unknown>).polluted).toBeUndefined()
    expect(Object.getPrototypeOf(merged)).toBe(Object.prototype)
    expect(merged).toEqual({ ok: 1 })
  })
})
