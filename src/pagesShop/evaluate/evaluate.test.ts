/*
 * Checks how the shop's evaluation list renders its rows and when it asks the server again. `open`
 * mounts the page and waits for a first result, `tab` switches the time filter, and `cards` reads
 * the rows afresh at each call. Most expectations lean on the two evaluations of the mocked data;
 * a test that needs other rows adds one to the store or replaces the reply before opening. The
 * clock is faked for every test, so `open` advances it while the list loads.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http } from 'msw'
import { server } from '@/mocks/node'
import { api, ok } from '@/mocks/core'
import { recordRequests } from '@/mocks/market/recorder'
import { addComments } from '@/mocks/orders/store'
import { placeOrder, signInAs, until } from '@/mocks/orders/testing'
import { baseUrls } from '@/config/urls'
import { openPage, settle } from '@/test/page'
import EvaluatePage from './evaluate.vue'

const ROUTE = 'pagesShop/evaluate/evaluate'
const LIST_API = '/api/shop/shoporder/ordercomments'

let page: Awaited<ReturnType<typeof openPage>> | null = null
const w = () => page!.wrapper
const cards = () => w().findAll('[data-test=shop-evaluate]')

async function open() {
  page = await openPage(ROUTE, EvaluatePage, { below: ['pagesShop/rules/rules'] })
  await vi.advanceTimersByTimeAsync(100)
  // Either a card or the empty notice counts as loaded, so the helper also works for a list
  // without rows.
  await until(() => expect(w().find('[data-test=shop-evaluate], [data-test=empty]').exists()).toBe(true))
}
async function tab(name: string) {
  await w()
    .findAll('[data-test=evaluate-tab]')
    .find((t) => t.text() === name)!
    .trigger('click')
  await settle(6)
}

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  signInAs('seller')
})
afterEach(() => {
  page?.unmount()
  page = null
  vi.useRealTimers()
})

describe('shop evaluations', () => {
  it('shows the buyer, the stars, the pictures only when there are some, and the goods bought', async () => {
    await open()
    expect(cards()).toHaveLength(2)
    // The order of the list matters here: the row with pictures comes first.
    const [withPics, plain] = cards()
    // buyer 1001 has no avatar: the default picture; 1003 has a stored one
    expect(withPics.find('[data-test=evaluate-avatar]').attributes('src')).toBe(
      baseUrls.OSS_URL + '/icon/avatar.png',
    )
    expect(plain.find('[data-test=evaluate-avatar]').attributes('src')).toBe(
      baseUrls.BASE_URL + '/uploads/avatar/1003.png',
    )
    expect(withPics.findAll('[data-test=evaluate-pics] img').map((i) => i.attributes('src'))).toEqual([
      baseUrls.BASE_URL + '/uploads/comment/80001-1.jpg',
      baseUrls.BASE_URL + '/uploads/comment/80001-2.jpg',
    ])
    // The picture block is missing altogether, not merely empty.
    expect(plain.find('[data-test=evaluate-pics]').exists()).toBe(false)
    expect(withPics.find('[data-test=evaluate-goods]').text()).toBe('精品果 购买数量：x10')
    // Full icons are counted, which gives the rating: five on the first row, four on the second.
    expect(withPics.findAll('.van-rate__icon--full')).toHaveLength(5)
    expect(plain.findAll('.van-rate__icon--full')).toHaveLength(4)
  })

  it('"今天" reloads from page 1 with its type and finds the evaluation made today; a return reloads', async () => {
    const order = placeOrder({ status: 5, num: 3 })
    // Added before the page opens, so the first load already has it: two rows from the data plus
    // this one make three.
    addComments(order, 3, '今天的评价', [])
    const sent = recordRequests(LIST_API)
    await open()
    expect(cards()).toHaveLength(3)
    await tab('今天')
    // The first pair is the load on opening, the second the tab. Both ask for page 1, so a switch
    // starts the list over.
    expect(sent.map((s) => [s.type, s.page])).toEqual([
      ['0', '1'],
      ['1', '1'],
    ])
    expect(cards()).toHaveLength(1)
    expect(cards()[0].text()).toContain('今天的评价')
    await tab('历史')
    // The two older rows are back and today's is left out.
    expect(cards()).toHaveLength(2)

    // Stands for a return to the page. Opening and two tabs made three requests, so the reload is
    // the fourth, at index 3.
    page!.fire('show')
    await vi.advanceTimersByTimeAsync(100)
    await until(() => expect(sent).toHaveLength(4))
    // The tab chosen before survives the return: type 2 again, not the 0 of the first load.
    expect(sent[3]).toMatchObject({ type: '2', page: '1' })
  })

  it('a row without goods lines or buyer keeps an empty last line; a full avatar address stays as it is', async () => {
    // The first row lacks `buyuser` and `order_goods` entirely, while the second has an empty
    // goods list and no stars, comment or images. Neither may break the page.
    server.use(
      http.post(api(LIST_API), () =>
        ok({
          list: [
            { id: 1, stars: 2, comment: '一般', images: [] },
            {
              id: 2,
              buyuser: { avatar: 'https://wx.example.com/a.png', nickname: '微信用户' },
              order_goods: [],
            },
          ],
        }),
      ),
    )
    await open()
    expect(cards()).toHaveLength(2)
    // Reading the text needs the element to exist, so this proves an empty line, not a missing
    // one.
    expect(cards()[0].find('[data-test=evaluate-goods]').text()).toBe('')
    expect(cards()[0].find('[data-test=evaluate-avatar]').attributes('src')).toBe(
      baseUrls.OSS_URL + '/icon/avatar.png',
    )
    expect(cards()[1].find('[data-test=evaluate-avatar]').attributes('src')).toBe(
      'https://wx.example.com/a.png',
    )
  })
})
