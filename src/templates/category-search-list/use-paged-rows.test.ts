/*
 * Runs usePagedRows against a mocked list handle and reads off what complete receives. The fetch
 * functions hand out prepared promises by call number, so a test decides which reply arrives
 * first. One test calls firstImage directly, without a list.
 */
import { describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { fakes } from '@/platform/testing'
import type { ResponseEnvelope } from '@/http'
import { firstImage, usePagedRows } from './use-paged-rows'

/**
 * Promise whose outcome the test decides later. The executor runs synchronously, so both functions
 * are set before the return.
 */
function deferred() {
  let resolve!: (v: ResponseEnvelope) => void
  let reject!: (e: unknown) => void
  const promise = new Promise<ResponseEnvelope>((res, rej) => ((resolve = res), (reject = rej)))
  return { promise, resolve, reject }
}

describe('paged rows', () => {
  it('applies only the latest reply, whatever the order of arrival', async () => {
    const calls = [deferred(), deferred()]
    let n = 0
    const { paging, onQuery } = usePagedRows(() => calls[n++].promise)
    const complete = vi.fn()
    paging.value = { reload: vi.fn(), refresh: vi.fn(), complete }
    void onQuery(1, 10)
    void onQuery(1, 10)
    // The second query is answered first, so its ticket is the latest and its row goes through,
    // cut to "/b.jpg". The reply to the first query then fails isLatest and never reaches
    // complete.
    calls[1].resolve({ code: 1, msg: '', data: [{ id: 2, images: '/b.jpg,/c.jpg' }] })
    await flushPromises()
    expect(fakes.ui.state.loading).toBe(false)
    calls[0].resolve({ code: 1, msg: '', data: [{ id: 1, images: '/a.jpg' }] })
    calls[0].reject(new Error('late'))
    await flushPromises()
    expect(complete.mock.calls).toEqual([[[{ id: 2, images: '/b.jpg' }]]])
  })

  it('ends the page with a failure when the call is rejected; missing data is an empty page', async () => {
    const replies: (() => Promise<ResponseEnvelope>)[] = [
      () => Promise.reject(new Error('offline')),
      () => Promise.resolve({ code: 1, msg: '', data: null }),
    ]
    let n = 0
    const { paging, onQuery } = usePagedRows(() => replies[n++]())
    const complete = vi.fn()
    paging.value = { reload: vi.fn(), refresh: vi.fn(), complete }
    await onQuery(1, 10)
    await onQuery(1, 10)
    // One argument list per call: false reports the failed page, and null data becomes an empty
    // array.
    expect(complete.mock.calls).toEqual([[false], [[]]])
  })

  it('keeps a row whose picture list is empty', () => {
    expect(firstImage({ images: '' }, 'images')).toEqual({ images: '' })
    expect(firstImage({ image: '/x.jpg,/y.jpg' }, 'image')).toEqual({ image: '/x.jpg' })
  })
})
