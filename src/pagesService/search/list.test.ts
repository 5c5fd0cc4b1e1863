/*
 * Checks the search results page: how it picks up a keyword handed over through storage, when it
 * loads the list again, and what its call button does. `open` hands the keyword over before
 * mounting, because the page takes it when it shows. A test that needs no keyword mounts the page
 * directly. Timeouts are faked, so the delayed load waits for the clock to be advanced.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { recordRequests } from '@/mocks/market/recorder'
import { giveHandover, peekHandover } from '@/config/handover-keys'
import { getStorageSync } from '@/platform/storage'
import { fakes } from '@/platform/testing'
import { blankPages, routes } from '@/test/goods-kit'
import { openPage, settle } from '@/test/page'
import { SERVICE_SEARCH_VALUE } from '../handover'
import { phoneShown, signInLocal } from '@/test/local-service'
import List from './list.vue'

const INDEX = '/api/local/local/index'
let page: Awaited<ReturnType<typeof openPage>> | null = null
let unblank = () => {}

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  unblank = blankPages(['pagesService/index/details', 'pagesService/search/search'])
})
afterEach(() => {
  page?.unmount()
  page = null
  unblank()
  vi.useRealTimers()
})

const titles = () => page!.wrapper.findAll('[data-test=service-title]').map((t) => t.text())

async function open(keyword: string) {
  giveHandover(SERVICE_SEARCH_VALUE, keyword)
  page = await openPage('pagesService/search/list', List)
  await vi.advanceTimersByTimeAsync(500)
  await settle()
}

describe('local service search results', () => {
  it('takes the keyword at every show, an empty one too, and reloads only for a non-empty one', async () => {
    const seen = recordRequests(INDEX)
    await open('机收')
    expect(seen).toEqual([{ classify_id: '', search: '机收', page: '1', limit: '10' }])
    expect(titles()).toEqual(['玉米机收作业'])
    // The page has consumed the value, so a later show cannot search for the same keyword again.
    expect(peekHandover(SERVICE_SEARCH_VALUE)).toBeUndefined()

    // back from details: nothing handed over, the rows stay
    page!.fire('hide')
    page!.fire('show')
    // Waits longer than the 500 ms that `open` allows for the first load, so a reload started by
    // this show would have been recorded by now.
    await vi.advanceTimersByTimeAsync(600)
    expect(seen).toHaveLength(1)

    // an empty hand-over is removed and changes nothing
    giveHandover(SERVICE_SEARCH_VALUE, '')
    page!.fire('show')
    expect(getStorageSync('searchVal')).toBe('')
    await vi.advanceTimersByTimeAsync(600)
    expect(seen).toHaveLength(1)
    expect(titles()).toEqual(['玉米机收作业'])
  })

  it('"搜索" with no keyword lists every published service', async () => {
    page = await openPage('pagesService/search/list', List)
    await vi.advanceTimersByTimeAsync(600)
    // Nothing was handed over and the first show loaded no rows; the list stays empty until the
    // button is pressed.
    expect(titles()).toEqual([])
    await page.wrapper.find('[data-test=results-search]').trigger('click')
    await settle()
    expect(titles().sort()).toEqual(['家电上门维修', '玉米机收作业'])
  })

  // With nobody signed in the call goes through, so no login is demanded. The provider who owns
  // the service gets the toast instead, and an empty `phone` means that no call was placed.
  it.each([
    { who: null, toast: undefined, phone: '13900001102' },
    { who: 'localpro' as const, toast: '您不可以给自己发起沟通', phone: '' },
  ])('"打电话" asks only whether it is one\'s own (signed in as $who)', async ({ who, toast, phone }) => {
    if (who) signInLocal(who)
    await open('玉米')
    await page!.wrapper.find('[data-test=service-call]').trigger('click')
    await settle()
    expect(fakes.ui.lastToast()).toBe(toast)
    expect(phoneShown()).toBe(phone)
    // the card under the button did not open
    expect(routes().at(-1)).toBe('pagesService/search/list')
  })
})
