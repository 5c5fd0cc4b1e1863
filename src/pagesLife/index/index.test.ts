/*
 * Exercises the nearby-shops page through its three sources of a list request: the located
 * position, the category grid and the filter bar, plus a district picked by hand. Each test
 * records the requests, acts on the page, then compares both the fields sent and the shop names
 * shown. Opening the page normally causes two requests, one without a position and one with it, so
 * tests wait for both before acting; otherwise the located request could be mistaken for the
 * result of a tap. The closing table checks `distanceText` alone.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { http } from 'msw'
import { server } from '@/mocks/node'
import { api, ok } from '@/mocks/core'
import { recordRequests } from '@/mocks/market/recorder'
import { barDriver } from '@/components/popup-search/testing'
import { fakes } from '@/platform/testing'
import { getCurrentPages } from '@/platform/router'
import { setPageOverride } from '@/platform/router/pages'
import { openPage, settle } from '@/test/page'
import { distanceText } from '../filters'
import Life from './index.vue'

const LIST = '/api/shop/Provision/shoplist'
const SUB = '/api/shop/provision/getdownshopclassfly'
/**
 * An empty page put in place of the shop and goods details, so a navigation can be read from the
 * route stack without loading those pages.
 */
const Blank = defineComponent({ render: () => h('div') })
const OTHER = ['pagesSupply/shop/details', 'pagesSupply/goods/details']
let page: Awaited<ReturnType<typeof openPage>> | null = null

const names = () => page!.wrapper.findAll('[data-test=life-name]').map((n) => n.text())
const last = (seen: Record<string, string>[]) => seen.at(-1)

async function openLife() {
  page = await openPage('pagesLife/index/index', Life)
  await vi.advanceTimersByTimeAsync(100)
  await settle()
  return page
}

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  for (const r of OTHER) setPageOverride(r, Blank)
})
afterEach(() => {
  page?.unmount()
  page = null
  // `null` takes the override away again, so it does not carry over into the next test.
  for (const r of OTHER) setPageOverride(r, null)
  vi.useRealTimers()
})

describe('local life', () => {
  it('lists at once without a position, then the located district nearest first', async () => {
    const seen = recordRequests(LIST)
    await openLife()
    await vi.waitFor(() => expect(seen).toHaveLength(2))
    // The first request does not wait for the position and sends empty fields. The second carries
    // the coordinates and the district name as `city`, with the category still unset.
    expect(seen[0]).toMatchObject({ classify_id: '', lat: '', lng: '', city: '' })
    expect(seen[1]).toMatchObject({ classify_id: '', lat: '43.793026', lng: '87.627704', city: '天山区' })
    await vi.waitFor(() => expect(names()).toEqual(['天山果园', '天山鲜蔬店', '天山粮油店']))
    expect(page!.wrapper.find('[data-test=location-text]').text()).toBe('新疆维吾尔自治区/乌鲁木齐市/天山区')
    expect(page!.wrapper.find('[data-test=life-distance]').text()).toMatch(/^距您\d+\.\d{2}km$/)
    expect(page!.wrapper.findAll('[data-test=dot]')).toHaveLength(2)
  })

  it('without the permission nothing lists until a grid tap', async () => {
    // The platform and the refusal must be set before the page opens, since locating starts with
    // the load.
    fakes.device.setPlatform('android')
    fakes.permission.setAnswer('denied')
    const seen = recordRequests(LIST)
    await openLife()
    // Waiting for the category cells shows that the page has loaded its data, so the zero below is
    // not merely a check made too early.
    await vi.waitFor(() =>
      expect(page!.wrapper.findAll('[data-test=category-cell]').length).toBeGreaterThan(0),
    )
    expect(seen).toHaveLength(0)
    await page!.wrapper.findAll('[data-test=category-cell]')[0].trigger('click')
    await vi.waitFor(() => expect(seen).toHaveLength(1))
    expect(seen[0]).toMatchObject({ classify_id: '1', lat: '', lng: '', city: '' })
  })

  it('a confirm without a pick sends "0" under an active 品类 and clears the grid mark; a grid tap resets the bar', async () => {
    const seen = recordRequests(LIST)
    await openLife()
    await vi.waitFor(() => expect(seen).toHaveLength(2))
    const cells = () => page!.wrapper.findAll('[data-test=category-cell]')
    await cells()[0].trigger('click')
    await vi.waitFor(() => expect(last(seen)).toMatchObject({ classify_id: '1' }))
    await vi.waitFor(() => expect(names()).toEqual(['天山果园', '天山鲜蔬店']))
    expect(page!.wrapper.findAll('.cs-swiper__name--on').map((n) => n.text())).toEqual(['生鲜果蔬'])

    const bar = barDriver(page!.wrapper)
    await bar.tap(0)
    await bar.confirm()
    // "0" is what `lifeClassifyOf` returns when no chip was picked. It differs from the empty
    // `classify_id` of the first load, and the item still turns active although nothing was
    // chosen.
    await vi.waitFor(() => expect(last(seen)).toMatchObject({ classify_id: '0' }))
    expect(bar.items()[0]).toMatchObject({ title: '品类', active: true })
    expect(page!.wrapper.findAll('.cs-swiper__name--on')).toHaveLength(0)

    await bar.closed()
    await cells()[1].trigger('click')
    await vi.waitFor(() => expect(last(seen)).toMatchObject({ classify_id: '2' }))
    // The list request goes out before the bar is checked; the clock is moved on so that the bar
    // has taken its fresh, inactive copy of the items.
    await vi.advanceTimersByTimeAsync(400)
    await settle()
    expect(bar.items()[0]).toMatchObject({ title: '品类', active: false })
  })

  it('two levels of 品类 narrow to the last pick; "重置" asks for the top level again', async () => {
    const seen = recordRequests(LIST)
    const sub = recordRequests(SUB)
    await openLife()
    await vi.waitFor(() => expect(seen).toHaveLength(2))
    const bar = barDriver(page!.wrapper)
    await bar.tap(0)
    await bar.row('生鲜果蔬')
    await bar.row('水果店')
    expect(bar.chips()).toEqual(['生鲜果蔬', '水果店'])
    await bar.reset()
    // Resetting goes back to the root of the tree, whose parent id is "0", and drops both chips.
    expect(last(sub)).toMatchObject({ classify_id: '0' })
    expect(bar.chips()).toEqual([])
    await bar.row('生鲜果蔬')
    await bar.row('水果店')
    await bar.confirm()
    // Only the deepest pick counts: with the chips 生鲜果蔬 and 水果店 the request carries 11, the id of
    // the last one, and the bar takes that chip's name as its title.
    await vi.waitFor(() => expect(last(seen)).toMatchObject({ classify_id: '11' }))
    await vi.waitFor(() => expect(names()).toEqual(['天山果园']))
    expect(bar.titles()[0]).toBe('水果店')
  })

  it('a district pick lists its shops; an older reply arriving late is dropped', async () => {
    await openLife()
    await vi.waitFor(() => expect(names()).toHaveLength(3))
    // Recording starts after the opening requests have finished, so the counts below cover just
    // the grid tap and the district pick.
    const seen = recordRequests(LIST)
    let release!: () => void
    const held = new Promise<void>((r) => (release = r))
    let first = true
    // Holds back the first list request until `release` is called and lets later ones through at
    // once. Returning `undefined` answers nothing, so msw passes the request on to the next
    // matching handler, which gives the usual mock reply.
    server.use(
      http.post(api(LIST), async () => {
        if (first) {
          first = false
          await held
        }
        return undefined
      }),
    )
    await page!.wrapper.findAll('[data-test=category-cell]')[0].trigger('click')
    await settle()
    // The confirm event is emitted straight from the picker component, which skips scrolling
    // through its columns.
    page!.wrapper
      .findComponent({ name: 'CityPicker' })
      .vm.$emit('confirm', { provinceName: '新疆维吾尔自治区', cityName: '吐鲁番市', areaName: '高昌区' })
    await vi.waitFor(() =>
      expect(page!.wrapper.find('[data-test=location-text]').text()).toBe('新疆维吾尔自治区/吐鲁番市/高昌区'),
    )
    // the district and the tapped category together: nothing there
    // (the held grid request is recorded once it goes on)
    await vi.waitFor(() => expect(seen).toHaveLength(1))
    expect(seen[0]).toMatchObject({ classify_id: '1', city: '高昌区' })
    await vi.waitFor(() => expect(names()).toEqual([]))
    // The older request now gets its answer, after the newer one has already emptied the list. If
    // the page applied replies in order of arrival, shops of the tapped category would appear
    // here.
    release()
    await vi.waitFor(() => expect(seen).toHaveLength(2))
    await settle()
    expect(names()).toEqual([])
  })

  it('goods tiles open their goods (one without an id opens nothing); the header opens the shop', async () => {
    // A fixed reply with two kinds of goods: one with an id and two comma-separated images, one
    // with neither id nor image.
    server.use(
      http.post(api(LIST), () =>
        ok([
          {
            id: 7,
            name: '天山果园',
            juli: '',
            goods: [
              {
                id: 101,
                images: '/uploads/a.png,/uploads/b.png',
                title: '苹果',
                labels: '',
                price: '5',
                unit: '斤',
              },
              { title: '无编号', images: '' },
            ],
          },
        ]),
      ),
    )
    await openLife()
    await vi.waitFor(() => expect(page!.wrapper.findAll('[data-test=life-goods]')).toHaveLength(2))
    const tiles = page!.wrapper.findAll('[data-test=life-goods]')
    // The tile uses the first path of the comma-separated list; an empty list falls back to the
    // default picture.
    expect(tiles[0].find('img').attributes('src')).toMatch(/\/uploads\/a\.png$/)
    expect(tiles[1].find('img').attributes('src')).toMatch(/\/icon\/img\.png$/)
    await tiles[1].trigger('click')
    await settle()
    expect(getCurrentPages()).toHaveLength(1)
    await tiles[0].trigger('click')
    await settle()
    // The numeric id 101 arrives as text, because page options come from the query.
    expect(getCurrentPages().map((p) => [p.route, p.options.id])).toEqual([
      ['pagesLife/index/index', undefined],
      ['pagesSupply/goods/details', '101'],
    ])
  })

  // Numeric text is converted first, so '1.5' becomes 1.5 and then 1.50. Empty text and null count
  // as 0, and 'abc' becomes NaN, which fails the finite check; all of these show a bare 0 rather
  // than 0.00.
  it.each([
    ['1.5', '1.50'],
    [2, '2.00'],
    ['', '0'],
    [0, '0'],
    ['abc', '0'],
    [null, '0'],
  ])('juli %j shows %s', (juli, shown) => expect(distanceText(juli)).toBe(shown))
})
