/*
 * Opens the banner page by id and checks the title in the bar and the content on the card, first
 * with the mock's own data, then with a reply whose code is not 1. That second reply also carries
 * an event attribute in its HTML, which must be gone from the rendered page.
 */
import { describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '@/mocks/node'
import { fakes } from '@/platform/testing'
import { openPage, settle } from '@/test/page'
import BannerPage from './banner.vue'

async function openBanner(id: string) {
  const page = await openPage('pages/banner/banner', BannerPage, { query: { id } })
  await settle(5)
  return page.wrapper.find('.banner')
}

describe('banner page', () => {
  it('shows the banner title in its bar and the sanitised content on a card', async () => {
    const page = await openBanner('1')
    expect(page.find('.banner__bar').text()).toContain('库尔勒香梨上市啦')
    expect(page.find('.banner__card').text()).toContain('库尔勒香梨 产地直发')
    expect(fakes.ui.state.loading).toBe(false)
  })

  it('shows whatever data comes back, also with a code other than 1', async () => {
    server.use(
      http.post('*/api/index/getbannerinfo', () =>
        HttpResponse.json({
          code: 7,
          msg: '',
          data: { title: '旧活动', content: '<p>已结束</p><img src=x onerror="alert(1)">' },
        }),
      ),
    )
    const page = await openBanner('9')
    expect(page.find('.banner__bar').text()).toContain('旧活动')
    expect(page.find('.banner__card').text()).toBe('已结束')
    // Looks at the markup, since an attribute that slipped through would not show in the text.
    expect(page.html()).not.toContain('onerror')
  })
})
