/*
 * Checks what the purchase request card shows for each combination of state, quotes, review result
 * and tab, and which taps open the details. `card` mounts it and reduces it to a plain summary
 * that the table rows compare in one go. Navigation and chat are spies, cleared after each test
 * along with the mounted card.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { h } from 'vue'
import BuyingPublish from './buying-publish.vue'

const nav = vi.hoisted(() => ({ navigateTo: vi.fn(async () => {}) }))
const chat = vi.hoisted(() => ({ startChat: vi.fn(async () => {}) }))
vi.mock('@/platform', async (original) => ({ ...(await original<object>()), ...nav }))
// Replaces the whole module, so `startChat` is its only export here, whereas the platform mock
// above keeps the real exports beside the spy.
vi.mock('@/services/chat', () => chat)

let w: VueWrapper<any> | undefined
afterEach(() => {
  // The card is attached to the document body, so leaving it mounted would carry its elements into
  // the next test.
  w?.unmount()
  nav.navigateTo.mockClear()
  chat.startChat.mockClear()
})

/**
 * The second quote has the same `user_id` as the request below, so only the first line may offer a
 * chat.
 */
const QUOTES = [
  { id: 31, shopname: '天山果园', price: '2.4', createtime: '2025-05-01 10:00', user_id: 1002 },
  { id: 32, shopname: '阿依古丽', price: '2.6', createtime: '2025-05-02 10:00', user_id: 1001 },
]
/**
 * `reject_reason` is filled in for every state, so a row expecting `reject: false` shows that the
 * card withholds the reason, not that there was none.
 */
const request = (status: number, quotes: unknown[], audit = 2) => ({
  id: 9,
  user_id: 1001,
  goodsname: '西州蜜哈密瓜',
  buynum: '10',
  unit: '吨',
  goodcity: '新疆维吾尔自治区/哈密市/伊州区',
  status,
  audit,
  reject_reason: '产地不符',
  quotes,
})

/**
 * `tabStatus` counts from 0, so the third tab is 2. The slot button plays the part of a page's own
 * button such as 删除.
 */
function card(item: object, tabStatus: number) {
  w = mount(BuyingPublish, {
    props: { item, tabStatus },
    slots: { default: () => h('span', { 'data-test': 'host-button' }, '删除') },
    attachTo: document.body,
  })
  const has = (sel: string) => w!.findAll(sel).length
  // A missing count or badge becomes null and missing lines become 0, so each `want` states what
  // must be absent as well as what must be there.
  return {
    count: w.find('[data-test=quote-count]').exists() ? w.find('[data-test=quote-count]').text() : null,
    lines: has('[data-test=quote-line]'),
    adopted: has('[data-test=adopted]'),
    chats: has('[data-test=quote-chat]'),
    adopts: has('[data-test=quote-adopt]'),
    badge: w.find('[data-test=review-badge]').exists() ? w.find('[data-test=review-badge]').text() : null,
    reject: w.find('[data-test=reject-reason]').exists(),
    none: w.text().includes('暂无人报价'),
  }
}

describe('buying-publish', () => {
  // The last two rows repeat the rejected request, state 4 with audit 3, on tabs 0 and 1: only the
  // tab differs from the row that shows the badge and the reason, so the tab alone must hide them.
  it.each([
    // state 2 with quotes: the count, a chat with the other supplier only, 采纳 on every line
    {
      status: 2,
      quotes: QUOTES,
      tab: 0,
      audit: 2,
      want: {
        count: '已有2人报价',
        lines: 2,
        adopted: 0,
        chats: 1,
        adopts: 2,
        badge: null,
        reject: false,
        none: false,
      },
    },
    // state 3: no count, every line 已采纳, no 采纳
    {
      status: 3,
      quotes: QUOTES.slice(0, 1),
      tab: 1,
      audit: 2,
      want: {
        count: null,
        lines: 1,
        adopted: 1,
        chats: 1,
        adopts: 0,
        badge: null,
        reject: false,
        none: false,
      },
    },
    // no quotes at all
    {
      status: 2,
      quotes: [],
      tab: 0,
      audit: 2,
      want: {
        count: null,
        lines: 0,
        adopted: 0,
        chats: 0,
        adopts: 0,
        badge: null,
        reject: false,
        none: true,
      },
    },
    // the review's badge and the rejection only on the third tab
    {
      status: 4,
      quotes: [],
      tab: 2,
      audit: 3,
      want: {
        count: null,
        lines: 0,
        adopted: 0,
        chats: 0,
        adopts: 0,
        badge: '审核驳回',
        reject: true,
        none: true,
      },
    },
    {
      status: 4,
      quotes: [],
      tab: 2,
      audit: 1,
      want: {
        count: null,
        lines: 0,
        adopted: 0,
        chats: 0,
        adopts: 0,
        badge: '审核中',
        reject: false,
        none: true,
      },
    },
    {
      status: 4,
      quotes: [],
      tab: 0,
      audit: 3,
      want: {
        count: null,
        lines: 0,
        adopted: 0,
        chats: 0,
        adopts: 0,
        badge: null,
        reject: false,
        none: true,
      },
    },
    {
      status: 4,
      quotes: [],
      tab: 1,
      audit: 3,
      want: {
        count: null,
        lines: 0,
        adopted: 0,
        chats: 0,
        adopts: 0,
        badge: null,
        reject: false,
        none: true,
      },
    },
  ])(
    'state $status, $quotes.length quotes, tab $tab, audit $audit',
    ({ status, quotes, tab, audit, want }) => {
      expect(card(request(status, quotes, audit), tab)).toEqual(want)
    },
  )

  it('missing quotes read as none', () => {
    // The item has no `quotes` field at all, and the card must neither throw nor show a count.
    expect(card({ status: 2 }, 0)).toMatchObject({ lines: 0, none: true, count: null })
  })

  it('opens the details on a tap, but never from its buttons', async () => {
    card(request(2, QUOTES), 0)
    await w!.find('[data-test=host-button]').trigger('click')
    await w!.find('[data-test=quote-chat]').trigger('click')
    await w!.find('[data-test=quote-adopt]').trigger('click')
    // Checked after all three buttons, so a click bubbling up to the card from any of them would
    // fail here.
    expect(nav.navigateTo).not.toHaveBeenCalled()
    // 1002 is the user behind the first quote, not the owner of the request.
    expect(chat.startChat).toHaveBeenCalledWith(1002)
    // The same card does navigate from its name, which shows that the silence above came from the
    // buttons and not from a dead handler.
    await w!.find('.buying-publish__name').trigger('click')
    expect(nav.navigateTo).toHaveBeenCalledWith({ url: '/pagesBuying/index/details?id=9' })
  })
})
