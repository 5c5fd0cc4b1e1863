/*
 * Checks the provider centre for each certification state and for members, non-members and a
 * refused own record. The state or account is set first, then `openCentre` mounts the page and
 * waits for its requests, after which `rows` reads the menu and `top` tells which page a tap
 * opened. The target pages are blanked, so the tests look at the address and the hand-over rather
 * than at the page reached.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http } from 'msw'
import { server } from '@/mocks/node'
import { api, db, fail } from '@/mocks/core'
import { VIP_INFO, peekHandover } from '@/config/handover-keys'
import { fakes } from '@/platform/testing'
import { getCurrentPages } from '@/platform/router'
import { blankPages } from '@/test/goods-kit'
import { openPage, settle } from '@/test/page'
import { signInLocal } from '@/test/local-service'
import Mine from './mine.vue'

let page: Awaited<ReturnType<typeof openPage>> | null = null
let unblank = () => {}

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  unblank = blankPages([
    'pagesService/mine/auth/companyAuth',
    'pagesService/mine/auth/result',
    'pagesService/mine/service/service',
    'pagesService/mine/service/add',
    'pagesService/mine/vip/vip',
    'pagesService/mine/rules/rules',
  ])
})
afterEach(() => {
  page?.unmount()
  page = null
  unblank()
  vi.useRealTimers()
})

const w = () => page!.wrapper
const rows = () =>
  w()
    .findAll('.provider-centre__row-title')
    .map((r) => r.text())
/**
 * Adds the status to the route when present, so a tap in state 3 reads
 * `pagesService/mine/auth/result?status=3`, while the bare form address has no suffix.
 */
const top = () => {
  const p = getCurrentPages().at(-1)!
  return p.route + (p.options.status ? '?status=' + p.options.status : '')
}

async function openCentre() {
  page = await openPage('pagesService/mine/mine', Mine)
  await vi.advanceTimersByTimeAsync(300)
  await settle(8)
}

/**
 * The four rows between certification and support differ by state: management, publishing and
 * membership appear just for an approved provider. The order is part of the comparison.
 */
const APPROVED_ROWS = ['认证成为服务商', '服务管理', '发布服务', '开通本地服务会员', '平台规则', '联系客服']
const OTHER_ROWS = ['认证成为服务商', '平台规则', '联系客服']

describe('local service centre', () => {
  it.each([
    { state: '', rows: OTHER_ROWS, opens: 'pagesService/mine/auth/companyAuth' },
    { state: 0, rows: OTHER_ROWS, opens: 'pagesService/mine/auth/companyAuth' },
    { state: 1, rows: OTHER_ROWS, opens: 'pagesService/mine/auth/result?status=1' },
    { state: 2, rows: APPROVED_ROWS, opens: 'pagesService/mine/auth/result?status=2' },
    { state: 3, rows: OTHER_ROWS, opens: 'pagesService/mine/auth/result?status=3' },
  ])(
    'is_local $state: its rows, and the certification row opens $opens',
    async ({ state, rows: shown, opens }) => {
      // The state must be in the mock user before the page loads it. The cast lets the table mix
      // an empty string with numbers; both '' and 0 mean that no application was made, so they
      // open the form.
      db.users.get(1101)!.is_local = state as never
      signInLocal('local')
      await openCentre()
      expect(rows()).toEqual(shown)
      // The states are a string or numbers, so they are compared as text; state 2 alone earns the
      // badge.
      expect(w().find('.provider-centre__badge').exists()).toBe(String(state) === '2')
      await w().find('[data-test=row-certification]').trigger('click')
      await settle()
      expect(top()).toBe(opens)
    },
  )

  it('an approved provider sees his own record and no chat; a non-member opens membership without a hand-over', async () => {
    signInLocal('localpro')
    await openCentre()
    expect(w().find('[data-test=centre-name]').text()).toBe('天山农机服务')
    // The line under the name comes from the own record's `usermobile`, which `localHeader` copies
    // to `mobile`.
    expect(w().find('[data-test=centre-line]').text()).toBe('13900001102')
    expect(w().text()).not.toContain('聊一聊')
    expect(w().find('[data-test=row-membership]').text()).toContain('暂未开通，去开通')
    await w().find('[data-test=row-membership]').trigger('click')
    await settle()
    expect(top()).toBe('pagesService/mine/vip/vip')
    // There is no expiry to pass on for a non-member, so the key stays unset rather than holding
    // an empty record.
    expect(peekHandover(VIP_INFO)).toBeUndefined()
  })

  it('a member hands his expiry to the membership page', async () => {
    signInLocal('localpro2')
    await openCentre()
    expect(w().find('[data-test=row-membership]').text()).toContain('到期时间：2027-06-30')
    await w().find('[data-test=row-membership]').trigger('click')
    expect(peekHandover(VIP_INFO)).toEqual({ isvip: '1', endtime: '2027-06-30' })
  })

  it('a refused own record keeps the header silently', async () => {
    signInLocal('localpro')
    // Refuses just the own record. The approval state is read elsewhere, which is why the full set
    // of rows is still expected below.
    server.use(http.post(api('/api/local/localshop/localshopinfo'), () => fail('稍后再试', 2)))
    await openCentre()
    // The whole toast list is compared, so a message shown briefly during loading would fail the
    // test too.
    expect(fakes.ui.toasts).toEqual([])
    expect(rows()).toEqual(APPROVED_ROWS)
  })
})
