/*
 * Keeps services and providers in the shared local store: handlers find a record there, change it
 * in place and then call saveLocal. Added and edited services go to status 1, and the public calls
 * show status 2 only. goodsdown and goodsup move a service between 2 and 4. Provider calls pass
 * through asProvider first and then ownService where one service is meant, while readService
 * checks the form for both adding and editing.
 */
import { http } from 'msw'
import { api, fail, ok, optionalUser, requireUser, type DemoUser } from '../core'
import { firstPath, membershipOrders, nowSeconds, pageOf } from '../provider-area'
import { seedMoney } from '../foundation/fixtures'
import { BANNERS, RULES, type LocalService } from './fixtures'
import { categories, categoryName, ensureProvider, local, nextId, saveLocal } from './store'
import review from './review'

/**
 * The local-service package's server. "l/" serves everyone looking for a
 * service: published services only, filtered by the district name, the
 * category and the title. "ls/" serves the signed-in user as a provider: the
 * join and the rules for anyone signed in, every other call only for an
 * approved provider and his own services.
 */

const LOCAL_VIP_ORDER = 'local_vip'

const l = (path: string) => api('/api/local/local/' + path)
const ls = (path: string) => api('/api/local/localshop/' + path)

/**
 * Lists pass the first picture as the second argument; otherwise the full picture text goes out.
 * An old rejection reason is hidden once the status is no longer 3.
 */
const row = (s: LocalService, image = s.image) => ({
  id: s.id,
  user_id: s.user_id,
  classify_id: s.classify_id,
  classify_name: categoryName(s.classify_id),
  title: s.title,
  price: s.price,
  city: s.city,
  mobile: s.mobile,
  image,
  label: [...s.label],
  content: s.content,
  note: s.note,
  status: s.status,
  reject_reason: s.status === 3 ? s.reject_reason : '',
})

/** a coordinate as sent: empty (or anything but a number) is no position */
const coordinate = (v: string | undefined): number | null => {
  const t = (v ?? '').trim()
  // Must come before Number, which turns an empty string into 0 and would make it a real position.
  if (!t) return null
  const n = Number(t)
  return Number.isFinite(n) ? n : null
}

/** the district segment of a region text */
const districtOf = (city: string) => city.split('/')[2] ?? ''

/**
 * An empty filter lets everything through. The district has to equal the third segment exactly:
 * 天山区 matches, 天山 does not. filter returns a new array, so sorting does not reorder the store.
 */
function published(form: Record<string, string>): LocalService[] {
  const district = (form.city ?? '').trim()
  const search = form.search ?? ''
  const classify = (form.classify_id ?? '').trim()
  const lat = coordinate(form.lat)
  const lng = coordinate(form.lng)
  const rows = local.services.filter(
    (s) =>
      s.status === 2 &&
      (!district || districtOf(s.city) === district) &&
      (!classify || String(s.classify_id) === classify) &&
      (!search || s.title.includes(search)),
  )
  // One coordinate alone is not enough for the distance sort.
  if (lat === null || lng === null) return rows.sort((a, b) => b.updatetime - a.updatetime)
  // Plain distance in degrees, good for ranking but not a length to display. From 42.95, 89.18
  // service 504 is at 0 and 501 at about 1.76. Services without a position get Infinity and come
  // last.
  const far = (s: LocalService) =>
    s.lat === null || s.lng === null ? Infinity : Math.hypot(s.lat - lat, s.lng - lng)
  return rows.sort((a, b) => far(a) - far(b))
}

/** The request's user as an approved provider, or the refusal to send. */
async function asProvider(request: Request) {
  // Refusals have the same shape as those of requireUser, so callers need a single 'response'
  // test. String() accepts the role as number or text.
  const r = await requireUser(request)
  if ('response' in r) return r
  if (String(r.user.is_local) !== '2') return { response: fail('您还不是认证服务商') }
  return r
}

/**
 * Searching by owner as well as id makes a foreign service look absent, so callers need no
 * separate ownership check.
 */
const ownService = (user: DemoUser, id: unknown) =>
  local.services.find((s) => s.user_id === user.id && String(s.id) === String(id ?? '').trim())

const FORM_FIELDS = ['classify_id', 'title', 'price', 'city', 'mobile', 'image', 'label', 'content', 'note']

function readService(form: Record<string, string>): { fields: Partial<LocalService> } | { error: string } {
  // Missing fields become empty strings, so the checks below never meet undefined.
  const f = Object.fromEntries(FORM_FIELDS.map((k) => [k, (form[k] ?? '').trim()]))
  if (!f.title) return { error: '请输入服务标题' }
  if (!categories.some((c) => String(c.id) === f.classify_id)) return { error: '请选择服务分类' }
  if (!f.price) return { error: '请输入服务价格' }
  // districtOf reads the third segment, so a shorter region could never match the district filter.
  if (f.city.split('/').length !== 3) return { error: '请选择服务区域' }
  if (!f.mobile) return { error: '请输入联系电话' }
  if (!f.image) return { error: '请上传服务图片' }
  let label: unknown
  try {
    // No label means an empty list. Valid JSON of another kind, such as null or [1], is caught by
    // the check after the try.
    label = JSON.parse(f.label || '[]')
  } catch {
    return { error: '标签格式错误' }
  }
  if (!Array.isArray(label) || !label.every((x) => typeof x === 'string')) return { error: '标签格式错误' }
  // Owner, status and position are not among the fields, so a form cannot set them. content and
  // note are stored untrimmed.
  return {
    fields: {
      classify_id: Number(f.classify_id),
      title: f.title,
      price: f.price,
      city: f.city,
      mobile: f.mobile,
      image: f.image,
      label: label as string[],
      content: form.content ?? '',
      note: form.note ?? '',
    },
  }
}

const PERSON_FIELDS = ['type', 'username', 'usermobile', 'useridcard']
/**
 * Adds eight fields to the four personal ones. join compares against the exact set, so a field
 * added here becomes required at once.
 */
const COMPANY_FIELDS = [
  ...PERSON_FIELDS,
  'shopcity',
  'shopaddress',
  'shopcode',
  'shopscope',
  'shopday',
  'shopimage',
  'usercardimage',
  'usercardfanimage',
]

/**
 * Orders and price are passed as functions, so they can be read at call time. Order ids come from
 * the same nextId as service ids.
 */
const membership = membershipOrders({
  kind: LOCAL_VIP_ORDER,
  prefix: 'LV',
  subject: '本地服务会员',
  orders: () => local.vipOrders,
  price: () => seedMoney().localvipprice ?? '0.00',
  nextId,
  memberOf: ensureProvider,
  save: saveLocal,
})

export default [
  ...review,

  // ---- everyone looking for a service --------------------------------------------------------
  http.post(l('category'), async ({ request }) => {
    await optionalUser(request)
    return ok(categories.map((c) => ({ ...c })))
  }),

  // the home sends lat, lng, city (no page); the lists classify_id, search, page, limit
  http.post(l('index'), async ({ request }) => {
    const { form } = await optionalUser(request)
    const rows = published(form)
    // Without a page field the whole list is sent; an empty page field already counts as paging.
    const shown = form.page === undefined ? rows : pageOf(rows, form)
    return ok({ banner: BANNERS, list: shown.map((s) => row(s, firstPath(s.image))) })
  }),

  http.post(l('detail'), async ({ request }) => {
    const { form } = await optionalUser(request)
    // A service that is unknown or not published gives a successful reply with info null, not an
    // error.
    const s = local.services.find((x) => String(x.id) === (form.id ?? '').trim() && x.status === 2)
    return ok({ info: s ? row(s) : null })
  }),

  // ---- the provider ------------------------------------------------------------------------
  // type "3" with exactly its four fields, or "1"/"2" with all twelve
  http.post(ls('join'), async ({ request }) => {
    const r = await requireUser(request)
    if ('response' in r) return r.response
    // The token may travel in the form and is not part of the application.
    const sent = Object.keys(r.form).filter((k) => k !== 'token')
    const type = (r.form.type ?? '').trim()
    const wanted = type === '3' ? PERSON_FIELDS : type === '1' || type === '2' ? COMPANY_FIELDS : null
    if (!wanted) return fail('请选择商家类型')
    // Keys are unique, so an equal count together with every wanted key present leaves no room for
    // extra fields. A type 3 form with shopcode has five and is refused.
    if (sent.length !== wanted.length || !wanted.every((k) => sent.includes(k))) return fail('认证信息不完整')
    if (wanted.some((k) => !(r.form[k] ?? '').trim())) return fail('认证信息不完整')
    // Comes after the form checks, so an incomplete form does not touch the provider records.
    const p = ensureProvider(r.user.id)
    // Status 1 and 2 stop here; 0 and 3 may apply, so a new request can follow a refused one.
    if (p.is_local === 1) return fail('认证信息审核中，请勿重复提交')
    if (p.is_local === 2) return fail('您已是认证服务商')
    p.is_local = 1
    p.application = Object.fromEntries(wanted.map((k) => [k, r.form[k]]))
    saveLocal()
    return ok(null, '提交成功')
  }),

  http.post(ls('rules'), async ({ request }) => {
    const r = await requireUser(request)
    if ('response' in r) return r.response
    return ok(pageOf(RULES, r.form))
  }),

  http.post(ls('localshopinfo'), async ({ request }) => {
    const r = await asProvider(request)
    if ('response' in r) return r.response
    const p = ensureProvider(r.user.id)
    return ok({
      image: r.user.avatar,
      username: r.user.nickname,
      usermobile: r.user.mobile,
      isvip: p.isvip,
      vipendtime: p.isvip === 1 ? p.vipendtime : '',
    })
  }),

  http.post(ls('mylist'), async ({ request }) => {
    const r = await asProvider(request)
    if ('response' in r) return r.response
    const status = (r.form.status ?? '').trim()
    const rows = local.services
      .filter((s) => s.user_id === r.user.id && (!status || String(s.status) === status))
      .sort((a, b) => b.updatetime - a.updatetime)
    // The arrow is needed: map would hand the index to row as its image argument if row were
    // passed directly.
    return ok(pageOf(rows, r.form).map((s) => row(s)))
  }),

  http.post(ls('goodsdetail'), async ({ request }) => {
    const r = await asProvider(request)
    if ('response' in r) return r.response
    const s = ownService(r.user, r.form.id)
    return s ? ok(row(s)) : fail('服务不存在')
  }),

  http.post(ls('goodsadd'), async ({ request }) => {
    const r = await asProvider(request)
    if ('response' in r) return r.response
    const read = readService(r.form)
    if ('error' in read) return fail(read.error)
    // The form carries no position, so a new service sorts last by distance. Status 1 keeps it out
    // of the public lists.
    local.services.push({
      ...(read.fields as Omit<LocalService, 'id'>),
      id: nextId(),
      user_id: r.user.id,
      reject_reason: '',
      lat: null,
      lng: null,
      status: 1,
      updatetime: nowSeconds(),
    })
    saveLocal()
    return ok(null, '提交成功')
  }),

  http.post(ls('goodsedit'), async ({ request }) => {
    const r = await asProvider(request)
    if ('response' in r) return r.response
    const s = ownService(r.user, r.form.goods_id)
    if (!s) return fail('服务不存在')
    if (s.status === 1) return fail('审核中，不可编辑')
    const read = readService(r.form)
    if ('error' in read) return fail(read.error)
    // Editing sends the service back to status 1, so a published one leaves the public lists until
    // it is 2 again. The old rejection reason is cleared with it.
    Object.assign(s, read.fields, { status: 1, reject_reason: '', updatetime: nowSeconds() })
    saveLocal()
    return ok(null, '提交成功')
  }),

  http.post(ls('goodsdown'), async ({ request }) => {
    const r = await asProvider(request)
    if ('response' in r) return r.response
    const s = ownService(r.user, r.form.goods_id)
    if (!s) return fail('服务不存在')
    if (s.status !== 2) return fail('该服务未在发布中')
    // updatetime stays as it was, so a service that is put back returns to its old place in the
    // newest-first lists.
    s.status = 4
    saveLocal()
    return ok(null, '下架成功')
  }),

  http.post(ls('goodsup'), async ({ request }) => {
    const r = await asProvider(request)
    if ('response' in r) return r.response
    const s = ownService(r.user, r.form.goods_id)
    if (!s) return fail('服务不存在')
    // Only a withdrawn service may return without a new check. A rejected one, in status 3, has to
    // go through goodsedit.
    if (s.status !== 4) return fail('该服务未下架')
    s.status = 2
    saveLocal()
    return ok(null, '上架成功')
  }),

  http.post(ls('order_create'), async ({ request }) => {
    const r = await asProvider(request)
    if ('response' in r) return r.response
    const paytype = r.form.paytype
    // Checked here but not handed to create; order_payinfo receives the payment type again.
    if (paytype !== '1' && paytype !== '2') return fail('请选择支付方式')
    return ok({ id: membership.create(r.user.id) })
  }),

  http.post(ls('order_payinfo'), async ({ request }) => {
    const r = await asProvider(request)
    if ('response' in r) return r.response
    // Returned as it is, without ok around it, because payInfo supplies the whole reply.
    return membership.payInfo(r.user.id, r.form.id, r.form.paytype)
  }),
]
