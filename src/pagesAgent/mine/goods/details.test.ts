/*
 * Mounts the service details page for a signed-in buyer and checks its picture counter, its texts
 * and what it hands to the share call. Both tests patch service 401 in the mock store before
 * calling open, because the page loads the record while open runs. The mounted page is kept in a
 * module variable that w reads, so w works only after open; the teardown unmounts the page and
 * clears the variable.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { agent } from '@/mocks/agent/store'
import { signInAs, until } from '@/mocks/orders/testing'
import { openPage, settle } from '@/test/page'
import { fakes } from '@/platform/testing'
import DetailsPage from './details.vue'

let page: Awaited<ReturnType<typeof openPage>> | null = null
const w = () => page!.wrapper

async function open(id: string) {
  page = await openPage('pagesAgent/mine/goods/details', DetailsPage, { query: { id } })
  // The checks after open need the loaded record, so this waits for the loading indicator to go
  // off before settling the view.
  await until(() => expect(fakes.ui.state.loading).toBe(false))
  await settle()
}

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  signInAs('buyer')
})
afterEach(() => {
  page?.unmount()
  page = null
  vi.useRealTimers()
})

describe('agent service view', () => {
  it('shows the pictures with their counter and shares the title with the first picture', async () => {
    Object.assign(
      agent.services.find((g) => g.id === 401)!,
      {
        images: '/uploads/a.png,/uploads/b.png',
        contentimages: '/uploads/c.png',
      },
    )
    await open('401')
    // Two comma-joined paths in images give a total of 2 with the first one showing; the single
    // path in contentimages is not counted.
    expect(w().find('[data-test=picture-swiper-counter]').text()).toBe('1/2')
    expect(w().find('[data-test=service-view-title]').text()).toBe('营业执照代办')
    expect(w().find('[data-test=service-view-city]').text()).toBe('新疆维吾尔自治区/乌鲁木齐市/天山区')
    expect(w().findAll('[data-test=service-view-detail]')).toHaveLength(1)
    await w().find('[data-test=service-view-share]').trigger('click')
    await settle()
    // The pattern is anchored only at its end, so whatever host the page puts before the path is
    // accepted.
    expect(fakes.share.calls.at(-1)).toMatchObject({
      title: '营业执照代办',
      imageUrl: expect.stringMatching(/\/uploads\/a\.png$/),
    })
  })

  it('a service without pictures shows the placeholder and shares with the logo', async () => {
    Object.assign(
      agent.services.find((g) => g.id === 401)!,
      { images: '', title: '' },
    )
    await open('401')
    expect(w().find('[data-test=picture-swiper-placeholder]').exists()).toBe(true)
    expect(w().find('[data-test=picture-swiper-counter]').exists()).toBe(false)
    await w().find('[data-test=service-view-share]').trigger('click')
    await settle()
    // With both fields empty the share call still gets a title and a picture: a fixed text and the
    // logo.
    expect(fakes.share.calls.at(-1)).toMatchObject({
      title: 'Tarvane',
      imageUrl: expect.stringMatching(/\/logo\.png$/),
    })
  })
})
