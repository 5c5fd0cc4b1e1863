/*
 * Builds one array of msw handlers by adding the shop's goods endpoints to those of the
 * membership, application, centre, home and wallet modules. The seller endpoints first resolve the
 * signed-in user, passing any refusal straight back, then narrow to the user's open shop or to one
 * of the user's own goods. Helpers from the goods module read forms and change goods, and several
 * return a refusal text instead of a result, which goes out through `fail`. `openShop` is handed
 * to three modules, so they share one rule for an open shop.
 */
import { http } from 'msw'
import { api, fail, ok, readForm, requireUser, type DemoUser } from '../core'
import { marketGoods, shopOfUser } from '../market/fixtures'
import {
  addGoods,
  ownGoods,
  readGoodsForm,
  readSpecs,
  replaceGoods,
  reprice,
  reviewGoods,
  sellerDetails,
  sellerRow,
  takeDownOrUp,
} from './goods'
import membership, { shopMembers } from './membership'
import { shopCentreHandlers } from './centre'
import { walletHandlers } from './wallet'
import apply from './apply'
import { shopHomeHandlers } from './home'

/**
 * The seller shop's goods: the seller's own list by state, one item's details,
 * publishing, editing (the whole form, or the prices alone), taking down and
 * putting up. A seller sees and changes only the goods of their own shop.
 * `/api/demo/goods/review` is the demo's stand-in for the platform's review.
 */

const MAX_LIMIT = 50

/**
 * Missing, zero or non-numeric values fall back to page 1 and 10 rows, and the limit is held
 * within 1 to 50. Page 2 with limit 20 gives `slice(20, 40)`; a page past the end gives an empty
 * list.
 */
function pageOf<T>(rows: T[], form: Record<string, string>): T[] {
  const pageNo = Math.max(1, Math.floor(Number(form.page) || 1))
  const limit = Math.min(MAX_LIMIT, Math.max(1, Math.floor(Number(form.limit) || 10)))
  return rows.slice((pageNo - 1) * limit, pageNo * limit)
}

/** The user's open shop, or the refusal to send. */
function openShop(user: DemoUser) {
  // Both the open state and a shop record are needed, so a user marked 2 without a shop is refused
  // too.
  const shop = Number(user.is_shop) === 2 ? shopOfUser(user.id) : undefined
  return shop ? { shop } : { response: fail('店铺未开通，请先开通') }
}

export default [
  ...membership,
  ...apply,
  http.post(api('/api/shop/shopgoods/goodslist'), async ({ request }) => {
    const r = await requireUser(request)
    if ('response' in r) return r.response
    const s = openShop(r.user)
    if ('response' in s) return s.response
    const status = (r.form.status ?? '').trim()
    const search = (r.form.search ?? '').trim().toLowerCase()
    // `filter` returns a new array, so the sort leaves the array from `marketGoods()` in its
    // order. Goods updated in the same second go by the higher id first.
    const rows = marketGoods()
      .filter((g) => g.shop_id === s.shop.id && (!status || String(g.status) === status))
      .filter((g) => !search || g.title.toLowerCase().includes(search))
      .sort((a, b) => b.updatetime - a.updatetime || b.id - a.id)
    return ok({ list: pageOf(rows, r.form).map(sellerRow) })
  }),

  http.post(api('/api/shop/shopgoods/goodsdetail'), async ({ request }) => {
    const r = await requireUser(request)
    if ('response' in r) return r.response
    const g = ownGoods(r.user.id, r.form.goods_id)
    if (!g) return fail('商品不存在')
    return ok({ goods: sellerDetails(g) })
  }),

  http.post(api('/api/shop/shopgoods/goodsadd'), async ({ request }) => {
    const r = await requireUser(request)
    if ('response' in r) return r.response
    const s = openShop(r.user)
    if ('response' in s) return s.response
    // Checked before the form is read, so a non-member gets this refusal even when the form has
    // errors too.
    if (!shopMembers.isMember(r.user.id)) return fail('开通商铺会员，才能发布商品')
    const goods = readGoodsForm(r.form)
    if (typeof goods === 'string') return fail(goods)
    addGoods(r.user.id, goods)
    return ok(null, '提交成功')
  }),

  http.post(api('/api/shop/shopgoods/goodsedit'), async ({ request }) => {
    const r = await requireUser(request)
    if ('response' in r) return r.response
    const g = ownGoods(r.user.id, r.form.goods_id)
    if (!g) return fail('商品不存在')
    // Placed above the branch so that it blocks a price change as well as a whole-form edit.
    if (g.status === 1) return fail('审核中，不可编辑')
    // the prices alone, from the price-spec page
    if (r.form.title === undefined) {
      // Only an absent title leads here; an empty one goes to the whole-form checks below. Specs
      // and unit must both pass before `reprice` touches the item.
      const specs = readSpecs(r.form.pricejson)
      if (typeof specs === 'string') return fail(specs)
      const unit = (r.form.unit ?? '').trim()
      if (!unit) return fail('请输入计量单位')
      reprice(g, specs, unit)
      return ok(null, '修改成功')
    }
    const goods = readGoodsForm(r.form)
    if (typeof goods === 'string') return fail(goods)
    replaceGoods(g, goods)
    return ok(null, '提交成功')
  }),

  http.post(api('/api/shop/shopgoods/goodsdown'), async ({ request }) => {
    const r = await requireUser(request)
    if ('response' in r) return r.response
    const g = ownGoods(r.user.id, r.form.goods_id)
    if (!g) return fail('商品不存在')
    const refused = takeDownOrUp(g, r.form.status)
    return refused ? fail(refused) : ok(null, r.form.status === '2' ? '下架成功' : '上架成功')
  }),

  // the demo's review desk: goods_id (empty: every item waiting), verdict "pass" or "reject", reason
  http.post(api('/api/demo/goods/review'), async ({ request }) => {
    const form = await readForm(request)
    // Anything but the exact word "reject", a missing verdict included, counts as a pass.
    const verdict = form.verdict === 'reject' ? 'reject' : 'pass'
    return ok({ ids: reviewGoods(verdict, form.goods_id, form.reason) })
  }),
  ...shopCentreHandlers(openShop),
  ...shopHomeHandlers(openShop),
  ...walletHandlers(openShop),
]
