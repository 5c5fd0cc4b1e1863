/*
 * Checks the evaluation page of an order: stars are required, text and pictures are optional, and
 * pictures are uploaded before the evaluation that names them is sent. `heldUploads` replaces the
 * upload endpoint so that a test can stop in the middle of an upload and release it later. After a
 * successful evaluation the mock store is read to see what it changed.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http } from 'msw'
import { server } from '@/mocks/node'
import { api, ok } from '@/mocks/core'
import { recordRequests } from '@/mocks/market/recorder'
import { commentsOfGoods, orderById } from '@/mocks/orders/store'
import { blankPages, placeOrder, signInAs, until } from '@/mocks/orders/testing'
import { openPage } from '@/test/page'
import { fakes } from '@/platform/testing'
import { getCurrentPages } from '@/platform/router'
import Evaluate from './evaluate.vue'

const ROUTE = 'pagesSupply/order/evaluate'
const BELOW = 'pagesSupply/order/buyDetails'
const COMMENT = '/api/shop/order/ordercomment'

let page: Awaited<ReturnType<typeof openPage>> | null = null
let unblank = () => {}
const w = () => page!.wrapper
const toasts = () => fakes.ui.toasts.map((t) => t.title)
const routes = () => getCurrentPages().map((p) => p.route)

async function open(id: number) {
  page = await openPage(ROUTE, Evaluate, { query: { id: String(id) }, below: [BELOW] })
}
/**
 * Counts from 1 like the stars: `star(4)` clicks the item at index 3.
 */
const star = (n: number) => w().findAll('.van-rate__item')[n - 1].trigger('click')
const submit = () => w().find('[data-test=evaluate-submit]').trigger('click')

/** An upload endpoint that answers each file when let go, in order. */
function heldUploads() {
  const waiting: Array<() => void> = []
  const names: string[] = []
  server.use(
    http.post(api('/api/common/upload'), async ({ request }) => {
      const file = (await request.formData()).get('file') as File
      names.push(file.name)
      // The handler stays blocked until its resolver is called, so `names` already lists a file
      // that has had no answer yet.
      await new Promise<void>((r) => waiting.push(r))
      // Non-word characters are dropped from the name, so `one.png` is answered with
      // `/uploads/2026/onepng.jpg`.
      return ok({ url: `/uploads/2026/${file.name.replace(/\W/g, '')}.jpg` })
    }),
  )
  return {
    names,
    /** lets every upload through until the page shows none running */
    async releaseAll() {
      // One release is not enough, since the next file may arrive only after the previous answer;
      // the loop goes on until nothing waits and the page no longer says 上传中. The limit of 200
      // rounds keeps a stuck upload from looping forever.
      for (let i = 0; i < 200 && (waiting.length || w().text().includes('上传中')); i++) {
        while (waiting.length) waiting.shift()!()
        // `setImmediate` is not among the faked timers, so this really yields and gives the next
        // request a chance to reach the handler.
        await new Promise((r) => setImmediate(r))
        await until(() => undefined)
      }
    },
  }
}

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  signInAs('buyer')
  unblank = blankPages(BELOW)
})
afterEach(() => {
  page?.unmount()
  page = null
  unblank()
  vi.useRealTimers()
})

describe('order evaluation', () => {
  it('without a star says "请选择评分" and sends nothing', async () => {
    const order = placeOrder({ status: 6 })
    const sent = recordRequests(COMMENT)
    await open(order.id)
    await w().find('textarea').setValue('很甜')
    await submit()
    expect(toasts()).toEqual(['请选择评分'])
    expect(sent).toEqual([])
  })

  it('uploads the pictures in picking order, waits for them, and sends them with the stars and text', async () => {
    const order = placeOrder({ status: 6 })
    const sent = recordRequests(COMMENT)
    const uploads = heldUploads()
    await open(order.id)
    await star(4)
    await w().find('textarea').setValue('瓜很甜，发货快')
    fakes.media.pickImages('one.png', 'two.png', 'three.png')
    await w().find('.van-uploader__upload').trigger('click')
    await until(() => expect(uploads.names).toEqual(['one.png']))
    expect(w().text()).toContain('上传中')

    // the pictures still uploading would be lost: no evaluation yet
    await submit()
    expect(toasts()).toEqual(['图片上传中，请稍候'])
    expect(sent).toEqual([])

    await uploads.releaseAll()
    expect(uploads.names).toEqual(['one.png', 'two.png', 'three.png'])
    // Two taps in a row: the second must not send the evaluation again.
    await submit()
    await submit()
    await until(() => expect(sent).toHaveLength(1))
    expect(sent[0]).toMatchObject({
      order_id: String(order.id),
      stars: '4',
      comment: '瓜很甜，发货快',
      images: '/uploads/2026/onepng.jpg,/uploads/2026/twopng.jpg,/uploads/2026/threepng.jpg',
    })
    await until(() => expect(toasts().at(-1)).toBe('评价成功'))
    await vi.advanceTimersByTimeAsync(1499)
    expect(routes()).toEqual([BELOW, ROUTE])
    await vi.advanceTimersByTimeAsync(1)
    expect(routes()).toEqual([BELOW])

    // This flag is what takes 去评价 away from a state 6 order on the order details page.
    expect(orderById(order.id)!.is_comment).toBe(1)
    expect(commentsOfGoods(101)[0]).toMatchObject({
      stars: 4,
      comment: '瓜很甜，发货快',
      images: ['/uploads/2026/onepng.jpg', '/uploads/2026/twopng.jpg', '/uploads/2026/threepng.jpg'],
    })
  })

  it('a removed picture is not sent; stars alone send an empty text and no pictures', async () => {
    const order = placeOrder({ status: 6 })
    const sent = recordRequests(COMMENT)
    const uploads = heldUploads()
    await open(order.id)
    fakes.media.pickImages('only.png')
    await w().find('.van-uploader__upload').trigger('click')
    await uploads.releaseAll()
    await w().find('.van-uploader__preview-delete').trigger('click')
    await star(5)
    await submit()
    await until(() => expect(sent).toHaveLength(1))
    // Fields left blank are sent as empty strings rather than left out.
    expect(sent[0]).toMatchObject({ stars: '5', comment: '', images: '' })
  })

  it('a refusal shows the server’s message and the page stays', async () => {
    const order = placeOrder({ status: 4 }) // not received yet
    await open(order.id)
    await star(3)
    await submit()
    await until(() => expect(toasts()).toEqual(['订单完成后才能评价']))
    // A successful evaluation leaves the page after 1500 ms; waiting just as long shows that a
    // refused one does not.
    await vi.advanceTimersByTimeAsync(1500)
    expect(routes()).toEqual([BELOW, ROUTE])
  })
})
