/*
 * Checks the comment list page: when it sends its first request, what that request holds and how
 * the returned comments are drawn. The recorder is set before the page opens, then the faked clock
 * is moved past the loading delay. `page` is shared so that afterEach can unmount it while the
 * clock is still faked.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { openPage, settle } from '@/test/page'
import { recordRequests } from '@/mocks/market/recorder'
import { baseUrls } from '@/config/urls'
import { formatDateTime } from '@/utils/format'
import EvaluatePage from './evaluate.vue'

const COMMENTS = '/api/shop/Provision/goodscomments'
let page: Awaited<ReturnType<typeof openPage>> | null = null

beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] }))
afterEach(() => {
  page?.unmount()
  page = null
  vi.useRealTimers()
})

describe('goods comment list', () => {
  it('loads 100 ms after opening and shows each comment with its time, avatar and pictures', async () => {
    const seen = recordRequests(COMMENTS)
    page = await openPage('pagesSupply/goods/evaluate', EvaluatePage, { query: { goodsId: '101' } })
    // Opening alone must send nothing; the request belongs to the 100 ms timer.
    expect(seen).toHaveLength(0)
    await vi.advanceTimersByTimeAsync(100)
    await vi.waitFor(() => expect(page!.wrapper.findAll('[data-test=goods-evaluate]')).toHaveLength(2))
    // The recorder gives the fields as text, hence '1' and '10'.
    expect(seen[0]).toMatchObject({ goods_id: '101', page: '1', limit: '10' })
    const [first, second] = page.wrapper.findAll('[data-test=goods-evaluate]')
    expect(first.find('[data-test=time]').text()).toBe(formatDateTime(1740758400 + 125 * 86400 + 36000))
    expect(first.find('.goods-evaluate__avatar').attributes('src')).toBe(
      baseUrls.BASE_URL + '/uploads/avatar/c90001.png',
    )
    expect(first.findAll('.goods-evaluate__pic').map((i) => i.attributes('src'))).toEqual([
      baseUrls.BASE_URL + '/uploads/comment/90001-1.jpg',
      baseUrls.BASE_URL + '/uploads/comment/90001-2.jpg',
    ])
    expect(first.text()).toContain('购买数量：x50')
    // The second comment shows the default picture, the fallback `avatarImage` uses for an empty
    // path.
    expect(second.find('.goods-evaluate__avatar').attributes('src')).toBe(
      baseUrls.OSS_URL + '/icon/avatar.png',
    )
  })

  it('stays empty without a goods id', async () => {
    const seen = recordRequests(COMMENTS)
    page = await openPage('pagesSupply/goods/evaluate', EvaluatePage)
    // Twice the loading delay, so a request would have been sent by now if the page made one.
    await vi.advanceTimersByTimeAsync(200)
    await settle()
    expect(seen).toHaveLength(0)
    expect(page.wrapper.findAll('[data-test=goods-evaluate]')).toHaveLength(0)
  })
})
