/*
 * Checks which qualification pictures the page submits, depending on what the merchant did with
 * those handed over. The hand-over is written first, the page is opened on it, the uploader may
 * report a change, and the recorded request is compared with the expected text. The stored
 * hand-over must come through the submission unchanged.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { recordRequests } from '@/mocks/market/recorder'
import { blankPages, signInAs, until } from '@/mocks/orders/testing'
import { giveHandover, peekHandover } from '@/config/handover-keys'
import { openPage, settle } from '@/test/page'
import ImageUploader from '@/components/image-uploader/image-uploader.vue'
import { ADOPT_APTITUDE } from '../../handover'
import Aptitude from './aptitude.vue'

const ROUTE = 'pagesAdopt/merchant/aptitude/aptitude'
const CENTRE = 'pagesAdopt/merchant/merchant'
const UPLOAD = '/api/adopt/adoptshop/upcert_images'
const HANDED = '/uploads/adopt/cert/81-1.png,/uploads/adopt/cert/81-2.png'
const THREE = '/uploads/x1.png,/uploads/x2.png,/uploads/x3.png'

let page: Awaited<ReturnType<typeof openPage>> | null = null
let unblank = () => {}

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  signInAs('farm')
  unblank = blankPages(CENTRE)
})
afterEach(() => {
  page?.unmount()
  page = null
  unblank()
  vi.useRealTimers()
})

describe('farm qualifications', () => {
  // Null means the uploader was never touched, so the handed-over pictures are sent. An empty text
  // is a real choice, the removal of every picture, and must be sent as empty.
  it.each([
    ['untouched: the handed-over pictures', null, HANDED],
    ['three uploaded over the two handed over: the three', THREE, THREE],
    ['every picture deleted: nothing', '', ''],
  ])('%s', async (_, picked, sends) => {
    // Given before the page opens, since the page takes its pictures from there; the two paths
    // account for the two stored pictures counted below.
    giveHandover(ADOPT_APTITUDE, { business_image: '', cert_images: HANDED })
    const sent = recordRequests(UPLOAD)
    page = await openPage(ROUTE, Aptitude, { below: [CENTRE] })
    await vi.advanceTimersByTimeAsync(300)
    expect(page.wrapper.findAll('[data-test=qualification-stored]')).toHaveLength(2)
    // Compared with null on purpose: a plain truth test would skip the empty text and lose the
    // deletion case.
    if (picked !== null) {
      page.wrapper.findComponent(ImageUploader).vm.$emit('update:modelValue', picked)
      // the page shows again after the picker: what the control holds stays
      page.fire('hide')
      // Showing again must not reload the handed-over pictures over the new choice; if it did, two
      // paths would be sent instead of three or none.
      page.fire('show')
      await vi.advanceTimersByTimeAsync(300)
    }
    await page.wrapper.find('[data-test=qualification-submit]').trigger('click')
    await until(() => expect(sent).toHaveLength(1))
    expect(sent[0].cert_images).toBe(sends)
    await settle()
    await vi.advanceTimersByTimeAsync(1000)
    await settle()
    expect(page.entry.route).toBe(ROUTE)
    // the key stays for the next visit
    expect(peekHandover(ADOPT_APTITUDE)?.cert_images).toBe(HANDED)
  })
})
