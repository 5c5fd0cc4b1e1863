/*
 * Serves the cooperation pages of the demo build from the rows in the store. Requests first pass a
 * gate (optionalUser, requireUser or asMerchant), then rows are picked, sorted, cut to a page and
 * shaped by publicRow, ownRow or persons, so stored rows are not sent as they are. Contacts,
 * favourites and membership orders are run by helpers from the provider area, set up here with
 * this package's keys, order kinds and store. Handlers that change resources or workshops
 * themselves call saveCoop afterwards, and the review routes join the same exported list.
 */
import { http } from 'msw'
import { api, fail, ok, optionalUser, requireUser, type DemoUser } from '../core'
import {
  dayCounts,
  favourites,
  membershipOrders,
  nowSeconds,
  pageOf,
  providerContacts,
} from '../provider-area'
import { mineDemo } from '../mine/handlers'
import { seedMoney } from '../foundation/fixtures'
import { verifyDemo } from '../common/handlers'
import { citizenIdOk, realNameOk } from '../identity'
import { NOTICES, RULES, type DemoResource, type DemoWorkshop } from './fixtures'
import {
  categories,
  coop,
  nextId,
  resourceById,
  saveCoop,
  subtree,
  userById,
  workshopById,
  workshopOfUser,
} from './store'
import review from './review'

/**
 * The cooperation package's server. "w/" serves everyone browsing resources: a
 * merchant's number is withheld until the viewer has paid for the contact,
 * which only the payment provider's notice makes so. "ws/" serves the user as a
 * merchant: only an approved one (the join and the notices aside), and for the
 * resource, visitor and customer calls only a member.
 */

const COOP_CONTACT_ORDER = 'cooperate_contact'
const COOP_VIP_ORDER = 'cooperate_vip'

const w = (path: string) => api('/api/work/work/' + path)
const ws = (path: string) => api('/api/work/workshop/' + path)

/**
 * Digits with at most two decimals and no sign: "80", "80.5" and "80.00" pass, "80." and "1.234"
 * do not.
 */
const PRICE = /^\d+(\.\d{1,2})?$/

// one payment covers every resource of that workshop
const contacts = providerContacts({
  provider: 'workshop_id',
  item: 'workgoods_id',
  revisitReopens: true,
  kind: COOP_CONTACT_ORDER,
  prefix: 'WC',
  // A function, so coop is looked up when it is called and not when this module loads.
  state: () => coop,
  nextId,
  save: saveCoop,
})

/** A resource as someone else sees it: the merchant's number only once that viewer has paid. */
function publicRow(res: DemoResource, viewer: DemoUser | undefined) {
  const shop = workshopById(res.workshop_id)
  const owner = shop ? userById(shop.user_id) : undefined
  // The owner sees the number without paying. A signed-out viewer has no id, so the owner
  // comparison fails for them, and a resource whose workshop is gone counts as unpaid. Both mobile
  // and has_order follow from this one value, so they cannot disagree.
  const paid = !!shop && (contacts.hasPaid(viewer?.id, shop.id) || viewer?.id === shop.user_id)
  return {
    id: res.id,
    image: res.image,
    title: res.title,
    word: res.word,
    city: res.city,
    price: res.price,
    unit: res.unit,
    workshop_id: res.workshop_id,
    user_id: shop?.user_id ?? '',
    mobile: paid ? (owner?.mobile ?? '') : '',
    has_order: paid ? 1 : 0,
    order_price: shop?.order_price ?? '',
  }
}

/**
 * The merchant's own view adds the status and the view count. The reason goes out only while the
 * resource is rejected.
 */
const ownRow = (r: DemoResource) => ({
  id: r.id,
  image: r.image,
  title: r.title,
  status: r.status,
  price: r.price,
  unit: r.unit,
  looknum: r.looknum,
  reject_reason: r.status === 3 ? r.reject_reason : '',
})

/** The request's user as an approved merchant (and a member when asked), or the refusal to send. */
async function asMerchant(request: Request, member = false) {
  // Callers test for 'response' in the result and return it as it stands; otherwise they have the
  // user, the form and the workshop together.
  const r = await requireUser(request)
  if ('response' in r) return r
  const shop = workshopOfUser(r.user.id)
  // Both conditions are needed: registering already creates the workshop while the user still
  // waits for review, so having a workshop does not prove approval. The state is compared as text,
  // so a number and a string both match.
  if (String(r.user.is_cooperation) !== '2' || !shop) return { response: fail('您还不是认证服务商家') }
  if (member && shop.isvip !== 1) return { response: fail('请先开通会员') }
  return { user: r.user, form: r.form, shop }
}

/**
 * Looks only within the given workshop, so another merchant's resource id gives undefined just
 * like an unknown one. Ids are compared as text because form values are strings, and a missing id
 * becomes empty text that matches no resource.
 */
const ownResource = (shop: DemoWorkshop, id: unknown) =>
  coop.resources.find((g) => g.workshop_id === shop.id && String(g.id) === String(id ?? ''))

const FIELDS = [
  'title',
  'subtitle',
  'image',
  'classify_id',
  'price',
  'unit',
  'city',
  'contentimages',
] as const

/**
 * Copies only the names in FIELDS, so a form cannot set the status, the view count or the owning
 * workshop. The first failing check gives the message; subtitle and contentimages may stay empty.
 */
function readResource(form: Record<string, string>): { fields: Partial<DemoResource> } | { error: string } {
  const f = Object.fromEntries(FIELDS.map((k) => [k, (form[k] ?? '').trim()])) as Record<
    (typeof FIELDS)[number],
    string
  >
  if (!f.title) return { error: '请输入标题' }
  if (!f.image) return { error: '请上传图片' }
  // A category of any level will do, but the text must equal its id exactly, so "021" is refused.
  if (!categories.some((c) => String(c.id) === f.classify_id)) return { error: '请选择分类' }
  if (!PRICE.test(f.price)) return { error: '请输入正确的价格' }
  if (!f.unit) return { error: '请输入单位' }
  if (!f.city) return { error: '请输入地址' }
  // classify_id has to be stored as a number, because the list looks it up in a set of numeric
  // category ids.
  return { fields: { ...f, classify_id: Number(f.classify_id) } }
}

const collections = favourites({ key: 'workgoods_id', rows: () => coop.favourites, nextId, save: saveCoop })

/**
 * The price is taken from the server's money settings, and creating an order passes only the user
 * id, so a request cannot name its own amount.
 */
const membership = membershipOrders({
  kind: COOP_VIP_ORDER,
  prefix: 'WV',
  subject: '合作会员',
  orders: () => coop.vipOrders,
  price: () => seedMoney().work_vipprice,
  nextId,
  memberOf: workshopOfUser,
  save: saveCoop,
})

/**
 * Visitor and customer rows differ only in the name of the person field, which key supplies. An
 * unknown user gives empty texts and a missing resource gives null; the row itself stays, so the
 * list keeps in step with the totals.
 */
function persons(rows: typeof coop.visitors, key: 'visitor' | 'client') {
  return rows.map((v) => {
    const u = userById(v.user_id)
    const res = resourceById(v.workgoods_id)
    return {
      id: v.id,
      user_id: v.user_id,
      status: v.status,
      linktime: v.linktime,
      [key]: { id: v.user_id, nickname: u?.nickname ?? '', avatar: u?.avatar ?? '', mobile: u?.mobile ?? '' },
      workgoods: res ? { id: res.id, title: res.title } : null,
    }
  })
}

export default [
  ...review,
  // ---- everyone browsing ---------------------------------------------------------------------
  http.post(w('category'), async ({ request }) => {
    const { form } = await optionalUser(request)
    // A missing or non-numeric pid falls back to 0 and lists the top level; 21 lists 211 and 212.
    // Only direct children are returned.
    const pid = Number(form.pid ?? '0') || 0
    return ok(
      categories
        .filter((c) => c.pid === pid)
        .map((c) => ({ id: c.id, name: c.name, image: c.image, search: c.search, pid: c.pid })),
    )
  }),

  http.post(w('list'), async ({ request }) => {
    const { user, form } = await optionalUser(request)
    const classify = (form.classify_id ?? '').trim()
    const city = (form.city ?? '').trim()
    // null means no category filter. Otherwise the set holds the category and what lies below it,
    // so 21 also finds a resource filed under 211.
    const under = classify && classify !== '0' ? subtree(Number(classify)) : null
    // The first filter makes a new array, so the sort does not reorder the store. A region must
    // equal one whole part of the path: "伊宁市" matches, "伊宁" does not.
    const rows = coop.resources
      .filter((r) => r.status === 2)
      .filter((r) => !under || under.has(r.classify_id))
      .filter((r) => !city || r.city.split('/').includes(city))
      .sort((x, y) => y.updatetime - x.updatetime)
    return ok(pageOf(rows, form).map((r) => publicRow(r, user)))
  }),

  http.post(w('detail'), async ({ request }) => {
    const { user, form } = await optionalUser(request)
    const res = resourceById(form.id)
    const shop = res ? workshopById(res.workshop_id) : undefined
    const own = !!user && !!shop && shop.user_id === user.id
    // Owners can open their own resource in any state. Others get the same answer for an
    // unpublished one as for one that does not exist.
    if (!res || !shop || (res.status !== 2 && !own)) return fail('资源不存在或已下架')
    // Signed-out views and the owner's own views neither raise the count nor leave a visitor.
    if (user && !own) {
      res.looknum += 1
      contacts.recordVisit(user.id, shop, res.id)
    }
    const collected = !!user && collections.has(user.id, res.id)
    return ok({
      ...publicRow(res, user),
      subtitle: res.subtitle,
      contentimages: res.contentimages,
      classify_id: res.classify_id,
      iscollect: collected ? 1 : 0,
      business_image: shop.business_image,
    })
  }),

  http.post(w('rulerlist'), async ({ request }) => {
    const { form } = await optionalUser(request)
    return ok(pageOf(RULES, form).map((x) => ({ ...x })))
  }),

  http.post(w('collecttoggle'), async ({ request }) => {
    const r = await requireUser(request)
    if ('response' in r) return r.response
    const res = resourceById(r.form.workgoods_id)
    if (!res) return fail('资源不存在')
    return collections.toggle(r.user.id, res.id)
  }),

  http.post(w('mycollect'), async ({ request }) => {
    const r = await requireUser(request)
    if ('response' in r) return r.response
    const mine = collections.mine(r.user.id)
    // Paging comes before the lookup, and a favourite whose resource is gone is dropped, so a page
    // can hold fewer rows than its limit.
    return ok(
      pageOf(mine, r.form).flatMap((f) => {
        const res = resourceById(f.workgoods_id)
        return res ? [{ id: f.id, workgoods_id: f.workgoods_id, workgoods: publicRow(res, r.user) }] : []
      }),
    )
  }),

  http.post(w('createorder'), async ({ request }) => {
    const r = await requireUser(request)
    if ('response' in r) return r.response
    const shop = workshopById(r.form.workshop_id)
    if (!shop) return fail('商家不存在')
    // The order is for the workshop and not for a resource, as one payment opens the number for
    // all its resources. A request for one's own workshop is refused inside createOrder.
    return contacts.createOrder(r.user.id, shop, r.form.paytype)
  }),

  http.post(w('order_payinfo'), async ({ request }) => {
    const r = await requireUser(request)
    if ('response' in r) return r.response
    // This only hands out what is needed to pay; the contact stays unpaid until the provider's
    // notice arrives.
    return contacts.payInfo(r.user.id, r.form.order_id, r.form.paytype)
  }),

  // ---- the user as a merchant ----------------------------------------------------------------
  http.post(ws('index'), async ({ request }) => {
    const r = await asMerchant(request)
    if ('response' in r) return r.response
    // A name or picture saved in this profile record wins over the workshop's own; an empty one
    // falls back to the workshop.
    const person = mineDemo.state.persons.get(`${r.user.id}:3`)
    return ok({
      workshop: {
        image: person?.avatar || r.shop.image,
        name: person?.nickname || r.shop.name,
        mobile: r.user.mobile,
        isvip: r.shop.isvip,
        vipendtime: r.shop.vipendtime,
      },
    })
  }),

  http.post(ws('goodslist'), async ({ request }) => {
    const r = await asMerchant(request, true)
    if ('response' in r) return r.response
    // Empty text means every status, so the merchant also sees resources that are in review,
    // rejected or taken down.
    const status = (r.form.status ?? '').trim()
    const rows = coop.resources
      .filter((g) => g.workshop_id === r.shop.id && (!status || String(g.status) === status))
      .sort((x, y) => y.updatetime - x.updatetime)
    return ok(pageOf(rows, r.form).map(ownRow))
  }),

  http.post(ws('goodsadd'), async ({ request }) => {
    const r = await asMerchant(request, true)
    if ('response' in r) return r.response
    const read = readResource(r.form)
    if ('error' in read) return fail(read.error)
    // The form's fields are spread first, so the values set here win. A new resource starts in
    // review and stays out of the public list until it is passed.
    coop.resources.push({
      ...(read.fields as DemoResource),
      word: '长期合作',
      looknum: 0,
      reject_reason: '',
      id: nextId(),
      workshop_id: r.shop.id,
      status: 1,
      updatetime: nowSeconds(),
    })
    saveCoop()
    return ok(null, '提交成功')
  }),

  http.post(ws('goodsedit'), async ({ request }) => {
    const r = await asMerchant(request, true)
    if ('response' in r) return r.response
    const g = ownResource(r.shop, r.form.id)
    if (!g) return fail('资源不存在')
    // Only a resource in review is locked; published, rejected and taken-down ones may be edited.
    if (g.status === 1) return fail('审核中，不可编辑')
    const read = readResource(r.form)
    if ('error' in read) return fail(read.error)
    // The row is changed in place and keeps its id, word and view count. Even a published resource
    // leaves the public list until it passes review again, and the old rejection reason is
    // cleared.
    Object.assign(g, read.fields, { status: 1, reject_reason: '', updatetime: nowSeconds() })
    saveCoop()
    return ok(null, '提交成功')
  }),

  ...(
    [
      ['goodsdown', 2, 4],
      ['goodsup', 4, 2],
    ] as const
  ).map(([path, from, to]) =>
    http.post(ws(path), async ({ request }) => {
      const r = await asMerchant(request, true)
      if ('response' in r) return r.response
      const g = ownResource(r.shop, r.form.id)
      if (!g) return fail('资源不存在')
      // Each route accepts one starting status: goodsdown takes 2 to 4 and goodsup takes 4 to 2. A
      // resource in review or rejected therefore cannot be published by putting it up.
      if (g.status !== from) return fail('当前状态不可操作')
      g.status = to
      g.updatetime = nowSeconds()
      saveCoop()
      return ok(null, '操作成功')
    }),
  ),

  http.post(ws('changeprice'), async ({ request }) => {
    const r = await asMerchant(request, true)
    if ('response' in r) return r.response
    const g = ownResource(r.shop, r.form.id)
    if (!g) return fail('资源不存在')
    const price = (r.form.price ?? '').trim()
    if (!PRICE.test(price)) return fail('请输入正确的价格')
    // A new price needs no fresh review. updatetime is left alone, so the resource keeps its place
    // in the lists.
    if (g.status !== 2 && g.status !== 4) return fail('当前状态不可改价')
    g.price = price
    saveCoop()
    return ok(null, '修改成功')
  }),

  http.post(ws('myvisitors'), async ({ request }) => {
    const r = await asMerchant(request, true)
    if ('response' in r) return r.response
    const mine = contacts.visitors(r.shop.id)
    // Counted over all of the workshop's visitors, before paging, so the totals are the same on
    // every page.
    const days = dayCounts(mine)
    return ok({
      list: persons(pageOf(mine, r.form), 'visitor'),
      uncontactnum: mine.filter((v) => v.status === 1).length,
      todaynum: days.today,
      thirtynum: days.thirty,
    })
  }),

  http.post(ws('markvisitorcontacted'), async ({ request }) => {
    const r = await asMerchant(request, true)
    if ('response' in r) return r.response
    return contacts.markVisitor(r.shop.id, r.form.visitor_id, r.form.status)
  }),

  http.post(ws('myclients'), async ({ request }) => {
    const r = await asMerchant(request, true)
    if ('response' in r) return r.response
    const mine = contacts.customers(r.shop.id)
    const days = dayCounts(mine)
    return ok({
      list: persons(pageOf(mine, r.form), 'client'),
      todaynum: days.today,
      yesternum: days.yesterday,
      thirtynum: days.thirty,
    })
  }),

  // every user's centre reads the notices
  http.post(ws('systemnotices'), async ({ request }) => {
    const r = await requireUser(request)
    if ('response' in r) return r.response
    return ok(pageOf(NOTICES, r.form).map((n) => ({ ...n })))
  }),

  http.post(ws('register'), async ({ request }) => {
    const r = await requireUser(request)
    if ('response' in r) return r.response
    // No state counts as "0". Past the two refusals below, both a first application and one
    // rejected earlier (3) may go on.
    const state = String(r.user.is_cooperation ?? '0')
    if (state === '1') return fail('认证审核中，请耐心等待')
    if (state === '2') return fail('您已是认证服务商家')
    const f = Object.fromEntries(
      ['name', 'idcard', 'type', 'mobile', 'business_name', 'business_code', 'business_image'].map((k) => [
        k,
        (r.form[k] ?? '').trim(),
      ]),
    )
    if (!realNameOk(f.name) || !citizenIdOk(f.idcard)) return fail('实名信息有误')
    // the server reads the real-person check itself rather than trust the device
    if (!verifyDemo.takePassed((r.form.certify_id ?? '').trim(), f.name, f.idcard))
      return fail('实人认证未通过，请重新认证')
    // Eleven digits starting with 1, such as 13800000003.
    if (!/^1\d{10}$/.test(f.mobile)) return fail('请输入正确的联系电话')
    if (f.type !== '1' && f.type !== '2') return fail('请选择商家类型')
    // Type 2 applies with a business licence, so its name, code and picture are all required; type
    // 1 may leave them out.
    if (f.type === '2' && (!f.business_name || !f.business_code || !f.business_image))
      return fail('请完善营业执照信息')
    // Someone applying again after a rejection keeps the existing workshop, so its id and anything
    // tied to it stay valid and the user does not get a second one.
    let shop = workshopOfUser(r.user.id)
    if (!shop) {
      // A new workshop starts without membership. Type 2 is named after the business; type 1 takes
      // the user's nickname, or the verified name when there is none.
      shop = {
        id: nextId(),
        user_id: r.user.id,
        name: f.type === '2' ? f.business_name : r.user.nickname || f.name,
        image: r.user.avatar,
        order_price: '3.00',
        isvip: 2,
        vipendtime: '',
        business_image: f.type === '2' ? f.business_image : '',
      }
      coop.workshops.push(shop)
    } else if (f.type === '2') Object.assign(shop, { business_image: f.business_image })
    // The user now waits for review, and asMerchant refuses them until the state becomes 2.
    r.user.is_cooperation = 1
    saveCoop()
    return ok(null, '提交成功')
  }),

  http.post(ws('createviporder'), async ({ request }) => {
    // Approval is enough here: asking for membership would keep out the very merchants who want to
    // buy it.
    const r = await asMerchant(request)
    if ('response' in r) return r.response
    return ok({ order_id: membership.create(r.user.id) })
  }),

  http.post(ws('viporderpayinfo'), async ({ request }) => {
    const r = await asMerchant(request)
    if ('response' in r) return r.response
    return membership.payInfo(r.user.id, r.form.order_id, r.form.paytype)
  }),
]
