/*
 * Opens the farm-work details page against the mocked server and checks that a missing id sends no
 * detail request, what record 301 shows, and how a visitor and the owner fare when they try to
 * make contact. The tests share `page`: `open` fills it, and `afterEach` unmounts and clears it.
 * Starting a chat is replaced by a spy, so a chat tap is judged by its argument alone.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { recordRequests } from '@/mocks/market/recorder'
import { signInAs } from '@/mocks/orders/testing'
import { fakes } from '@/platform/testing'
import { openPage, settle } from '@/test/page'
import Details from './details.vue'

/**
 * Hoisted because `vi.mock` is moved above the imports, where an ordinary constant would not be
 * initialised yet.
 */
const chat = vi.hoisted(() => ({ startChat: vi.fn(async () => {}) }))
vi.mock('@/services/chat', async (original) => ({ ...(await original<object>()), ...chat }))

const DETAIL = '/api/guide/detail'
let page: Awaited<ReturnType<typeof openPage>> | null = null

async function open(id?: string) {
  page = await openPage('pagesGuide/index/details', Details, { query: id ? { id } : {} })
  await settle()
  return page.wrapper
}

beforeEach(() => chat.startChat.mockClear())
afterEach(() => {
  page?.unmount()
  page = null
})

describe('farm-work details', () => {
  it('without an id asks nothing', async () => {
    const seen = recordRequests(DETAIL)
    await open()
    expect(seen).toHaveLength(0)
  })

  it('shows the provider; signed out the phone popup opens and chat goes through the chat service', async () => {
    const w = await open('301')
    await vi.waitFor(() => expect(w.find('[data-test=guide-details-name]').text()).toBe('天山农机服务队'))
    expect(w.find('[data-test=guide-details-price]').text()).toBe('¥120/小时')
    expect(w.text()).toContain('1/1')
    await w.find('[data-test=bar-call]').trigger('click')
    await settle()
    expect(w.find('.tv-phone__number').text()).toBe('13900001104')
    await w.find('[data-test=card-chat]').trigger('click')
    expect(chat.startChat).toHaveBeenCalledWith('1104')
  })

  it('on his own record the owner cannot call himself', async () => {
    signInAs('guide')
    const w = await open('301')
    await vi.waitFor(() => expect(w.find('[data-test=guide-details-name]').text()).toBe('天山农机服务队'))
    // The signed-in `guide` is the provider of record 301, so the tap ends in a toast.
    await w.find('[data-test=card-call]').trigger('click')
    expect(fakes.ui.lastToast()).toBe('您不可以给自己发起沟通')
  })
})
