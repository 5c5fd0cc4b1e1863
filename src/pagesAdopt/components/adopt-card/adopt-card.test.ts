/*
 * Renders the card inside a bare page and checks its texts, its fallbacks and the route its button
 * opens. The details page is replaced by an empty one, so only the navigation itself is tested.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { openPage, settle } from '@/test/page'
import { getCurrentPages } from '@/platform/router'
import { setPageOverride } from '@/platform/router/pages'
import { baseUrls } from '@/config/urls'
import type { AdoptItem } from '@/api/types/adopt'
import AdoptCard from './adopt-card.vue'

const Blank = defineComponent({ render: () => h('div') })
/**
 * A row with all the fields the card shows; tests blank single fields through a spread copy and
 * leave this one unchanged.
 */
const FULL: AdoptItem = {
  id: 701,
  image: '/uploads/adopt/701-1.png',
  title: '阿克苏冰糖心苹果树认养',
  cycle: 365,
  looknum: 128,
  city: '新疆维吾尔自治区/阿克苏地区/阿克苏市',
  price: '680.00',
  unit: '棵',
  variety: '冰糖心',
  business_name: '阿克苏果香农业有限公司',
}

let page: Awaited<ReturnType<typeof openPage>> | null = null
afterEach(() => {
  page?.unmount()
  page = null
  setPageOverride('pagesAdopt/index/details', null)
})

/**
 * The override is set before the page opens, so a tap finds the empty details page. The result is
 * kept in `page` for the clean-up to unmount.
 */
async function showCard(item: AdoptItem) {
  setPageOverride('pagesAdopt/index/details', Blank)
  page = await openPage(
    'pagesAdopt/index/index',
    defineComponent({ setup: () => () => h(AdoptCard, { item }) }),
  )
  return page.wrapper
}

describe('adopt-card', () => {
  it('shows the item, and opens its details from " 立即查看 " as from the card', async () => {
    const w = await showCard(FULL)
    expect(w.find('[data-test=adopt-card-img]').attributes('src')).toBe(baseUrls.BASE_URL + FULL.image)
    expect(w.text()).toContain('共享农场周期：365天')
    expect(w.text()).toContain('128人看过')
    expect(w.find('[data-test=adopt-card-price]').text()).toBe('¥680.00/棵')
    expect(w.find('[data-test=adopt-card-cert]').text()).toBe('阿克苏果香农业有限公司')
    await w.find('[data-test=adopt-card-view]').trigger('click')
    await settle()
    const top = getCurrentPages().at(-1)!
    // The numeric id 701 arrives as a string, as route options are text.
    expect([top.route, top.options]).toEqual(['pagesAdopt/index/details', { id: '701' }])
  })

  it('shows the placeholder without a picture and no certification line without a business', async () => {
    const w = await showCard({ ...FULL, image: '', business_name: '' })
    // The placeholder comes from the `OSS_URL` base, while an item's own picture is put behind
    // `BASE_URL`.
    expect(w.find('[data-test=adopt-card-img]').attributes('src')).toBe(baseUrls.OSS_URL + '/icon/img.png')
    expect(w.find('[data-test=adopt-card-cert]').exists()).toBe(false)
  })
})
