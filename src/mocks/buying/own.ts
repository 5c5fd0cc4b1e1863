import { http } from 'msw'
import { api, fail, ok, requireUser } from '../core'
import { categoryPath, shopOfUser } from '../market/fixtures'
import { mineDemo } from '../mine/handlers'
import type { DemoQuote, DemoRequest } from './fixtures'
import { book, pageOf, quotesOf, requestById, requestRow, saveBook } from './store'

// The buyer's own requests with the quotes on them (delete, adopt), the
// seller's own quotes, the buyer's suppliers and the business licence. Each
// user reads and changes their own records only.

const pad2 = (n: number) => String(n).padStart(2, '0')
/** unix seconds as "YYYY-MM-DD HH:mm", the time text of a quote */
function timeText(sec: number): string {
  const d = new Date(sec * 1000)
  return `${d.getFullYear()}-${pad2(d.getMonth() + 1)}-${pad2(d.getDate())} ${pad2(d.getHours())}:${pad2(d.getMinutes())}`
}

const newestFirst = (a: { createtime: number; id: number }, b: { createtime: number; id: number }) =>
  b.createtime - a.createtime || b.id - a.id

/** The quotes a buyer sees on their request: all of them, once ended the adopted one only. */
function quotesShown(r: DemoRequest): DemoQuote[] {
  const all = quotesOf(r.id).sort((a, b) => a.createtime - b.createtime || a.id - b.id)
  return r.status === 3 ? all.filter((q) => q.status === 2) : all
}

function ownRequest(userId: number, idText: string | undefined) {
  const r = requestById(idText)
  if (!r) return { error: '采购单不存在' }
  if (r.user_id !== userId) return { error: '无权操作此采购单' }
  return { request: r }
}

export default [
  // the user's requests, narrowed by each field the call carries
  http.post(api('/api/buymsg/buymsgshop/mylist'), async ({ request }) => {
    const r = await requireUser(request)
    if ('response' in r) return r.response
    const status = (r.form.status ?? '').trim()
    const audit = (r.form.audit ?? '').trim()
    const rows = book.requests
      .filter((x) => x.user_id === r.user.id)
      .filter((x) => status === '' || String(x.status) === status)
      .filter((x) => audit === '' || String(x.audit) === audit)
      .sort(newestFirst)
    return ok(
      pageOf(rows, r.form).map((x) => ({
        ...requestRow(x),
        quotes: quotesShown(x).map((q) => ({
          id: q.id,
          buymsg_id: q.buymsg_id,
          shopname: q.name,
          price: q.price,
          status: q.status,
          createtime: timeText(q.createtime),
          user_id: q.user_id,
        })),
      })),
    )
  }),

  // an ended or reviewed request of one's own, with its quotes
  http.post(api('/api/buymsg/buymsgshop/delete'), async ({ request }) => {
    const r = await requireUser(request)
    if ('response' in r) return r.response
    const own = ownRequest(r.user.id, r.form.buymsg_id)
    if (!own.request) return fail(own.error)
    if (own.request.status === 2) return fail('采购中的采购单不可删除')
    const id = own.request.id
    book.requests = book.requests.filter((x) => x.id !== id)
    book.quotes = book.quotes.filter((q) => q.buymsg_id !== id)
    saveBook()
    return ok(null, '删除成功')
  }),

  // adopting one quote ends the request; the other quotes lose
  http.post(api('/api/buymsg/buymsgshop/adoptquote'), async ({ request }) => {
    const r = await requireUser(request)
    if ('response' in r) return r.response
    const own = ownRequest(r.user.id, r.form.buymsg_id)
    if (!own.request) return fail(own.error)
    const target = own.request
    const quote = quotesOf(target.id).find((q) => String(q.id) === (r.form.quote_id ?? '').trim())
    if (!quote) return fail('报价不存在')
    if (target.status !== 2) return fail('该采购已结束')
    target.status = 3
    for (const q of quotesOf(target.id)) q.status = q === quote ? 2 : 3
    saveBook()
    return ok(null, '采纳成功')
  }),

  // the user's quotes with their requests; "0" all, else one quote state
  http.post(api('/api/buymsg/buymsg/myquotes'), async ({ request }) => {
    const r = await requireUser(request)
    if ('response' in r) return r.response
    const status = (r.form.status ?? '').trim()
    if (!/^[0-3]$/.test(status)) return fail('参数错误')
    const rows = book.quotes
      .filter((q) => q.user_id === r.user.id && (status === '0' || String(q.status) === status))
      .sort(newestFirst)
      .flatMap((q) => {
        const x = requestById(q.buymsg_id)
        if (!x) return []
        return [
          {
            id: q.id,
            buymsg_id: x.id,
            price: q.price,
            status: q.status,
            goodsname: x.goodsname,
            buynum: x.buynum,
            unit: x.unit,
            goodcity: x.goodcity,
            shopname: x.shopname,
            business_name: x.business_name,
          },
        ]
      })
    return ok(pageOf(rows, r.form))
  }),

  // the shops that quoted on the user's requests, by category of the request and by name
  http.post(api('/api/buymsg/buymsgshop/mysuppliers'), async ({ request }) => {
    const r = await requireUser(request)
    if ('response' in r) return r.response
    const classify = (r.form.classify_id ?? '').trim()
    const search = (r.form.search ?? '').trim()
    const seen = new Set<number>()
    const rows: { id: number; name: string; mobile: string; user_id: number }[] = []
    const requests = book.requests
      .filter((x) => x.user_id === r.user.id)
      .filter((x) => classify === '' || categoryPath(x.classify_id).some((id) => String(id) === classify))
    for (const x of requests.sort(newestFirst)) {
      for (const q of quotesOf(x.id)) {
        const shop = shopOfUser(q.user_id)
        if (!shop || seen.has(shop.id)) continue
        seen.add(shop.id)
        if (search && !shop.name.includes(search)) continue
        rows.push({ id: shop.id, name: shop.name, mobile: shop.mobile, user_id: shop.user_id })
      }
    }
    return ok(pageOf(rows, r.form))
  }),

  // the business licence: a path the upload endpoint handed out, or "" to remove it
  http.post(api('/api/buymsg/buymsgshop/uploadcert'), async ({ request }) => {
    const r = await requireUser(request)
    if ('response' in r) return r.response
    const path = (r.form.business_image ?? '').trim()
    if (!mineDemo.setBusinessImage(r.user.id, path)) return fail('请上传营业执照')
    return ok(null, '上传成功')
  }),
]
