/* eslint-disable vue/one-component-per-file -- small host components of the test */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { fakes } from '@/platform/testing'
import { openPage, settle } from '@/test/page'
import CollectPage from './collect-page.vue'
import RulesPage from '../rules-page/rules-page.vue'
import { rulesInData } from '../rules-page/types'

// a package's card: shows the item and its delete place
const Card = defineComponent({
  props: { item: { type: Object, required: true } },
  // The `delete` slot is called optionally, so the card renders without one too. With it, the
  // button the tests click sits inside the card.
  setup:
    (props, { slots }) =>
    () =>
      h('div', { class: 'card' }, [
        h('span', { class: 'title' }, String(props.item.title)),
        slots.delete?.(),
      ]),
})

/**
 * The row's own `id` (1, 2) differs from `adoptgoods_id` (31, 32), so an assertion on 31 proves
 * that the favoured item's id was sent and not the row's. The first image holds two paths and the
 * second none, which covers both inputs of `mapRow`.
 */
const farmRows = () => [
  { id: 1, adoptgoods_id: 31, adoptgoods: { id: 31, title: '苹果树认养', image: 'a.png,b.png' } },
  { id: 2, adoptgoods_id: 32, adoptgoods: { id: 32, title: '葡萄架认养', image: '' } },
]

/**
 * Spreads the test's options after `card`, so a test could bring its own card. The clock is fake,
 * so the 100 ms must be advanced by hand before `settle` lets the list's reply reach the page.
 */
async function host(options: Record<string, unknown>) {
  const Page = defineComponent({
    setup: () => () => h(CollectPage, { options: { card: Card, ...options } } as never),
  })
  const page = await openPage('pagesAdopt/mine/collect/collect', Page)
  await vi.advanceTimersByTimeAsync(100)
  await settle(5)
  return page
}

const titles = (w: { findAll: (s: string) => { text(): string }[] }) =>
  w.findAll('.card .title').map((t) => t.text())

// Promises stay outside the faked set, so replies still resolve while timers wait for the test to
// advance them.
beforeEach(() =>
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] }),
)
afterEach(() => vi.useRealTimers())

describe('collect-page as the packages use it', () => {
  it('lays a nested item flat, removes with a loading text and reloads after the delay', async () => {
    // Reassigned by `toggle` and read by `list` at call time, so a reload after the removal
    // answers with one row fewer.
    let rows = farmRows()
    const list = vi.fn(async () => ({ code: 1, msg: '', data: rows }))
    const toggle = vi.fn(async (p: Record<string, unknown>) => {
      rows = rows.filter((r) => r.adoptgoods_id !== p.adoptgoods_id)
      return { code: 1, msg: '', data: null }
    })
    // Keeps the first path: 'a.png,b.png' gives 'a.png', and an empty text stays empty.
    const mapRow = (item: Record<string, any>) => ({ ...item, image: String(item.image).split(',')[0] })
    const { wrapper } = await host({
      list,
      remove: (row: Record<string, unknown>) => toggle({ adoptgoods_id: row.adoptgoods_id }),
      idField: 'adoptgoods_id',
      recordField: 'adoptgoods',
      mapRow,
      loadingText: '删除中',
      reloadDelay: 500,
    })
    // The titles exist only inside `adoptgoods`, so seeing them on the cards proves the nested
    // item was laid flat.
    expect(titles(wrapper)).toEqual(['苹果树认养', '葡萄架认养'])
    expect(list).toHaveBeenCalledWith({ page: 1, limit: 10 })

    await wrapper.findAll('[data-test="collect-delete"]')[0].trigger('click')
    // Read straight after the click, before `settle` lets the removal run on.
    expect(fakes.ui.state.loadingTitle).toBe('删除中')
    await settle(5)
    expect(toggle).toHaveBeenCalledWith({ adoptgoods_id: 31 })
    // The removal has been sent, but the clock has not moved since, so the list still counts its
    // first call. Advancing by `reloadDelay` (500) brings the second.
    expect(list).toHaveBeenCalledTimes(1)
    await vi.advanceTimersByTimeAsync(500)
    await settle(5)
    expect(list).toHaveBeenCalledTimes(2)
    expect(titles(wrapper)).toEqual(['葡萄架认养'])
  })

  it('asks first when the package asks, and removes only after "确定"', async () => {
    const list = vi.fn(async () => ({
      code: 1,
      msg: '',
      data: [{ id: 5, agency_id: 9, agency: { title: '王代办' } }],
    }))
    const toggle = vi.fn(async (_p: Record<string, unknown>) => ({ code: 1, msg: '', data: null }))
    const { wrapper } = await host({
      list,
      remove: (row: Record<string, unknown>) => toggle({ agency_id: row.agency_id }),
      idField: 'agency_id',
      recordField: 'agency',
      confirm: true,
    })
    await wrapper.find('[data-test="collect-delete"]').trigger('click')
    await settle()
    // With `confirm` on, the click alone must send nothing.
    expect(toggle).not.toHaveBeenCalled()
    // Searched in the whole document, not in the wrapper; the last match is taken in case more
    // than one such button is present.
    const ok = [...document.querySelectorAll('.tv-popup__btn-ok')].at(-1) as HTMLElement
    ok.click()
    await settle(5)
    // 9 is the `agency_id`; the row's own id is 5.
    expect(toggle).toHaveBeenCalledWith({ agency_id: 9 })
  })
})

describe('rules-page as the packages use it', () => {
  it('reads the rows from data itself; a reply without data is an empty list', async () => {
    // Handed out one per request by `shift`, so the order matters: the filled list answers the
    // opening, the null one the later show. A third request would get undefined.
    const replies = [
      { code: 1, msg: '', data: [{ id: 1, title: '代办规则', content: '<p>一</p>' }] },
      { code: 1, msg: '', data: null },
    ]
    const endpoint = vi.fn(async () => replies.shift()!)
    const Page = defineComponent({
      setup: () => () => h(RulesPage, { options: { endpoint, rows: rulesInData } } as never),
    })
    const { wrapper, fire } = await openPage('pagesAgent/mine/rules/rules', Page)
    await vi.advanceTimersByTimeAsync(500)
    await settle(5)
    expect(wrapper.findAll('[data-test="rule"]').map((r) => r.text())).toEqual(['代办规则'])
    // A second show asks again and takes the reply whose `data` is null.
    fire('show')
    await vi.advanceTimersByTimeAsync(500)
    await settle(5)
    // The earlier rule must be gone as well: the null reply replaces the rows instead of leaving
    // the old ones.
    expect(wrapper.findAll('[data-test="rule"]')).toHaveLength(0)
    expect(wrapper.text()).toContain('暂无规则')
  })
})
