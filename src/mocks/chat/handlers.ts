import { http } from 'msw'
import { api, fail, ok, onReset, optionalUser, requireUser } from '../core'
import { seedCustomers, seedNotices, seedShopOfUser } from './fixtures'
import type { NoticeRow, ShopCustomerRow } from './types'

// Chat area of the demo backend: the shop behind a chat partner, a shop's
// customers and the official notices. The chat signature lives with the
// common endpoints.

const state = {
  shopOfUser: new Map<number, number>(),
  customers: new Map<number, ShopCustomerRow[]>(),
  notices: [] as NoticeRow[],
}

onReset(() => {
  state.shopOfUser = seedShopOfUser()
  state.customers = seedCustomers()
  state.notices = seedNotices()
})

function pageOf<T>(rows: T[], form: Record<string, string>): T[] {
  const page = Math.max(1, Math.floor(Number(form.page) || 1))
  const limit = Math.min(100, Math.max(1, Math.floor(Number(form.limit) || 10)))
  return rows.slice((page - 1) * limit, page * limit)
}

export default [
  // shop of a user (the chat page's link to the partner's shop); public
  http.post(api('/api/index/getshoplistbyid'), async ({ request }) => {
    const { form } = await optionalUser(request)
    const userId = Number(form.user_id)
    const shopId = Number.isInteger(userId) ? state.shopOfUser.get(userId) : undefined
    // a user without a shop is an ordinary answer, not a failure
    return ok({ shop_id: shopId ?? '' })
  }),

  // customers of the caller's own shop only
  http.post(api('/api/shop/shop/getmyclient'), async ({ request }) => {
    const r = await requireUser(request)
    if ('response' in r) return r.response
    if (r.user.is_shop !== 2) return fail('您的店铺还未开通成功，暂无客户信息')
    return ok(pageOf(state.customers.get(r.user.id) ?? [], r.form))
  }),

  http.post(api('/api/shop/shop/getusernotice'), async ({ request }) => {
    const r = await requireUser(request)
    if ('response' in r) return r.response
    return ok(pageOf(state.notices, r.form))
  }),
]
