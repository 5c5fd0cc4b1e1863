/*
 * Opens the merchant centre against mocked replies and checks its figures, the data a tile tap
 * hands over and the resulting page stack. The open helper fills the shared page variable, which w
 * and tap then read, so a test has to open before it taps. Mock replies and request recorders are
 * set up before opening, because the page loads as it is shown.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http } from 'msw'
import { server } from '@/mocks/node'
import { api, fail, ok } from '@/mocks/core'
import { recordRequests } from '@/mocks/market/recorder'
import { blankPages, signInAs, until } from '@/mocks/orders/testing'
import { VIP_INFO, peekHandover } from '@/config/handover-keys'
import { getCurrentPages } from '@/platform/router'
import { fakes } from '@/platform/testing'
import { openPage, settle } from '@/test/page'
import { ADOPT_APTITUDE } from '../handover'
import Merchant from './merchant.vue'

const ROUTE = 'pagesAdopt/merchant/merchant'
const INDEX = '/api/adopt/adoptshop/index'
const VIP = 'pagesAdopt/merchant/vip/vip'
const APTITUDE = 'pagesAdopt/merchant/aptitude/aptitude'

let page: Awaited<ReturnType<typeof openPage>> | null = null
let unblank = () => {}
const w = () => page!.wrapper

async function open() {
  page = await openPage(ROUTE, Merchant)
  // The centre's options set a showDelay of 300 and setTimeout is faked, so without this step the
  // load would not start.
  await vi.advanceTimersByTimeAsync(300)
  await until(() => expect(fakes.ui.state.loading).toBe(false))
  await settle()
}
const tap = async (title: string) => {
  await w().find(`[data-test="centre-tile-${title}"]`).trigger('click')
  await settle()
}

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  signInAs('farm')
  unblank = blankPages(VIP, APTITUDE)
})
afterEach(() => {
  page?.unmount()
  page = null
  unblank()
  vi.useRealTimers()
})

describe('farm merchant centre', () => {
  it.each([
    [
      'a member hands his expiry to the membership page',
      { isvip: 1, vipendtime: '2026-12-31' },
      '2026-12-31',
    ],
    ['a non-member hands nothing', { isvip: 2, vipendtime: '' }, undefined],
  ])('%s; "资质管理" always hands the pictures, empty when none', async (_, vip, endtime) => {
    server.use(http.post(api(INDEX), () => ok({ shopinfo: { ...vip, payorder: 150, todayorder: 2 } })))
    await open()
    expect(w().find('[data-test=centre-figure-todayorder]').text()).toBe('2')
    // The mocked payorder of 150 is shown capped, as 99+.
    expect(w().find('[data-test=centre-order-1]').text()).toContain('99+')
    await tap('vip中心')
    expect(peekHandover(VIP_INFO)).toEqual(endtime ? { isvip: '1', endtime } : undefined)
    await tap('资质管理')
    // The mocked record has neither picture field, and onTile passes both through text, so the
    // keys are present with empty strings.
    expect(peekHandover(ADOPT_APTITUDE)).toEqual({ business_image: '', cert_images: '' })
    expect(getCurrentPages().map((p) => p.route)).toEqual([ROUTE, VIP, APTITUDE])
  })

  it('loads nothing when the user record cannot be refreshed', async () => {
    // A rejected getUserInfo makes the gate resolve to false, so no centre request is recorded and
    // the figure stays at 0.
    server.use(http.post(api('/api/index/userinfo'), () => fail('网络繁忙')))
    const asked = recordRequests(INDEX)
    await open()
    expect(asked).toEqual([])
    expect(w().find('[data-test=centre-figure-todayorder]').text()).toBe('0')
  })
})
