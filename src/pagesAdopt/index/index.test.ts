import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { db, DEMO_TOKENS } from '@/mocks/core'
import { localCache } from '@/http/cache'
import { getCurrentPages } from '@/platform/router'
import { setPageOverride } from '@/platform/router/pages'
import { peekHandover, LEVEL_SEARCH } from '@/config/handover-keys'
import { openPage, settle } from '@/test/page'
import Home from './index.vue'

const Blank = defineComponent({ render: () => h('div') })
const OTHER_ROUTES = ['pagesAdopt/merchant/merchant', 'pagesAdopt/cateList/searchList']
let page: Awaited<ReturnType<typeof openPage>> | null = null

async function wait(ms = 0) {
  if (ms) await vi.advanceTimersByTimeAsync(ms)
  await vi.waitFor(async () => {
    await settle()
  })
  await settle()
}

/**
 * The cache is written before mounting, with an empty token and user for a signed-out visitor.
 * Waiting for exactly two cards ties the helper to the mock data: another number of items would
 * make each test here time out.
 */
async function open(role: 'buyer' | 'farm' | null) {
  localCache.set('cache_token', role ? DEMO_TOKENS[role] : '')
  localCache.set('cache_user', role ? { ...db.users.get(db.tokens.get(DEMO_TOKENS[role])!)! } : {})
  page = await openPage('pagesAdopt/index/index', Home)
  await wait(100)
  await vi.waitFor(() => expect(page!.wrapper.findAll('[data-test=adopt-card]').length).toBe(2))
  return page.wrapper
}

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] })
  for (const r of OTHER_ROUTES) setPageOverride(r, Blank)
})
afterEach(() => {
  page?.unmount()
  page = null
  for (const r of OTHER_ROUTES) setPageOverride(r, null)
  vi.useRealTimers()
})

describe('shared-farm home', () => {
  it.each([
    [null, false],
    ['buyer', false],
    ['farm', true],
  ] as const)('signed in as %s: "我的店铺" %s', async (role, shown) => {
    const w = await open(role)
    expect(w.find('[data-test=my-shop]').exists()).toBe(shown)
    if (shown) {
      await w.find('[data-test=my-shop]').trigger('click')
      await wait()
      expect(getCurrentPages().at(-1)!.route).toBe('pagesAdopt/merchant/merchant')
    }
  })

  it('pages the five top categories 4 + 1 and hands a tapped one to the search list', async () => {
    const w = await open('buyer')
    const swiper = w.find('[data-test=adopt-categories]')
    // Four cells fit on a swiper page, so five categories need two pages and therefore two dots.
    expect(swiper.findAll('[data-test=dot]')).toHaveLength(2)
    await swiper.findAll('[data-test=category-cell]')[0].trigger('click')
    await wait()
    expect(getCurrentPages().at(-1)!.route).toBe('pagesAdopt/cateList/searchList')
    // The category travels through the hand-over store, its name serving both as search text and
    // as title, so the route alone would not prove the transfer.
    expect(peekHandover(LEVEL_SEARCH)).toEqual({ search: '果树认养', cateName: '果树认养', cateId: 31 })
  })
})
