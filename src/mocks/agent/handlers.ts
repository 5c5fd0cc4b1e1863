/*
 * Answers the demo's agent requests from the state shared through the store module, which the
 * handlers change in place and then write with saveAgent. A handler resolves the user first,
 * through asAgent, requireUser or optionalUser, and where that result carries a response it
 * returns it at once. Contacts and visits, favourites and membership orders run through three
 * helpers configured here, whose answers are often returned unchanged. Two fields steer what the
 * public list shows: is_agency on the user must be 2, and a category search also needs a service
 * with status 2.
 */
import { http } from 'msw'
import { api, fail, ok, optionalUser, requireUser, type DemoUser } from '../core'
import {
  dayCounts,
  favourites,
  firstPath,
  membershipOrders,
  nowSeconds,
  pageOf,
  providerContacts,
} from '../provider-area'
import { mineDemo } from '../mine/handlers'
import { seedMoney } from '../foundation/fixtures'
import { citizenIdOk, realNameOk } from '../identity'
import { BUSINESS_LABELS, NOTICES, RECOMMENDED, type DemoAgency, type DemoService } from './fixtures'
import {
  agencyById,
  agencyOfUser,
  agent,
  categories,
  nextId,
  published,
  saveAgent,
  subtree,
  userById,
} from './store'
import { RULES } from './fixtures'

import review, { joinVerified } from './review'
/**
 * The agent package's server. "a/" serves the signed-in user as an agent: only
 * an approved agent (the application aside), and for the service, customer and
 * business calls only a member. "s/" serves everyone looking for agents: an
 * agent's number is withheld until the viewer has paid for his contact, which
 * only the payment provider's notice makes so.
 */

const AGENT_CONTACT_ORDER = 'agent_contact'
const AGENT_VIP_ORDER = 'agent_vip'

const a = (path: string) => api('/api/agency/agency/' + path)
const s = (path: string) => api('/api/agency/agencyshop/' + path)

const contacts = providerContacts({
  provider: 'agency_id',
  item: 'goods_id',
  revisitReopens: false,
  kind: AGENT_CONTACT_ORDER,
  prefix: 'AC',
  state: () => agent,
  nextId,
  // Raises the counter that index reports as contact_num and detail as order_num. If the order's
  // agent can no longer be found, nothing is counted.
  onPaid(order) {
    const agency = agencyById(order.agency_id)
    if (agency) agency.contact_num += 1
  },
  save: saveAgent,
})

/** An agent as someone else sees him: no number until that user has paid. */
function publicRow(agency: DemoAgency, viewer: DemoUser | undefined) {
  // The agent himself counts as paid, so he sees his own number and has_order 1. For a signed-out
  // viewer the second comparison is undefined against a number and fails.
  const paid = contacts.hasPaid(viewer?.id, agency.id) || viewer?.id === agency.user_id
  // The number comes from the agent's user record, not from the agency record. If that user is
  // missing, a paid viewer gets an empty mobile with has_order still 1.
  const owner = userById(agency.user_id)
  return {
    id: agency.id,
    user_id: agency.user_id,
    name: agency.name,
    image: agency.image,
    business: agency.business,
    label: [...agency.label],
    city: agency.city,
    mobile: paid ? (owner?.mobile ?? '') : '',
    has_order: paid ? 1 : 0,
    order_price: agency.order_price,
  }
}

/**
 * Shapes a service for its own agent. A reject_reason goes out with status 3 alone, so an old
 * reason cannot show beside another status.
 */
const serviceRow = (g: DemoService) => ({
  id: g.id,
  title: g.title,
  images: g.images,
  classify_id: g.classify_id,
  sendcity: g.sendcity,
  price: g.price,
  unit: g.unit,
  content: g.content,
  contentimages: g.contentimages,
  looknum: g.looknum,
  order_total: g.order_total,
  order_num: g.order_num,
  status: g.status,
  reject_reason: g.status === 3 ? g.reject_reason : '',
})

/** The request's user as an approved agent (and a member when asked), or the refusal to send. */
async function asAgent(request: Request, member = false) {
  // Checks run in order: signed in, approved agent, then membership if asked. Callers must test
  // for 'response' in the result before using agency. A user with is_agency 2 but no agency record
  // is refused as a non-agent.
  const r = await requireUser(request)
  if ('response' in r) return r
  const agency = agencyOfUser(r.user.id)
  if (String(r.user.is_agency) !== '2' || !agency) return { response: fail('您还不是认证代办人') }
  if (member && agency.isvip !== 1) return { response: fail('请先开通代办会员') }
  return { user: r.user, form: r.form, agency }
}

/**
 * Looks a service up within one agent's own, so another agent's id gives undefined just like an
 * unknown one. Ids are compared as text because form values are strings, and a missing id becomes
 * '' and matches nothing.
 */
const ownService = (agency: DemoAgency, id: unknown) =>
  agent.services.find((g) => g.agency_id === agency.id && String(g.id) === String(id ?? ''))

/**
 * The form keys a service may take from the request. Anything else sent along, such as status or
 * looknum, is dropped by readService.
 */
const SERVICE_FIELDS = [
  'title',
  'images',
  'classify_id',
  'sendcity',
  'price',
  'content',
  'contentimages',
] as const

/**
 * Trims the listed fields and returns either all of them or the first error, so callers change
 * nothing until the whole form has passed. An empty content or contentimages is accepted.
 */
function readService(form: Record<string, string>): { fields: Partial<DemoService> } | { error: string } {
  const f = Object.fromEntries(SERVICE_FIELDS.map((k) => [k, (form[k] ?? '').trim()])) as Record<
    (typeof SERVICE_FIELDS)[number],
    string
  >
  if (!f.title) return { error: '请输入服务名称' }
  if (!f.images) return { error: '请上传服务图片' }
  if (!categories.some((c) => String(c.id) === f.classify_id)) return { error: '请选择服务分类' }
  if (!f.sendcity) return { error: '请选择服务区域' }
  // Whole numbers or one to two decimals: '12', '12.5' and '12.50' pass, while '.5', '12.' and
  // '12.345' fail. The price stays text, which keeps the digits as typed.
  if (!/^\d+(\.\d{1,2})?$/.test(f.price)) return { error: '请输入正确的价格' }
  // Overrides the text classify_id from the spread with a number, since list and goodsdetail
  // compare it with numeric category ids.
  return { fields: { ...f, classify_id: Number(f.classify_id) } }
}

const collections = favourites({ key: 'agency_id', rows: () => agent.favourites, nextId, save: saveAgent })

const membership = membershipOrders({
  kind: AGENT_VIP_ORDER,
  prefix: 'AV',
  subject: '代办会员',
  orders: () => agent.vipOrders,
  // Read through a function, so the price is looked up when the helper asks for it and not when
  // this module loads.
  price: () => seedMoney().agencyvipprice,
  nextId,
  memberOf: agencyOfUser,
  save: saveAgent,
})

export default [
  ...review,
  // ---- the user as an agent ----------------------------------------------------------------
  http.post(a('index'), async ({ request }) => {
    const r = await asAgent(request)
    if ('response' in r) return r.response
    // The profile stored under the user id plus ':1', such as '1004:1', wins over the agency
    // record. The fallbacks below use ||, so an empty avatar or nickname gives way as well.
    const person = mineDemo.state.persons.get(`${r.user.id}:1`)
    const owner = userById(r.agency.user_id)
    return ok({
      image: person?.avatar || firstPath(r.agency.image),
      name: person?.nickname || r.agency.name,
      mobile: owner?.mobile ?? '',
      isvip: r.agency.isvip,
      vipendtime: r.agency.vipendtime,
      contact_num: r.agency.contact_num,
      label: [...r.agency.label],
      business: r.agency.business,
    })
  }),

  http.post(a('edit'), async ({ request }) => {
    const r = await asAgent(request, true)
    if ('response' in r) return r.response
    let labels: unknown
    try {
      labels = JSON.parse(r.form.label ?? '')
    } catch {
      // A missing label also lands here, because JSON.parse('') throws. The array check below then
      // refuses it.
      labels = undefined
    }
    // One to four labels are accepted. The type test in the next check is needed because parsed
    // JSON may hold numbers or objects.
    if (!Array.isArray(labels) || !labels.length || labels.length > 4) return fail('请选择页面标签')
    if (!labels.every((l) => typeof l === 'string' && BUSINESS_LABELS.includes(l))) return fail('标签不存在')
    const business = (r.form.business ?? '').trim()
    if (!business) return fail('请输入业务范围')
    // Written after all checks, so a refused edit leaves the agent as he was. An accepted one sets
    // is_agency to 1, which takes him out of the public list and makes asAgent refuse him until he
    // is back at 2.
    r.agency.label = labels as string[]
    r.agency.business = business
    // a changed business goes back to review
    r.user.is_agency = 1
    saveAgent()
    return ok(null, '提交成功')
  }),

  http.post(a('getconfilist'), async ({ request }) => {
    const r = await asAgent(request, true)
    if ('response' in r) return r.response
    return ok({ business_label: [...BUSINESS_LABELS] })
  }),

  http.post(a('goodslist'), async ({ request }) => {
    const r = await asAgent(request, true)
    if ('response' in r) return r.response
    const status = (r.form.status ?? '').trim()
    // Without a status all of the agent's services are listed. filter returns a new array, so the
    // sort, latest update first, does not reorder the shared services. Paging follows the sort, or
    // the pages would be cut from the wrong order.
    const rows = agent.services
      .filter((g) => g.agency_id === r.agency.id && (!status || String(g.status) === status))
      .sort((x, y) => y.updatetime - x.updatetime)
    return ok(pageOf(rows, r.form).map(serviceRow))
  }),

  http.post(a('goodsdetail'), async ({ request }) => {
    const r = await asAgent(request, true)
    if ('response' in r) return r.response
    const g = ownService(r.agency, r.form.goods_id)
    if (!g) return fail('服务不存在')
    const name = categories.find((c) => c.id === g.classify_id)?.name ?? ''
    return ok({ ...serviceRow(g), classify_name: name })
  }),

  http.post(a('addgoods'), async ({ request }) => {
    const r = await asAgent(request, true)
    if ('response' in r) return r.response
    const read = readService(r.form)
    if ('error' in read) return fail(read.error)
    // The form fields are spread first and the fixed values follow, so id, owner, counters and
    // status cannot come from the request. Status 1 keeps the new service out of published until
    // it reaches 2.
    agent.services.push({
      ...(read.fields as DemoService),
      id: nextId(),
      agency_id: r.agency.id,
      unit: '次',
      looknum: 0,
      order_total: '0.00',
      order_num: 0,
      status: 1,
      reject_reason: '',
      updatetime: nowSeconds(),
    })
    saveAgent()
    return ok(null, '提交成功')
  }),

  http.post(a('editgoods'), async ({ request }) => {
    const r = await asAgent(request, true)
    if ('response' in r) return r.response
    const g = ownService(r.agency, r.form.goods_id)
    if (!g) return fail('服务不存在')
    // A service in review is locked. One with another status can be edited, but goes back to
    // status 1 and leaves the public pages until it is 2 again; its id and counters stay.
    if (g.status === 1) return fail('审核中，不可编辑')
    const read = readService(r.form)
    if ('error' in read) return fail(read.error)
    Object.assign(g, read.fields, { status: 1, reject_reason: '', updatetime: nowSeconds() })
    saveAgent()
    return ok(null, '提交成功')
  }),

  http.post(a('upordowngoods'), async ({ request }) => {
    const r = await asAgent(request, true)
    if ('response' in r) return r.response
    const g = ownService(r.agency, r.form.goods_id)
    if (!g) return fail('服务不存在')
    // The form's status is a command, not the resulting value: '2' takes a published service from
    // 2 to 4, and '1' takes it from 4 to 1. Coming back therefore leads through review, not
    // straight to 2.
    if (r.form.status === '2' && g.status === 2) g.status = 4
    else if (r.form.status === '1' && g.status === 4) g.status = 1
    else return fail('当前状态不可操作')
    g.updatetime = nowSeconds()
    saveAgent()
    return ok(null, '操作成功')
  }),

  http.post(a('changeprice'), async ({ request }) => {
    const r = await asAgent(request, true)
    if ('response' in r) return r.response
    const g = ownService(r.agency, r.form.goods_id)
    if (!g) return fail('服务不存在')
    const price = (r.form.price ?? '').trim()
    if (!/^\d+(\.\d{1,2})?$/.test(price)) return fail('请输入正确的价格')
    // A new price needs no review, so the service keeps its status. It is allowed at 2 and 4 and
    // refused while in review (1) or rejected (3).
    if (g.status !== 2 && g.status !== 4) return fail('当前状态不可改价')
    g.price = price
    saveAgent()
    return ok(null, '修改成功')
  }),

  http.post(a('mycustomers'), async ({ request }) => {
    const r = await asAgent(request, true)
    if ('response' in r) return r.response
    // All visitors of the agent. Just the list is paged; nolinked_count and the day counts below
    // run over the full set, so they do not change from page to page.
    const mine = contacts.visitors(r.agency.id)
    const list = pageOf(mine, r.form).map((v) => {
      const u = userById(v.user_id)
      // Looked up whatever its status, so a service since taken off sale still shows its title. A
      // visit with no matching service gets goodsinfo null.
      const g = agent.services.find((x) => x.id === v.goods_id)
      return {
        id: v.id,
        user_id: v.user_id,
        nickname: u?.nickname ?? '',
        mobile: u?.mobile ?? '',
        status: v.status,
        linktime: v.linktime,
        goodsinfo: g ? { id: g.id, title: g.title } : null,
      }
    })
    const days = dayCounts(mine)
    return ok({
      list,
      nolinked_count: mine.filter((v) => v.status === 1).length,
      today_count: days.today,
      thirty_count: days.thirty,
    })
  }),

  http.post(a('mycustomers2'), async ({ request }) => {
    const r = await asAgent(request, true)
    if ('response' in r) return r.response
    // Counts here also use the full set of customers, not the page. The rows carry the customer's
    // number, which is why membership is required first.
    const mine = contacts.customers(r.agency.id)
    const list = pageOf(mine, r.form).map((c) => {
      const u = userById(c.user_id)
      return { id: c.id, user_id: c.user_id, nickname: u?.nickname ?? '', mobile: u?.mobile ?? '' }
    })
    const days = dayCounts(mine)
    return ok({ list, todaynum: days.today, yesternum: days.yesterday, thirtynum: days.thirty })
  }),

  http.post(a('linkcustomer'), async ({ request }) => {
    const r = await asAgent(request, true)
    if ('response' in r) return r.response
    // The helper builds the whole answer. The agent's own id goes in beside the customer id taken
    // from the form.
    return contacts.markVisitor(r.agency.id, r.form.customer_id, r.form.status)
  }),

  http.post(a('applyagency'), async ({ request }) => {
    const r = await requireUser(request)
    if ('response' in r) return r.response
    // A missing is_agency counts as '0'. States 1 and 2 are turned away, and any other state may
    // apply, including again.
    const state = String(r.user.is_agency ?? '0')
    if (state === '1') return fail('认证审核中，请耐心等待')
    if (state === '2') return fail('您已是认证代办人')
    const f = Object.fromEntries(
      ['name', 'idcard', 'image', 'mobile', 'city'].map((k) => [k, (r.form[k] ?? '').trim()]),
    )
    if (!realNameOk(f.name) || !citizenIdOk(f.idcard)) return fail('实名信息有误')
    // the server reads the real-person check itself rather than trust the device
    if (!joinVerified(r.form)) return fail('实人认证未通过，请重新认证')
    if (!/^1\d{10}$/.test(f.mobile)) return fail('请输入正确的联系方式')
    if (!f.city) return fail('请选择所在地')
    // A repeated application reuses the existing record, so contact_num, labels and membership
    // survive. City is replaced, and the image too unless the new one is empty. A first
    // application starts as a non-member with isvip 2.
    let agency = agencyOfUser(r.user.id)
    if (!agency) {
      agency = {
        id: nextId(),
        user_id: r.user.id,
        name: r.user.nickname || f.name,
        image: f.image,
        business: '',
        label: [],
        city: f.city,
        order_price: '5.00',
        contact_num: 0,
        isvip: 2,
        vipendtime: '',
      }
      agent.agencies.push(agency)
    } else Object.assign(agency, { city: f.city, image: f.image || agency.image })
    r.user.is_agency = 1
    saveAgent()
    return ok(null, '提交成功')
  }),

  http.post(a('createviporder'), async ({ request }) => {
    // No membership is asked for here or in viporderpayinfo, since an agent without one must be
    // able to buy it.
    const r = await asAgent(request)
    if ('response' in r) return r.response
    return ok({ order_id: membership.create(r.user.id) })
  }),

  http.post(a('viporderpayinfo'), async ({ request }) => {
    const r = await asAgent(request)
    if ('response' in r) return r.response
    return membership.payInfo(r.user.id, r.form.order_id, r.form.paytype)
  }),

  // ---- everyone looking for agents ---------------------------------------------------------
  http.post(s('gettuicatelist'), async ({ request }) => {
    await optionalUser(request)
    // Keeps the order of RECOMMENDED. Each id in it must exist in categories: the ! is a
    // compile-time assertion, and an unknown id would throw in the second map.
    const rows = RECOMMENDED.map((id) => categories.find((c) => c.id === id)!).map((c) => ({
      id: c.id,
      name: c.name,
      image: c.image,
      search: c.search,
    }))
    return ok(rows)
  }),

  http.post(s('category'), async ({ request }) => {
    const { form } = await optionalUser(request)
    // A missing, empty or non-numeric pid becomes 0 and gives the categories whose pid is 0.
    const pid = Number(form.pid ?? '0') || 0
    return ok(
      categories
        .filter((c) => c.pid === pid)
        .map((c) => ({ id: c.id, name: c.name, image: c.image, pid: c.pid })),
    )
  }),

  http.post(s('list'), async ({ request }) => {
    const { user, form } = await optionalUser(request)
    const classify = (form.classify_id ?? '').trim()
    const city = (form.city ?? '').trim()
    // Null switches the category filter off. In that case an agent with no published service is
    // listed too, while a category needs at least one published service at or under it.
    const under = classify && classify !== '0' ? subtree(Number(classify)) : null
    const rows = agent.agencies
      .filter((ag) => userById(ag.user_id)?.is_agency === 2)
      .filter((ag) => !under || published(ag.id).some((g) => under.has(g.classify_id)))
      .filter((ag) => !city || ag.city.includes(city))
    return ok(pageOf(rows, form).map((ag) => publicRow(ag, user)))
  }),

  http.post(s('detail'), async ({ request }) => {
    const { user, form } = await optionalUser(request)
    const agency = agencyById(form.id)
    if (!agency) return fail('代办人不存在')
    // Must come before customer_num is read below, so that a first-time viewer is included in the
    // count. The agent's own views pass through here as well; leaving them out is up to
    // recordVisit.
    if (user) contacts.recordVisit(user.id, agency)
    const goods = published(agency.id)
    return ok({
      ...publicRow(agency, user),
      image: firstPath(agency.image),
      collect: user && collections.has(user.id, agency.id) ? 1 : 0,
      customer_num: contacts.visitors(agency.id).length,
      order_num: agency.contact_num,
      goods_num: goods.length,
      goods: goods.map((g) => ({
        id: g.id,
        title: g.title,
        images: g.images,
        price: g.price,
        unit: g.unit,
        looknum: g.looknum,
      })),
    })
  }),

  http.post(s('goodsdetail'), async ({ request }) => {
    const { user, form } = await optionalUser(request)
    const g = agent.services.find((x) => String(x.id) === String(form.id ?? ''))
    const agency = g ? agencyById(g.agency_id) : undefined
    // The owner can open his service in any status, and his views raise neither looknum nor the
    // visitor list.
    const own = !!user && !!agency && agency.user_id === user.id
    if (!g || !agency || (g.status !== 2 && !own)) return fail('服务不存在或已下架')
    if (user && !own) {
      g.looknum += 1
      contacts.recordVisit(user.id, agency, g.id)
    }
    // Read after the increment, so the answer includes this view: a looknum of 10 goes out as 11
    // to a signed-in visitor.
    const { title, images, contentimages, price, looknum, sendcity, content } = g
    return ok({ id: g.id, title, images, contentimages, price, looknum, sendcity, content })
  }),

  http.post(s('createorder'), async ({ request }) => {
    const r = await requireUser(request)
    if ('response' in r) return r.response
    const agency = agencyById(r.form.agency_id)
    if (!agency) return fail('代办人不存在')
    // The refusals for one's own listing and for an already paid contact come from this helper,
    // not from the handler.
    return contacts.createOrder(r.user.id, agency, r.form.paytype)
  }),

  http.post(s('order_payinfo'), async ({ request }) => {
    const r = await requireUser(request)
    if ('response' in r) return r.response
    return contacts.payInfo(r.user.id, r.form.order_id, r.form.paytype)
  }),

  http.post(s('notice'), async ({ request }) => {
    const { form } = await optionalUser(request)
    // Without a page the first five notices are sent; with one, the usual paging applies.
    const rows = form.page ? pageOf(NOTICES, form) : NOTICES.slice(0, 5)
    return ok({ list: rows.map((n) => ({ ...n })) })
  }),

  http.post(s('agencyrule'), async ({ request }) => {
    const { form } = await optionalUser(request)
    return ok(pageOf(RULES, form).map((x) => ({ ...x })))
  }),

  http.post(s('collectagency'), async ({ request }) => {
    const r = await requireUser(request)
    if ('response' in r) return r.response
    const agency = agencyById(r.form.agency_id)
    if (!agency) return fail('代办人不存在')
    return collections.toggle(r.user.id, agency.id)
  }),

  http.post(s('mycollectagency'), async ({ request }) => {
    const r = await requireUser(request)
    if ('response' in r) return r.response
    const mine = collections.mine(r.user.id)
    return ok(
      pageOf(mine, r.form).flatMap((f) => {
        // A favourite whose agent is gone is dropped after paging, so a page can hold fewer rows
        // than its limit.
        const agency = agencyById(f.agency_id)
        return agency ? [{ id: f.id, agency_id: f.agency_id, agency: publicRow(agency, r.user) }] : []
      }),
    )
  }),
]
