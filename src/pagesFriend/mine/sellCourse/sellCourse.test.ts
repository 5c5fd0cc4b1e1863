/*
 * Checks the seller's order list and the order details page against canned replies. `serve` fixes
 * the reply of an endpoint and has to run before the page opens, since the pages load by
 * themselves; `order` builds the row both pages draw. The tests cover the wording and buttons of
 * each order state, a row with its course missing, and copying the order number.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http } from 'msw'
import { server } from '@/mocks/node'
import { api, ok } from '@/mocks/core'
import { signInAs } from '@/mocks/orders/testing'
import { openPage, settle } from '@/test/page'
import { blankPages } from '@/test/goods-kit'
import { fakes } from '@/platform/testing'
import SellCourse from './sellCourse.vue'
import OrderDetails from './orderDetails.vue'

let page: Awaited<ReturnType<typeof openPage>> | null = null
let unblank = () => {}
const w = () => page!.wrapper
const toasts = () => fakes.ui.toasts.map((t) => t.title)

/**
 * `extra` is spread last, so a test can override any default or blank it with null.
 */
const order = (status: number | string, extra: Record<string, unknown> = {}) => ({
  id: 61,
  order_sn: 'FC2026122600001',
  status,
  total: '19.90',
  createtime: '2026-12-26 10:00:00',
  user_id: 1001,
  user: { nickname: '阿依古丽', mobile: '13800000001' },
  friendcourse_title: '红枣丰产栽培技术',
  friendcourse_price: '19.90',
  course: { image: '/c.png' },
  friendcourse: { image: '/c.png', title: '红枣丰产栽培技术', price: '19.90' },
  ...extra,
})
const serve = (path: string, data: unknown) => server.use(http.post(api(path), () => ok(data)))

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] })
  unblank = blankPages(['pagesFriend/mine/sellCourse/orderDetails'])
  signInAs('expert')
})
afterEach(() => {
  page?.unmount()
  page = null
  unblank()
  vi.useRealTimers()
})

describe('sold course orders', () => {
  // Each row runs the same status through both pages. State 1 gives 待付款 and the amount 应付款：¥19.90;
  // state 3 has neither text nor label, so the bare ¥19.90 remains. The last column says whether
  // the details page offers the cancel button.
  it.each([
    [1, '待付款', '应付款：¥19.90', ['取消订单', '打电话'], true],
    [2, '交易成功', '已付款：¥19.90', ['打电话'], false],
    [3, '', '¥19.90', ['打电话'], false],
  ])('state %s: card and details', async (status, text, amount, buttons, unpaid) => {
    serve('/api/friend/Expert/getMySellCourseOrder', [order(status)])
    serve('/api/friend/friend/orderdetail', order(status))
    page = await openPage('pagesFriend/mine/sellCourse/sellCourse', SellCourse)
    await vi.advanceTimersByTimeAsync(100)
    await settle(8)
    const card = w().find('[data-test=friend-order-card]')
    expect(card.find('[data-test=order-state]').text()).toBe(text)
    expect(card.find('[data-test=order-total]').text()).toBe(amount)
    expect(card.findAll('[role=button]').map((b) => b.text())).toEqual(buttons)
    // The list is unmounted here because `page` is about to be reassigned, and the teardown
    // unmounts just the page it holds at the end.
    page.unmount()
    page = await openPage('pagesFriend/mine/sellCourse/orderDetails', OrderDetails, { query: { id: '61' } })
    await settle(8)
    expect(w().find('[data-test=order-state]').text()).toBe(text)
    expect(w().find('[data-test=order-cancel]').exists()).toBe(unpaid)
    // Holds for every state in the table, the unpaid one included.
    expect(w().text()).not.toContain('立即支付')
  })

  it('a row without its course still draws; calling oneself is refused', async () => {
    // Null relations must not stop the card from drawing. The buyer id 1008 is the signed-in
    // expert's own, which is what makes the call below count as calling oneself.
    serve('/api/friend/Expert/getMySellCourseOrder', [
      order(1, { course: null, friendcourse: null, user_id: 1008, friendcourse_title: undefined }),
    ])
    page = await openPage('pagesFriend/mine/sellCourse/sellCourse', SellCourse)
    await vi.advanceTimersByTimeAsync(100)
    await settle(8)
    await w().find('[data-test=sold-call]').trigger('click')
    expect(toasts()).toEqual(['您不可以给自己发起沟通'])
  })

  it('copies the order number exactly', async () => {
    serve('/api/friend/friend/orderdetail', order(2))
    page = await openPage('pagesFriend/mine/sellCourse/orderDetails', OrderDetails, { query: { id: '61' } })
    await settle(8)
    await w().find('[data-test=order-copy]').trigger('click')
    await settle()
    // The clipboard must hold the bare number, without a label or spaces around it.
    expect(fakes.device.state.clipboard).toBe('FC2026122600001')
    expect(toasts()).toEqual(['复制成功'])
  })
})
