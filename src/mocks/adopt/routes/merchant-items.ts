/*
 * Lets an approved merchant list, add, edit, reprice, take down and put up the items of his own
 * shop. Each handler first passes asFarmMerchant, and those working on one item then find it
 * through ownItem, so the shop comes from the signed-in user and not from the form. The writing
 * handlers check the item's state or the form before touching anything, change the stored object
 * in place and finish with saveFarm. A refusal therefore leaves the store as it was.
 */
import { http } from 'msw'
import { fail, ok } from '../../core'
import type { DemoAdoptItem } from '../fixtures'
import { adoptCategories, farm, newestFirst, nextId, pageOf, saveFarm } from '../store'
import { ads, asFarmMerchant } from './common'
import { businessOf } from './merchant'

/**
 * The merchant's own items. A new or edited item waits for review (1); the
 * review desk publishes it (2) or sends it back with a reason (3); a listed
 * item is taken down (4) and put up again (2). A price is positive with at
 * most two decimals; the cycle and the least quantity are positive whole
 * numbers; pictures are upload paths.
 */

const PRICE = /^\d{1,8}(\.\d{1,2})?$/
/**
 * Accepts 1 to 999999 without a leading zero, so 0, 007, -1 and 1.5 all fail.
 */
const WHOLE = /^[1-9]\d{0,5}$/
/**
 * Dots and slashes are allowed here, so a path with two dots in a row matches; picturesOk turns it
 * down separately.
 */
const PATH = /^\/uploads\/[\w./-]+$/

const paths = (list: string) => list.split(',').map((p) => p.trim())
/**
 * An empty list passes, so a caller that needs a picture tests for that first. A stray comma makes
 * an empty path and fails the whole list.
 */
const picturesOk = (list: string, max: number) =>
  list === '' || (paths(list).length <= max && paths(list).every((p) => PATH.test(p) && !p.includes('..')))

/**
 * The fields a merchant may set. Id, shop, state and sales are left out, so values sent for them
 * in the form are ignored.
 */
type Fields = Pick<
  DemoAdoptItem,
  | 'title'
  | 'subtitle'
  | 'image'
  | 'variety'
  | 'unit'
  | 'price'
  | 'classify_id'
  | 'label'
  | 'city'
  | 'cycle'
  | 'lownum'
  | 'content'
  | 'contentimages'
  | 'contractfile'
>

/**
 * Checks the form in a fixed order and returns the first error only, or else the cleaned fields.
 * Adding and editing share it, so both keep the same rules.
 */
function readItem(form: Record<string, string>): { fields: Fields } | { error: string } {
  const f = (k: string) => (form[k] ?? '').trim()
  if (!f('title')) return { error: '请输入标题' }
  if (!f('image') || !picturesOk(f('image'), 6)) return { error: '请上传主图' }
  if (!adoptCategories.some((c) => String(c.id) === f('classify_id'))) return { error: '请选择分类' }
  if (!f('variety')) return { error: '请输入品种' }
  if (!f('unit')) return { error: '请输入计量单位' }
  // The pattern lets 0 and 0.00 through, hence the second test.
  if (!PRICE.test(f('price')) || Number(f('price')) <= 0) return { error: '请输入正确的价格' }
  if (!f('city')) return { error: '请选择产地' }
  if (!WHOLE.test(f('cycle'))) return { error: '周期须为正整数' }
  if (!WHOLE.test(f('lownum'))) return { error: '最低起售数量须为正整数' }
  if (!picturesOk(f('contentimages'), 6)) return { error: '请上传详情图' }
  if (!f('contractfile') || !picturesOk(f('contractfile'), 1)) return { error: '请上传合同样板' }
  // Values are brought to their stored form here: a price of 399 becomes 399.00, and spaces around
  // picture paths go.
  return {
    fields: {
      title: f('title'),
      subtitle: f('subtitle'),
      image: paths(f('image')).join(','),
      variety: f('variety'),
      unit: f('unit'),
      price: Number(f('price')).toFixed(2),
      classify_id: Number(f('classify_id')),
      // tags stay as sent, empty ones included
      label: form.label ?? '',
      city: f('city'),
      cycle: Number(f('cycle')),
      lownum: Number(f('lownum')),
      content: form.content ?? '',
      contentimages: f('contentimages') ? paths(f('contentimages')).join(',') : '',
      contractfile: f('contractfile'),
    },
  }
}

const listRow = (i: DemoAdoptItem) => ({
  id: i.id,
  image: i.image,
  title: i.title,
  price: i.price,
  unit: i.unit,
  status: i.status,
  reject_reason: i.status === 3 ? i.reject_reason : '',
  salesnum: i.salesnum,
  salestotal: i.salestotal,
})

/**
 * Matching on the shop as well makes another merchant's item look like a missing one. Ids are
 * compared as text, since the form sends text.
 */
const ownItem = (shopId: number, id: unknown) =>
  farm.items.find((i) => i.adoptshop_id === shopId && String(i.id) === String(id ?? ''))

const categoryName = (id: number) => adoptCategories.find((c) => c.id === id)?.name ?? ''

export default [
  http.post(ads('goodslist'), async ({ request }) => {
    const r = await asFarmMerchant(request)
    if ('response' in r) return r.response
    // An item's state is never blank, so a request without a status gets an empty list.
    const status = (r.form.status ?? '').trim()
    const rows = newestFirst(
      farm.items.filter((i) => i.adoptshop_id === r.shop.id && String(i.status) === status),
    )
    return ok({ list: pageOf(rows, r.form).map(listRow) })
  }),

  http.post(ads('goodsdetail'), async ({ request }) => {
    const r = await asFarmMerchant(request)
    if ('response' in r) return r.response
    const item = ownItem(r.shop.id, r.form.id)
    if (!item) return fail('商品不存在')
    return ok({ ...item, classify_name: categoryName(item.classify_id) })
  }),

  http.post(ads('goodsadd'), async ({ request }) => {
    const r = await asFarmMerchant(request)
    if ('response' in r) return r.response
    const read = readItem(r.form)
    if ('error' in read) return fail(read.error)
    farm.items.push({
      id: nextId(),
      adoptshop_id: r.shop.id,
      ...read.fields,
      looknum: 0,
      business_name: businessOf(r.shop.id),
      status: 1,
      reject_reason: '',
      salesnum: 0,
      salestotal: '0.00',
    })
    saveFarm()
    return ok(null, '提交成功')
  }),

  http.post(ads('goodsedit'), async ({ request }) => {
    const r = await asFarmMerchant(request)
    if ('response' in r) return r.response
    const item = ownItem(r.shop.id, r.form.goods_id)
    if (!item) return fail('商品不存在')
    // An item under review stays as it was submitted until the review is decided.
    if (item.status === 1) return fail('审核中，不可编辑')
    const read = readItem(r.form)
    if ('error' in read) return fail(read.error)
    // An edited item goes back to 1 even if it was on sale, so buyers no longer see it until it
    // passes again. The old rejection reason goes with it.
    Object.assign(item, read.fields, { status: 1, reject_reason: '' })
    saveFarm()
    return ok(null, '提交成功')
  }),

  http.post(ads('goodsdown'), async ({ request }) => {
    const r = await asFarmMerchant(request)
    if ('response' in r) return r.response
    const item = ownItem(r.shop.id, r.form.goods_id)
    if (!item) return fail('商品不存在')
    if (item.status !== 2) return fail('该商品未在售')
    item.status = 4
    saveFarm()
    return ok(null)
  }),

  http.post(ads('goodsup'), async ({ request }) => {
    const r = await asFarmMerchant(request)
    if ('response' in r) return r.response
    const item = ownItem(r.shop.id, r.form.goods_id)
    if (!item) return fail('商品不存在')
    // Only a taken-down item may return to sale; from 1 or 3 this would go around the review.
    if (item.status !== 4) return fail('该商品未下架')
    item.status = 2
    saveFarm()
    return ok(null)
  }),

  http.post(ads('goodschangeprice'), async ({ request }) => {
    const r = await asFarmMerchant(request)
    if ('response' in r) return r.response
    const item = ownItem(r.shop.id, r.form.goods_id)
    if (!item) return fail('商品不存在')
    // Unlike an edit, a new price keeps the state, so an item on sale stays on sale. Items in
    // review or sent back are refused.
    if (item.status !== 2 && item.status !== 4) return fail('该商品不可改价')
    const price = (r.form.newprice ?? '').trim()
    if (!PRICE.test(price) || Number(price) <= 0) return fail('请输入正确的价格')
    // Stored with two decimals like the price of a new item, so 399.5 becomes 399.50.
    item.price = Number(price).toFixed(2)
    saveFarm()
    return ok(null)
  }),
]
