/*
 * Mounts the card on its own and checks where a tap leads, which badge a quote's state gets and
 * what shows when fields are missing. `navigateTo` is replaced by a spy while the rest of the
 * platform module stays real.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import BuyingCard from './buying-card.vue'

/**
 * `vi.mock` is lifted above the imports, so the spy has to come from `vi.hoisted` to exist by
 * then.
 */
const nav = vi.hoisted(() => ({ navigateTo: vi.fn(async () => {}) }))
vi.mock('@/platform', async (original) => ({ ...(await original<object>()), ...nav }))

let w: VueWrapper<any> | undefined
afterEach(() => {
  w?.unmount()
  // Without this, the calls of one table row would show up in the next.
  nav.navigateTo.mockClear()
})

describe('buying-card', () => {
  // The ids 7 and 9 differ so that the url reveals which one was used: type '1' takes `id`, type
  // '2' takes `buymsg_id`.
  it.each([
    { type: '1', item: { id: 7, buymsg_id: 9 }, url: '/pagesBuying/index/details?id=7' },
    { type: '2', item: { id: 7, buymsg_id: 9 }, url: '/pagesBuying/index/details?id=9' },
    { type: '1', item: {}, url: '/pagesBuying/index/details?id=' },
    { type: '3', item: { id: 7 }, url: null },
  ])('type $type opens $url', async ({ type, item, url }) => {
    w = mount(BuyingCard, { props: { type, item } })
    await w.trigger('click')
    expect(nav.navigateTo.mock.calls.map((c) => (c as unknown as [{ url: string }])[0].url)).toEqual(
      url ? [url] : [],
    )
  })

  it.each([
    { status: 1, text: '报价中', color: '#EB2A1F' },
    { status: '2', text: '被采纳', color: '#2A7EDF' },
    { status: 3, text: '未采纳', color: '#999' },
    { status: 5, text: null, color: null },
    { status: 0, text: null, color: null },
  ])('quote state $status badge', ({ status, text, color }) => {
    w = mount(BuyingCard, { props: { type: '2', item: { status } } })
    const badge = w.find('[data-test=badge]')
    // The colour is compared as the inline style returns it, so a test DOM that rewrites hex as
    // `rgb(...)` would fail here.
    expect(
      badge.exists() ? [badge.text(), (badge.element as HTMLElement).style.background] : [null, null],
    ).toEqual([text, color])
  })

  it('a request row has no badge; no business name, no certification line; origin falls back to cityinfo', () => {
    w = mount(BuyingCard, { props: { item: { status: 1, shopname: '天山果园', cityinfo: '哈密市' } } })
    expect(w.find('[data-test=badge]').exists()).toBe(false)
    expect(w.find('[data-test=certification]').exists()).toBe(false)
    expect(w.text()).toContain('期望货源地：哈密市')
  })
})
