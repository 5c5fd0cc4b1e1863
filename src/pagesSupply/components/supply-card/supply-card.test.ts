/*
 * Shows one supply card inside a host page and checks its texts, its way to the goods details and
 * the three outcomes of the chat button: own goods, signed out, and a real chat. Who is signed in
 * comes from the local cache, so `signInAs` has to run before the tap. Results are read from the
 * route stack, the last toast, the fake chat calls and the visits kept by the mock market.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { DEMO_TOKENS } from '@/mocks/core'
import { marketDb } from '@/mocks/market/fixtures'
import { openPage, settle } from '@/test/page'
import { fakes } from '@/platform/testing'
import { getCurrentPages } from '@/platform/router'
import { setPageOverride } from '@/platform/router/pages'
import { localCache } from '@/http/cache'
import { baseUrls } from '@/config/urls'
import SupplyCard, { type SupplyRow } from './supply-card.vue'

const Blank = defineComponent({ render: () => h('div') })
const STUBS = ['pages/login/login', 'chat-screens/chat/index', 'pagesSupply/goods/details']
/**
 * The seller is user 1003 and the shop is 8. The two ids differ, so the chat test can tell which
 * one goes where.
 */
const row: SupplyRow = {
  id: 106,
  images: '/uploads/goods/6.jpg',
  title: '吐鲁番无核白葡萄',
  instock: 1,
  sellnum: 980,
  totalprice: '3920.00',
  price: '4.00',
  unit: '斤',
  startnum: '20',
  viplevel: 0,
  cityinfo: '新疆维吾尔自治区/吐鲁番市/高昌区',
  user_id: 1003,
  shop_id: 8,
}

let page: Awaited<ReturnType<typeof openPage>> | null = null
async function showCard(item: SupplyRow) {
  page = await openPage(
    'pagesSupply/index/index',
    defineComponent({ setup: () => () => h(SupplyCard, { item }) }),
  )
  return page.wrapper
}
const routes = () => getCurrentPages().map((p) => p.route)
/**
 * Writes the token and the user together. The id is what matters against `user_id` of the row:
 * 1003 is the seller, 1001 a buyer.
 */
function signInAs(id: number, token: string) {
  localCache.set('cache_token', token)
  localCache.set('cache_user', { id, nickname: 'x' } as never)
}

beforeEach(() => {
  for (const r of STUBS) setPageOverride(r, Blank)
})
afterEach(() => {
  page?.unmount()
  page = null
  // Null takes the override away again, so the blank pages do not leak into later tests.
  for (const r of STUBS) setPageOverride(r, null)
  vi.useRealTimers()
})

describe('supply-card', () => {
  it('shows the row; presale and member years only when set', async () => {
    let w = await showCard(row)
    expect(w.find('.supply-card__title').text()).toBe('吐鲁番无核白葡萄')
    expect(w.text()).toContain('已售980')
    expect(w.text()).toContain('成交3920.00元')
    expect(w.text()).toContain('¥4.00/斤')
    expect(w.text()).toContain('20斤起售')
    expect(w.find('[data-test=vip]').exists()).toBe(false)
    expect(w.find('.supply-card__img').attributes('src')).toBe(baseUrls.BASE_URL + '/uploads/goods/6.jpg')
    // The first card is unmounted by hand because the next `showCard` overwrites `page`, and
    // afterEach unmounts only the last one.
    page!.unmount()
    // Covers the other branches in one go: `instock` 2 adds the presale mark, `viplevel` may be a
    // string, an empty price shows as 0 and an empty image falls back to the default picture.
    w = await showCard({ ...row, instock: 2, viplevel: '3', price: '', images: '' })
    expect(w.find('.supply-card__title').text()).toBe('【预售】吐鲁番无核白葡萄')
    expect(w.find('[data-test=vip]').text()).toBe('3年')
    expect(w.text()).toContain('¥0/斤')
    expect(w.find('.supply-card__img').attributes('src')).toBe(baseUrls.OSS_URL + '/icon/img.png')
  })

  it("refuses to chat about one's own goods and records no visit", async () => {
    signInAs(1003, 'any-token')
    const w = await showCard(row)
    await w.find('[data-test=chat]').trigger('click')
    await settle()
    expect(fakes.ui.lastToast()).toBe('您不可以给自己发起沟通')
    // The refusal has to come before the visit is recorded, not just before the chat opens.
    expect(marketDb.visits).toEqual([])
    expect(fakes.chat.calls).toEqual([])
    expect(routes()).toEqual(['pagesSupply/index/index'])
  })

  it('signed out: "请先登录" and the sign-in page 1500 ms later; the card is not opened', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const w = await showCard(row)
    await w.find('[data-test=chat]').trigger('click')
    expect(fakes.ui.lastToast()).toBe('请先登录')
    // One millisecond short of the delay the stack must be unchanged; the next step completes the
    // 1500. The final check is awaited because navigation finishes asynchronously.
    await vi.advanceTimersByTimeAsync(1499)
    expect(routes()).toEqual(['pagesSupply/index/index'])
    await vi.advanceTimersByTimeAsync(1)
    await vi.waitFor(() => expect(routes()).toEqual(['pagesSupply/index/index', 'pages/login/login']))
  })

  it('chats with the seller and records a visit to the shop', async () => {
    signInAs(1001, DEMO_TOKENS.buyer)
    const w = await showCard(row)
    await w.find('[data-test=chat]').trigger('click')
    await vi.waitFor(() => expect(routes().at(-1)).toBe('chat-screens/chat/index'))
    // The conversation is addressed by the seller's user id, 1003, whereas the visit below is
    // stored under the shop id, 8.
    expect(getCurrentPages().at(-1)?.options).toMatchObject({ conversationID: 'C2C1003' })
    // Waited for on its own, since the visit may be recorded after the chat page is already open.
    await vi.waitFor(() => expect(marketDb.visits).toMatchObject([{ shop_id: 8, user_id: 1001 }]))
  })

  it('a tap on the card opens the goods details', async () => {
    const w = await showCard(row)
    await w.find('[data-test=supply-card]').trigger('click')
    await settle()
    expect(getCurrentPages().at(-1)).toMatchObject({
      route: 'pagesSupply/goods/details',
      options: { id: '106' },
    })
  })
})
