/*
 * Checks the farm-work category page: which category it lists after each show, the refusal to call
 * oneself, and the case without categories. The page fetches its categories 100 ms after a show
 * and then lists the chosen one, so each test advances the clock by that much first. `seen`
 * records the list requests, and `names` reads the rows drawn from them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http } from 'msw'
import { server } from '@/mocks/node'
import { api, ok } from '@/mocks/core'
import { recordRequests } from '@/mocks/market/recorder'
import { signInAs } from '@/mocks/orders/testing'
import { fakes } from '@/platform/testing'
import { blankPages } from '@/test/goods-kit'
import { openPage, settle } from '@/test/page'
import CateList from './cateList.vue'

const LIST = '/api/guide/list'
let page: Awaited<ReturnType<typeof openPage>> | null = null
let unblank = () => {}
const names = () => page!.wrapper.findAll('[data-test=guide-name]').map((t) => t.text())

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  unblank = blankPages(['pagesGuide/index/details'])
})
afterEach(() => {
  page?.unmount()
  page = null
  unblank()
  vi.useRealTimers()
})

describe('farm-work category tab', () => {
  it('starts from the first category at every show; the owner cannot call himself', async () => {
    signInAs('guide')
    const seen = recordRequests(LIST)
    page = await openPage('pagesGuide/cateList/cateList', CateList)
    await vi.advanceTimersByTimeAsync(100)
    await vi.waitFor(() => expect(names()).toEqual(['天山农机服务队', '阿克苏农机合作队']))
    expect(seen[0]).toMatchObject({ classify_id: '1', search: '' })
    // Moves off the first category, so that the return to it after the next show is a visible
    // change.
    await page.wrapper.findAll('[data-test=category-item]')[2].trigger('click')
    await vi.waitFor(() => expect(names()).toEqual(['高昌农忙帮工队']))
    // The page stays mounted through hide and show, so the reset comes from the show and not from
    // a fresh mount.
    page.fire('hide')
    page.fire('show')
    await vi.advanceTimersByTimeAsync(100)
    await vi.waitFor(() => expect(seen.at(-1)).toMatchObject({ classify_id: '1' }))
    // The request is recorded before its rows are drawn, so the names need a wait of their own.
    await vi.waitFor(() => expect(names()).toEqual(['天山农机服务队', '阿克苏农机合作队']))
    await page.wrapper.findAll('[data-test=guide-call]')[0].trigger('click')
    await settle()
    expect(fakes.ui.lastToast()).toBe('您不可以给自己发起沟通')
  })

  it('with no categories it lists nothing', async () => {
    server.use(http.post(api('/api/guide/category'), () => ok([])))
    const seen = recordRequests(LIST)
    page = await openPage('pagesGuide/cateList/cateList', CateList)
    await vi.advanceTimersByTimeAsync(100)
    await settle()
    expect(page.wrapper.findAll('[data-test=category-item]')).toHaveLength(0)
    // Without a first category there is no id to ask for, so no list request goes out.
    expect(seen).toHaveLength(0)
  })
})
