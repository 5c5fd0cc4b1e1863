/*
 * Opens the shop's notice page and rules page as a seller and checks how they render server
 * content and when they load it again. Both are covered here because they follow the same pattern:
 * a list is fetched after opening and fetched afresh on each later show. Requests are counted by
 * recorders started before the page opens, while the fake clock decides when a delayed load may
 * run.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http } from 'msw'
import { server } from '@/mocks/node'
import { api, ok } from '@/mocks/core'
import { recordRequests } from '@/mocks/market/recorder'
import { signInAs, until } from '@/mocks/orders/testing'
import { openPage } from '@/test/page'
import NoticePage from './notice.vue'
import RulesPage from '../rules/rules.vue'

const NOTICE_API = '/api/shop/shop/notice'
const RULES_API = '/api/shop/shop/shoprule'

let page: Awaited<ReturnType<typeof openPage>> | null = null
const w = () => page!.wrapper

beforeEach(() => {
  // `Date` stays real here; these tests depend on delays, not on the current time.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  signInAs('seller')
})
afterEach(() => {
  page?.unmount()
  page = null
  vi.useRealTimers()
})

describe('shop notices', () => {
  it('each notice is a card: bold title, sanitised rich content, and its time line even when empty', async () => {
    // The first notice mixes allowed markup with an inline handler and a script, so one card shows
    // that the bold text survives while the other two are removed. The second has an empty time,
    // for the line that must stay.
    server.use(
      http.post(api(NOTICE_API), () =>
        ok({
          list: [
            {
              id: 1,
              title: '平台公告',
              content: '<p onclick="x()">请<b>按时</b>发货<script>alert(1)</script></p>',
              createtime: '2026-12-01 10:00',
            },
            { id: 2, title: '无时间', content: '', createtime: '' },
          ],
        }),
      ),
    )
    const sent = recordRequests(NOTICE_API)
    page = await openPage('pagesShop/notice/notice', NoticePage)
    await vi.advanceTimersByTimeAsync(100)
    await until(() => expect(w().findAll('[data-test=notice-row]')).toHaveLength(2))
    const [first, second] = w().findAll('[data-test=notice-row]')
    expect(first.find('[data-test=notice-content] b').text()).toBe('按时')
    expect(first.html()).not.toContain('script')
    expect(first.html()).not.toContain('onclick')
    expect(first.find('[data-test=notice-time]').text()).toBe('2026-12-01 10:00')
    // Existence and text are checked apart: the line has to be in the card even with nothing to
    // show.
    expect(second.find('[data-test=notice-time]').exists()).toBe(true)
    expect(second.find('[data-test=notice-time]').text()).toBe('')
    // every show reloads from page 1
    page.fire('show')
    // The same 100 ms as after opening. The second request must ask for page "1" again; a "2"
    // would mean that the show was taken for scrolling on.
    await vi.advanceTimersByTimeAsync(100)
    await until(() => expect(sent).toHaveLength(2))
    expect(sent.map((s) => s.page)).toEqual(['1', '1'])
  })

  it("lists the demo shop's notices for its seller", async () => {
    page = await openPage('pagesShop/notice/notice', NoticePage)
    await vi.advanceTimersByTimeAsync(100)
    // Tied to the demo data: adding or removing a notice of this seller's shop changes the count.
    await until(() => expect(w().findAll('[data-test=notice-row]')).toHaveLength(3))
    expect(w().find('[data-test=notice-row]').text()).toContain('平台春季助农活动报名开始')
  })
})

describe('shop rules', () => {
  it('lists the demo rules as panels opening to their text, and reloads half a second after a show', async () => {
    const sent = recordRequests(RULES_API)
    page = await openPage('pagesShop/rules/rules', RulesPage)
    await vi.advanceTimersByTimeAsync(500)
    await until(() => expect(w().findAll('[data-test=rule]').length).toBeGreaterThan(0))
    const rules = w().findAll('[data-test=rule]')
    expect(rules[0].text()).toContain('店铺经营规范')
    await rules[0].find('.van-cell').trigger('click')
    // Read after the click on the panel's header, and awaited because the text may appear a little
    // later than the click.
    await until(() => expect(rules[0].find('b').text()).toBe('不得'))
    page.fire('show')
    // Brackets the half second: at 499 ms the opening's request is still the only one, and 1 ms
    // later the second may go out.
    await vi.advanceTimersByTimeAsync(499)
    expect(sent).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(1)
    await until(() => expect(sent).toHaveLength(2))
  })
})
