/*
 * Mounts the local-service home page against the mock server and checks what it requests and shows
 * when the location is granted, refused or picked by hand, and who may publish or phone. `open`
 * mounts the page, lets its first timers and requests run and leaves the result in `page`, from
 * which `w` and `titles` read, so those two work only after a mount. Sign-in, platform fakes and
 * handler overrides come before the mount, because the page starts loading by itself. `afterEach`
 * unmounts it and undoes the blanked pages and fake timers.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http } from 'msw'
import { server } from '@/mocks/node'
import { api } from '@/mocks/core'
import { recordRequests } from '@/mocks/market/recorder'
import { fakes } from '@/platform/testing'
import { blankPages, routes } from '@/test/goods-kit'
import { openPage, settle } from '@/test/page'
import { phoneShown, signInLocal } from '@/test/local-service'
import Index from './index.vue'

const INDEX = '/api/local/local/index'
let page: Awaited<ReturnType<typeof openPage>> | null = null
let unblank = () => {}

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  unblank = blankPages(['pagesService/index/details', 'pagesService/mine/service/add', 'pages/login/login'])
})
afterEach(() => {
  // The optional call covers a test that failed before it mounted anything. Unmounting comes
  // before the real timers return, so a `clearTimeout` during teardown still reaches the fake
  // clock.
  page?.unmount()
  page = null
  unblank()
  vi.useRealTimers()
})

const w = () => page!.wrapper
const titles = () =>
  w()
    .findAll('[data-test=service-title]')
    .map((t) => t.text())

async function open() {
  page = await openPage('pagesService/index/index', Index)
  await vi.advanceTimersByTimeAsync(100)
  await settle(6)
}

describe('local service home', () => {
  it('loads at once when granted, then for the named district; the earlier reply arriving last is dropped', async () => {
    // hold the first (wider) reply until the second has been shown
    let release = () => {}
    // The promise executor runs synchronously, so `release` is already the real resolver when the
    // first request arrives.
    const held = new Promise<void>((r) => (release = r))
    let first = true
    server.use(
      http.post(api(INDEX), async () => {
        // Returning undefined lets msw fall through to the next matching handler, so the normal
        // mock still answers. `first` is cleared before the await; otherwise the second request
        // would be held too.
        if (!first) return undefined
        first = false
        await held
        return undefined
      }),
    )
    const seen = recordRequests(INDEX)
    await open()
    // The first request goes out with an empty position and the second with the district, although
    // the first is still unanswered.
    expect(seen).toEqual([
      { lat: '', lng: '', city: '' },
      { lat: '43.793026', lng: '87.627704', city: '天山区' },
    ])
    await vi.waitFor(() => expect(titles()).toEqual(['玉米机收作业']))
    release()
    await settle(6)
    // The unlocated reply has arrived by now, and the title is unchanged, so the late answer did
    // not overwrite the district's list.
    expect(titles()).toEqual(['玉米机收作业'])
    expect(w().find('[data-test=location-text]').text()).toBe('新疆维吾尔自治区/乌鲁木齐市/天山区')
    expect(w().findAll('[data-test=home-categories] .van-swipe-item')).toHaveLength(3)
  })

  it('holds the banner’s and the categories’ room until their answers arrive', async () => {
    let release = () => {}
    server.use(
      http.post(api(INDEX), async () => {
        // Each request overwrites `release`, so the later call frees the newest request and leaves
        // an earlier one pending.
        await new Promise<void>((r) => (release = r))
        return undefined
      }),
    )
    page = await openPage('pagesService/index/index', Index)
    expect(w().find('[data-test=banner-placeholder]').exists()).toBe(true)
    expect(w().find('[data-test=categories-placeholder]').exists()).toBe(true)
    await vi.advanceTimersByTimeAsync(100)
    await settle(6)
    // The index reply is still held here, so the categories' room is given up independently of it
    // while the banner's stays.
    expect(w().find('[data-test=categories-placeholder]').exists()).toBe(false)
    expect(w().find('[data-test=banner-placeholder]').exists()).toBe(true)
    release()
    await settle(6)
    expect(w().find('[data-test=banner-placeholder]').exists()).toBe(false)
    expect(w().find('[data-test=home-banner]').exists()).toBe(true)
  })

  it('refused: nothing loads until a district is picked, which goes without a position', async () => {
    fakes.device.setPlatform('android')
    fakes.permission.setAnswer('denied')
    const seen = recordRequests(INDEX)
    await open()
    expect(seen).toEqual([])
    expect(w().text()).toContain('未获取到位置')
    expect(w().text()).toContain('您本地暂无相关商家，请切换新疆区域')
    // nothing is on its way: no room is held for a banner
    expect(w().find('[data-test=banner-placeholder]').exists()).toBe(false)

    await w().find('[data-test=location-pick]').trigger('click')
    await settle()
    const area = w().findComponent({ name: 'CityPicker' })
    area.vm.$emit('confirm', {
      provinceName: '新疆维吾尔自治区',
      cityName: '吐鲁番市',
      areaName: '高昌区',
      provinceCode: '650000',
      cityCode: '650400',
      areaCode: '650402',
    })
    await settle(6)
    // Comparing the whole list shows that the pick caused exactly one request. Its `city` is the
    // last of the three names, 高昌区, while the header joins all three with slashes.
    expect(seen).toEqual([{ lat: '', lng: '', city: '高昌区' }])
    expect(titles()).toEqual(['家电上门维修'])
    expect(w().find('[data-test=location-text]').text()).toBe('新疆维吾尔自治区/吐鲁番市/高昌区')
  })

  it.each([
    { who: 'localpro' as const, shown: true },
    { who: 'local' as const, shown: false },
    { who: null, shown: false },
  ])('"发布服务" for $who: $shown', async ({ who, shown }) => {
    if (who) signInLocal(who)
    await open()
    expect(w().find('[data-test=home-publish]').exists()).toBe(shown)
  })

  it.each([
    { who: 'localpro' as const, toast: '您不可以给自己发起沟通', phone: '' },
    { who: null, toast: '请先登录', phone: '' },
    { who: 'local' as const, toast: undefined, phone: '13900001102' },
  ])('"打电话" as $who: own first, then the sign-in', async ({ who, toast, phone }) => {
    if (who) signInLocal(who)
    await open()
    await w().find('[data-test=service-call]').trigger('click')
    await settle()
    expect(fakes.ui.lastToast()).toBe(toast)
    expect(phoneShown()).toBe(phone)
    // Even the signed-out tap leaves the home page on top: it gives a toast and does not move to
    // the login page.
    expect(routes().at(-1)).toBe('pagesService/index/index')
  })
})
