/*
 * Checks which category the local service page lists, and what stands between a tap on "打电话" and
 * the phone number. The category comes from the query or, without one, is the first in the column.
 * The request recorder tells what was asked for and the titles tell what was shown, so a marked
 * category and a listed one are checked apart. Each test opens its own page, after any sign-in.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { recordRequests } from '@/mocks/market/recorder'
import { fakes } from '@/platform/testing'
import { blankPages, routes } from '@/test/goods-kit'
import { openPage, settle } from '@/test/page'
import { phoneShown, signInLocal } from '@/test/local-service'
import CateList from './cateList.vue'

const INDEX = '/api/local/local/index'
let page: Awaited<ReturnType<typeof openPage>> | null = null
let unblank = () => {}

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  unblank = blankPages(['pagesService/index/details', 'pages/login/login'])
})
afterEach(() => {
  page?.unmount()
  page = null
  unblank()
  vi.useRealTimers()
})

const titles = () => page!.wrapper.findAll('[data-test=service-title]').map((t) => t.text())
/**
 * Collects the ids of all marked categories, so that "none marked" is [] and two marked at once
 * would also be noticed.
 */
const active = () =>
  page!.wrapper.findAll('.category-column__item--active').map((c) => c.attributes('data-id'))

async function open(query: Record<string, string> = {}) {
  page = await openPage('pagesService/cateList/cateList', CateList, { query })
  await settle()
}

describe('local service category page', () => {
  // The marked category and the sent one are separate columns because they can differ: '99' marks
  // nothing yet is sent as it is, while an empty query both marks and sends '21'.
  it.each([
    { query: {} as Record<string, string>, active: ['21'], sent: '21', titles: ['玉米机收作业'] },
    { query: { id: '22' }, active: ['22'], sent: '22', titles: ['家电上门维修'] },
    // an id the column does not hold marks nothing and is still listed
    { query: { id: '99' }, active: [], sent: '99', titles: [] },
  ])('opened with $query lists category $sent', async ({ query, active: marked, sent, titles: shown }) => {
    const seen = recordRequests(INDEX)
    await open(query)
    expect(page!.wrapper.findAll('[data-test=category-item]')).toHaveLength(9)
    expect(active()).toEqual(marked)
    // Compares the whole record, so a second request on opening, say for the default category
    // before the one in the query, would fail the test.
    expect(seen).toEqual([{ classify_id: sent, page: '1', limit: '10' }])
    expect(titles()).toEqual(shown)
  })

  it('a tap on a category lists it from page 1', async () => {
    await open()
    await page!.wrapper.find('[data-test=category-item][data-id="22"]').trigger('click')
    await settle()
    expect(active()).toEqual(['22'])
    expect(titles()).toEqual(['家电上门维修'])
  })

  // Signed out, the user is told to sign in; 'localpro' owns the service and is refused;
  // 'localpro2' gets the number. An empty `phone` stands for a popup that did not open.
  it.each([
    { who: null, toast: '请先登录', phone: '' },
    { who: 'localpro' as const, toast: '您不可以给自己发起沟通', phone: '' },
    { who: 'localpro2' as const, toast: undefined, phone: '13900001102' },
  ])('"打电话" asks for a sign-in first, then whether it is own (as $who)', async ({ who, toast, phone }) => {
    if (who) signInLocal(who)
    await open()
    await page!.wrapper.find('[data-test=service-call]').trigger('click')
    await settle()
    // Undefined here means that no toast appeared at all, the case in which the call is allowed.
    expect(fakes.ui.lastToast()).toBe(toast)
    expect(phoneShown()).toBe(phone)
    expect(routes().at(-1)).toBe('pagesService/cateList/cateList')
  })
})
