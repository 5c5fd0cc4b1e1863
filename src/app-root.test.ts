/*
 * Fires the app's launch, show, hide and exit events at the installed app root and checks what it
 * leaves in storage and what it sends. A net slot that records requests and still passes them on
 * lets the mock server answer, so the tests can compare the request list with the server's own
 * state. The hooks are installed anew before each test and taken down after it, together with the
 * module's memory of the room it last ended.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { http, HttpResponse } from 'msw'
import { DEMO_TOKENS } from '@/mocks/core'
import { server } from '@/mocks/node'
import { foundationDemo } from '@/mocks/foundation/handlers'
import { liveDemo } from '@/mocks/live/book'
import { emitApp, getApp, resetAppHooks } from '@/platform/app'
import { browserNet, netSlot, type RequestOptions } from '@/platform/net'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { fakes } from '@/platform/testing'
import { settle } from '@/test/page'
import { localCache } from '@/http/cache'
import { installAppRoot, resetAppRoot } from './app-root'

let uninstall: () => void
let sent: RequestOptions[]

beforeEach(() => {
  setActivePinia(createPinia())
  sent = []
  // The comma expression records the options first and then returns the real call's result, so
  // callers notice no difference.
  netSlot.set({ ...browserNet, request: (o) => (sent.push(o), browserNet.request(o)) })
  uninstall = installAppRoot()
})

afterEach(() => {
  uninstall()
  resetAppHooks()
  // Clears the remembered room id. Without it, a later test that exits while broadcasting room 42
  // would count as a repeat and send nothing.
  resetAppRoot()
})

/**
 * The base address only serves to parse relative addresses; a full one ignores it.
 */
const paths = () => sent.map((o) => new URL(o.url, 'http://x').pathname)

describe('app root: show', () => {
  it.each([
    {
      installed: '1.0.6',
      server: { appvison: '1.0.7', appgxtxt: '<p>新功能</p>' },
      isHasNew: true,
      flag: 'yes',
    },
    { installed: '1.0.6', server: { appvison: '1.0.6', appgxtxt: '' }, isHasNew: false, flag: 'no' },
    // no name from the server counts as a new version
    { installed: '1.0.6', server: {}, isHasNew: true, flag: 'yes' },
  ])(
    'installed $installed, server $server.appvison -> $flag',
    async ({ installed, server, isHasNew, flag }) => {
      fakes.runtime.setVersion(installed)
      foundationDemo.state.version = server
      emitApp('show')
      await settle()
      // Fields the server leaves out are stored as empty strings. With an empty reply, "1.0.6"
      // differs from "", which gives isHasNew true and the flag "yes".
      expect(getStorageSync('qour-app_version')).toEqual({
        isHasNew,
        appvison: server.appvison ?? '',
        appgxtxt: server.appgxtxt ?? '',
      })
      expect(getStorageSync('qour-app_noShowversion')).toBe(flag)
    },
  )

  it('a failed check removes the notice and writes "no"', async () => {
    setStorageSync('qour-app_version', { isHasNew: true, appvison: '1.0.7', appgxtxt: '' })
    setStorageSync('qour-app_noShowversion', 'yes')
    server.use(http.post('*/api/index/getgxtxt', () => HttpResponse.error()))
    emitApp('show')
    // The flag is written after the notice is dropped, so once it reads "no" the notice can be
    // checked without more waiting.
    await vi.waitFor(() => expect(getStorageSync('qour-app_noShowversion')).toBe('no'))
    expect(getStorageSync('qour-app_version')).toBe('')
  })
})

describe('app root: launch and hide', () => {
  it('leaves the chat kit alone at launch, at the first show and at the first page', async () => {
    const init = vi.spyOn(fakes.chat.impl, 'init')
    emitApp('launch', { path: 'pages/adv/beforeadv', query: {} })
    emitApp('show')
    const { openPage } = await import('@/test/page')
    const { defineComponent, h } = await import('vue')
    await openPage('pages/adv/beforeadv', defineComponent({ render: () => h('div') }))
    await settle()
    // A short real wait, so that a start of the chat kit put off by a timer would still be caught.
    await new Promise((r) => setTimeout(r, 20))
    expect(init).not.toHaveBeenCalled()
  })

  it('hide forgets the dismissed live reminders', () => {
    setStorageSync('liveids', [42])
    emitApp('hide')
    // A removed key reads back as an empty string.
    expect(getStorageSync('liveids')).toBe('')
  })
})

describe('app root: exit', () => {
  beforeEach(() => localCache.set('cache_token', DEMO_TOKENS.seller))

  it('while broadcasting, fetches the statistics and ends the room, sent to outlive the page', async () => {
    Object.assign(getApp(), { $liveUSER: true, $liveID: 'live_42' })
    emitApp('exit')
    // Checked without any await: both requests must go out while the exit event is still being
    // handled.
    expect(paths()).toEqual(['/api/shoplive/getlivemsg', '/api/shoplive/endlive'])
    expect(sent.map((o) => [o.keepalive, o.data])).toEqual([
      [true, { shoplive_id: '42', token: DEMO_TOKENS.seller }],
      [true, { live_id: '42', token: DEMO_TOKENS.seller }],
    ])
    await vi.waitFor(() => expect(liveDemo.state.rooms.get(42)?.status).toBe(2))
    // a second exit notice for the same room sends nothing more
    emitApp('exit')
    // The id 42 was remembered by the first exit, so the count stays at two.
    expect(sent).toHaveLength(2)
  })

  // A broadcast counts when $liveUSER reads as "true" and the id is "live_" plus digits up to its
  // end. "live42" lacks the underscore, and the preview id fails at its second underscore, so user
  // 1002 never ends record 1002.
  it.each([
    { $liveUSER: false, $liveID: 'live_42' },
    { $liveUSER: true, $liveID: 'live42' },
    { $liveUSER: true, $liveID: 'live_1002_1700000000000' }, // a preview id, not a record
    { $liveUSER: true, $liveID: '' },
    { $liveUSER: undefined, $liveID: undefined },
  ])('sends nothing for $liveUSER / "$liveID"', ({ $liveUSER, $liveID }) => {
    Object.assign(getApp(), { $liveUSER, $liveID })
    emitApp('exit')
    expect(sent).toEqual([])
  })

  it('writes a refusal of the server to the console and goes on', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {})
    Object.assign(getApp(), { $liveUSER: true, $liveID: 'live_43' }) // someone else's room
    emitApp('exit')
    // The two calls catch their errors separately, so one refused room gives two console lines.
    await vi.waitFor(() => expect(error).toHaveBeenCalledTimes(2))
    expect(liveDemo.state.rooms.get(43)?.status).toBe(1)
  })
})
