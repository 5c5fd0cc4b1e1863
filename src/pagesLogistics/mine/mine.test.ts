/*
 * Mounts the logistics centre against a mocked server and checks what each role sees and where its
 * taps lead. A test signs a user in and arranges storage, driver records or replies first, then
 * opens the page, so that the page meets that state while it loads. The helpers read the mounted
 * page through the shared `page` variable, while the role picker is searched for in the whole
 * document. The role has to agree in three places: the header text, the picker and the stored
 * value. A short second block mounts the deposit page, which depends on its query alone.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http } from 'msw'
import { server } from '@/mocks/node'
import { api, db, ok } from '@/mocks/core'
import { drivers } from '@/mocks/logistics/driver'
import { localCache } from '@/http/cache'
import { blankPages, signInAs } from '@/mocks/orders/testing'
import { getCurrentPages } from '@/platform/router'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { VIP_INFO, peekHandover } from '@/config/handover-keys'
import { LOGISTICS_ROLE } from '@/pagesLogistics/handover'
import { openPage, settle } from '@/test/page'
import Mine from './mine.vue'
import Bail from './bail/bail.vue'

const USERINFO = '/api/index/userinfo'
const DRIVER_HOME = '/api/logistics/logisticsshop/index'
const OTHER = [
  'pagesLogistics/mine/vip/vip',
  'pagesLogistics/mine/auth/oneStep',
  'pagesLogistics/mine/auth/result',
  'pagesLogistics/car/edit',
  'pages/adv/adv',
  'pages/mine/seting/person/person',
]

let page: Awaited<ReturnType<typeof openPage>> | null = null
let unblank = () => {}
const w = () => page!.wrapper
const $ = (sel: string) => w().find(`[data-test=${sel}]`)
/**
 * Rebuilds the top page's address with its query, so one string checks both: options of status 2
 * and isdeposit 1 give "...result?status=2&isdeposit=1", and no options give the bare route
 * without "?". The comparison is exact, so the order of the parameters counts.
 */
const top = () => {
  const p = getCurrentPages().at(-1)!
  const q = new URLSearchParams(p.options as Record<string, string>).toString()
  return p.route + (q ? '?' + q : '')
}

/** the user record the server sends, over the signed-in user's own */
function userIs(patch: Record<string, unknown>) {
  // The handler added here is tried before the default ones. It looks the user up when the request
  // arrives, so the token must be in the cache by then, and `patch` is spread last so that its
  // fields win over the stored record.
  server.use(
    http.post(api(USERINFO), () =>
      ok({ ...db.users.get(db.tokens.get(localCache.get('cache_token') ?? '')!)!, ...patch }),
    ),
  )
}

async function openCentre() {
  page = await openPage('pagesLogistics/mine/mine', Mine)
  await vi.advanceTimersByTimeAsync(300)
  // A bare "我是" is the header before a role is known. Without this wait the assertions could read
  // the page before the role is settled.
  await vi.waitFor(() => expect($('centre-role').text()).not.toBe('我是'))
  await settle()
}

async function pickRole(name: string) {
  await $('centre-role').trigger('click')
  await settle()
  // Matches the whole trimmed label, not a part of it. A role the picker does not offer gives
  // undefined, and the test then fails at the click.
  const item = [...document.querySelectorAll<HTMLElement>('.van-picker-column__item')].find(
    (e) => e.textContent?.trim() === name,
  )!
  item.click()
  await settle()
  document.querySelector<HTMLElement>('.van-picker__confirm')!.click()
  await settle()
}
/**
 * Leaves the picker open after reading it; a caller that goes on to tap a row does so with the
 * picker still showing.
 */
const pickerItems = async () => {
  await $('centre-role').trigger('click')
  await settle()
  return [...document.querySelectorAll('.van-picker-column__item')].map((e) => e.textContent?.trim())
}

beforeEach(() => {
  // Only the timeout pair is faked, so promises and Date keep running normally; a page delay
  // passes when a test moves the clock.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  unblank = blankPages(...OTHER)
})
afterEach(() => {
  // `page` is still null when a test fails before its page has opened, hence the optional call.
  // Unmounting comes before the real timers return, so a timeout cleared during teardown is still
  // looked up on the fake clock.
  page?.unmount()
  page = null
  unblank()
  vi.useRealTimers()
})

describe('logistics centre', () => {
  it('an approved driver starts as "司机" and switching to "货主" swaps header, banner and rows at once', async () => {
    signInAs('driver')
    await openCentre()
    await vi.waitFor(() => expect($('centre-name').text()).toBe('阿里木'))
    expect($('centre-role').text()).toBe('我是司机')
    expect($('centre-line').text()).toBe('13900001201')
    expect($('centre-edit').text()).toContain('修改信息')
    expect($('row-membership').text()).toContain('暂未开通，去开通')
    expect($('centre-banner').attributes('src')).toContain('logistics_shop')
    expect(getStorageSync(LOGISTICS_ROLE.key)).toBe('司机')
    // For a driver the header is no link: the top page stays the centre. The cargo owner's header,
    // tested below, opens the profile.
    await $('centre-header').trigger('click')
    expect(top()).toBe('pagesLogistics/mine/mine')

    await pickRole('货主')
    expect($('centre-role').text()).toBe('我是货主')
    expect($('centre-edit').exists()).toBe(false)
    expect($('row-membership').exists()).toBe(false)
    expect($('centre-banner').attributes('src')).toContain('logistics_user')
    expect(getStorageSync(LOGISTICS_ROLE.key)).toBe('货主')
    await $('centre-banner').trigger('click')
    expect(top()).toBe('pages/adv/adv?type=logisticsuser')
  })

  it('a stored "货主" opens as cargo owner, whose header opens his profile', async () => {
    signInAs('driver')
    setStorageSync(LOGISTICS_ROLE.key, '货主')
    await openCentre()
    expect($('centre-role').text()).toBe('我是货主')
    await $('centre-header').trigger('click')
    expect(top()).toBe('pages/mine/seting/person/person')
  })

  it('a driver record answering after the switch to "货主" is dropped', async () => {
    signInAs('driver')
    // Does nothing until the request arrives; the handler then replaces it with the function that
    // releases the reply. This lets the test choose the moment of the answer, here after the role
    // has changed.
    let answer: () => void = () => {}
    server.use(
      http.post(
        api(DRIVER_HOME),
        () => new Promise<Response>((r) => (answer = () => r(ok({ nickname: '迟到的' })))),
      ),
    )
    page = await openPage('pagesLogistics/mine/mine', Mine)
    await vi.advanceTimersByTimeAsync(300)
    // The role is already shown while the driver record is still pending, so the switch below
    // really happens before the reply.
    await vi.waitFor(() => expect($('centre-role').text()).toBe('我是司机'))
    await pickRole('货主')
    answer()
    await settle(6)
    // Had the late reply been applied, the name would read "迟到的".
    expect($('centre-name').text()).toBe('阿里木')
    expect($('centre-role').text()).toBe('我是货主')
  })

  it("a member's row shows the expiry and hands it to the membership page", async () => {
    signInAs('driver')
    // The record holds `isvip` as the number 1, while the hand-over checked below carries the text
    // '1' and renames `vipendtime` to `endtime`.
    drivers.byUser['1201'] = { isvip: 1, vipendtime: '2027-08-01', isbao: '1' }
    await openCentre()
    await vi.waitFor(() => expect($('row-membership').text()).toContain('到期时间：2027-08-01'))
    await $('row-membership').trigger('click')
    expect(peekHandover(VIP_INFO)).toEqual({ isvip: '1', endtime: '2027-08-01' })
    expect(top()).toBe('pagesLogistics/mine/vip/vip')
  })

  // 0, '0' and '' all count as not yet applied and open the first step; 1 and 3 go to the result
  // page with the state as `status`. State 2 is left to the approved driver's test further down.
  it.each([
    { state: 0, opens: 'pagesLogistics/mine/auth/oneStep' },
    { state: '0', opens: 'pagesLogistics/mine/auth/oneStep' },
    { state: '', opens: 'pagesLogistics/mine/auth/oneStep' },
    { state: 1, opens: 'pagesLogistics/mine/auth/result?status=1' },
    { state: 3, opens: 'pagesLogistics/mine/auth/result?status=3' },
  ])(
    'is_driver $state: only "货主", no driver rows, and "司机认证" opens $opens',
    async ({ state, opens }) => {
      signInAs('buyer')
      userIs({ is_driver: state })
      // Stores the role this user may not have, so the test also proves that the page falls back
      // to "货主" and overwrites the stored value.
      setStorageSync(LOGISTICS_ROLE.key, '司机')
      await openCentre()
      expect($('centre-role').text()).toBe('我是货主')
      expect($('row-membership').exists()).toBe(false)
      expect($('centre-edit').exists()).toBe(false)
      expect(getStorageSync(LOGISTICS_ROLE.key)).toBe('货主')
      expect(await pickerItems()).toEqual(['货主'])
      await $('row-certification').trigger('click')
      expect(top()).toBe(opens)
    },
  )

  it('an approved driver\'s "司机认证" opens the result with his deposit flag', async () => {
    signInAs('driver')
    // `isbao` '1' is what ends up as `isdeposit=1` in the address below.
    drivers.byUser['1201'] = { isvip: 0, vipendtime: '', isbao: '1' }
    await openCentre()
    await vi.waitFor(() => expect($('centre-name').text()).toBe('阿里木'))
    await $('row-certification').trigger('click')
    expect(top()).toBe('pagesLogistics/mine/auth/result?status=2&isdeposit=1')
  })
})

describe('deposit page', () => {
  // The amount is shown as it was handed over, so '500.00' keeps its decimals, while a missing one
  // becomes a plain "¥0" and not "¥0.00".
  it.each([
    [{ money: '500.00' }, '¥500.00'],
    [{}, '¥0'],
  ])('shows the amount of %o', async (query, shown) => {
    page = await openPage('pagesLogistics/mine/bail/bail', Bail, { query })
    expect($('bail-money').text()).toBe(shown)
  })
})
