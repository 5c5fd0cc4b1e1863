/*
 * Tests the agent centre page and its business popup: which page each tile or row opens for a
 * given user state, how overlapping loads are settled, and what the popup sends. signIn fills the
 * local cache that the page starts from, handler overrides change what the server answers, and
 * openCentre mounts the page and waits until its header line is filled. Neighbouring routes are
 * replaced by a blank component during each test, so navigation can be read from the page stack
 * without loading those pages.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { http, HttpResponse } from 'msw'
import { server } from '@/mocks/node'
import { api, db, DEMO_TOKENS, ok } from '@/mocks/core'
import { recordRequests } from '@/mocks/market/recorder'
import { localCache } from '@/http/cache'
import { fakes } from '@/platform/testing'
import { getCurrentPages } from '@/platform/router'
import { setPageOverride } from '@/platform/router/pages'
import { VIP_INFO, peekHandover } from '@/config/handover-keys'
import { openPage, settle } from '@/test/page'
import Mine from './mine.vue'

const USERINFO = '/api/index/userinfo'
const PERSON = '/api/agency/agency/index'
const EDIT = '/api/agency/agency/edit'
const Blank = defineComponent({ render: () => h('div') })
const OTHER = [
  'pagesAgent/mine/vip/vip',
  'pagesAgent/mine/goods/goods',
  'pagesAgent/mine/visitor/visitor',
  'pagesAgent/mine/customer/customer',
  'pagesAgent/mine/auth/auth',
  'pagesAgent/mine/auth/result',
  'pagesAgent/mine/rules/rules',
  'pagesAgent/mine/collect/collect',
  'pagesAgent/mine/notice/notice',
]
let page: Awaited<ReturnType<typeof openPage>> | null = null

/**
 * Stores a copy of the user record, so changes made to the cached user don't reach the mock
 * database.
 */
function signIn(role: 'buyer' | 'agent') {
  const token = DEMO_TOKENS[role]
  localCache.set('cache_token', token)
  localCache.set('cache_user', { ...db.users.get(db.tokens.get(token)!)! })
}

/** the user record the server sends, over the signed-in user's own */
function userIs(patch: Record<string, unknown>) {
  // The handler looks the user up by the cached token at request time, so signIn has to run before
  // the page loads. The patch is spread last and wins over the stored fields.
  server.use(
    http.post(api(USERINFO), async () =>
      ok({ ...db.users.get(db.tokens.get(localCache.get('cache_token') ?? '')!)!, ...patch }),
    ),
  )
}

async function openCentre() {
  page = await openPage('pagesAgent/mine/mine', Mine)
  await vi.advanceTimersByTimeAsync(300)
  // The header line stays empty until the page has its data, which makes it the sign that loading
  // is over.
  await vi.waitFor(() => expect(page!.wrapper.find('[data-test=centre-line]').text()).not.toBe(''))
  await settle()
  return page.wrapper
}
/**
 * Gives the routes from bottom to top and appends status only when the page has one, as in
 * pagesAgent/mine/auth/result?status=1.
 */
const stack = () =>
  getCurrentPages().map((p) => p.route + (p.options.status ? '?status=' + p.options.status : ''))
const top = () => stack().at(-1)

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  for (const r of OTHER) setPageOverride(r, Blank)
})
afterEach(() => {
  page?.unmount()
  page = null
  // Overrides outlive a test, so each one set above is removed again here.
  for (const r of OTHER) setPageOverride(r, null)
  vi.useRealTimers()
})

describe('agent centre', () => {
  it.each([
    { member: true, tile: 'services', opens: 'pagesAgent/mine/goods/goods' },
    { member: true, tile: 'customers', opens: 'pagesAgent/mine/customer/customer' },
    { member: false, tile: 'services', opens: 'pagesAgent/mine/vip/vip' },
    { member: false, tile: 'business', opens: 'pagesAgent/mine/vip/vip' },
  ])(
    'an approved agent (member: $member) taps $tile and lands on $opens only',
    async ({ member, tile, opens }) => {
      signIn('agent')
      // In this reply isvip 2 stands for an agent without membership. Its contact_num of 2 also
      // makes the header line differ from the member's 0, proving that the override was used.
      if (!member)
        server.use(http.post(api(PERSON), () => ok({ name: '天山代办', contact_num: 2, isvip: 2 })))
      const w = await openCentre()
      expect(w.find('[data-test=centre-line]').text()).toBe(member ? '0人联系' : '2人联系')
      await w.find(`[data-test=grid-${tile}]`).trigger('click')
      await settle()
      // Comparing the whole stack, not just its top, catches a tap that opens two pages, such as
      // the membership page over the list.
      expect(stack()).toEqual(['pagesAgent/mine/mine', opens])
    },
  )

  it('a member\'s "业务管理" opens the popup and no page; the membership row hands over the expiry', async () => {
    signIn('agent')
    const w = await openCentre()
    await w.find('[data-test=grid-business]').trigger('click')
    await settle()
    expect(stack()).toEqual(['pagesAgent/mine/mine'])
    expect(w.text()).toContain('调整业务范围将重新审核业务员信息')
    expect(w.find('[data-test=row-membership]').text()).toContain('到期时间：2026-12-31')
    await w.find('[data-test=row-membership]').trigger('click')
    await settle()
    // The expiry travels through the hand-over store and not through the page's query; peeking
    // reads it without consuming it.
    expect(peekHandover(VIP_INFO)).toEqual({ isvip: '1', endtime: '2026-12-31' })
    expect(top()).toBe('pagesAgent/mine/vip/vip')
  })

  // The state arrives as a number, a string or an empty text. 0, '0' and '' lead to the
  // application form, while 1, 2 and 3 lead to the result page with the state in its query.
  it.each([
    [0, 'pagesAgent/mine/auth/auth'],
    ['0', 'pagesAgent/mine/auth/auth'],
    ['', 'pagesAgent/mine/auth/auth'],
    ['1', 'pagesAgent/mine/auth/result?status=1'],
    [3, 'pagesAgent/mine/auth/result?status=3'],
    [2, 'pagesAgent/mine/auth/result?status=2'],
  ])('is_agency %j: the certification row opens %s', async (state, opens) => {
    signIn('buyer')
    userIs({ is_agency: state })
    const w = await openCentre()
    // Only state 2 shows the tiles and the membership row; the other five cases must hide both.
    expect(w.find('[data-test=centre-grid]').exists()).toBe(state === 2)
    expect(w.find('[data-test=row-membership]').exists()).toBe(state === 2)
    await w.find('[data-test=row-certification]').trigger('click')
    await settle()
    expect(top()).toBe(opens)
  })

  it('a user who is not an agent sees his own record, his number and the service phone', async () => {
    signIn('buyer')
    const w = await openCentre()
    expect(w.find('[data-test=centre-name]').text()).toBe('阿依古丽')
    expect(w.find('[data-test=centre-line]').text()).toBe('13800000001')
    await w.find('[data-test=centre-header]').trigger('click')
    await w.find('[data-test=row-kefu]').trigger('click')
    await settle()
    // Neither the tap on the header nor the one on the phone row may open a page; the number
    // appears on the centre itself.
    expect(stack()).toEqual(['pagesAgent/mine/mine'])
    expect(w.text()).toContain('0991-5550100')
  })

  it('of two quick shows, the later one is shown', async () => {
    signIn('agent')
    // Holds back the first user reply until release is called, so the second request, sent later,
    // is answered first.
    let release!: () => void
    const held = new Promise<void>((r) => (release = r))
    let calls = 0
    server.use(
      http.post(api(USERINFO), async () => {
        calls += 1
        const user = { ...db.users.get(1004)! }
        if (calls === 1) {
          await held
          return HttpResponse.json({ code: 1, msg: '', data: user })
        }
        // The second reply differs by is_agency 1, which makes it recognisable on screen: no
        // tiles, and the phone number as the header line.
        return HttpResponse.json({ code: 1, msg: '', data: { ...user, is_agency: 1 } })
      }),
    )
    // Mounted directly because openCentre would wait for a filled header line while the first
    // reply is still held.
    page = await openPage('pagesAgent/mine/mine', Mine)
    await vi.advanceTimersByTimeAsync(300)
    // Hiding and showing the page again starts the second load while the first is unanswered.
    await page.fire('hide')
    await page.fire('show')
    await vi.advanceTimersByTimeAsync(300)
    await vi.waitFor(() => expect(calls).toBe(2))
    await vi.waitFor(() => expect(page!.wrapper.find('[data-test=centre-line]').text()).toBe('13900000004'))
    // The outdated reply now arrives last. If the page applied it, the user's stored record would
    // replace the newer state, so both checks below must still hold.
    release()
    await vi.advanceTimersByTimeAsync(50)
    await settle()
    expect(page.wrapper.find('[data-test=centre-grid]').exists()).toBe(false)
    expect(page.wrapper.find('[data-test=centre-line]').text()).toBe('13900000004')
  })
})

describe('business management popup', () => {
  it('takes four labels at most, sends them in the order chosen, and asks for a scope first', async () => {
    signIn('agent')
    const edits = recordRequests(EDIT)
    const w = await openCentre()
    await w.find('[data-test=grid-business]').trigger('click')
    // The labels are loaded after the popup opens, so nothing can be tapped until all eight are
    // there.
    await vi.waitFor(() => expect(w.findAll('[data-test=label]').length).toBe(8))
    const label = (name: string) => w.findAll('[data-test=label]').find((l) => l.text() === name)!
    const chosen = () => w.findAll('.popup-service__label--on').map((l) => l.text())
    // With neither labels nor scope given, the toast about labels comes first; the scope is asked
    // for only once labels are chosen.
    await w.find('[data-test=confirm]').trigger('click')
    expect(fakes.ui.lastToast()).toBe('请选择页面标签')
    for (const name of ['快速', '证照', '土地', '上门', '贷款']) await label(name).trigger('click')
    // The fifth tap is ignored because four labels are already on. The result follows the order on
    // screen, which is why 证照 stands before 快速 although it was tapped second.
    expect(chosen()).toEqual(['证照', '快速', '土地', '上门'])
    // Switching one label off frees a place, so 保险 can be added as the new fourth.
    await label('证照').trigger('click')
    await label('保险').trigger('click')
    await w.find('[data-test=confirm]').trigger('click')
    expect(fakes.ui.lastToast()).toBe('请输入业务范围')
    expect(edits).toHaveLength(0)
    await w.find('[data-test=business]').setValue('营业执照代办')
    await w.find('[data-test=confirm]').trigger('click')
    // A second tap while the first request may still be running must not send another edit; the
    // count is checked again at the end.
    await w.find('[data-test=confirm]').trigger('click')
    await vi.waitFor(() => expect(edits).toHaveLength(1))
    // The labels travel as a JSON text in the order they were tapped: 证照 dropped out and 保险 joined
    // last, so the list is not in screen order.
    expect(JSON.parse(edits[0].label)).toEqual(['快速', '土地', '上门', '保险'])
    expect(edits[0].business).toBe('营业执照代办')
    await vi.advanceTimersByTimeAsync(500)
    await settle()
    // The popup stays in the page and is only hidden, hence the check on visibility rather than
    // existence.
    expect(w.find('.popup-service').isVisible()).toBe(false)
    expect(edits).toHaveLength(1)
  })
})
