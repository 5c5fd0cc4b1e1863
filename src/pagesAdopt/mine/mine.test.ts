/*
 * Mounts the user centre on the mocked API and checks how the `is_adopt` value of the user record
 * decides the layout, the notices request and the page a tap leads to. Each test signs in, sets
 * its replies and starts its recorder before the page opens, because the page asks for its data
 * while opening. The pages a tap may reach are blank, so the route stack alone tells where it
 * went.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http } from 'msw'
import { server } from '@/mocks/node'
import { api, db, ok } from '@/mocks/core'
import { recordRequests } from '@/mocks/market/recorder'
import { blankPages, signInAs } from '@/mocks/orders/testing'
import { localCache } from '@/http/cache'
import { getCurrentPages } from '@/platform/router'
import { openPage, settle } from '@/test/page'
import Mine from './mine.vue'

const CENTRE = 'pagesAdopt/mine/mine'
const NOTICE = '/api/adopt/adoptshop/notice'
const INDEX = '/api/adopt/adoptshop/index'
const OTHER = [
  'pagesAdopt/mine/auth/auth',
  'pagesAdopt/mine/auth/result',
  'pagesAdopt/merchant/merchant',
  'pagesAdopt/merchant/order/order',
  'pagesAdopt/mine/notice/notice',
]

let page: Awaited<ReturnType<typeof openPage>> | null = null
let unblank = () => {}

/** the user record the server sends: the signed-in user's, with `is_adopt` set */
function roleIs(state: unknown) {
  // The reply is built per request, so the token is read when the page asks and must belong to a
  // mock user by then. The spread copies the record, so `is_adopt` changes in the reply and not in
  // the mock database.
  server.use(
    http.post(api('/api/index/userinfo'), () =>
      ok({ ...db.users.get(db.tokens.get(localCache.get('cache_token') ?? '')!)!, is_adopt: state }),
    ),
  )
}

async function openCentre() {
  page = await openPage(CENTRE, Mine)
  // With faked timers nothing delayed runs until the clock is moved; a non-empty line then shows
  // that the user data has arrived.
  await vi.advanceTimersByTimeAsync(300)
  await vi.waitFor(() => expect(page!.wrapper.find('[data-test=centre-line]').text()).not.toBe(''))
  await settle(6)
  return page.wrapper
}
/**
 * Of a page's options just `status` is shown, and an empty one is left out: the result page with
 * status 3 reads "pagesAdopt/mine/auth/result?status=3".
 */
const stack = () =>
  getCurrentPages().map((p) => p.route + (p.options.status ? '?status=' + p.options.status : ''))

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  unblank = blankPages(...OTHER)
})
afterEach(() => {
  page?.unmount()
  page = null
  unblank()
  vi.useRealTimers()
})

describe('shared-farm user centre', () => {
  it.each([
    [0, 'pagesAdopt/mine/auth/auth'],
    ['', 'pagesAdopt/mine/auth/auth'],
    [1, 'pagesAdopt/mine/auth/result?status=1'],
    [3, 'pagesAdopt/mine/auth/result?status=3'],
  ])(
    'is_adopt %j: the user layout, no notices asked, the certification row opens %s',
    async (state, opens) => {
      signInAs('buyer')
      roleIs(state)
      const notices = recordRequests(NOTICE)
      const w = await openCentre()
      expect(w.find('[data-test=centre-grid]').exists()).toBe(false)
      expect(w.find('[data-test=centre-notices]').exists()).toBe(false)
      expect(w.find('[data-test=centre-line]').text()).toBe(db.users.get(1001)!.mobile)
      // An empty record proves that no request was sent, which a missing notices block alone would
      // not.
      expect(notices).toEqual([])
      await w.find('[data-test=row-certification]').trigger('click')
      await settle()
      expect(stack()).toEqual([CENTRE, opens])
    },
  )

  it.each([
    ['monitor', 'pagesAdopt/merchant/order/order'],
    ['merchant', 'pagesAdopt/merchant/merchant'],
  ])(
    'an approved merchant, member or not, sees his record and notices; "%s" opens %s directly',
    async (tile, opens) => {
      signInAs('farm')
      server.use(
        http.post(api(INDEX), () => ok({ shopinfo: { name: '果香农场', mobile: '13800000007', isvip: 2 } })),
      )
      const notices = recordRequests(NOTICE)
      const w = await openCentre()
      expect(w.find('[data-test=centre-name]').text()).toBe('果香农场')
      expect(w.find('[data-test=centre-line]').text()).toBe('13800000007')
      // Comparing with a one-element list also checks that the notices are asked for once.
      expect(notices).toEqual([expect.objectContaining({ page: '1', limit: '3' })])
      expect(w.find('[data-test=centre-notices]').exists()).toBe(true)
      expect(w.find('[data-test=row-membership]').exists()).toBe(false)
      await w.find(`[data-test=grid-${tile}]`).trigger('click')
      await settle()
      expect(stack()).toEqual([CENTRE, opens])
    },
  )
})
