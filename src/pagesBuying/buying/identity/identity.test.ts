/*
 * Checks which licence address the seller's page submits, and how a running upload interacts with
 * a submit and with the page being shown again. Timers are real here, so the helpers wait actual
 * milliseconds or poll until an expectation holds. `page` holds the mounted page for all helpers,
 * which is why the first test unmounts it before opening a second time.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http } from 'msw'
import { server } from '@/mocks/node'
import { api, ok } from '@/mocks/core'
import { recordRequests } from '@/mocks/market/recorder'
import { mineDemo } from '@/mocks/mine/handlers'
import { signInAs, until } from '@/mocks/orders/testing'
import { fakes } from '@/platform/testing'
import { openPage, settle, untilIdle } from '@/test/page'
import Identity from './identity.vue'

const CERT = '/api/buymsg/buymsgshop/uploadcert'
const STORED = '/uploads/shop/7-licence.jpg'
let page: Awaited<ReturnType<typeof openPage>> | null = null
const w = () => page!.wrapper
const toasts = () => fakes.ui.toasts.map((t) => t.title)

/** An upload endpoint that holds each upload until `release` is called. */
function slowUploads() {
  // Each upload parks its resolver here, and its response stays open until that resolver is
  // called.
  const waiting: (() => void)[] = []
  server.use(
    http.post(api('/api/common/upload'), async ({ request }) => {
      const file = (await request.formData()).get('file') as File
      await new Promise<void>((r) => waiting.push(r))
      return ok({ url: `/uploads/2026/${file.name}` })
    }),
  )
  // `splice(0)` empties the queue while handing over its resolvers, so none is called twice and
  // `count` falls back to 0.
  return { release: () => waiting.splice(0).forEach((r) => r()), count: () => waiting.length }
}

async function open() {
  page = await openPage('pagesBuying/buying/identity/identity', Identity, {
    below: ['pagesBuying/buying/buying'],
  })
  // The profile read has to finish first, so that each test starts with the stored licence on
  // screen.
  await showRead()
  expect(w().find('[data-test=licence-stored]').exists()).toBe(true)
}
/** the profile is read 300 ms after a show */
async function showRead() {
  // Slightly longer than the 300 ms delay, in real time.
  await new Promise((r) => setTimeout(r, 320))
  await settle(6)
}
async function pick(name: string) {
  // The chooser's answer is set up before the tap that asks for it.
  fakes.media.pickImages(name)
  await w().find('.van-uploader__input-wrapper').trigger('click')
  await settle(6)
}
async function submit() {
  await w().find('[data-test=licence-submit]').trigger('click')
  await settle(6)
}

beforeEach(() => {
  signInAs('seller')
})
afterEach(() => {
  page?.unmount()
  page = null
})

describe('identity', () => {
  it('sends the stored licence again; after a delete, ""', async () => {
    const sent = recordRequests(CERT)
    await open()
    await submit()
    await until(() => expect(sent.map((f) => f.business_image)).toEqual([STORED]), 500)
    expect(toasts()).toEqual(['上传成功'])
    // The submit sent the same path back, so the second opening finds the stored licence again.
    page!.unmount()

    await open()
    await pick('new.png')
    await until(() => expect(w().find('.van-uploader__preview-delete').exists()).toBe(true), 500)
    await w().find('.van-uploader__preview-delete').trigger('click')
    await settle()
    expect(w().find('[data-test=licence-stored]').exists()).toBe(false)
    await submit()
    // The recorder spans both openings, so the list still begins with the first submission.
    await until(() => expect(sent.map((f) => f.business_image)).toEqual([STORED, '']), 500)
  })

  it('refuses "提交" during an upload, and a show meanwhile keeps the new picture', async () => {
    const sent = recordRequests(CERT)
    const uploads = slowUploads()
    await open()
    await pick('new.png')
    await until(() => expect(uploads.count()).toBe(1), 500)
    await submit()
    expect(toasts()).toEqual(['图片上传中，请稍候'])
    expect(sent).toEqual([])

    // back from the album: the show-time read is under way while the picture uploads
    let reads = 0
    // Counts only profile reads; the handler has a name so that the same function can be removed
    // afterwards.
    const count = ({ request }: { request: Request }) => void (request.url.endsWith('/myinfo') && reads++)
    server.events.on('request:start', count)
    page!.fire('show')
    // The upload is released only once the read has started, which makes the two overlap. If the
    // read put the old picture back, the submit below would send the stored path instead of the
    // new one.
    await vi.waitFor(() => expect(reads).toBe(1), { timeout: 2000 })
    server.events.removeListener('request:start', count)
    uploads.release()
    await untilIdle()
    await until(() => expect(w().find('.van-uploader__preview-delete').exists()).toBe(true), 500)
    await new Promise((r) => setTimeout(r, 500)) // the button's throttle
    await submit()
    await until(() => expect(sent.map((f) => f.business_image)).toEqual(['/uploads/2026/new.png']), 500)
    expect(mineDemo.state.profiles.get(1002)!.business_image).toBe('/uploads/2026/new.png')
  })
})
