/*
 * Checks the details page of a local service: what it shows, what it shares and who may call. A
 * found service fills the page and gives the share its title and picture, while a missing id or an
 * empty reply falls back to a placeholder and the logo. Each test opens the page with its own
 * query, after any sign-in, and reads the outcome from the page and from the recorded platform
 * calls.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { recordRequests } from '@/mocks/market/recorder'
import { fakes } from '@/platform/testing'
import { blankPages } from '@/test/goods-kit'
import { openPage, settle } from '@/test/page'
import { phoneShown, signInLocal } from '@/test/local-service'
import Details from './details.vue'

const DETAIL = '/api/local/local/detail'
let page: Awaited<ReturnType<typeof openPage>> | null = null
let unblank = () => {}

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  unblank = blankPages(['pages/login/login'])
})
afterEach(() => {
  page?.unmount()
  page = null
  unblank()
  vi.useRealTimers()
})

const w = () => page!.wrapper

async function open(query: Record<string, string>) {
  page = await openPage('pagesService/index/details', Details, { query })
  await settle(6)
}

describe('local service details', () => {
  it('shows the service and shares its first picture', async () => {
    await open({ id: '501' })
    expect(w().find('[data-test=details-price]').text()).toBe('¥150')
    expect(w().find('[data-test=details-title]').text()).toBe('玉米机收作业')
    expect(
      w()
        .findAll('[data-test=details-tag]')
        .map((t) => t.text()),
    ).toEqual(['持证上岗', '24小时'])
    expect(w().find('[data-test=details-type]').text()).toBe('农机作业')
    // The counter shows that the service has two pictures and the first is on display; the share
    // below must use that first one.
    expect(w().find('[data-test=picture-swiper-counter]').text()).toBe('1/2')
    await w().find('[data-test=details-share]').trigger('click')
    await settle()
    // The pattern is tied only to the end of the address, so the host the picture is served from
    // does not matter.
    expect(fakes.share.calls.at(-1)).toMatchObject({
      title: '玉米机收作业',
      imageUrl: expect.stringMatching(/\/uploads\/local\/501-1\.png$/),
    })
  })

  // Both rows end in the same empty page by different ways: without an id no request is sent at
  // all, while '99999' is asked for once and finds nothing.
  it.each([
    { query: {} as Record<string, string>, calls: 0 },
    // an id of another package's record: the reply holds no service
    { query: { id: '99999' }, calls: 1 },
  ])('with $query renders empty, shows the placeholder and shares the logo', async ({ query, calls }) => {
    const seen = recordRequests(DETAIL)
    await open(query)
    expect(seen).toHaveLength(calls)
    expect(w().find('[data-test=picture-swiper-placeholder]').exists()).toBe(true)
    // With no pictures the counter is left out altogether instead of showing a zero.
    expect(w().find('[data-test=picture-swiper-counter]').exists()).toBe(false)
    await w().find('[data-test=details-share]').trigger('click')
    await settle()
    expect(fakes.share.calls.at(-1)).toMatchObject({
      title: 'Tarvane',
      imageUrl: expect.stringMatching(/logo\.png$/),
    })
  })

  // The signed-out row shows that the sign-in question comes first: the user hears "请先登录" and not
  // the message about an own service. 'local' passes both checks and sees the number without a
  // toast.
  it.each([
    { who: null, toast: '请先登录', phone: '' },
    { who: 'localpro' as const, toast: '您不可以给自己发起沟通', phone: '' },
    { who: 'local' as const, toast: undefined, phone: '13900001102' },
  ])('"电话咨询" as $who: sign-in first, then own', async ({ who, toast, phone }) => {
    if (who) signInLocal(who)
    await open({ id: '501' })
    await w().find('[data-test=details-consult]').trigger('click')
    await settle()
    expect(fakes.ui.lastToast()).toBe(toast)
    expect(phoneShown()).toBe(phone)
  })
})
