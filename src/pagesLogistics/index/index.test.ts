/*
 * Mounts the truck-finding home page and the driver details page, and checks what they show, which
 * requests they send and which pages they open. A case sets up the user, the device fakes and the
 * endpoint overrides first and opens the page after that, because locating and asking for trucks
 * begin while the page opens. Home tests go through `openHome`, details tests call `openPage`
 * themselves. The open page, the undo function for blanked routes and the fake clock are shared by
 * all tests and put back after each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '@/mocks/node'
import { api, fail, ok } from '@/mocks/core'
import { recordRequests } from '@/mocks/market/recorder'
import { blankPages, signInAs } from '@/mocks/orders/testing'
import { openPage, settle } from '@/test/page'
import { fakes } from '@/platform/testing'
import { getCurrentPages } from '@/platform/router'
import { peekHandover } from '@/config/handover-keys'
import { LOGISTICS_CAR_ADDRESS } from '@/pagesLogistics/handover'
import Home from './index.vue'
import Details from './details.vue'

const RECOMMEND = '/api/logistics/logistics/recommend'
const LOG = '/api/logistics/Logisticsshop/editdriverlog'
const PERSON = '/api/logistics/logistics/userindex'
const ADDRESS = 'pagesLogistics/car/address'
const LOGIN = 'pages/login/login'

let page: Awaited<ReturnType<typeof openPage>> | null = null
let unblank: () => void = () => {}
/**
 * Searches the whole document, not one component's tree. It gives null for a missing element, so a
 * click through `$(sel)!` throws when the element is not there.
 */
const $ = (sel: string) => document.querySelector<HTMLElement>(sel)
const toasts = () => fakes.ui.toasts.map((t) => t.title)
/**
 * Bottom of the page stack first, so the last entry is the page on screen.
 */
const routes = () => getCurrentPages().map((p) => p.route)
/** the open popup whose text has `title` */
const openPopup = (title: string) =>
  [...document.querySelectorAll<HTMLElement>('.tv-popup')].find(
    (p) => p.style.display !== 'none' && p.textContent?.includes(title),
  )

async function openHome() {
  page = await openPage('pagesLogistics/index/index', Home)
  // The clock is faked, so work the page delays by up to 500 ms runs only through this advance;
  // `settle` then lets the replies and the rendering follow.
  await vi.advanceTimersByTimeAsync(500)
  await settle(6)
  return page
}
async function tap(sel: string) {
  $(sel)!.click()
  await settle(6)
}

beforeEach(() => {
  // Only `setTimeout` and `clearTimeout` are faked, so promises and the other clocks keep running
  // for real. This has to come before a page opens, or the page's timers would be real ones and
  // the advances would not reach them.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  unblank = blankPages(ADDRESS, LOGIN)
})
afterEach(() => {
  // Unmounting comes before the routes and the clock are restored. A test that failed before
  // opening a page leaves null here, hence the `?.`.
  page?.unmount()
  page = null
  unblank()
  vi.useRealTimers()
})

describe('find-truck tab', () => {
  it.each([
    {
      name: 'located and signed in: trucks, the place, one position log',
      as: 'buyer' as const,
      setup: () => {},
      count: '新疆2位司机等待接货',
      city: '新疆维吾尔自治区/乌鲁木齐市/天山区',
      sent: { lat: '43.793026', lng: '87.627704', city: '' },
      logs: [{ city: '乌鲁木齐市', lat: '43.793026', lng: '87.627704' }],
    },
    {
      name: 'located and signed out: no position log',
      as: null,
      setup: () => {},
      count: '新疆2位司机等待接货',
      city: '新疆维吾尔自治区/乌鲁木齐市/天山区',
      sent: { lat: '43.793026', lng: '87.627704', city: '' },
      logs: [],
    },
    {
      name: 'permission refused: nothing asked, nothing shown',
      as: 'buyer' as const,
      setup: () => {
        fakes.device.setPlatform('android')
        fakes.permission.setAnswer('denied')
      },
      count: '新疆0位司机等待接货',
      city: '未获取',
      sent: null,
      logs: [],
    },
    {
      name: 'reading failed: the trucks for no position (never 0,0), no log',
      as: 'buyer' as const,
      setup: () => fakes.location.setOutcome('fail'),
      count: '新疆2位司机等待接货',
      city: '未获取',
      sent: { lat: '', lng: '', city: '' },
      logs: [],
      toast: '定位获取失败',
    },
    {
      name: 'geocoder failed: the place stays, the log goes without a city',
      as: 'buyer' as const,
      // The mocked reply is still HTTP 200 and only its body lacks an address. The position itself
      // is known, so the trucks are asked for with the same coordinates as in the first case.
      setup: () => server.use(http.get(api('/ws/geocoder/v1/'), () => HttpResponse.json({ status: 310 }))),
      count: '新疆2位司机等待接货',
      city: '未获取',
      sent: { lat: '43.793026', lng: '87.627704', city: '' },
      logs: [{ city: '', lat: '43.793026', lng: '87.627704' }],
    },
  ])('$name', async ({ as, setup, count, city, sent, logs, toast }) => {
    if (as) signInAs(as)
    setup()
    // Both recorders must be in place before `openHome`, since the requests they count are sent
    // during opening.
    const asked = recordRequests(RECOMMEND)
    const logged = recordRequests(LOG)
    await openHome()
    expect($('[data-test=truck-count]')!.textContent).toBe(count)
    expect($('[data-test=start-city]')!.textContent).toBe(city)
    // Compares the whole list, so it also proves the number of requests: one for a `sent` object,
    // none for null. Picking three fields keeps other parameters out of the comparison.
    expect(asked.map(({ city, lat, lng }) => ({ city, lat, lng }))).toEqual(sent ? [sent] : [])
    expect(logged.map(({ city, lat, lng }) => ({ city, lat, lng }))).toEqual(logs)
    // The link to all trucks is tied to the count: present with 2 drivers, absent with 0.
    expect(!!$('[data-test=all-trucks]')).toBe(count !== '新疆0位司机等待接货')
    if (toast) expect(toasts()).toContain(toast)
  })

  it('shows only the latest of two overlapping attempts', async () => {
    signInAs('buyer')
    let n = 0
    server.use(
      http.post(api(RECOMMEND), async () => {
        n++
        // the first answer comes last and must not win
        if (n === 1) await new Promise((r) => setTimeout(r, 300))
        return ok(n === 1 ? [{ id: 1 }, { id: 2 }, { id: 3 }] : [{ id: 9 }])
      }),
    )
    await openHome()
    await tap('[data-test=relocate]')
    await vi.advanceTimersByTimeAsync(400)
    await settle(6)
    expect($('[data-test=truck-count]')!.textContent).toBe('新疆1位司机等待接货')
  })

  it.each([
    { as: 'buyer' as const, isreal: 1, route: ADDRESS, popup: false },
    { as: 'buyer' as const, isreal: 0, route: 'pagesLogistics/index/index', popup: true },
  ])('the gate with isreal $isreal', async ({ as, isreal, route, popup }) => {
    signInAs(as)
    server.use(http.post(api(PERSON), () => ok({ isreal })))
    await openHome()
    // Two clicks with nothing awaited between them stand for a double tap. The exact route list
    // below then proves that the address page is opened once, not twice.
    $('[data-test=publish]')!.click()
    $('[data-test=publish]')!.click()
    await settle(8)
    expect(routes()).toEqual(popup ? [route] : ['pagesLogistics/index/index', route])
    expect(!!openPopup('您还未经过实人认证')).toBe(popup)
    // The handed-over place comes in three shapes: region, city and district joined by slashes,
    // the full address with its road, and the city alone. With the popup open there is no next
    // page to receive it.
    if (!popup)
      expect(peekHandover(LOGISTICS_CAR_ADDRESS)).toEqual({
        startcity: '新疆维吾尔自治区/乌鲁木齐市/天山区',
        startaddress: '新疆维吾尔自治区乌鲁木齐市天山区人民路',
        curCity: '乌鲁木齐市',
      })
  })

  it('the gate shows a refusal and opens nothing', async () => {
    signInAs('buyer')
    server.use(http.post(api(PERSON), () => fail('账号异常')))
    await openHome()
    await tap('[data-test=publish]')
    expect(toasts()).toContain('账号异常')
    expect(routes()).toEqual(['pagesLogistics/index/index'])
  })
})

describe('contacting a driver', () => {
  it.each([
    { name: 'signed out', as: null, toast: '请先登录', phone: null },
    { name: 'on their own truck', as: 'driver' as const, toast: '您不可以给自己发起沟通', phone: null },
    { name: 'on another driver', as: 'buyer' as const, toast: null, phone: '13900001201' },
  ])('on the tab, $name', async ({ as, toast, phone }) => {
    if (as) signInAs(as)
    await openHome()
    // the nearest truck is the driver 1201's own
    $('[data-test=call-driver]')!.click()
    // No fake time passes here, so the route check below sees the home page still on top even when
    // signed out.
    await settle()
    if (toast) expect(toasts()).toContain(toast)
    // Without an open popup the chain ends in undefined, which `?? null` turns into null. The
    // signed-out and own-truck cases thus require that no call popup is open, the last case that
    // it holds the number.
    expect(openPopup('拨打电话')?.textContent?.includes(phone ?? '?') ?? null).toBe(phone ? true : null)
    expect(routes()).toEqual(['pagesLogistics/index/index'])
    if (toast === '请先登录') {
      // The sign-in page follows the toast on a timer, and 1500 ms of fake time is enough to reach
      // it.
      await vi.advanceTimersByTimeAsync(1500)
      await settle()
      expect(routes()).toEqual(['pagesLogistics/index/index', LOGIN])
    }
  })

  it('the driver details: no sign-in asked, a certified driver with two photos', async () => {
    page = await openPage('pagesLogistics/index/details', Details, { query: { id: '31' } })
    await settle(6)
    expect($('[data-test=driver-name]')!.textContent).toBe('阿里木')
    expect(!!$('[data-test=certified]')).toBe(true)
    expect(document.querySelectorAll('[data-test=car-photo]')).toHaveLength(2)
    await tap('[data-test=call-driver]')
    // No user was signed in by this test, so an empty toast list shows that the call went ahead
    // without a sign-in prompt, unlike on the tab.
    expect(toasts()).toEqual([])
    expect(openPopup('拨打电话')?.textContent).toContain('13900001201')
  })

  it('the driver details of an uncertified driver without photos', async () => {
    page = await openPage('pagesLogistics/index/details', Details, { query: { id: '32' } })
    await settle(6)
    expect(!!$('[data-test=certified]')).toBe(false)
    expect(document.querySelectorAll('[data-test=car-photo]')).toHaveLength(0)
  })
})
