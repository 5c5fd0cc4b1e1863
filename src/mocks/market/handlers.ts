import { http } from 'msw'
import { api, fail, ok, optionalUser, requireUser } from '../core'
import {
  categoryChildren,
  categoryPath,
  goodsRow,
  marketDb,
  marketGoods,
  shopById,
  type GoodsFixture,
} from './fixtures'

/**
 * Goods market browsing: the category tree, the goods list with its filters,
 * and the shop visits that a started chat records.
 */

const MAX_LIMIT = 50

/** A number typed by the user, or undefined when the text is empty or not a number. */
function amount(text: string | undefined): number | undefined {
  if (text === undefined || text.trim() === '') return undefined
  const n = Number(text.trim())
  return Number.isFinite(n) ? n : undefined
}

function listText(text: string | undefined): string[] {
  return (text ?? '')
    .split(',')
    .map((s) => s.trim())
    .filter((s) => s !== '')
}

/** The goods filters of the market lists; every field is plain data compared in memory. */
function filterGoods(form: Record<string, string>): GoodsFixture[] {
  const classes = listText(form.classify_id).filter((c) => c !== '0')
  const city = (form.cityinfo ?? '').trim()
  const min = amount(form.minprice)
  const max = amount(form.maxprice)
  const labels = listText(form.labels)
  const search = (form.search ?? '').trim().toLowerCase()
  const goodtype = form.goodtype ?? '1'

  let rows = marketGoods().filter((g) => g.status === 2 && String(g.goodtype) === goodtype)
  if (classes.length)
    rows = rows.filter((g) => categoryPath(g.classify_id).some((id) => classes.includes(String(id))))
  if (city) rows = rows.filter((g) => g.cityinfo.split('/').includes(city))
  if (min !== undefined) rows = rows.filter((g) => Number(g.price) >= min)
  if (max !== undefined) rows = rows.filter((g) => Number(g.price) <= max)
  if (labels.length) rows = rows.filter((g) => g.labels.some((l) => labels.includes(l)))
  if (search) rows = rows.filter((g) => g.title.toLowerCase().includes(search))
  // "1": newest first, "2": oldest first; otherwise the market's own order
  if (form.timesort === '1') rows = [...rows].sort((a, b) => b.updatetime - a.updatetime || b.id - a.id)
  else if (form.timesort === '2') rows = [...rows].sort((a, b) => a.updatetime - b.updatetime || a.id - b.id)
  return rows
}

function page<T>(rows: T[], form: Record<string, string>): T[] {
  const pageNo = Math.max(1, Math.floor(amount(form.page) ?? 1))
  const limit = Math.min(MAX_LIMIT, Math.max(1, Math.floor(amount(form.limit) ?? 10)))
  return rows.slice((pageNo - 1) * limit, pageNo * limit)
}

export default [
  http.post(api('/api/shop/Provision/category'), async ({ request }) => {
    const { form } = await optionalUser(request)
    return ok(categoryChildren(form.pid === undefined || form.pid === '' ? '0' : form.pid))
  }),

  http.post(api('/api/shop/Provision/list'), async ({ request }) => {
    const { form } = await optionalUser(request)
    return ok(page(filterGoods(form), form).map(goodsRow))
  }),

  http.post(api('/api/shop/provision/addvisit'), async ({ request }) => {
    const r = await requireUser(request)
    if ('response' in r) return r.response
    const shop = shopById(r.form.shop_id ?? '')
    if (!shop) return fail('店铺不存在')
    // a user's visits to their own shop are not counted
    if (shop.user_id !== r.user.id)
      marketDb.visits.push({ shop_id: shop.id, user_id: r.user.id, time: Math.floor(Date.now() / 1000) })
    return ok(null)
  }),
]
