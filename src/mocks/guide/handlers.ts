/*
 * Answers the farm-work API from the records held in `guide`. Browsing routes start from `listed`
 * and send rows built by `row`, while the provider's own routes first pass `asGuide`, which yields
 * either a ready refusal or the user, form and record. A record goes from application (`is_guide`
 * 1) through the review desk's verdict to approval (2), and only then can it be listed. Handlers
 * change records in place and call `saveGuide` afterwards, so a new route that changes one must do
 * the same.
 */
import { http } from 'msw'
import { membershipOrders, pageOf, reviewDesk } from '../provider-area'
import { api, fail, ok, optionalUser, readForm, requireUser, type DemoUser } from '../core'
import { mineDemo } from '../mine/handlers'
import { seedMoney } from '../foundation/fixtures'
import { verifyDemo } from '../common/handlers'
import { citizenIdOk } from '../identity'
import { GUIDE_BANNER, GUIDE_CATEGORIES, GUIDE_LABELS, GUIDE_RULES, type GuideRecord } from './fixtures'
import { guide, guideOfUser, nextId, saveGuide } from './store'

/**
 * The farm-work package's server. Everyone browses the listed profiles of
 * approved providers (contact is free, so the number comes with them); the
 * profile, the header record and membership serve an approved provider only,
 * and a certification is taken only with a passed real-person check for the
 * name and ID number it sends.
 */

const GUIDE_VIP_ORDER = 'guide_vip'
/** the profile page type whose picture and name are the farm-work profile's */
const PERSON_TYPE = 6

const g = (path: string) => api('/api/guide/' + path)

/** the picture and name, as the shared profile page may have changed them */
function face(r: GuideRecord): { image: string; name: string } {
  // Picture and name fall back separately, and `||` makes an empty string count as unset: a person
  // with a nickname but no avatar gets the new name with the record's own picture.
  const person = mineDemo.state.persons.get(`${r.user_id}:${PERSON_TYPE}`)
  return { image: person?.avatar || r.image, name: person?.nickname || r.name }
}

/**
 * Real name, ID number and `guideimage` are left out on purpose of shape: this row also goes to
 * people who are not signed in. Tags are copied so the answer does not share the record's array,
 * and `isshow` becomes text, matching what the edit form sends back.
 */
const row = (r: GuideRecord) => ({
  id: r.id,
  user_id: r.user_id,
  ...face(r),
  price: r.price,
  city: r.city,
  classify_id: r.classify_id,
  mobile: r.mobile,
  contentimages: r.contentimages,
  label: [...r.label],
  details: r.details,
  isshow: String(r.isshow),
})

/**
 * The array is new but its elements are the stored records themselves, which lets `detail` test
 * membership with `includes`.
 */
const listed = () => guide.guides.filter((r) => r.is_guide === 2 && r.isshow === 1)

/** `city` filters by one region name of the record (province, city or district) */
const inRegion = (r: GuideRecord, city: string) => !city || r.city.split('/').includes(city)

/**
 * Callers must test for `response` and return it before touching the other fields. Sign-in is
 * checked first, so a request without a user gets that refusal and not the one about approval.
 */
async function asGuide(request: Request) {
  const r = await requireUser(request)
  if ('response' in r) return r
  const record = guideOfUser(r.user.id)
  // Approval is read from the user, and a record must exist as well, so later code can use
  // `record` without a null check.
  if (String(r.user.is_guide) !== '2' || !record) return { response: fail('您还不是认证农工服务商') }
  return { user: r.user, form: r.form, record }
}

/**
 * Returns undefined for a missing field, broken JSON, a non-array or one unknown tag, and the
 * caller refuses the form. '[]' is valid and gives no tags, since an empty array is truthy.
 * Repeats are dropped: '["24小时","24小时"]' becomes a single tag.
 */
function readLabels(raw: string | undefined): string[] | undefined {
  try {
    const list = JSON.parse(raw ?? '') as unknown
    if (Array.isArray(list) && list.every((l) => typeof l === 'string' && GUIDE_LABELS.includes(l)))
      return [...new Set(list as string[])]
  } catch {
    /* not JSON */
  }
  return undefined
}

/**
 * Compares as text, so '' and '01' are refused, and the `Number(classify)` that follows a passed
 * check is sure to be an existing category id.
 */
const categoryOk = (id: string) => GUIDE_CATEGORIES.some((c) => String(c.id) === id)

const membership = membershipOrders({
  kind: GUIDE_VIP_ORDER,
  prefix: 'GV',
  subject: '农工服务会员',
  // Orders and price are passed as functions, so each call reads the current value instead of one
  // captured at load time.
  orders: () => guide.vipOrders,
  price: () => seedMoney().guide_vipprice,
  nextId,
  memberOf: guideOfUser,
  save: saveGuide,
})

/**
 * A blank record for a first application. With `is_guide` and `isshow` both 0 it cannot be listed;
 * the application sets only the former to 1, so even after approval the team stays hidden until
 * its owner saves the profile with `isshow` on.
 */
function newRecord(user: DemoUser): GuideRecord {
  return {
    id: nextId(),
    user_id: user.id,
    image: '',
    name: user.nickname,
    price: '',
    city: '',
    classify_id: 0,
    mobile: user.mobile,
    contentimages: '',
    label: [],
    details: '',
    isshow: 0,
    is_guide: 0,
    truename: '',
    idcard: '',
    guideimage: '',
    isvip: 0,
    vipendtime: '',
  }
}

export default [
  // ---- everyone browsing ---------------------------------------------------------------------
  http.post(g('index'), async ({ request }) => {
    const { form } = await optionalUser(request)
    const city = (form.city ?? '').trim()
    const label = (form.label ?? '').trim()
    // An empty filter lets every record through. The region must equal a whole part, so 天山区
    // matches where 天山 does not, and the tag must match exactly.
    const list = listed().filter((r) => inRegion(r, city) && (!label || r.label.includes(label)))
    return ok({ banner: GUIDE_BANNER, list: list.map(row) })
  }),

  http.post(g('list'), async ({ request }) => {
    const { form } = await optionalUser(request)
    const classify = (form.classify_id ?? '').trim()
    const search = (form.search ?? '').trim()
    // An empty category or '0' means all of them. The keyword may sit anywhere in the name,
    // details or region: among the seeds, 采 finds 303 and 304 through their details.
    const rows = listed().filter(
      (r) =>
        (!classify || classify === '0' || String(r.classify_id) === classify) &&
        (!search || r.name.includes(search) || r.details.includes(search) || r.city.includes(search)),
    )
    // Paging comes before mapping, so rows are built for the requested page only.
    return ok(pageOf(rows, form).map(row))
  }),

  http.post(g('detail'), async ({ request }) => {
    const { user, form } = await optionalUser(request)
    const r = guide.guides.find((x) => String(x.id) === (form.id ?? '').trim())
    // An owner can open his own record while it is hidden or waiting. For others a hidden record
    // gets the same answer as an id that does not exist.
    const visible = r && (listed().includes(r) || r.user_id === user?.id)
    return visible ? ok(row(r)) : fail('服务不存在')
  }),

  http.post(g('category'), async ({ request }) => {
    const form = await readForm(request)
    const pid = (form.pid ?? '0').trim()
    // Categories have a single level, so any parent other than 0 has no children.
    return ok(pid === '0' ? GUIDE_CATEGORIES.map((c) => ({ ...c })) : [])
  }),

  http.post(g('getguidelabel'), () => ok([...GUIDE_LABELS])),

  http.post(g('guiderule'), async ({ request }) => {
    const form = await readForm(request)
    return ok(pageOf([...GUIDE_RULES], form))
  }),

  // ---- the user as a provider ----------------------------------------------------------------
  http.post(g('userinfo'), async ({ request }) => {
    const r = await asGuide(request)
    if ('response' in r) return r.response
    return ok({
      ...face(r.record),
      mobile: r.record.mobile,
      isvip: r.record.isvip,
      vipendtime: r.record.vipendtime,
    })
  }),

  http.post(g('profile'), async ({ request }) => {
    const r = await asGuide(request)
    if ('response' in r) return r.response
    return ok(row(r.record))
  }),

  http.post(g('profile_edit'), async ({ request }) => {
    const r = await asGuide(request)
    if ('response' in r) return r.response
    const f = r.form
    const price = (f.price ?? '').trim()
    // Whole numbers or up to two decimals: '120' and '99.5' pass, while '', '.5', '12.' and
    // '1.234' are refused.
    if (!/^\d+(\.\d{1,2})?$/.test(price)) return fail('请输入正确的服务价格')
    const city = (f.city ?? '').trim()
    if (!city) return fail('请选择服务区域')
    const classify = (f.classify_id ?? '').trim()
    if (!categoryOk(classify)) return fail('请选择分类')
    const mobile = (f.mobile ?? '').trim()
    if (!mobile) return fail('请输入联系电话')
    const contentimages = (f.contentimages ?? '').trim()
    if (!contentimages) return fail('请上传展示图片')
    const labels = readLabels(f.label)
    if (!labels) return fail('标签不存在')
    const rec = r.record
    // Reached only after every check has passed, so a refused form changes nothing. A blank name
    // keeps the old one, but a blank picture clears it. Any `isshow` other than '0', even a
    // missing one, lists the team.
    Object.assign(rec, {
      image: (f.image ?? '').trim(),
      name: (f.name ?? '').trim() || rec.name,
      price,
      city,
      classify_id: Number(classify),
      mobile,
      contentimages,
      label: labels,
      details: (f.details ?? '').trim(),
      isshow: f.isshow === '0' ? 0 : 1,
    })
    // the shared profile page shows the same picture and name
    mineDemo.state.persons.set(`${rec.user_id}:${PERSON_TYPE}`, { avatar: rec.image, nickname: rec.name })
    saveGuide()
    return ok(null, '提交成功')
  }),

  http.post(g('auth_submit'), async ({ request }) => {
    const r = await requireUser(request)
    if ('response' in r) return r.response
    // A missing state counts as 0. States 1 and 2 are turned away below, while 0 and 3 may apply.
    const state = String(r.user.is_guide ?? '0')
    if (state === '2') return fail('您已是认证农工服务商')
    if (state === '1') return fail('认证审核中，请耐心等待')
    const f = r.form
    const truename = (f.truename ?? '').trim()
    const idcard = (f.idcard ?? '').trim()
    if (!truename) return fail('请输入真实姓名')
    if (!citizenIdOk(idcard)) return fail('请输入正确的身份证号')
    const mobile = (f.mobile ?? '').trim()
    if (!mobile) return fail('请输入手机号')
    const city = (f.city ?? '').trim()
    if (!city) return fail('请选择服务区域')
    const classify = (f.classify_id ?? '').trim()
    if (!categoryOk(classify)) return fail('请选择分类')
    // Comes last, so mistakes in the form are answered before the real-person check is looked up.
    // It is matched with the trimmed name and ID number that will be stored.
    if (!verifyDemo.takePassed((f.certify_id ?? '').trim(), truename, idcard)) return fail('实人认证未通过')
    // A repeat application reuses the user's record, keeping one per user and leaving price,
    // pictures and tags as they were; only a newly made record is pushed.
    const rec = guideOfUser(r.user.id) ?? newRecord(r.user)
    if (!guide.guides.includes(rec)) guide.guides.push(rec)
    Object.assign(rec, {
      truename,
      idcard,
      mobile,
      city,
      classify_id: Number(classify),
      guideimage: (f.guideimage ?? '').trim(),
      is_guide: 1,
    })
    saveGuide()
    return ok(null, '提交成功')
  }),

  http.post(g('createviporder'), async ({ request }) => {
    const r = await asGuide(request)
    if ('response' in r) return r.response
    return ok({ order_id: membership.create(r.user.id) })
  }),

  http.post(g('viporderpayinfo'), async ({ request }) => {
    const r = await asGuide(request)
    if ('response' in r) return r.response
    // The order id comes from the form, so the signed-in user's id goes along with it.
    return membership.payInfo(r.user.id, r.form.order_id, r.form.paytype)
  }),

  // ---- the demo's review desk: applications ----------------------------------------------
  ...reviewDesk({
    area: 'guide',
    // Without a user id the desk gets all waiting applications, otherwise just that user's.
    waiting: (userId) =>
      guide.guides.filter((r) => r.is_guide === 1 && (!userId || String(r.user_id) === userId)),
    decide: (r, verdict) => void (r.is_guide = verdict),
    // Applications are identified by user id, not record id, in line with the filter in `waiting`.
    idOf: (r) => r.user_id,
    save: saveGuide,
  }),
]
