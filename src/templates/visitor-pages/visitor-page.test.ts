/*
 * Mounts a provider's visitor page with a mocked list call and checks what its rows and counters
 * show and when it reports a contact to the server. Each test opens the page through open, which
 * passes the 100 ms load delay, then clicks the chat or call button of a row found by its id. The
 * mark mock is the main witness: its calls tell whether a chat ("2") or a phone call ("3") was
 * reported, and for which row.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { http } from 'msw'
import { server } from '@/mocks/node'
import { api, fail } from '@/mocks/core'
import { signInAs } from '@/mocks/orders/testing'
import { openPage, settle } from '@/test/page'
import { fakes } from '@/platform/testing'
import PopupPhone from '@/components/popup-phone/popup-phone.vue'
import VisitorPage from './visitor-page.vue'
import type { VisitorPageOptions } from './types'

const ROUTE = 'pagesAgent/mine/visitor/visitor'

type Page = Awaited<ReturnType<typeof openPage>>
let page: Page | null = null
const w = () => page!.wrapper

/**
 * Each row stands for one case: 7 is a plain uncontacted visitor, 8 has no number and its status
 * as text, 9 belongs to the signed-in user, and 10 has no user id and a null listing.
 */
const ROWS = [
  {
    id: 7,
    user_id: 1002,
    nickname: '阿里',
    mobile: '13800000002',
    status: 1,
    goodsinfo: { title: '营业执照代办' },
  },
  { id: 8, user_id: 1003, nickname: '古丽', mobile: '', status: '2', linktime: '2026-12-01 10:00' },
  { id: 9, user_id: 1001, nickname: '我', mobile: '13800000001', status: 3, linktime: '昨天' },
  { id: 10, user_id: '', nickname: '游客', mobile: '13800000009', status: 1, goodsinfo: null },
]

/**
 * No personField is given, so nickname and mobile are read from the row itself. The list mock
 * gives the same data for whatever page is asked, and the options are returned so that a test can
 * count its calls.
 */
async function open(data: unknown, mark?: VisitorPageOptions['mark']) {
  const options: VisitorPageOptions = {
    list: vi.fn(async () => ({ code: 1, msg: '', data })) as VisitorPageOptions['list'],
    counters: [
      { label: '未联系访客', field: 'nolinked_count' },
      { label: '今日访客', field: 'today_count' },
      { label: '30日访客', field: 'thirty_count' },
    ],
    listingField: 'goodsinfo',
    mark,
    color: '--agent-primary-color',
  }
  const host = defineComponent({ render: () => h(VisitorPage, { options }) })
  page = await openPage(ROUTE, host)
  await vi.advanceTimersByTimeAsync(100)
  await settle()
  return options
}
const row = (id: number) => w().find(`[data-test=visitor-row][data-id="${id}"]`)
const counts = () =>
  w()
    .findAll('[data-test=visitor-count]')
    .map((c) => c.text())

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  // Row 9 carries this same user id, which makes it the user's own row.
  signInAs('buyer') // user 1001
})
afterEach(() => {
  page?.unmount()
  page = null
  vi.useRealTimers()
})

describe('visitor page', () => {
  it('loads 100 ms after a show; counters 0 when missing; states and the viewed listing per row', async () => {
    const options = await open({ list: ROWS, today_count: 4 })
    expect(options.list).toHaveBeenCalledWith({ page: 1, limit: 10 })
    // Only today_count is in the reply; countersOf gives 0 for the other two and keeps the order
    // of the options.
    expect(counts()).toEqual(['0', '4', '0'])
    expect(row(7).find('[data-test=visitor-state]').text()).toBe('未联系')
    expect(row(8).find('[data-test=visitor-state]').text()).toBe('最近联系：2026-12-01 10:00')
    expect(row(9).find('[data-test=visitor-state]').text()).toBe('最近联系：昨天')
    expect(row(7).find('[data-test=visitor-viewed]').text()).toBe('阿里浏览了你的营业执照代办')
    // A null listing gives an empty title, so the sentence simply ends after 你的 instead of
    // breaking the row.
    expect(row(10).find('[data-test=visitor-viewed]').text()).toBe('游客浏览了你的')
    page!.fire('show')
    await vi.advanceTimersByTimeAsync(100)
    await settle()
    // One call from opening the page and one from the second show.
    expect(options.list).toHaveBeenCalledTimes(2)
  })

  it('an own row is refused on both buttons with no mark', async () => {
    const mark = vi.fn(async () => ({ code: 1, msg: '', data: null }))
    await open({ list: ROWS }, mark)
    await row(9).find('[data-test=visitor-chat]').trigger('click')
    expect(fakes.ui.lastToast()).toBe('您不可以给自己发起沟通')
    await row(9).find('[data-test=visitor-call]').trigger('click')
    await settle()
    expect(w().findComponent(PopupPhone).props('show')).toBe(false)
    expect(mark).not.toHaveBeenCalled()
  })

  it('a chat marks "2" at once, even when the chat cannot open; no partner, no mark', async () => {
    // With the signature request failing the chat cannot open, which shows that the mark does not
    // depend on its success.
    server.use(http.post(api('/api/login/getusersig'), () => fail('签名失败')))
    const mark = vi.fn(async () => ({ code: 1, msg: '', data: null }))
    await open({ list: ROWS }, mark)
    await row(7).find('[data-test=visitor-chat]').trigger('click')
    // Checked before settling, because the mark has to go out with the click itself and not after
    // the chat's requests. The id is the text '7' although the row holds a number, since viewOf
    // turns ids into text.
    expect(mark).toHaveBeenCalledWith('7', '2')
    await settle()
    // Row 10 has an empty user id, so there is nobody to chat with and the count of marks stays at
    // one.
    await row(10).find('[data-test=visitor-chat]').trigger('click')
    await settle()
    expect(mark).toHaveBeenCalledTimes(1)
  })

  it('each granted "拨打" marks "3" once; closing marks nothing; no number, no mark', async () => {
    // The mark rejects every time, so this test also shows that a failed report does not stop the
    // phone call.
    const mark = vi.fn(async () => Promise.reject(new Error('offline')))
    await open({ list: ROWS }, mark)
    const popup = () => w().findComponent(PopupPhone)
    const dial = async () => {
      await popup()
        .findAll('button')
        .find((b) => b.text() === '拨打')!
        .trigger('click')
      await settle()
    }
    await row(7).find('[data-test=visitor-call]').trigger('click')
    await settle()
    expect(popup().props('phone')).toBe('13800000002')
    // Emits what the popup sends when it is closed. Opening and closing it is no contact, so
    // nothing may be marked yet.
    popup().vm.$emit('update:show', false)
    await settle()
    expect(mark).not.toHaveBeenCalled()
    await row(7).find('[data-test=visitor-call]').trigger('click')
    await settle()
    await dial()
    // Dialled twice from one opening of the popup: each press is a call of its own and gives its
    // own mark, without merging the two.
    await dial()
    expect(mark.mock.calls).toEqual([
      ['7', '3'],
      ['7', '3'],
    ])
    expect(fakes.device.callsOf('makePhoneCall')).toEqual(['13800000002', '13800000002'])
    // Row 8 has an empty mobile, so pressing 拨打 there leaves the count at the two marks from row
    // 7.
    await row(8).find('[data-test=visitor-call]').trigger('click')
    await settle()
    await dial()
    expect(mark).toHaveBeenCalledTimes(2)
  })
})
