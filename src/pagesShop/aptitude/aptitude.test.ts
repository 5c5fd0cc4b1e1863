/*
 * Drives the shop qualifications page through its stored pictures, new uploads, submit and return,
 * with the server mocked. `open` waits for the stored licence, `pick` feeds files to an uploader
 * and `submit` taps the button, so tests call them in that order. Uploads answer with a path built
 * from the file name, which lets the expected request be written out in advance. `slowUploads`
 * swaps in an endpoint that holds its replies, for the state between picking and finished.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http } from 'msw'
import { server } from '@/mocks/node'
import { api, DEMO_TOKENS, fail, ok } from '@/mocks/core'
import { recordRequests } from '@/mocks/market/recorder'
import { post, signInAs, until } from '@/mocks/orders/testing'
import { baseUrls } from '@/config/urls'
import { fakes } from '@/platform/testing'
import { getCurrentPages } from '@/platform/router'
import { openPage, settle } from '@/test/page'
import AptitudePage from './aptitude.vue'

const ROUTE = 'pagesShop/aptitude/aptitude'
const HOME = 'pagesShop/index/index'
const CERT_API = '/api/shop/shop/uploadcert'
/**
 * What the mocked shop record holds at the start; several pictures share one string, joined by
 * commas.
 */
const STORED = {
  business_image: '/uploads/cert/7-licence.jpg',
  other_images: '/uploads/cert/7-food.jpg,/uploads/cert/7-origin.jpg',
}

let page: Awaited<ReturnType<typeof openPage>> | null = null
const w = () => page!.wrapper
const area = (field: string) => w().find(`[data-test=qualification-${field}]`)
/**
 * Paths of the stored pictures shown in one field, with the base address cut off so that they
 * compare directly with `STORED`.
 */
const stored = (field: string) =>
  area(field)
    .findAll('[data-test=qualification-stored]')
    .map((i) => i.attributes('src')!.replace(baseUrls.BASE_URL, ''))
const toasts = () => fakes.ui.toasts.map((t) => t.title)
const route = () => getCurrentPages().at(-1)?.route

/** An upload endpoint that holds each upload until `release` is called. */
function slowUploads() {
  const waiting: (() => void)[] = []
  server.use(
    http.post(api('/api/common/upload'), async ({ request }) => {
      const file = (await request.formData()).get('file') as File
      // The file has been read by now, so a held upload is one the server has received in full but
      // not answered.
      await new Promise<void>((r) => waiting.push(r))
      return ok({ url: `/uploads/2026/${file.name}` })
    }),
  )
  // `splice(0)` empties the list as it releases, so `count` drops to 0 and a second `release` does
  // nothing.
  return { release: () => waiting.splice(0).forEach((r) => r()), count: () => waiting.length }
}

async function open() {
  page = await openPage(ROUTE, AptitudePage, { below: [HOME] })
  // The stored licence marks the record as loaded; acting earlier would test a page without its
  // pictures.
  await until(() => expect(stored('business_image')).toHaveLength(1))
}
async function pick(field: string, ...names: string[]) {
  // The files are queued before the click, because the click is what asks the platform for
  // pictures.
  fakes.media.pickImages(...names)
  await area(field).find('.van-uploader__input-wrapper').trigger('click')
  await settle(6)
}
async function submit() {
  await w().find('[data-test=qualification-submit]').trigger('click')
  await settle(6)
}

beforeEach(() => {
  signInAs('seller')
  // uploads keep their file names, so a test knows the stored path
  server.use(
    http.post(api('/api/common/upload'), async ({ request }) => {
      const file = (await request.formData()).get('file') as File
      return ok({ url: `/uploads/2026/${file.name}` })
    }),
  )
})
afterEach(() => {
  page?.unmount()
  page = null
  // Needed for the tests that switch to a fake clock midway; for the others it changes nothing.
  vi.useRealTimers()
})

describe('shop qualifications', () => {
  // Each row gives a title, what is done before the submit and the fields expected in the request.
  // Fields left untouched must go out as stored, hence the spreads of `STORED`.
  it.each([
    ['an immediate submit sends the stored pictures unchanged', async () => {}, STORED],
    [
      'one new other picture replaces the stored others',
      async () => {
        await pick('other_images', 'new.png')
        await until(() => expect(area('other_images').findAll('.van-uploader__preview')).toHaveLength(1))
      },
      { ...STORED, other_images: '/uploads/2026/new.png' },
    ],
    [
      'a new licence deleted leaves no licence',
      async () => {
        await pick('business_image', 'lic.png')
        await until(() =>
          expect(area('business_image').find('.van-uploader__preview-delete').exists()).toBe(true),
        )
        await area('business_image').find('.van-uploader__preview-delete').trigger('click')
        await settle()
        // Deleting the new licence doesn't bring the stored one back, so the field is sent as ''.
        expect(stored('business_image')).toEqual([])
      },
      { ...STORED, business_image: '' },
    ],
  ])('%s', async (_, act, expected) => {
    await open()
    expect(stored('other_images')).toEqual(STORED.other_images.split(','))
    await act()
    const sent = recordRequests(CERT_API)
    // Faked only now: loading and uploading above ran on real time, and just the delay after the
    // submit has to be stepped through.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await submit()
    await until(() => expect(sent).toHaveLength(1))
    expect(sent[0]).toMatchObject(expected)
    // back one page a second after the success, once however often tapped
    await submit()
    await vi.advanceTimersByTimeAsync(999)
    // 999 ms after the submits the page is still there; one more millisecond takes it back to the
    // page below.
    expect(route()).toBe(ROUTE)
    await vi.advanceTimersByTimeAsync(1)
    await until(() => expect(route()).toBe(HOME))
    // Counted after leaving, so a late request from the second tap would be caught too.
    expect(sent).toHaveLength(1)
  })

  it('takes three other pictures at most', async () => {
    await open()
    // Four files for a limit of three: the surplus one is dropped and the input is hidden, though
    // it stays in the document.
    await pick('other_images', 'a.png', 'b.png', 'c.png', 'd.png')
    await until(() => expect(area('other_images').findAll('.van-uploader__preview')).toHaveLength(3))
    expect(area('other_images').find('.van-uploader__input-wrapper').isVisible()).toBe(false)
  })

  it('refuses a submit while a picture uploads; a refusal shows the server message and stays', async () => {
    const uploads = slowUploads()
    await open()
    await pick('business_image', 'lic.png')
    // Makes sure the upload is really under way; without it the submit could come before there is
    // anything to wait for.
    await until(() => expect(uploads.count()).toBe(1))
    const sent = recordRequests(CERT_API)
    await submit()
    expect(toasts()).toContain('图片上传中，请稍候')
    // The toast alone wouldn't prove the refusal, as a request could still have gone out beside
    // it.
    expect(sent).toHaveLength(0)
    uploads.release()
    // The delete button is the sign that the upload has finished and the page accepts a submit
    // again.
    await until(() =>
      expect(area('business_image').find('.van-uploader__preview-delete').exists()).toBe(true),
    )
    // Set only now, so the first half of the test can't meet this refusal.
    server.use(http.post(api(CERT_API), () => fail('资质审核中，暂不可修改')))
    await new Promise((r) => setTimeout(r, 510)) // past the button's throttle window
    await submit()
    await until(() => expect(toasts()).toContain('资质审核中，暂不可修改'))
    expect(route()).toBe(ROUTE)
  })

  it('the demo keeps only upload paths, and the next visit shows what was sent', async () => {
    // Posted straight to the endpoint, past the page, because the page itself sends paths it got
    // from an upload.
    const refused = await post(
      CERT_API,
      { business_image: 'https://evil.example/x.png', other_images: '' },
      DEMO_TOKENS.seller,
    )
    expect(refused.code).toBe(0)
    await open()
    await pick('other_images', 'x.png')
    await until(() => expect(area('other_images').findAll('.van-uploader__preview')).toHaveLength(1))
    const sent = recordRequests(CERT_API)
    await submit()
    await until(() => expect(sent).toHaveLength(1))
    // The pattern leaves no room for a scheme, a host or a comma, so the value is exactly one
    // path.
    expect(sent[0].other_images).toMatch(/^\/uploads\/[\w./-]+$/)
    // The first page goes before the second opens, since `page` holds one at a time. The new visit
    // reads the record again, so what it shows comes from the mocked server.
    page!.unmount()
    await open()
    // One path was sent, so the two pictures stored at the start are gone and a single one is
    // listed.
    expect(stored('other_images')).toEqual([sent[0].other_images])
  })
})
