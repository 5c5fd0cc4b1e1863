/*
 * Runs the anchor's room page against the demo server and the live engine fake, from start through
 * viewers and comments to the different ways a broadcast ends. The page keeps its state in three
 * places that have to agree: the engine, the server's room record and the app globals `$userID`,
 * `$liveID` and `$liveUSER`. The tests trigger events through the fakes or clicks and then compare
 * these places with the screen. Timers are real here, so delayed results are polled for.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { api } from '@/mocks/core'
import { liveDemo } from '@/mocks/live/book'
import { recordRequests } from '@/mocks/market/recorder'
import { server } from '@/mocks/node'
import { emitApp, getApp } from '@/platform/app'
import { fakes } from '@/platform/testing'
import { blankPages, routes, SELLER, signIn } from '@/test/goods-kit'
import { openPage, settle } from '@/test/page'
import { navigateBack } from '@/platform/router'
import Page from './livedemo.vue'

const ROUTE = 'pagesLive/zhubo/livedemo'
let page: Awaited<ReturnType<typeof openPage>> | null = null
/**
 * Holds the cleanup returned by blankPages; it starts as an empty function so that afterEach can
 * call it in any case.
 */
let undo = () => {}

async function openRoom() {
  page = await openPage(ROUTE, Page, { query: { id: '42' }, below: ['pages/index/index'] })
  // The camera is the last device opened in the start sequence, so once it is on, login and room
  // creation are done. A test whose start is meant to fail can't use this helper, as the wait
  // would never succeed.
  await vi.waitFor(() => expect(fakes.live.state.cameraOpen).toBe(true))
  await settle()
  return page.wrapper
}
const ops = () => fakes.live.calls.map((c) => c.op)
const tips = () => fakes.live.state.messageList.map((m) => m.textContent)
/**
 * Answers one path with a fixed body for the rest of the test, which is how refusals such as code
 * 2 are produced.
 */
const reply = (path: string, body: object) => server.use(http.post(api(path), () => HttpResponse.json(body)))

beforeEach(() => {
  signIn(SELLER)
  undo = blankPages(['pages/index/index', 'pagesLive/zhubo/PosterShare'])
  liveDemo.state.rooms.get(42)!.goods = []
})
afterEach(() => {
  page?.unmount()
  page = null
  undo()
  // The globals live on the app object and outlast the page, so a leftover room id or broadcaster
  // mark would leak into the next test.
  for (const k of ['$userID', '$liveID', '$liveUSER'] as const) delete getApp()[k]
})

describe('anchor room: start', () => {
  it('signs in as the user (also after a reload emptied the globals), writes its room id, then opens the room', async () => {
    const setRoom = recordRequests('/api/shoplive/setshoplive')
    // a reload empties the globals: the user record names the user
    getApp().$liveID = 'live_1002_1766000000000'
    await openRoom()
    expect(fakes.liveSignature.calls).toEqual(['1002'])
    // The order is part of the contract: login comes before the profile and the room, and the
    // devices open only after the room has been created.
    expect(ops().slice(0, 5)).toEqual([
      'login',
      'setSelfInfo',
      'createLive',
      'openLocalMicrophone',
      'openLocalCamera',
    ])
    expect(setRoom).toMatchObject([{ shoplive_id: '42', liveroom: 'live_42' }])
    expect(fakes.live.calls.find((c) => c.op === 'createLive')?.arg).toBe('live_42')
    expect(getApp()).toMatchObject({ $liveID: 'live_42', $liveUSER: true, $userID: '1002' })
    expect(fakes.device.state.keepScreenOn).toBe(true)
    // Leaving the page must also release the screen lock setting that the room switched on.
    await navigateBack()
    await settle()
    expect(fakes.device.state.keepScreenOn).toBe(false)
  })

  it('a failed engine start opens nothing and leaves the exit hook nothing to end', async () => {
    liveDemo.state.rooms.get(42)!.status = 0
    fakes.live.failNext('createLive')
    // The page is opened directly because openRoom would wait for a camera that stays closed here.
    page = await openPage(ROUTE, Page, { query: { id: '42' } })
    await settle(8)
    expect(fakes.live.state.cameraOpen).toBe(false)
    // The mark must be absent, not merely false: it is set only once the engine has started.
    expect(getApp().$liveUSER).toBeUndefined()
  })
})

describe('anchor room: viewers and comments', () => {
  it('a joining viewer is welcomed once by name, also on a second visit; one without a record by id', async () => {
    await openRoom()
    fakes.live.audienceJoin({ userID: '1001' })
    await vi.waitFor(() => expect(tips()).toEqual(['欢迎 阿依古丽 进入直播间！']))
    page!.unmount()
    // Emptying the messages lets the second visit be judged alone. Viewer 1001 is still in the
    // fake's audience, so a repeated welcome would show up as an extra message.
    fakes.live.state.messageList = []
    await openRoom()
    fakes.live.audienceJoin({ userID: '9999' })
    await vi.waitFor(() => expect(tips()).toEqual(['欢迎 9999 进入直播间！']))
    await settle()
    // One message after two visits shows that 1001 was not greeted again and that 9999 was greeted
    // by a single listener.
    expect(tips()).toHaveLength(1)
    // the viewer list takes the server's names
    expect(page!.wrapper.find('[data-test=anchor-viewer-count]').text()).toBe('2')
    // The viewer joined with an id alone, so this nickname can only have been filled in afterwards
    // from the server's record.
    await vi.waitFor(() =>
      expect(fakes.live.state.audienceList.find((a) => a.userID === '1001')?.nickname).toBe('阿依古丽'),
    )
  })

  // The third column names the panel that must open; null means that neither may. Viewer 1001
  // joins the room in the test, while 1009 only sends a comment and is therefore not in the list.
  it.each([
    ['the anchor’s own', '1002', null],
    ['a listed viewer’s', '1001', 'live-viewer-panel'],
    ['a stranger’s', '1009', 'user-info-panel'],
  ])('a tap on %s comment', async (_, sender, panel) => {
    const w = await openRoom()
    fakes.live.audienceJoin({ userID: '1001' })
    // The welcome shows that the join has been handled, so the viewer is listed before the comment
    // is tapped.
    await vi.waitFor(() => expect(tips()).toHaveLength(1))
    fakes.live.receiveComment({ userID: sender, userName: '路人' }, '你好')
    await settle()
    // The last entry is the comment just received; earlier entries may be other messages.
    await w.findAll('[data-test=live-comment]').at(-1)!.trigger('click')
    for (const p of ['live-viewer-panel', 'user-info-panel'])
      expect(w.find(`[data-test=${p}]`).exists()).toBe(p === panel)
    if (panel === 'user-info-panel') expect(w.find('[data-test=user-info-id]').text()).toBe('ID：1009')
  })

  it('a refused "评论" puts the switch and the engine back', async () => {
    const w = await openRoom()
    reply('/api/shoplive/setshoplive', { code: 2, msg: '操作太频繁', data: null })
    const muted = recordRequests('/api/shoplive/jinyan')
    await w.find('[data-test=anchor-talk]').trigger('click')
    await settle(6)
    // Checked means that comments are allowed. The switch, the engine flag and the unsent mute
    // request must all match the state before the tap.
    expect(w.find('[data-test=anchor-talk]').attributes('aria-checked')).toBe('true')
    expect(fakes.live.state.currentLive?.isMessageDisable).toBe(false)
    expect(fakes.ui.lastToast()).toBe('操作太频繁')
    expect(muted).toEqual([])
  })
})

describe('anchor room: ending', () => {
  it('Android back asks first; an end refused with code 2 keeps the room and the broadcaster', async () => {
    const w = await openRoom()
    reply('/api/shoplive/endlive', { code: 2, msg: '请稍后再试', data: null })
    // The hardware back button must open the stop dialog rather than leave the page.
    page!.fire('backPress', { from: 'backbutton' })
    await settle(6)
    expect(w.find('[data-test=stop-live-text]').text()).toBe('累计128人次观看，确定关播吗？')
    await w.find('[data-test=stop-live-confirm]').trigger('click')
    await settle(6)
    expect(fakes.ui.lastToast()).toBe('请稍后再试')
    // The server still counts the room as running, so the globals have to keep the broadcaster and
    // room id, and the dialog stays open for another try.
    expect(getApp()).toMatchObject({ $liveUSER: true, $liveID: 'live_42' })
    expect(w.find('[data-test=stop-live-modal]').exists()).toBe(true)
    expect(w.find('[data-test=live-close]').exists()).toBe(false)
  })

  it('"确定" ends engine and server, then the live-ended screen leads to the home tab', async () => {
    const w = await openRoom()
    await w.find('[data-test=anchor-close]').trigger('click')
    await settle(6)
    await w.find('[data-test=stop-live-confirm]').trigger('click')
    await vi.waitFor(() => expect(w.find('[data-test=live-close]').exists()).toBe(true))
    // After a successful end the globals are reset to false and an empty string, and the server's
    // record moves to status 2.
    expect(getApp()).toMatchObject({ $liveUSER: false, $liveID: '' })
    expect(liveDemo.state.rooms.get(42)!.status).toBe(2)
    expect(fakes.live.state).toMatchObject({ cameraOpen: false, microphoneOpen: false })
    // With the broadcast over, the same back press no longer asks but leads to the home tab.
    page!.fire('backPress', { from: 'backbutton' })
    await settle()
    expect(routes()).toEqual(['pages/index/index'])
  })

  it('a server end: toast, devices off, the live-ended screen after 2 s, nothing for the exit hook', async () => {
    const w = await openRoom()
    fakes.live.endByServer()
    await settle()
    expect(fakes.ui.lastToast()).toBe('直播被强制结束')
    expect(fakes.live.state).toMatchObject({ cameraOpen: false, microphoneOpen: false })
    // The toast and the closed devices come at once, while the ended screen waits; finding it
    // already here would mean that the delay was skipped.
    expect(w.find('[data-test=live-close]').exists()).toBe(false)
    await vi.waitFor(() => expect(w.find('[data-test=live-close]').exists()).toBe(true), { timeout: 3000 })
    const sent = [...recordRequests('/api/shoplive/endlive'), ...recordRequests('/api/shoplive/getlivemsg')]
    emitApp('exit')
    await settle()
    expect(sent).toEqual([])
  })

  it('a server end while the poster is on top leaves the poster there; back from it shows the live-ended screen', async () => {
    const w = await openRoom()
    await w.find('[data-test=anchor-share]').trigger('click')
    await settle()
    expect(routes()).toEqual(['pages/index/index', ROUTE, 'pagesLive/zhubo/PosterShare'])
    fakes.live.endByServer()
    // The room page lies beneath the poster but is still mounted, so its ended screen can appear
    // without any navigation.
    await vi.waitFor(() => expect(w.find('[data-test=live-close]').exists()).toBe(true), { timeout: 3000 })
    expect(routes()).toEqual(['pages/index/index', ROUTE, 'pagesLive/zhubo/PosterShare'])
    await navigateBack()
    await settle()
    // Back removes only the poster; the room stays in the stack and now shows that the broadcast
    // has ended.
    expect(routes()).toEqual(['pages/index/index', ROUTE])
    expect(w.find('[data-test=live-close]').isVisible()).toBe(true)
  })
})
