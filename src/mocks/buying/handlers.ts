import { http } from 'msw'
import { api, fail, ok, optionalUser, requireUser, type DemoUser } from '../core'
import { categoryById, categoryChildren, categoryPath } from '../market/fixtures'
import { mineDemo } from '../mine/handlers'
import { book, dayText, isPublic, now, pageOf, quotesOf, requestById, requestRow, saveBook } from './store'
import quoteHandlers from './quotes'
import ownHandlers from './own'
import depositHandlers from './deposit'

// Procurement: the category tree (the market's), the public list of requests,
// a request's details, and publishing and changing one's own requests. A user
// whose procurement deposit is unpaid is answered code 2 on publishing and
// changing; only the publisher changes a request, and only while it has no
// quotes and has not ended.

/** code 2: a procurement deposit must be paid first */
const DEPOSIT_DUE = 2

/** The fields of a publish or change, with the first refusal, if any. */
function readRequest(form: Record<string, string>, needOrigin: boolean) {
  const v = (k: string) => (form[k] ?? '').trim()
  const checks: [string, string][] = [
    ['goodsname', '请输入采购商品名称'],
    ['classify_id', '请选择分类'],
    ['buynum', '请输入采购量'],
    ['unit', '请输入计量单位'],
    ['endpricedaynum', '请输入报价截止期'],
    ['cycle', '请选择采购周期'],
  ]
  if (needOrigin) checks.push(['goodcity', '请选择期望货源地'])
  for (const [k, msg] of checks) if (!v(k)) return { error: msg }
  if (!categoryById(v('classify_id'))) return { error: '分类不存在' }
  if (!/^[1-6]$/.test(v('cycle'))) return { error: '采购周期不正确' }
  return {
    fields: {
      goodsname: v('goodsname'),
      classify_id: Number(v('classify_id')),
      buynum: v('buynum'),
      unit: v('unit'),
      endpricedaynum: v('endpricedaynum'),
      cycle: v('cycle'),
      goodcity: v('goodcity'),
      city: v('city'),
      note: v('note'),
    },
  }
}

function publisherOf(user: DemoUser) {
  const profile = mineDemo.state.profiles.get(user.id)
  return { shopname: user.nickname, business_name: profile?.business_name ?? '' }
}

/** Test hooks: the book, and whether new and changed requests wait for the review. */
export const buyingDemo = {
  book,
  /** true: new and changed requests go to 平台审核 / 审核中; false: approved at once (the default) */
  reviewNewRequests(review: boolean) {
    book.review = review ? { status: 4, audit: 1 } : { status: 2, audit: 2 }
    saveBook()
  },
  requestById,
}

export default [
  ...quoteHandlers,
  ...ownHandlers,
  ...depositHandlers,
  // the procurement category tree, one level under `pid` ("0" the top); public
  http.post(api('/api/buymsg/buymsg/category'), async ({ request }) => {
    const { form } = await optionalUser(request)
    const pid = (form.pid ?? '').trim() || '0'
    return ok(
      categoryChildren(pid).map(({ id, name, image, search, pid }) => ({ id, name, image, search, pid })),
    )
  }),

  // requests open for quotes: keyword, category, wanted origin, time order; public
  http.post(api('/api/buymsg/buymsg/list'), async ({ request }) => {
    const { form } = await optionalUser(request)
    const search = (form.search ?? '').trim().toLowerCase()
    const classify = (form.classify_id ?? '').trim()
    const city = (form.city ?? '').trim()
    let rows = book.requests.filter((r) => isPublic(r) && r.status === 2)
    if (search) rows = rows.filter((r) => r.goodsname.toLowerCase().includes(search))
    // one or more categories joined by ",", each with everything under it; "0" is all
    const wanted = classify
      .split(',')
      .map((x) => x.trim())
      .filter((x) => x && x !== '-1')
    if (wanted.length && !wanted.includes('0'))
      rows = rows.filter((r) => categoryPath(r.classify_id).some((id) => wanted.includes(String(id))))
    if (city) rows = rows.filter((r) => r.goodcity.split('/').includes(city))
    if (form.timesort === '2') rows = [...rows].sort((a, b) => a.createtime - b.createtime || a.id - b.id)
    else rows = [...rows].sort((a, b) => b.createtime - a.createtime || b.id - a.id)
    return ok(pageOf(rows, form).map(requestRow))
  }),

  // one request with the publisher's other requests and its quotes; under review only for its publisher
  http.post(api('/api/buymsg/buymsg/detail'), async ({ request }) => {
    const { user, form } = await optionalUser(request)
    const r = requestById(form.id)
    if (!r || (!isPublic(r) && r.user_id !== user?.id)) return fail('采购单不存在')
    const history = book.requests
      .filter((x) => x.user_id === r.user_id && x.id !== r.id && isPublic(x))
      .sort((a, b) => b.createtime - a.createtime || b.id - a.id)
      .map((x) => ({
        createtime: dayText(x.createtime),
        goodsname: x.goodsname,
        buynum: x.buynum,
        unit: x.unit,
      }))
    const quotes = quotesOf(r.id).map((q) => ({
      id: q.id,
      name: q.name,
      price: q.price,
      createtime: dayText(q.createtime),
      user_id: q.user_id,
    }))
    return ok({ info: requestRow(r), history, quotes })
  }),

  // publish a request: code 2 while the deposit is unpaid
  http.post(api('/api/buymsg/Buymsgshop/publish'), async ({ request }) => {
    const r = await requireUser(request)
    if ('response' in r) return r.response
    if (!mineDemo.depositPaid(r.user.id)) return fail('请先缴纳采购保证金', DEPOSIT_DUE)
    const read = readRequest(r.form, true)
    if (!read.fields) return fail(read.error)
    const id = book.nextRequestId++
    const t = now()
    book.requests.push({
      id,
      user_id: r.user.id,
      order_sn: `CG${20250500 + id}`,
      ...read.fields,
      ...book.review,
      reject_reason: '',
      ...publisherOf(r.user),
      createtime: t,
      updatetime: t,
    })
    saveBook()
    return ok(null, '发布成功')
  }),

  // change one's own request: not once quoted on, not once ended
  http.post(api('/api/buymsg/buymsgshop/edit'), async ({ request }) => {
    const r = await requireUser(request)
    if ('response' in r) return r.response
    const target = requestById(r.form.buymsg_id)
    if (!target) return fail('采购单不存在')
    if (target.user_id !== r.user.id) return fail('无权修改此采购单')
    if (target.status === 3) return fail('采购已结束，不可修改')
    if (quotesOf(target.id).length > 0) return fail('已有报价，不可修改')
    if (!mineDemo.depositPaid(r.user.id)) return fail('请先缴纳采购保证金', DEPOSIT_DUE)
    const read = readRequest(r.form, false)
    if (!read.fields) return fail(read.error)
    Object.assign(target, read.fields, book.review, { reject_reason: '', updatetime: now() })
    saveBook()
    return ok(null, '修改成功')
  }),
]
