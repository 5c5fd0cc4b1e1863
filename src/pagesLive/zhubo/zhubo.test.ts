/*
 * Drives the mounted start page through its elements and checks what reaches the mock server,
 * which toast appears and which route is on top. Each test signs in as the seller and opens the
 * page above the shop index, so going back after a successful start has somewhere to land. `page`
 * and `undo` are shared by the tests: `open` and the set-up fill them, and the clean-up after each
 * test uses them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { api } from '@/mocks/core'
import { liveDemo } from '@/mocks/live/book'
import { recordRequests } from '@/mocks/market/recorder'
import { server } from '@/mocks/node'
import { baseUrls } from '@/config/urls'
import { currentPage, navigateBack } from '@/platform/router'
import { giveResult } from '@/platform/router/stack'
import { fakes } from '@/platform/testing'
import { blankPages, routes, SELLER, signIn } from '@/test/goods-kit'
import { openPage, settle } from '@/test/page'
import Page from './zhubo.vue'

const ROUTE = 'pagesLive/zhubo/zhubo'
const ADD = '/api/shoplive/addlive'
let page: Awaited<ReturnType<typeof openPage>> | null = null
let undo = () => {}

/**
 * Without `type` the query is empty, which is the immediate start; '2' opens the booking form.
 */
async function open(type?: string) {
  page = await openPage(ROUTE, Page, { query: type ? { type } : {}, below: ['pagesShop/index/index'] })
  return page.wrapper
}

beforeEach(() => {
  signIn(SELLER)
  // the seller's own broadcast has ended: a new one may be made
  liveDemo.state.rooms.get(42)!.status = 2
  undo = blankPages(['pagesShop/index/index', 'pagesLive/other/Related'])
})
afterEach(() => {
  page?.unmount()
  page = null
  undo()
})

describe('anchor start page', () => {
  it('an untouched form starts at once with empty fields, comments open, and goes back', async () => {
    const sent = recordRequests(ADD)
    const w = await open()
    expect(w.find('[data-test=live-time]').exists()).toBe(false)
    await w.find('[data-test=zhubo-start]').trigger('click')
    // Going back happens some time after the click, so the route is polled for.
    await vi.waitFor(() => expect(routes()).toEqual(['pagesShop/index/index']))
    expect(sent).toHaveLength(1)
    // With the token taken out, the comparison is exact: a stray `ordertime` or `type` with a
    // value would fail it.
    const { token: _, ...fields } = sent[0]
    expect(fields).toEqual({ image: '', title: '', shopgoods_id: '', intro: '', labeljson: '', istalk: '1' })
    expect([...liveDemo.state.rooms.values()].some((r) => r.user_id === 1002 && r.status === 0)).toBe(true)
  })

  it('a booking without a time sends nothing; a refusal keeps the page and says why', async () => {
    const sent = recordRequests(ADD)
    const w = await open('2')
    await w.find('[data-test=zhubo-start]').trigger('click')
    await settle()
    expect(fakes.ui.lastToast()).toBe('请选择预约时间')
    // Checked after settling, so a request sent late would still be counted.
    expect(sent).toEqual([])
    // `open` overwrites `page`, so the first page is unmounted by hand; the clean-up only reaches
    // the second.
    page!.unmount()
    // A handler added at run time takes precedence over the mock's own. The refusal is an HTTP 200
    // whose `code` is 2, so the page has to look at the body and not at the status.
    server.use(
      http.post(api(ADD), () => HttpResponse.json({ code: 2, msg: '今日开播次数已用完', data: null })),
    )
    const w2 = await open('1')
    await w2.find('[data-test=live-intro]').setValue('产地直发')
    await w2.find('[data-test=zhubo-start]').trigger('click')
    await settle(6)
    expect(fakes.ui.lastToast()).toBe('今日开播次数已用完')
    expect(routes().at(-1)).toBe(ROUTE)
  })

  it('the picked goods replace the card and go out in picking order; an empty pick clears them', async () => {
    const sent = recordRequests(ADD)
    const w = await open()
    // Plays the goods page: the result must be given while that page is still the current one,
    // then going back delivers it to the start page.
    const pick = async (goods: object[]) => {
      await w.find('[data-test=zhubo-goods]').trigger('click')
      await settle()
      giveResult(currentPage(), goods)
      await navigateBack()
      await settle()
    }
    await pick([
      {
        id: 103,
        title: '金凤凰',
        price: '42.00',
        images: ['/uploads/goods/103.png', '/uploads/goods/103b.png'],
      },
      { id: 101, title: '西州蜜', price: '2.20' },
    ])
    expect(w.find('[data-test=zhubo-goods]').text()).toContain('金凤凰¥42.00')
    // The first of the two images is shown, with the base URL put before its server path.
    expect(w.find('[data-test=zhubo-goods-pic]').attributes('src')).toBe(
      baseUrls.BASE_URL + '/uploads/goods/103.png',
    )
    await pick([])
    expect(w.find('[data-test=zhubo-goods]').text()).toContain('选择关联商品（可选）')
    // The ids are in descending order, so a sorted list would show up, and so would goods left
    // over from the first pick.
    await pick([{ id: 102 }, { id: 101 }])
    await w.find('[data-test=zhubo-start]').trigger('click')
    await settle(6)
    expect(sent[0].shopgoods_id).toBe('102,101')
  })

  it('a title over 100 bytes is refused and the last valid one comes back', async () => {
    // Only the timeouts are faked; promises and the clock run as usual.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    try {
      const w = await open()
      const input = w.find('[data-test=live-title]')
      // 33 characters are 99 bytes and become the last valid title; the 34th makes 102 and is
      // refused.
      await input.setValue('鲜'.repeat(33))
      await input.setValue('鲜'.repeat(34))
      expect(fakes.ui.lastToast()).toBe('标题最多100字节，已恢复到上次有效内容')
      // Advancing by 0 runs timeouts set without a delay, so a restore deferred that way is done
      // before the field is read.
      vi.advanceTimersByTime(0)
      await settle()
      expect((input.element as HTMLInputElement).value).toBe('鲜'.repeat(33))
    } finally {
      // Done in `finally`, so that a failed check does not leave fake timers to the next test.
      vi.useRealTimers()
    }
  })
})
