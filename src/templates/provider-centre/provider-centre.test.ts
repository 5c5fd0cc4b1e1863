import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { http } from 'msw'
import { server } from '@/mocks/node'
import { api, db, DEMO_TOKENS, ok } from '@/mocks/core'
import { localCache } from '@/http/cache'
import { getCurrentPages } from '@/platform/router'
import { setPageOverride } from '@/platform/router/pages'
import { openPage, settle } from '@/test/page'
import ProviderCentre from './provider-centre.vue'
import { standardRows } from './rows'
import type { ProviderCentreOptions } from './types'

const Blank = defineComponent({ render: () => h('div') })
// pages of the agent package stand in for a package's own
const VIP = 'pagesAgent/mine/vip/vip'
const SERVICES = 'pagesAgent/mine/goods/goods'
const RULES = 'pagesAgent/mine/rules/rules'
const AUTH = 'pagesAgent/mine/auth/auth'
const OTHER = [VIP, SERVICES, RULES, AUTH, 'pagesAgent/mine/auth/result']

/**
 * With `isvip` 2 this provider counts as a non-member, which the members-only case relies on.
 * `contact_num` 3 becomes the header line "3人联系".
 */
const ownRecord = vi.fn(async () => ({
  code: 1,
  msg: '',
  data: { name: '天山代办', image: '', mobile: '13800000004', isvip: 2, contact_num: 3 },
}))
const OPTIONS: ProviderCentreOptions = {
  roleField: 'is_agency',
  ownRecord: { load: ownRecord, record: (data) => data as never },
  banner: { approved: 'agency_shop_center_image', other: 'agency_user_center_image' },
  advert: { approved: 'agentshop', other: 'agentuser' },
  personType: '1',
  title: '个人中心',
  approvedLine: (record) => `${String(record.contact_num ?? 0)}人联系`,
  grid: [{ id: 'services', title: '服务', img: '', path: '/' + SERVICES, members: true }],
  certification: {
    title: '认证',
    role: 'agent',
    resultUrl: (s) => `/pagesAgent/mine/auth/result?status=${s}`,
  },
  membership: { title: '开通会员', url: '/' + VIP },
  rows: standardRows({ rules: '/' + RULES }),
  color: '--agent-primary-color',
  tabbar: { bar: { items: [] } as never, tab: '2' },
}

/** the user record the server sends: the buyer's, with the role state given */
function roleIs(state: number) {
  // The stored user is spread into a new object, so the role and service number set here do not
  // alter the demo database. State 2 stands for an approved provider in these tests, 0 for another
  // user.
  const user = {
    ...db.users.get(db.tokens.get(DEMO_TOKENS.buyer)!)!,
    is_agency: state,
    kefumobile: '4000000000',
  }
  server.use(http.post(api('/api/index/userinfo'), async () => ok(user)))
}

let page: Awaited<ReturnType<typeof openPage>> | null = null
async function open(Host = defineComponent({ render: () => h(ProviderCentre, { options: OPTIONS }) })) {
  page = await openPage('pagesAgent/mine/mine', Host)
  await vi.advanceTimersByTimeAsync(300)
  // The header line stays empty until a record has arrived, so its text is the sign that the
  // centre is ready. While timers are faked, `vi.waitFor` advances them between its tries, so the
  // wait does not hang.
  await vi.waitFor(() => expect(page!.wrapper.find('[data-test=centre-line]').text()).not.toBe(''))
  await settle()
  return page.wrapper
}
const top = () => getCurrentPages().at(-1)?.route

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  // Overriding the routes lets a tap really navigate without mounting the real pages; `afterEach`
  // takes the overrides away again with null.
  for (const r of OTHER) setPageOverride(r, Blank)
  localCache.set('cache_token', DEMO_TOKENS.buyer)
  localCache.set('cache_user', { ...db.users.get(db.tokens.get(DEMO_TOKENS.buyer)!)! })
  // Two tests assert that the own record was not requested, so calls from earlier tests must be
  // forgotten.
  ownRecord.mockClear()
})
afterEach(() => {
  page?.unmount()
  page = null
  for (const r of OTHER) setPageOverride(r, null)
  vi.useRealTimers()
})

describe('provider centre', () => {
  it('an approved provider sees his own record and the grid; a members-only entry opens the membership for a non-member', async () => {
    roleIs(2)
    const w = await open()
    expect(ownRecord).toHaveBeenCalled()
    // `open` returns at the first non-empty line, which may come before the own record does, so
    // this waits for that record's text.
    await vi.waitFor(() => expect(w.find('[data-test=centre-line]').text()).toBe('3人联系'))
    expect(w.find('[data-test=centre-name]').text()).toContain('天山代办')
    expect(w.find('[data-test=row-membership]').exists()).toBe(true)
    // The entry's path is the services page, but it is marked `members`, so this non-member lands
    // on the membership page instead.
    await w.find('[data-test=grid-services]').trigger('click')
    await settle()
    expect(top()).toBe(VIP)
  })

  it('another user sees his own number and no grid; certification opens the form; the standard rows end the page', async () => {
    roleIs(0)
    const w = await open()
    expect(ownRecord).not.toHaveBeenCalled()
    expect(w.find('[data-test=centre-grid]').exists()).toBe(false)
    expect(w.find('[data-test=row-membership]').exists()).toBe(false)
    // The list is compared in page order: certification first, then the standard rows. There is no
    // favourites row because the options give `standardRows` no such link.
    expect(w.findAll('[data-test^=row-]').map((r) => r.attributes('data-test'))).toEqual([
      'row-certification',
      'row-rules',
      'row-kefu',
    ])
    await w.find('[data-test=row-kefu]').trigger('click')
    await settle()
    // The popup is looked for in the whole document body, so it is found even when drawn outside
    // the page's wrapper.
    expect(document.body.textContent).toContain('4000000000')
    await w.find('[data-test=row-certification]').trigger('click')
    await settle()
    expect(top()).toBe(AUTH)
  })

  it('a host that views an approved provider as a user on "shown" gets the user record; its header slot replaces the header', async () => {
    roleIs(2)
    const seen: boolean[] = []
    const asUser = ref(false)
    const Host = defineComponent({
      render: () =>
        h(
          ProviderCentre,
          {
            options: OPTIONS,
            asUser: asUser.value,
            // The host answers "shown" by turning `asUser` on. The approval is reported as true
            // exactly once, and the switch comes early enough that the own record is never
            // requested before `asUser` is turned off again.
            onShown: (approved: boolean) => {
              seen.push(approved)
              asUser.value = true
            },
          },
          {
            // The slot reuses the `centre-line` mark because `open` waits for it, and adds the
            // approval, giving "13800000001/false" in the user view.
            header: (p: { line: string; approved: boolean }) =>
              h('div', { 'data-test': 'centre-line' }, `${p.line}/${String(p.approved)}`),
          },
        ),
    })
    const w = await open(Host)
    expect(seen).toEqual([true])
    expect(w.find('[data-test=centre-line]').text()).toBe('13800000001/false')
    expect(ownRecord).not.toHaveBeenCalled()
    expect(w.find('[data-test=centre-grid]').exists()).toBe(false)
    expect(w.find('[data-test=avatar]').exists()).toBe(false)

    // Going back to the provider view on the open page must load the own record then and bring the
    // grid back.
    asUser.value = false
    await settle()
    await vi.waitFor(() => expect(w.find('[data-test=centre-line]').text()).toBe('3人联系/true'))
    expect(w.find('[data-test=centre-grid]').exists()).toBe(true)
  })
})
