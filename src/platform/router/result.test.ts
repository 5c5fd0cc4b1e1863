/*
 * Covers opening a page for a result: the opener's promise settles when the opened page closes,
 * with the value given last or undefined. Pages are blank components under real routes, shown by a
 * mounted PageHost. Each promise writes into a variable that starts as 'pending', so a test can
 * tell "not settled yet" from "settled with undefined".
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { createPinia } from 'pinia'
import { defineComponent, h } from 'vue'
import PageHost from './page-host.vue'
import { setPageOverride } from './pages'
import {
  currentPage,
  giveResult,
  navigateBack,
  navigateTo,
  openForResult,
  reLaunch,
  setNavigationGuard,
} from './stack'
import { settle } from '@/test/page'

const blank = defineComponent({ render: () => h('div') })

function setup() {
  for (const r of ['pages/index/index', 'pagesSupply/address/address', 'pagesSupply/cart/cart'])
    setPageOverride(r, blank)
  mount(PageHost, { attachTo: document.body, global: { plugins: [createPinia()] } })
}

describe('openForResult', () => {
  it('hands the result to its opener once the opened page closes', async () => {
    setup()
    await reLaunch({ url: '/pages/index/index' })
    await settle()
    let got: unknown = 'pending'
    // Not awaited, because the promise stays open until the address page closes and the test has
    // to act before that.
    void openForResult<{ id: number }>('/pagesSupply/address/address?select=1').then((v) => (got = v))
    await settle()
    expect(currentPage()?.route).toBe('pagesSupply/address/address')
    expect(giveResult(currentPage(), { id: 1 })).toBe(true)
    // A second result replaces the first while the page is open. Both calls return true, yet the
    // opener still sees 'pending' until navigateBack.
    expect(giveResult(currentPage(), { id: 2 })).toBe(true)
    await settle()
    expect(got).toBe('pending')
    await navigateBack()
    await settle()
    expect(got).toEqual({ id: 2 })
  })

  it('resolves undefined when the page closes without a result, and pages opened otherwise take none', async () => {
    setup()
    await reLaunch({ url: '/pages/index/index' })
    let got: unknown = 'pending'
    void openForResult('/pagesSupply/address/address').then((v) => (got = v))
    await settle()
    await navigateTo({ url: '/pagesSupply/cart/cart' })
    await settle()
    // a page further up was not opened for a result
    expect(giveResult(currentPage(), 'x')).toBe(false)
    // Closes cart and address together. Address got no result, so its opener receives undefined.
    await navigateBack({ delta: 2 })
    await settle()
    expect(got).toBeUndefined()
  })

  it('resolves undefined at once when the guard keeps the page closed', async () => {
    setup()
    await reLaunch({ url: '/pages/index/index' })
    setNavigationGuard(() => false)
    expect(await openForResult('/pagesSupply/address/address')).toBeUndefined()
    expect(currentPage()?.route).toBe('pages/index/index')
    // The guard is shared module state and would go on refusing navigation in later tests.
    setNavigationGuard(null)
  })
})
