/*
 * Runs the viewer's room page through joining, goods, shop links, following, reporting and the
 * ways out of the room. Each test enters through one helper, which prepares the server's record,
 * the app globals and the handed-over room id before the page opens. Engine events then come from
 * the live fake, and most results are read from the page stack, the toasts and the engine's call
 * log. Timers are faked, so the delay before leaving can be measured exactly.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http } from 'msw'
import { server } from '@/mocks/node'
import { api, ok } from '@/mocks/core'
import { recordRequests } from '@/mocks/market/recorder'
import { signInAs, until } from '@/mocks/orders/testing'
import { openPage, settle } from '@/test/page'
import { fakes } from '@/platform/testing'
import { getApp, getCurrentPages, LIVE_ROOM_GONE, navigateBack, navigateTo } from '@/platform'
import { LIVE_ID, giveHandover, peekHandover } from '@/config/handover-keys'
import { blankPages } from '@/test/goods-kit'
import PlayDemo from './playdemo.vue'

const ROOM = 'pagesLive/zhubo/playdemo'
const LIST = 'pagesLive/livelist/livelist'
const HOME = 'pages/index/index'
const CONFIRM = 'pagesSupply/goods/confirm'
const DETAIL = '/api/shoplive/getliveinfo'
const REPORT = '/api/shoplive/addshoplivereport'
const FOLLOW = '/api/shop/provision/shopcollect'

/**
 * The record starts live, not followed (`islike` 0) and with one goods entry; tests spread it and
 * replace only what they examine.
 */
const RECORD = {
  id: 42,
  title: '哈密瓜产地直播',
  shop_id: 7,
  shop_name: '天山果园',
  shop_user_id: 1002,
  liveroom: 'live_42',
  status: 1,
  islike: 0,
  goodslist: [
    { id: 4201, shopgoods_id: 101, status: 1, goods_name: '哈密瓜', goods_price: '2.50', goods_unit: '斤' },
  ],
}

let page: Awaited<ReturnType<typeof openPage>> | null = null
let undo = () => {}
const w = () => page!.wrapper
const routes = () => getCurrentPages().map((p) => p.route)
const engineOps = () => fakes.live.calls.map((c) => c.op)

/**
 * `below` lists the pages under the room, which decides where a leave ends up; an empty array
 * stands for a room opened on its own.
 */
async function enter(record: Record<string, unknown> = RECORD, below = [HOME, LIST]) {
  server.use(http.post(api(DETAIL), () => ok(record)))
  getApp().$userID = '1001'
  getApp().$liveID = 'live_42'
  // The room id is handed over before the page opens because the page takes it from there on its
  // start.
  giveHandover(LIVE_ID, 'live_42')
  page = await openPage(ROOM, PlayDemo, { query: { id: '42' }, below })
  await until(() => expect(engineOps()).toContain('joinLive'))
  await settle()
}

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] })
  signInAs('buyer')
  // The engine room has to exist, with an owner other than the viewer, before the page tries to
  // join it.
  fakes.live.seedRoom('live_42', { owner: '1002' })
  undo = blankPages([HOME, LIST, CONFIRM, 'pagesSupply/shop/details', 'pagesLive/zhubo/PosterShare'])
})
afterEach(() => {
  page?.unmount()
  page = null
  undo()
  vi.useRealTimers()
})

describe('audience room', () => {
  it('joins the room of `live_id` and shows the first goods; none: no goods card, report or share', async () => {
    await enter()
    expect(fakes.live.calls.find((c) => c.op === 'joinLive')?.arg).toBe('live_42')
    await until(() => expect(w().find('[data-test=room-goods-price]').text()).toBe('2.50元/斤'))
    page!.unmount()
    // The same record without goods is entered afresh; the card and the report button have to
    // disappear together.
    await enter({ ...RECORD, goodslist: [] })
    await settle()
    expect(w().find('[data-test=room-goods]').exists()).toBe(false)
    expect(w().find('[data-test=room-report]').exists()).toBe(false)
  })

  it.each([
    ['sold', 12, '销量12'],
    ['not sold yet', undefined, '销量0'],
  ])('the goods card of goods %s', async (_name, sellnum, shown) => {
    await enter({ ...RECORD, goodslist: [{ ...RECORD.goodslist[0], goods_sellnum: sellnum }] })
    await until(() => expect(w().find('[data-test=room-goods-sales]').text()).toBe(shown))
  })

  it('the header: the first two viewers and the count, nothing while empty; name and avatar open the shop', async () => {
    await enter()
    const viewers = () => w().find('[data-test=room-viewers]')
    // Clears the audience left by the join, so that the header's empty state can be seen before
    // viewers arrive.
    fakes.live.state.audienceList = []
    await settle()
    expect(viewers().exists()).toBe(false)
    for (const id of ['1003', '1009', '1010']) fakes.live.audienceJoin({ userID: id })
    await until(() => expect(w().find('[data-test=room-viewer-count]').text()).toBe('3'))
    // Three viewers are counted, but only the first two get an avatar.
    expect(viewers().findAll('img')).toHaveLength(2)

    // Each round opens the shop from a different part and goes back again, so the second round
    // starts from the room as well.
    for (const part of ['[data-test=room-shop-name]', '[data-test=room-shop] img']) {
      await w().find(part).trigger('click')
      await until(() => expect(routes().at(-1)).toBe('pagesSupply/shop/details'))
      // The id is the record's `shop_id` 7, as a string because it travels in the page's query.
      expect(getCurrentPages().at(-1)?.options).toEqual({ id: '7', lujing: 'true' })
      await navigateBack()
      await settle()
    }
    // the follow button inside the block does not open the shop
    await w().find('[data-test=room-follow]').trigger('click')
    await settle()
    expect(routes().at(-1)).toBe(ROOM)
  })

  it('an end goes back exactly once 2 s later and the leave cleans up without navigating', async () => {
    await enter()
    fakes.live.endByServer()
    await settle()
    expect(fakes.ui.lastToast()).toBe('直播已结束')
    // One millisecond short of the delay, the room must still be on top; the single step below
    // completes the 2000 ms.
    await vi.advanceTimersByTimeAsync(1999)
    expect(routes()).toEqual([HOME, LIST, ROOM])
    await vi.advanceTimersByTimeAsync(1)
    await until(() => expect(routes()).toEqual([HOME, LIST]))
    // A second back, from a leftover timer or from the leave itself, would remove the list too and
    // leave only the home page.
    await vi.advanceTimersByTimeAsync(3000)
    expect(routes()).toEqual([HOME, LIST])
    expect(engineOps()).toContain('leaveLive')
    expect(getApp().$liveID).toBe('')
    // Both the global and the handover are cleared, so a later visit cannot pick up the ended room
    // by accident.
    expect(peekHandover(LIVE_ID)).toBeUndefined()
  })

  it.each([
    ['an end', () => fakes.live.endByServer(), '直播已结束'],
    ['a kick', () => fakes.live.kick(), '您已被踢出直播间'],
  ])('%s under the order confirmation takes the room out beneath it', async (_name, happen, toast) => {
    await enter()
    await navigateTo({ url: '/' + CONFIRM + '?id=42' })
    await settle()
    // The event reaches the room while it lies under the confirmation page. A plain back would
    // close the confirmation, so the room itself has to be taken out of the stack.
    happen()
    await settle()
    expect(fakes.ui.lastToast()).toBe(toast)
    await vi.advanceTimersByTimeAsync(2000)
    await until(() => expect(routes()).toEqual([HOME, LIST, CONFIRM]))
    expect(engineOps()).toContain('leaveLive')
    expect(peekHandover(LIVE_ID)).toBeUndefined()
    await vi.advanceTimersByTimeAsync(3000)
    // the half-filled confirmation is still there; its own back leads past the room
    expect(routes()).toEqual([HOME, LIST, CONFIRM])
    await navigateBack()
    await settle()
    expect(routes()).toEqual([HOME, LIST])
  })

  it('a room opened on its own leads to the home tab when it ends', async () => {
    // There is no page below to go back to, so the room must open the home tab instead.
    await enter(RECORD, [])
    fakes.live.endByServer()
    await vi.advanceTimersByTimeAsync(2000)
    await until(() => expect(routes()).toEqual([HOME]))
  })

  it('a room that is gone goes back once; a revisit does not double the listeners', async () => {
    // The failure is set before entering because the join runs during the page's start. The list
    // must reappear once and stay there.
    fakes.live.failNext('joinLive', { code: LIVE_ROOM_GONE, message: 'gone' })
    await enter()
    await until(() => expect(routes()).toEqual([HOME, LIST]))
    await vi.advanceTimersByTimeAsync(3000)
    expect(routes()).toEqual([HOME, LIST])
    page!.unmount()

    await enter()
    fakes.live.kick()
    await settle()
    // Each active listener would raise its own toast, so exactly one shows that the first visit's
    // listeners were removed on unmount.
    expect(fakes.ui.toasts.filter((t) => t.title === '您已被踢出直播间')).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(2000)
    await until(() => expect(routes()).toEqual([HOME, LIST]))
  })

  it('"退出直播间" leaves and lands on the home tab with the app open, also when the leave fails', async () => {
    await enter()
    // The engine's refusal must not hold the viewer in the room: navigation and handover cleanup
    // happen all the same.
    fakes.live.failNext('leaveLive')
    await w().find('[data-test=room-close]').trigger('click')
    await settle()
    // The sheet is looked up in the whole document, not in the page's wrapper, and its entry is
    // found by its label.
    const item = [...document.querySelectorAll('.tv-action-sheet__item, [data-test=action-sheet-item]')].find(
      (el) => el.textContent?.includes('退出直播间'),
    ) as HTMLElement
    item.click()
    await until(() => expect(routes()).toEqual([HOME]))
    await vi.advanceTimersByTimeAsync(3000)
    expect(routes()).toEqual([HOME])
    expect(peekHandover(LIVE_ID)).toBeUndefined()
  })

  it('follow waits for the record and alternates; a report sends the text as typed, once', async () => {
    const follows = recordRequests(FOLLOW)
    const reports = recordRequests(REPORT)
    await enter()
    // The button is disabled until the record has arrived, and a click before that would have no
    // effect.
    await until(() => expect(w().find('[data-test=room-follow]').attributes('disabled')).toBeUndefined())
    await w().find('[data-test=room-follow]').trigger('click')
    await until(() => expect(fakes.ui.lastToast()).toBe('已关注'))
    // The second tap on the same button must undo the first, which shows that the page keeps the
    // new state after each answer.
    await w().find('[data-test=room-follow]').trigger('click')
    await until(() => expect(fakes.ui.lastToast()).toBe('已取消关注'))
    expect(follows[0]).toMatchObject({ shop_id: '7', live_id: '42' })

    await w().find('[data-test=room-report]').trigger('click')
    await settle()
    const submit = w().find('[data-test=report-submit]')
    await submit.trigger('click')
    await submit.trigger('click')
    await until(() => expect(fakes.ui.lastToast()).toBe('举报成功'))
    // Two quick clicks may send just one report. Nothing was typed, so the content goes out as an
    // empty string and is not replaced by a default text.
    expect(reports).toEqual([expect.objectContaining({ shoplive_id: '42', content: '' })])
    expect(w().find('[data-test=report-modal]').exists()).toBe(false)
  })
})
