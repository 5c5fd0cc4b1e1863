/*
 * Checks the merchant's visitor and customer lists and a buyer's favourites, from the rows in the
 * mock store to the requests that taps send. The outer setup adds one visitor and one customer to
 * the store before each test; the favourites group adds its own rows on top. Tests sign in before
 * they call `open`, because the page loads its data as the signed-in user. Chat is replaced by a
 * spy, so a tap is judged by the user id it passes.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { coop } from '@/mocks/cooperate/store'
import { recordRequests } from '@/mocks/market/recorder'
import { blankPages, signInAs, until } from '@/mocks/orders/testing'
import { openPage, settle } from '@/test/page'
import { fakes } from '@/platform/testing'
import { getCurrentPages } from '@/platform/router'
import VisitorPage from './visitor/visitor.vue'
import CustomerPage from './customer/customer.vue'
import CollectPage from './collect/collect.vue'

/**
 * `vi.mock` is moved above the imports, so the spy its factory uses has to be hoisted as well or
 * it would not exist yet.
 */
const chat = vi.hoisted(() => ({ startChat: vi.fn(async () => {}) }))
// The real module is spread first, so `startChat` is the one export replaced.
vi.mock('@/services/chat', async (original) => ({ ...(await original<object>()), ...chat }))

const WS = '/api/work/workshop/'
/**
 * Seconds, not milliseconds, for the `time` of the rows.
 */
const now = () => Math.floor(Date.now() / 1000)
let page: Awaited<ReturnType<typeof openPage>> | null = null
/**
 * Starts as a no-op, so the cleanup can call it even if the setup stopped before `blankPages`
 * returned.
 */
let unblank = () => {}
const w = () => page!.wrapper

async function open(route: string, component: Parameters<typeof openPage>[1]) {
  page = await openPage(route, component, { below: ['pagesCooperate/mine/mine'] })
  await vi.advanceTimersByTimeAsync(100)
  await settle()
}

beforeEach(() => {
  // `Date` stays real here, so rows stamped with `now()` fall on the current day.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  // The spy lives as long as the module; without clearing, calls of an earlier test would satisfy
  // a later one.
  chat.startChat.mockClear()
  unblank = blankPages('pagesCooperate/mine/mine', 'pagesCooperate/index/details')
  // Shared by both lists: the same resource 601 seen by the same user 1001, stamped now so that
  // the customer counts as today's.
  const row = { workshop_id: 501, workgoods_id: 601, linktime: '', time: now() }
  coop.visitors.push({ ...row, id: 8001, user_id: 1001, status: 1 })
  coop.customers.push({ ...row, id: 8101, user_id: 1001, status: 1 })
})
afterEach(() => {
  page?.unmount()
  page = null
  unblank()
  vi.useRealTimers()
})

describe('cooperation visitors and customers', () => {
  it('a visitor chat marks the row "2" by its id, under the cooperation counters', async () => {
    signInAs('coop')
    const marks = recordRequests(WS + 'markvisitorcontacted')
    await open('pagesCooperate/mine/visitor/visitor', VisitorPage)
    await until(() => expect(w().text()).toContain('阿依古丽浏览了你的收割机跨区作业合作'))
    expect(w().text()).toContain('未联系访客')
    expect(w().text()).toContain('未联系')
    await w().find('[data-test=visitor-chat]').trigger('click')
    await settle()
    expect(chat.startChat).toHaveBeenCalledWith('1001')
    // The store holds 8001 as a number while the request carries text, hence the quoted id and
    // status.
    await until(() => expect(marks).toEqual([expect.objectContaining({ visitor_id: '8001', status: '2' })]))
  })

  it('a customer shows with the day counter, and a chat marks nothing', async () => {
    signInAs('coop')
    const marks = recordRequests(WS + 'markvisitorcontacted')
    await open('pagesCooperate/mine/customer/customer', CustomerPage)
    await until(() => expect(w().text()).toContain('阿依古丽'))
    expect(w().text()).toMatch(/1\s*今日客户/)
    await w().find('[data-test=visitor-chat]').trigger('click')
    await settle()
    expect(chat.startChat).toHaveBeenCalledWith('1001')
    // The same button as on the visitor page, but here it must not touch the visitor mark.
    expect(marks).toEqual([])
  })

  it('a member-only list refuses a merchant without membership', async () => {
    signInAs('coopbasic')
    await open('pagesCooperate/mine/visitor/visitor', VisitorPage)
    await until(() => expect(fakes.ui.lastToast()).toBe('请先开通会员'))
  })
})

describe('cooperation favourites', () => {
  // Runs after the outer setup. Favourite 9001 points to resource 601 and 9002 to 611.
  beforeEach(() => {
    signInAs('buyer')
    coop.favourites.push(
      { id: 9001, user_id: 1001, workgoods_id: 601 },
      { id: 9002, user_id: 1001, workgoods_id: 611 },
    )
  })
  const cards = () => w().findAll('[data-test=coop-favourite]')

  it('shows each resource with its first picture or the placeholder, and a tap opens it', async () => {
    await open('pagesCooperate/mine/collect/collect', CollectPage)
    await until(() => expect(cards()).toHaveLength(2))
    const pictures = cards().map((c) => c.find('img').attributes('src'))
    // The later favourite comes first: card 0 is resource 611 with the placeholder, card 1 is 601
    // with its own picture.
    expect(pictures[0]).toMatch(/\/icon\/img\.png$/)
    expect(pictures[1]).toMatch(/601-1\.png$/)
    await cards()[1].trigger('click')
    await settle()
    expect(getCurrentPages().at(-1)?.options).toEqual({ id: '601' })
  })

  it('the delete picture removes at once, without a question, and the list reloads at once', async () => {
    const toggles = recordRequests('/api/work/work/collecttoggle')
    const lists = recordRequests('/api/work/work/mycollect')
    await open('pagesCooperate/mine/collect/collect', CollectPage)
    await until(() => expect(cards()).toHaveLength(2))
    // Counted once the first load is drawn, so exactly one more request means one reload.
    const before = lists.length
    await cards()[1].find('[data-test=collect-delete]').trigger('click')
    await until(() => expect(toggles).toEqual([expect.objectContaining({ workgoods_id: '601' })]))
    await until(() => expect(lists.length).toBe(before + 1))
    await until(() => expect(cards()).toHaveLength(1))
    // The delete picture sits inside a card that opens the resource on a tap; still being on this
    // page shows that the tap did not reach the card.
    expect(getCurrentPages().at(-1)?.route).toBe('pagesCooperate/mine/collect/collect')
  })
})
