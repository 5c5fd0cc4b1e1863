import { http } from 'msw'
import { api, fail, ok, requireUser } from '../core'
import { SHOPS } from '../market/fixtures'
import { book, now, requestById, saveBook } from './store'

// Quoting on a request and changing one's own quote. A price is a positive
// amount of yuan with at most two decimals; a seller quotes once per request,
// never on their own, and only while the request is open for quotes.

const PRICE = /^\d{1,8}(\.\d{1,2})?$/
const validPrice = (raw: string | undefined): string | null => {
  const p = (raw ?? '').trim()
  return PRICE.test(p) && Number(p) > 0 ? p : null
}

export default [
  http.post(api('/api/buymsg/buymsg/submitprice'), async ({ request }) => {
    const r = await requireUser(request)
    if ('response' in r) return r.response
    const target = requestById(r.form.buymsg_id)
    if (!target) return fail('采购单不存在')
    if (target.status !== 2 || target.audit !== 2) return fail('该采购已停止报价')
    if (target.user_id === r.user.id) return fail('不能给自己的采购报价')
    if (book.quotes.some((q) => q.buymsg_id === target.id && q.user_id === r.user.id))
      return fail('您已报过价，可在我的报价中修改')
    const price = validPrice(r.form.price)
    if (!price) return fail('请输入正确的报价金额')
    book.quotes.push({
      id: book.nextQuoteId++,
      buymsg_id: target.id,
      user_id: r.user.id,
      shop_id: SHOPS.find((s) => s.user_id === r.user.id)?.id ?? 0,
      name: r.user.nickname,
      price,
      status: 1,
      createtime: now(),
    })
    saveBook()
    return ok(null, '报价成功')
  }),

  http.post(api('/api/buymsg/buymsg/editquote'), async ({ request }) => {
    const r = await requireUser(request)
    if ('response' in r) return r.response
    const quote = book.quotes.find((q) => String(q.id) === String(r.form.quote_id ?? '').trim())
    if (!quote || quote.user_id !== r.user.id) return fail('报价不存在')
    if (quote.status !== 1 || requestById(quote.buymsg_id)?.status !== 2) return fail('该报价已不能修改')
    const price = validPrice(r.form.price)
    if (!price) return fail('请输入正确的报价金额')
    quote.price = price
    saveBook()
    return ok(null, '修改成功')
  }),
]
