/*
 * Mounts the provider directory with a stub card and stubbed calls, then follows the filter values
 * into `list` and the taps on a card and its contact buttons. `options()` builds a whole package
 * configuration and puts a fresh mock in the shared `list`, so it has to run before a test reads
 * `list.mock`. `open()` mounts that configuration as a page and gives its wrapper once both rows
 * are drawn. The page is kept in `page`, from where the teardown unmounts it.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type Mock } from 'vitest'
import { defineComponent, h } from 'vue'
import { barDriver } from '@/components/popup-search/testing'
import { createFilterConfig, selectOnlyCascade, standardPanels } from '@/components/popup-search/registry'
import { db, DEMO_TOKENS } from '@/mocks/core'
import { localCache } from '@/http/cache'
import { getCurrentPages } from '@/platform/router'
import { setPageOverride } from '@/platform/router/pages'
import { openPage, settle } from '@/test/page'
import ProviderDirectory from './provider-directory.vue'
import type { DirectoryRow, ProviderDirectoryOptions } from './types'

const reply = (data: unknown) => ({ code: 1, msg: '', data })
/**
 * Row 7 stores two pictures in one text, of which the card must get only "a.png"; it also carries
 * the mobile number and `has_order: 1` that the contact test relies on.
 */
const ROWS: DirectoryRow[] = [
  { id: 7, user_id: 2001, name: '甲', image: 'a.png,b.png', mobile: '13900000007', has_order: 1 },
  { id: 8, user_id: 2002, name: '乙', image: '', has_order: 0, order_price: '3.00' },
]
/**
 * Writes the picture it was handed into `data-image`, where a test can read it back, and draws the
 * page's contact buttons through the "foot" slot. Those buttons sit inside the clickable div, so a
 * tap that bubbled up would also emit the card's click.
 */
const Card = defineComponent({
  props: { item: { type: Object, required: true } },
  emits: ['click'],
  setup(props, { slots, emit }) {
    return () =>
      h('div', { 'data-test': 'card', 'data-image': props.item.image, onClick: () => emit('click') }, [
        String(props.item.name),
        slots.foot?.(),
      ])
  },
})
const Blank = defineComponent({ render: () => h('div') })
const DETAILS = 'pagesAgent/index/details'
const HOME = 'pages/index/index'

let list: Mock<ProviderDirectoryOptions['list']>
function options(contacts: ProviderDirectoryOptions['contacts']): ProviderDirectoryOptions {
  // Gives the same two rows whatever the filters are, so the tests judge filtering by the
  // arguments of the calls, not by the cards shown.
  list = vi.fn<ProviderDirectoryOptions['list']>(async () => reply(ROWS))
  return {
    title: '目录',
    header: { color: 'var(--agent-primary-color)' },
    recommended: {
      load: async () => reply([]),
      perPage: 4,
      height: 150,
      highlight: '',
      dotColor: '#fff',
      searchListUrl: '/pagesAgent/cateList/searchList',
    },
    list,
    card: Card,
    contacts,
    detailsUrl: (row) => `/${DETAILS}?id=${String(row.id)}`,
    contact: {
      createOrder: async () => reply({ order_id: 1 }),
      payInfo: async () => reply({}),
      after: 'pending',
      reread: async () => undefined,
    },
    filter: {
      config: createFilterConfig({
        panels: { area: standardPanels.area, cascade: selectOnlyCascade },
        // Only the top level "0" has an entry; 11 has no children, which makes 农机 the end of its
        // branch.
        loadCategories: async (pid) => (pid === '0' ? [{ id: 11, name: '农机' }] : []),
      }),
      theme: 'var(--agent-primary-color)',
    },
    tabbar: { bar: { items: [] } as never, tab: '1' },
  }
}

const Host = (o: ProviderDirectoryOptions) =>
  defineComponent({ render: () => h(ProviderDirectory, { options: o }) })
let page: Awaited<ReturnType<typeof openPage>> | null = null
async function open(o: ProviderDirectoryOptions) {
  page = await openPage('pagesAgent/index/index', Host(o))
  await vi.advanceTimersByTimeAsync(100)
  // Two cards, one for each entry of ROWS, also prove that the first `list` call was made, so
  // `calls[0]` can be read afterwards.
  await vi.waitFor(() => expect(page!.wrapper.findAll('[data-test=card]')).toHaveLength(2))
  return page.wrapper
}

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  for (const r of [DETAILS, HOME]) setPageOverride(r, Blank)
  localCache.set('cache_token', DEMO_TOKENS.buyer)
  // The spread makes a shallow copy, so replacing a field of the cached user leaves the record in
  // the mock database alone.
  localCache.set('cache_user', { ...db.users.get(db.tokens.get(DEMO_TOKENS.buyer)!)! })
})
afterEach(() => {
  // `page` is still null when a test fails before its page has opened.
  page?.unmount()
  page = null
  for (const r of [DETAILS, HOME]) setPageOverride(r, null)
  vi.useRealTimers()
})

describe('provider directory', () => {
  it('lists all categories and regions first, the first picture of each row; 品类 narrows to its chip, "全部" widens again', async () => {
    const w = await open(options([{ text: '聊生意' }]))
    expect(list.mock.calls[0][0]).toMatchObject({ classify_id: '0', city: '', page: 1 })
    expect(w.findAll('[data-test=card]').map((c) => c.attributes('data-image'))).toEqual(['a.png', ''])

    const bar = barDriver(w)
    await bar.tap(0)
    await bar.row('农机')
    await bar.confirm()
    // Reads the latest call, as the number of calls made in between is not part of the rule.
    await vi.waitFor(() => expect(list.mock.calls.at(-1)![0]).toMatchObject({ classify_id: '11' }))
    await bar.closed()
    await bar.tap(0)
    await bar.chip(0)
    await bar.confirm()
    await vi.waitFor(() => expect(list.mock.calls.at(-1)![0]).toMatchObject({ classify_id: '0' }))
  })

  it("draws the package's contact buttons on every card; a paid listing is contacted by the button's action", async () => {
    const w = await open(
      options([
        { text: '聊一聊', action: 'chat' },
        { text: '打电话', action: 'phone' },
      ]),
    )
    const first = w.findAll('[data-test=card]')[0]
    expect(first.findAll('[data-test=contact]').map((b) => b.text())).toEqual(['聊一聊', '打电话'])
    await first.findAll('[data-test=contact]')[1].trigger('click')
    await settle()
    // Searches the whole document body, so the number is found even when it is drawn outside the
    // mounted page.
    expect(document.body.textContent).toContain('13900000007')
    // the button's tap stays its own; the card's opens the details
    expect(getCurrentPages().at(-1)?.route).toBe('pagesAgent/index/index')
    await first.trigger('click')
    await settle()
    expect(getCurrentPages().at(-1)?.route).toBe(DETAILS)
  })
})
