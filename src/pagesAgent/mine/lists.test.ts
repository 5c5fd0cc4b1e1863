/*
 * Checks three list pages of the agent centre against mocked replies whose shapes differ: notices
 * sit under list, rules are the data itself, and customer counters are fields beside the list.
 * Each test mounts its page, advances the fake clock until the page has asked for its data, then
 * waits for the rendered rows or numbers.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http } from 'msw'
import { server } from '@/mocks/node'
import { api, ok } from '@/mocks/core'
import { signInAs, until } from '@/mocks/orders/testing'
import { openPage } from '@/test/page'
import NoticePage from './notice/notice.vue'
import RulesPage from './rules/rules.vue'
import CustomerPage from './customer/customer.vue'

let page: Awaited<ReturnType<typeof openPage>> | null = null
const w = () => page!.wrapper

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  signInAs('agent')
})
afterEach(() => {
  page?.unmount()
  page = null
  vi.useRealTimers()
})

describe('the agent centre lists', () => {
  it('notices are the rows under list, each with its time even without content', async () => {
    // The handler must be in place before the page opens, since the page requests its rows soon
    // after it is shown.
    server.use(
      http.post(api('/api/agency/agencyshop/notice'), () =>
        ok({ list: [{ id: 1, title: '年底补贴申报开始', content: '', createtime: '2026-12-10 09:30' }] }),
      ),
    )
    page = await openPage('pagesAgent/mine/notice/notice', NoticePage)
    await vi.advanceTimersByTimeAsync(100)
    await until(() => expect(w().findAll('[data-test=notice-row]')).toHaveLength(1))
    expect(w().find('[data-test=notice-time]').text()).toBe('2026-12-10 09:30')
  })

  it('rules are data itself, 500 ms after the show; an empty reply is an empty list', async () => {
    page = await openPage('pagesAgent/mine/rules/rules', RulesPage)
    // One millisecond short of the delay there are still no rows; the next millisecond starts the
    // load, and the two rules of the mock server appear.
    await vi.advanceTimersByTimeAsync(499)
    expect(w().findAll('[data-test=rule]')).toHaveLength(0)
    await vi.advanceTimersByTimeAsync(1)
    await until(() => expect(w().findAll('[data-test=rule]')).toHaveLength(2))
    // The variable is about to be reused and the teardown unmounts only the page it holds, so the
    // first page has to go here.
    page.unmount()
    server.use(http.post(api('/api/agency/agencyshop/agencyrule'), () => ok(null)))
    page = await openPage('pagesAgent/mine/rules/rules', RulesPage)
    await vi.advanceTimersByTimeAsync(500)
    // Zero rows would also be true while the page is still loading, so the loading text has to
    // disappear before the count means anything.
    await until(() => expect(w().text()).not.toContain('加载中'))
    expect(w().findAll('[data-test=rule]')).toHaveLength(0)
  })

  it('customers show their own counters', async () => {
    // The list is empty while the counters are 1, 2 and 5, which shows that the numbers come from
    // their own fields and not from counting rows.
    server.use(
      http.post(api('/api/agency/agency/mycustomers2'), () =>
        ok({ list: [], todaynum: 1, yesternum: 2, thirtynum: 5 }),
      ),
    )
    page = await openPage('pagesAgent/mine/customer/customer', CustomerPage)
    await vi.advanceTimersByTimeAsync(100)
    await until(() =>
      expect(
        w()
          .findAll('[data-test=visitor-count]')
          .map((c) => c.text()),
      ).toEqual(['1', '2', '5']),
    )
    expect(w().find('[data-test=visitor-counters]').text()).toContain('昨日客户')
  })
})
