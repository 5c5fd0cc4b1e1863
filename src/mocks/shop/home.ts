import { http } from 'msw'
import { api, fail, ok, requireUser, type DemoUser } from '../core'
import { marketDb, shopOfUser, type ShopFixture } from '../market/fixtures'
import { ordersOfShop } from '../orders/store'
import { addYuan } from '../money'
import { shopMembers } from './membership'

/**
 * The shop home: the application state, the day's figures and the order
 * counts of the seller's own shop (read from the order book), and the shop's
 * name and picture, which only its seller changes (the picture only to a path
 * the upload endpoint handed out, or none).
 */

type OpenShop = (user: DemoUser) => { shop: ShopFixture } | { response: ReturnType<typeof fail> }

const MAX_NAME = 30
/** a path the upload endpoint handed out (no way out of the upload folder) */
const isUploadPath = (v: string) => /^\/uploads\/[\w./-]+$/.test(v) && !v.split('/').includes('..')

function startOfToday(): number {
  const d = new Date()
  d.setHours(0, 0, 0, 0)
  return Math.floor(d.getTime() / 1000)
}

/** The figures of one shop's home, from its orders and today's visits. */
function homeFigures(shop: ShopFixture) {
  const orders = ordersOfShop(shop.id)
  const today = startOfToday()
  const count = (...states: number[]) => orders.filter((o) => states.includes(o.status)).length
  return {
    today: marketDb.visits.filter((v) => v.shop_id === shop.id && v.time >= today).length,
    ask: 0,
    order: orders.filter((o) => o.createtime >= today).length,
    money: addYuan(...orders.filter((o) => o.paytime >= today).map((o) => o.total)),
    pricenum: count(1),
    paynum: count(2),
    doingnum: count(3, 4),
    donenum: count(6),
    refundnum: count(5),
  }
}

const s = (path: string) => api('/api/shop/shop/' + path)

/** The handlers, given how the area finds the user's open shop. */
export function shopHomeHandlers(openShop: OpenShop) {
  const withShop = async (request: Request) => {
    const r = await requireUser(request)
    if ('response' in r) return r
    const found = openShop(r.user)
    if ('response' in found) return found
    return { ...r, shop: found.shop }
  }

  return [
    http.post(s('isapply'), async ({ request }) => {
      const r = await requireUser(request)
      if ('response' in r) return r.response
      const status = Number(r.user.is_shop) || 0
      return ok({ status, shop_id: status === 2 ? (shopOfUser(r.user.id)?.id ?? '') : '' })
    }),

    http.post(s('index'), async ({ request }) => {
      const r = await withShop(request)
      if ('response' in r) return r.response
      const m = shopMembers.of(r.user.id)
      return ok({
        ...homeFigures(r.shop),
        shop_name: r.shop.name,
        shop: { id: r.shop.id, name: r.shop.name, image: r.shop.avatar },
        isvip: m.isvip,
        vipendtime: m.vipendtime,
      })
    }),

    http.post(s('editshopname'), async ({ request }) => {
      const r = await withShop(request)
      if ('response' in r) return r.response
      const name = (r.form.name ?? '').trim()
      if (!name) return fail('请输入店铺名称')
      if (name.length > MAX_NAME) return fail(`店铺名称最多${MAX_NAME}个字`)
      r.shop.name = name
      r.shop.nickname = name
      return ok(null, '修改成功')
    }),

    // a stored upload path, or "" to drop the picture
    http.post(s('editshopimage'), async ({ request }) => {
      const r = await withShop(request)
      if ('response' in r) return r.response
      const image = (r.form.image ?? '').trim()
      if (image && !isUploadPath(image)) return fail('店铺头像无效')
      r.shop.avatar = image
      return ok(null, '修改成功')
    }),
  ]
}
