/*
 * Checks the farm-work provider centre for users at different certification states: which rows
 * they see, where a tap leads and what is handed to the next page. `signIn` fills the cache,
 * `userIs` can override the user record the server returns, and `openCentre` mounts the page and
 * waits for its data. The pages a tap may open are blanked, so a navigation is read from the page
 * stack. Values left for another page are read with `peekHandover`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { http } from 'msw'
import { server } from '@/mocks/node'
import { api, db, DEMO_TOKENS, fail, ok } from '@/mocks/core'
import { localCache } from '@/http/cache'
import { fakes } from '@/platform/testing'
import { getCurrentPages } from '@/platform/router'
import { setPageOverride } from '@/platform/router/pages'
import { PERSON_INFO, VIP_INFO, peekHandover } from '@/config/handover-keys'
import { openPage, settle } from '@/test/page'
import Mine from './mine.vue'

const USERINFO = '/api/index/userinfo'
const Blank = defineComponent({ render: () => h('div') })
const OTHER = [
  'pagesGuide/mine/auth/auth',
  'pagesGuide/mine/auth/result',
  'pagesGuide/mine/person/person',
  'pagesGuide/mine/vip/vip',
  'pagesGuide/mine/rules/rules',
  'pages/person/person',
]
let page: Awaited<ReturnType<typeof openPage>> | null = null

/**
 * Has to run before `openCentre`, since the page is mounted with whatever the cache holds. The
 * user is copied so that the cached object is not the mock database's own.
 */
function signIn(role: 'buyer' | 'guide') {
  const token = DEMO_TOKENS[role]
  localCache.set('cache_token', token)
  localCache.set('cache_user', { ...db.users.get(db.tokens.get(token)!)! })
}
/**
 * Answers with user 1001 plus the patch, whoever is signed in, so it belongs with
 * `signIn('buyer')`.
 */
const userIs = (patch: Record<string, unknown>) =>
  server.use(http.post(api(USERINFO), () => ok({ ...db.users.get(1001)!, ...patch })))

async function openCentre() {
  page = await openPage('pagesGuide/mine/mine', Mine)
  await vi.advanceTimersByTimeAsync(300)
  // 无昵称 is what the header shows while no name is known, so its disappearance tells that the user
  // data has arrived.
  await vi.waitFor(() => expect(page!.wrapper.find('[data-test=centre-name]').text()).not.toBe('无昵称'))
  await settle()
  return page.wrapper
}
const rows = () =>
  page!.wrapper.findAll('.provider-centre__row').map((r) => r.find('.provider-centre__row-title').text())
/**
 * The top page's route, with the status added only when there is one: `auth/auth` stays bare,
 * while a result page reads `auth/result?status=1`.
 */
const top = () => {
  const p = getCurrentPages().at(-1)!
  return p.route + (p.options.status ? '?status=' + p.options.status : '')
}

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  for (const r of OTHER) setPageOverride(r, Blank)
})
afterEach(() => {
  page?.unmount()
  page = null
  for (const r of OTHER) setPageOverride(r, null)
  vi.useRealTimers()
})

describe('farm-work centre', () => {
  // Both "" and 0 count as not yet applied and open the form; 1 and 3 open the result page with
  // that status. The states come as text and as numbers, and both must work.
  it.each([
    ['', 'pagesGuide/mine/auth/auth'],
    [0, 'pagesGuide/mine/auth/auth'],
    ['1', 'pagesGuide/mine/auth/result?status=1'],
    [3, 'pagesGuide/mine/auth/result?status=3'],
  ])('is_guide %j: three rows, no header tap, certification opens %s', async (state, opens) => {
    signIn('buyer')
    userIs({ is_guide: state })
    const w = await openCentre()
    expect(rows()).toEqual(['农工服务认证', '平台规则', '联系客服'])
    expect(w.find('[data-test=centre-line]').text()).toBe('13800000001')
    await w.find('[data-test=centre-header]').trigger('click')
    await settle()
    // Still one page on the stack: the header leads nowhere until the provider is approved.
    expect(getCurrentPages()).toHaveLength(1)
    await w.find('[data-test=row-certification]').trigger('click')
    await settle()
    expect(top()).toBe(opens)
  })

  it('an approved provider: his record, the profile and membership rows, the header to the shared profile', async () => {
    signIn('guide')
    const w = await openCentre()
    // Compared with the other states, the profile and membership rows are added between the
    // certification and the rules.
    expect(rows()).toEqual(['农工服务认证', '个人资料', '开通农工服务会员', '平台规则', '联系客服'])
    expect(w.find('[data-test=centre-name]').text()).toBe('天山农机服务队')
    expect(w.find('[data-test=centre-line]').text()).toBe('13900001104')
    expect(w.find('[data-test=row-membership]').text()).toContain('暂未开通，去开通')
    await w.find('[data-test=row-membership]').trigger('click')
    await settle()
    // a non-member hands over nothing
    expect(peekHandover(VIP_INFO)).toBeUndefined()
    expect(top()).toBe('pagesGuide/mine/vip/vip')
    await w.find('[data-test=centre-header]').trigger('click')
    await settle()
    expect(peekHandover(PERSON_INFO)).toEqual({
      avatar: '/uploads/guide/301.png',
      nickname: '天山农机服务队',
    })
    // The `type` is the `personType` of the centre's options; it reaches the shared profile page
    // in the query, while the avatar and nickname travel by handover.
    expect(getCurrentPages().at(-1)!.options).toMatchObject({ type: '6' })
  })

  it("a member hands over his expiry; a refused record shows the server's message", async () => {
    signIn('guide')
    // Replaces the provider's own record, not the user's: the membership and its expiry are read
    // from here.
    server.use(
      http.post(api('/api/guide/userinfo'), () =>
        ok({ name: '天山农机服务队', isvip: '1', vipendtime: '2027-06-30' }),
      ),
    )
    const w = await openCentre()
    expect(w.find('[data-test=row-membership]').text()).toContain('到期时间：2027-06-30')
    await w.find('[data-test=row-membership]').trigger('click')
    // `vipendtime` of the record is handed over under the name `endtime`.
    expect(peekHandover(VIP_INFO)).toEqual({ isvip: '1', endtime: '2027-06-30' })

    // The refusal is set up only after the first load, so it is the reload on show that meets it
    // and has to report the server's message.
    server.use(http.post(api('/api/guide/userinfo'), () => fail('服务商资料读取失败', 2)))
    page!.fire('show')
    await vi.advanceTimersByTimeAsync(300)
    await vi.waitFor(() => expect(fakes.ui.toasts.map((t) => t.title)).toContain('服务商资料读取失败'))
  })
})
