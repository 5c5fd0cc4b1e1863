/* eslint-disable vue/one-component-per-file -- small stand-in pages */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { http, HttpResponse } from 'msw'
import { server } from '@/mocks/node'
import { api, ok } from '@/mocks/core'
import { openPage, settle } from '@/test/page'
import { fakes } from '@/platform/testing'
import { getCurrentPages } from '@/platform/router'
import { setPageOverride } from '@/platform/router/pages'
import { baseUrls } from '@/config/urls'
import RecommendGoods from './recommend-goods.vue'
import GoodsCard from '../goods-card/goods-card.vue'

const Host = defineComponent({ setup: () => () => h(RecommendGoods) })
const Blank = defineComponent({ render: () => h('div') })

let page: Awaited<ReturnType<typeof openPage>> | null = null
// The page override is dropped here too, so the blank details page does not carry over into a
// later case.
afterEach(() => {
  page?.unmount()
  page = null
  setPageOverride('pagesSupply/goods/details', null)
  vi.useRealTimers()
})

describe('recommend-goods', () => {
  it('loads 100 ms after the page, cutting each row to its first picture', async () => {
    const asked: Record<string, string>[] = []
    server.use(
      http.post(api('/api/buymsg/buymsg/goodsrecommend'), async ({ request }) => {
        // The request body is form-encoded, so the parsed values are strings: page is compared
        // with "1", not 1.
        asked.push(Object.fromEntries(new URLSearchParams(await request.text())))
        return ok([
          {
            id: 7,
            title: '阿克苏苹果',
            image: '/uploads/g/7a.jpg,/uploads/g/7b.jpg',
            price: '5.80',
            unit: '斤',
          },
          { id: 8, title: '葡萄干', image: '', price: '20' },
        ])
      }),
    )
    // Only the timeouts are faked, and only until the 100 ms delay has been stepped over. Real
    // timers come back before the wait for the cards, because the mocked request and its answer
    // then run in real time.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    page = await openPage('pages/index/index', Host)
    // Opening the page alone sends nothing; the request may start only once the delay has run out.
    expect(asked).toEqual([])
    vi.advanceTimersByTime(100)
    vi.useRealTimers()
    await vi.waitFor(() => expect(page!.wrapper.findAll('.tv-goods-card')).toHaveLength(2))
    expect(asked[0]).toMatchObject({ page: '1', limit: '10' })
    expect(page.wrapper.text()).toContain('为您推荐')
    const pics = page.wrapper.findAll('.tv-goods-card__pic img').map((i) => i.attributes('src'))
    // The first row's image is a comma-separated pair, of which only 7a.jpg is used, prefixed with
    // the base address. The second row's empty image falls back to the placeholder icon.
    expect(pics).toEqual([baseUrls.BASE_URL + '/uploads/g/7a.jpg', baseUrls.OSS_URL + '/icon/img.png'])
    expect(fakes.ui.state.loading).toBe(false)
  })

  it('a failed request ends the list with the failure', async () => {
    // This simulates a network failure rather than an error status from the server.
    server.use(http.post(api('/api/buymsg/buymsg/goodsrecommend'), () => HttpResponse.error()))
    page = await openPage('pages/index/index', Host)
    // Timers are real in this case, so the start delay passes in real time as well; the longer
    // timeout leaves room for it and for the failing request.
    await vi.waitFor(() => expect(page!.wrapper.text()).toContain('请求失败，点击重新加载'), {
      timeout: 3000,
    })
    expect(fakes.ui.state.loading).toBe(false)
  })
})

describe('goods-card', () => {
  it('opens the goods details by id; a row without id opens them with an empty id', async () => {
    setPageOverride('pagesSupply/goods/details', Blank)
    const Cards = defineComponent({
      setup: () => () => [
        h(GoodsCard, { item: { id: 12, title: 'a', looknum: 3 } }),
        h(GoodsCard, { item: { title: 'b' } }),
      ],
    })
    page = await openPage('pages/index/index', Cards)
    const cards = page.wrapper.findAll('.tv-goods-card')
    expect(cards[0].text()).toContain('3人浏览')
    await cards[0].trigger('click')
    await settle()
    // The first card can still be tapped from here on because the list page stays mounted under
    // the details page. Settling between the taps lets one navigation finish before the next,
    // which keeps the stack order fixed.
    await cards[1].trigger('click')
    await settle()
    // Options arrive as strings, so id 12 reads "12", and a missing id gives an empty string, not
    // the text "undefined".
    expect(getCurrentPages().map((p) => [p.route, p.options])).toEqual([
      ['pages/index/index', {}],
      ['pagesSupply/goods/details', { id: '12' }],
      ['pagesSupply/goods/details', { id: '' }],
    ])
  })
})
