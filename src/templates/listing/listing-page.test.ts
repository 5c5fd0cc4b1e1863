/*
 * Runs the listing page with a made-up provider package and checks that rows, texts, card and
 * requests follow that configuration. Requests to the package's paths are answered by one mock
 * handler, which serves the shared `rows` and notes each form in `seen`; the tests then read the
 * page and `seen` together. Both are reset before each test, and a page is opened after that with
 * the clock advanced by hand. The second group feeds the row readers directly with present and
 * missing data, then lists a page under several reply codes.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { http, HttpResponse } from 'msw'
import { server } from '@/mocks/node'
import { api, ok, readForm } from '@/mocks/core'
import { until } from '@/mocks/orders/testing'
import { openPage, settle } from '@/test/page'
import { apiPost } from '@/http'
import { listingRowsInData, listingRowsUnderList, listingRowsUnderRecord, type ListingOptions } from './types'
import ListingPage from './listing-page.vue'

// a provider package's configuration: rows in `data`, two endpoints for down and
// up, its own card and picture field, and the price changed in a popup
const seen: Record<string, string>[] = []
/**
 * Filled before each test and read by the handler when a request arrives.
 */
let rows: { id: number; status: string; pic: string; name: string }[] = []
/**
 * Returns the request function for a path, so it is called twice: first with the path, then with
 * the parameters.
 */
const call = (path: string) => apiPost(path)

/**
 * Puts the picture it was given into `data-pic`, where a test can read what the template made of
 * the stored list. The default slot has to be rendered, since the action buttons come through it.
 */
const Card = defineComponent({
  props: { item: { type: Object, default: () => ({}) } },
  setup(props, { slots }) {
    return () =>
      h('div', { class: 'pkg-card', 'data-pic': String(props.item.pic) }, [
        props.item.name,
        slots.default?.(),
      ])
  },
})

const OPTIONS: ListingOptions = {
  list: ({ status, page, limit }) => call('/api/pkg/list')({ status, page, limit }),
  rows: listingRowsInData,
  // The template passes a bare id; the package's own field name `goods_id` is set here, and the
  // handler sees it in the form.
  takeDown: (id) => call('/api/pkg/down')({ goods_id: id }),
  putUp: (id) => call('/api/pkg/up')({ goods_id: id }),
  tabs: [
    ['2', '出售中'],
    ['1', '待审核'],
    ['3', '已驳回'],
    ['4', '已下架'],
  ],
  confirm: { down: '下架该服务？', up: '上架该服务？' },
  editor: (id) => `/pagesAgent/goods/add?id=${id}`,
  price: { mode: 'popup' },
  publishText: '发布服务',
  card: Card,
  color: '#f80',
  imageField: 'pic',
}

const Page = defineComponent({
  setup() {
    return () =>
      h(ListingPage as never, { options: OPTIONS } as never, {
        // The slot stands in for the package's popup: it renders nothing until `show` holds, names
        // the row it was opened for, and calls `done` on a click as a saved price would. `row` may
        // be null, hence the optional access.
        price: ({ row, show, done }: { row: { name: string } | null; show: boolean; done: () => void }) =>
          show ? h('button', { class: 'pkg-price', onClick: done }, `改价 ${row?.name}`) : null,
      })
  },
})

let page: Awaited<ReturnType<typeof openPage>> | null = null
const w = () => page!.wrapper

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] })
  // Emptied in place, because the handler and the tests share this one array.
  seen.length = 0
  // The two ways of storing pictures: a comma-separated text and a JSON array in a text. The first
  // row is on sale and the second taken down, so the one offers a price change and the other
  // putting up.
  rows = [
    { id: 1, status: '2', pic: '/uploads/a.jpg,/uploads/b.jpg', name: '代办A' },
    { id: 2, status: '4', pic: '["/uploads/c.jpg"]', name: '代办B' },
  ]
  server.use(
    http.post(api('/api/pkg/*'), async ({ request }) => {
      const form = await readForm(request)
      // The form's fields come back as texts, so ids and page numbers are compared as texts below.
      seen.push({ path: new URL(request.url).pathname, ...form })
      // Pages after the first are empty, so loading more cannot repeat the same rows.
      if (request.url.endsWith('/list')) return ok<unknown>(form.page === '1' ? rows : [])
      return ok<unknown>(null)
    }),
  )
})
// The page is optional here because the row reader cases open none.
afterEach(() => {
  page?.unmount()
  page = null
  vi.useRealTimers()
})

describe('listing template, as a provider package configures it', () => {
  it('reads rows from data, cuts the picture field, and uses the package endpoints, texts and popup', async () => {
    page = await openPage('pagesAgent/mine/goods/goods', Page)
    await vi.advanceTimersByTimeAsync(100)
    await until(() => expect(w().findAll('.pkg-card')).toHaveLength(2))
    expect(
      w()
        .findAll('[data-test=listing-tab]')
        .map((t) => t.text()),
    ).toEqual(['出售中', '待审核', '已驳回', '已下架'])
    expect(w().find('[data-test=listing-publish]').text()).toBe('发布服务')
    // '/uploads/a.jpg,/uploads/b.jpg' is cut to its first path, and the JSON list gives its single
    // one.
    expect(
      w()
        .findAll('.pkg-card')
        .map((c) => c.attributes('data-pic')),
    ).toEqual(['/uploads/a.jpg', '/uploads/c.jpg'])

    // the price popup is the package's; "done" reloads at once
    await w().find('[data-test=listing-item][data-id="1"] [data-test=action-price]').trigger('click')
    expect(w().find('.pkg-price').text()).toBe('改价 代办A')
    // Counts first-page requests, so a request for a further page would not pass for a reload.
    const lists = () => seen.filter((s) => s.path === '/api/pkg/list' && s.page === '1').length
    const before = lists()
    await w().find('.pkg-price').trigger('click')
    expect(w().find('.pkg-price').exists()).toBe(false)
    // Exactly one more than before the popup's click; the clock is not advanced by hand in
    // between.
    await until(() => expect(lists()).toBe(before + 1))

    // putting up goes to the package's own endpoint
    await w().find('[data-test=listing-item][data-id="2"] [data-test=action-up]').trigger('click')
    // The fixed "请您确认是否" is joined with the package's `confirm.up` text.
    expect(w().text()).toContain('请您确认是否上架该服务？')
    await w().find('.tv-popup__btn-ok').trigger('click')
    await until(() => expect(seen.some((s) => s.path === '/api/pkg/up')).toBe(true))
    await settle()
    expect(seen.find((s) => s.path === '/api/pkg/up')).toMatchObject({ goods_id: '2' })
    // Putting up must not touch the other endpoint.
    expect(seen.some((s) => s.path === '/api/pkg/down')).toBe(false)
  })
})

describe('listing rows', () => {
  const list = [{ id: 1 }]
  // Columns: case name, reader, the reply's `data`, expected rows. The last line is the odd one:
  // without a record that reader gives null, which fails the page, where the others give an empty
  // list.
  it.each([
    ['in data', listingRowsInData, list, list],
    ['in data, data missing', listingRowsInData, undefined, []],
    ['under list', listingRowsUnderList, { list }, list],
    ['under list, list missing', listingRowsUnderList, {}, []],
    ['under list, data missing', listingRowsUnderList, null, []],
    ['under a record', listingRowsUnderRecord, { list }, list],
    ['under a record, list missing', listingRowsUnderRecord, {}, []],
    ['under a record, data missing', listingRowsUnderRecord, null, null],
  ])('%s', (_, read, data, found) => {
    expect(read(data)).toEqual(found)
  })

  // The second column serves the test title alone. All three codes expect the same row, since the
  // rows are taken whatever the code.
  it.each([
    [1, 'a success'],
    ['1', 'a success as text'],
    [2, 'another code'],
  ])('a page answered with code %j (%s) lists its rows', async (code, _what) => {
    // Handlers added later are matched first, so this one takes the list path ahead of the
    // wildcard from `beforeEach`.
    server.use(
      http.post(api('/api/pkg/list'), () =>
        HttpResponse.json({ code, msg: '请稍后', data: [{ id: 9, status: '2', pic: '', name: '代办C' }] }),
      ),
    )
    page = await openPage('pagesAgent/mine/goods/goods', Page)
    await vi.advanceTimersByTimeAsync(100)
    await until(() =>
      expect(
        w()
          .findAll('[data-test=listing-item]')
          .map((c) => c.attributes('data-id')),
      ).toEqual(['9']),
    )
  })
})
