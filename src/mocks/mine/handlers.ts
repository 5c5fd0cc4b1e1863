/*
 * Answers the personal-centre requests from one in-memory `state` object shared by the handlers
 * and the `mineDemo` hooks. A signed-in handler first asks `requireUser`, returns its ready
 * response if the user is refused, and then works on rows matched by that user's id. Lists are
 * filtered, sorted and shaped before `pageOf` cuts out the page. Business profiles are created
 * lazily by `profileOf`, changed in place and written out with `saveProfiles`, which has to follow
 * the change. Phone changes also use up a code held in the sign-in area's state.
 */
import { http } from 'msw'
import { countLiveFollow } from '../live/book'
import { api, db, fail, ok, readForm, requireUser, type DemoUser } from '../core'
import { goodsById, shopById } from '../market/fixtures'
import { signinDemo } from '../signin/handlers'
import { SMS_VALID_S } from '../signin/fixtures'
import { citizenIdOk, realNameOk } from '../identity'
import { persistedArea } from '../persist'
import {
  INDUSTRIES,
  PERSON_TYPES,
  RULES,
  seedFavourites,
  seedFollows,
  seedPreferences,
  seedProfiles,
  seedVisits,
  type DemoMark,
  type DemoPreference,
  type DemoProfile,
} from './fixtures'

// The personal centre: goods favourites, followed shops and browsing history
// (each user sees and changes only their own), the platform rules, the
// business profile with phone, WeChat id and real-name verification, the
// industries, purchase preferences, the providers' own avatar and name, the
// account cancellation.
//
// Demo only: the business profiles are kept in the tab's sessionStorage, so an
// edited profile is still there after the page reloads (the rest starts again
// from the fixtures on every load).

const MOBILE = /^1[3-9][0-9]{9}$/
/**
 * Upper bound for the `limit` a caller may ask for; `pageOf` lowers larger values to it.
 */
const MAX_LIMIT = 50

/**
 * Rows of all users lie together in these collections, so each reader has to filter by `user_id`.
 */
interface MineState {
  profiles: Map<number, DemoProfile>
  favourites: DemoMark[]
  follows: DemoMark[]
  visits: DemoMark[]
  preferences: DemoPreference[]
  /** `${userId}:${type}` -> the provider identity's own avatar and name */
  persons: Map<string, { avatar: string; nickname: string }>
  /**
   * One counter serves new marks and new preferences. It starts at 9000, above the seeded ids, so
   * a new row never takes the id of a seeded one.
   */
  nextId: number
}

/**
 * The collections are replaced at times, by seeding and by the filters below, but this object
 * stays the same. Read them through `state` each time, because a saved reference to an array can
 * go stale.
 */
const state: MineState = {
  profiles: new Map(),
  favourites: [],
  follows: [],
  visits: [],
  preferences: [],
  persons: new Map(),
  nextId: 9000,
}

const profiles = persistedArea('mine:profiles', {
  // Fresh arrays and a fresh map are assigned each time, so changes made to the earlier ones do
  // not carry over.
  seed() {
    state.profiles = seedProfiles()
    state.favourites = seedFavourites()
    state.follows = seedFollows()
    state.visits = seedVisits()
    state.preferences = seedPreferences()
    state.persons = new Map()
    state.nextId = 9000
  },
  // Only the profile values are stored, as a plain array; the map keys can be rebuilt from
  // `user_id`.
  snapshot: () => [...state.profiles.values()],
  // Stored rows are laid over the profiles already in the map: a row with the same `user_id`
  // replaces the whole profile, other profiles stay. Data that is not an array, or a row without a
  // numeric `user_id`, is skipped.
  restore(rows) {
    if (!Array.isArray(rows)) return
    for (const p of rows as DemoProfile[])
      if (p && typeof p.user_id === 'number') state.profiles.set(p.user_id, p)
  },
})

/**
 * Call this after a change to a profile or to the profile map; without it the change lives in
 * memory only and is lost on reload.
 */
function saveProfiles() {
  profiles.save()
}

/**
 * Unix time in whole seconds, the same unit as the seeded mark times.
 */
const now = () => Math.round(Date.now() / 1000)

/**
 * Cuts one page out of finished rows. Missing, zero or non-numeric values fall back to page 1 and
 * 10 rows, and the limit is held between 1 and 50. Page 2 with limit 10 gives rows 10 to 19; a
 * page past the end gives an empty list.
 */
function pageOf<T>(rows: T[], form: Record<string, string>): T[] {
  const pageNo = Math.max(1, Math.floor(Number(form.page) || 1))
  const limit = Math.min(MAX_LIMIT, Math.max(1, Math.floor(Number(form.limit) || 10)))
  return rows.slice((pageNo - 1) * limit, pageNo * limit)
}

/**
 * Marks with equal times are ordered by the higher id, so rows added within the same second still
 * come out latest first.
 */
const newestFirst = (a: DemoMark, b: DemoMark) => b.time - a.time || b.id - a.id

/** The user's profile; a user without one gets a blank one from the account. */
function profileOf(user: DemoUser): DemoProfile {
  // The returned object is the one held in the map, so callers change the stored profile by
  // assigning to it.
  let p = state.profiles.get(user.id)
  if (!p) {
    p = {
      image: '',
      name: user.nickname,
      city: '',
      industry: '',
      preference: '',
      business_name: '',
      duty: '',
      truename: '',
      approvestatus: 1,
      mobile: user.mobile,
      wechat: '',
      user_id: user.id,
      business_image: '',
      isdeposit: 1,
      deposit: '0.00',
    }
    // Adds the blank profile to memory without saving; it reaches storage with the next
    // `saveProfiles`.
    state.profiles.set(user.id, p)
  }
  return p
}

/**
 * Joins a mark with its goods. The result is null when the goods cannot be found, and the list
 * handlers drop such rows. The contact count is derived from the id so that it stays the same
 * between calls: goods 111 gives 777 % 40 = 17.
 */
function goodsRow(mark: DemoMark) {
  const g = goodsById(mark.target)
  if (!g) return null
  return {
    id: mark.id,
    shopgoods_id: g.id,
    images: g.images,
    title: g.title,
    price: g.price,
    contactnum: (g.id * 7) % 40,
    cityinfo: g.cityinfo,
  }
}

/**
 * Joins a follow with its shop, or gives null when the shop cannot be found. The owner's profile
 * is only looked up, not created, and an owner without a verified name is shown by the shop's
 * nickname.
 */
function shopRow(mark: DemoMark) {
  const s = shopById(mark.target)
  if (!s) return null
  const owner = state.profiles.get(s.user_id)
  return {
    id: mark.id,
    shop_id: s.id,
    name: s.name,
    truename: owner?.truename || s.nickname,
    mobile: s.mobile,
    user_id: s.user_id,
  }
}

/** Turns a mark of the user over: removed when there, added when not. */
function toggleMark(list: DemoMark[], userId: number, target: number): 'added' | 'removed' {
  // Matching on both user and target keeps one mark per pair. The list is changed in place, so
  // pass the array currently held in `state`.
  const i = list.findIndex((m) => m.user_id === userId && m.target === target)
  if (i >= 0) {
    list.splice(i, 1)
    return 'removed'
  }
  list.push({ id: state.nextId++, user_id: userId, target, time: now() })
  return 'added'
}

/** Checks and uses up the SMS code sent to `mobile` for the sign-in event. */
function useSmsCode(mobile: string, code: string): string | null {
  // Codes are looked up by phone number, so a code sent to another number does not match here.
  const key = `mobilelogin:${mobile}`
  const entry = signinDemo.state.sms.get(key)
  // An entry exactly `SMS_VALID_S` seconds old still counts; one second more and it is refused.
  if (!entry || now() - entry.sentAt > SMS_VALID_S) return '验证码已过期，请重新获取'
  if (entry.code !== code) {
    // Wrong codes are counted on the entry itself. The fifth one deletes it, so a later try gets
    // the expired message even with the right code.
    entry.tries += 1
    if (entry.tries >= 5) signinDemo.state.sms.delete(key)
    return '验证码错误'
  }
  // A correct code is removed at once and cannot be used a second time.
  signinDemo.state.sms.delete(key)
  return null
}

/**
 * The only fields the general branch of `updateinfo` copies from the form. Deposit, verification
 * state and `user_id` are left out, so a caller cannot set them there.
 */
const PROFILE_FIELDS = ['image', 'name', 'city', 'industry', 'preference', 'business_name', 'duty'] as const
/**
 * Longest accepted text per field, in string length. The type demands an entry for each name in
 * `PROFILE_FIELDS`, so adding a field there without a limit fails to compile.
 */
const MAX_TEXT: Record<(typeof PROFILE_FIELDS)[number], number> = {
  image: 255,
  name: 30,
  city: 80,
  industry: 60,
  preference: 60,
  business_name: 100,
  duty: 30,
}

/** A stored picture is a path the upload endpoint handed out. */
const isUploadPath = (v: string) => v === '' || /^\/uploads\/[\w./-]+$/.test(v)

/**
 * Drives both the length check and the copying into a row, so the two cover the same fields.
 */
const PREFERENCE_FIELDS = ['calssname', 'needtype', 'need', 'preference'] as const

/**
 * Returns the message for the first problem found, or null. Null also guarantees that all four
 * fields are present, which the add and edit handlers rely on when they call `trim` on them.
 */
function preferenceError(form: Record<string, string>): string | null {
  if (!form.calssname?.trim()) return '请输入品类名称'
  if (!/^[1-6]$/.test(form.needtype ?? '')) return '请选择采购周期'
  if (!form.need?.trim()) return '请输入需求量'
  if (!form.preference?.trim()) return '请输入采购量偏好'
  for (const k of PREFERENCE_FIELDS) if ((form[k] ?? '').length > 100) return '内容过长'
  return null
}

/**
 * Another user's row gives undefined just like an unknown id, so callers answer both the same way.
 * A missing id becomes NaN, which equals no row.
 */
function ownPreference(userId: number, idText: string | undefined): DemoPreference | undefined {
  const id = Number(idText)
  return state.preferences.find((p) => p.id === id && p.user_id === userId)
}

/** Test hooks of this area, and what other areas may record (visits from the goods details). */
export const mineDemo = {
  state,
  // Drops the earlier visit to the same goods before adding the new one, so the history holds one
  // row per goods and a repeated visit moves to the top.
  recordVisit(userId: number, goodsId: number) {
    state.visits = state.visits.filter((m) => !(m.user_id === userId && m.target === goodsId))
    state.visits.push({ id: state.nextId++, user_id: userId, target: goodsId, time: now() })
  },
  isFavourite(userId: number, goodsId: number): boolean {
    return state.favourites.some((m) => m.user_id === userId && m.target === goodsId)
  },
  isFollowing(userId: number, shopId: number): boolean {
    return state.follows.some((m) => m.user_id === userId && m.target === shopId)
  },
  /** true once the user's procurement deposit is paid (`isdeposit` 2) */
  depositPaid(userId: number): boolean {
    // A user with no profile yet counts as not paid, and asking does not create one.
    return state.profiles.get(userId)?.isdeposit === 2
  },
  /** marks the user's procurement deposit paid (with the amount held) or not paid */
  setDeposit(userId: number, paid: boolean, amount = '500.00') {
    // The account is needed because `profileOf` may have to build a blank profile from it; an
    // unknown user is ignored.
    const user = db.users.get(userId)
    if (!user) return
    const p = profileOf(user)
    p.isdeposit = paid ? 2 : 1
    // Marking the deposit unpaid resets the sum to zero whatever `amount` was passed.
    p.deposit = paid ? amount : '0.00'
    saveProfiles()
  },
  /** keeps the user's business licence picture (a path the upload endpoint handed out, or "") */
  setBusinessImage(userId: number, path: string): boolean {
    const user = db.users.get(userId)
    // False tells the caller that nothing was stored. An empty path passes the check and clears
    // the picture.
    if (!user || !isUploadPath(path)) return false
    profileOf(user).business_image = path
    saveProfiles()
    return true
  },
}

export default [
  // ---- favourites, follows, history: the user's own rows only -------------------------------

  http.post(api('/api/shop/Provision/collectgoods'), async ({ request }) => {
    const r = await requireUser(request)
    if ('response' in r) return r.response
    // `filter` makes a new array, so the sort leaves the stored order alone. Rows whose goods are
    // gone are dropped before paging, so they leave no gaps in a page.
    const rows = state.favourites
      .filter((m) => m.user_id === r.user.id)
      .sort(newestFirst)
      .map(goodsRow)
      .filter((x) => x !== null)
    return ok(pageOf(rows, r.form))
  }),

  http.post(api('/api/shop/Provision/shopgoodscollect'), async ({ request }) => {
    const r = await requireUser(request)
    if ('response' in r) return r.response
    const goods = goodsById(r.form.goods_id ?? '')
    if (!goods) return fail('商品不存在')
    const done = toggleMark(state.favourites, r.user.id, goods.id)
    // `iscollect` tells the state after the toggle: 1 when the mark now exists, 0 when it was just
    // removed.
    return ok({ iscollect: done === 'added' ? 1 : 0 }, done === 'added' ? '收藏成功' : '已取消收藏')
  }),

  http.post(api('/api/shop/Provision/collectshop'), async ({ request }) => {
    const r = await requireUser(request)
    if ('response' in r) return r.response
    const rows = state.follows
      .filter((m) => m.user_id === r.user.id)
      .sort(newestFirst)
      .map(shopRow)
      .filter((x) => x !== null)
    return ok(pageOf(rows, r.form))
  }),

  http.post(api('/api/shop/provision/shopcollect'), async ({ request }) => {
    const r = await requireUser(request)
    if ('response' in r) return r.response
    const shop = shopById(r.form.shop_id ?? '')
    if (!shop) return fail('店铺不存在')
    // Refused before the toggle, so nothing is added to or removed from the follows.
    if (shop.user_id === r.user.id) return fail('不能关注自己的店铺')
    const done = toggleMark(state.follows, r.user.id, shop.id)
    // a follow from a live room counts for the broadcast
    if (done === 'added' && r.form.live_id) countLiveFollow(r.form.live_id)
    return ok({ iscollect: done === 'added' ? 1 : 0 }, done === 'added' ? '关注成功' : '已取消关注')
  }),

  http.post(api('/api/shop/Provision/goodsvisit'), async ({ request }) => {
    const r = await requireUser(request)
    if ('response' in r) return r.response
    const rows = state.visits
      .filter((m) => m.user_id === r.user.id)
      .sort(newestFirst)
      .map(goodsRow)
      .filter((x) => x !== null)
    return ok(pageOf(rows, r.form))
  }),

  // ---- rules; public ------------------------------------------------------------------------

  http.post(api('/api/index/shopuserrule'), async ({ request }) => {
    // Reads the form without asking for a user, so signed-out visitors get the rules too.
    const form = await readForm(request)
    // The spread gives `pageOf` a mutable array type, which the readonly `RULES` does not satisfy.
    return ok({ rules: pageOf([...RULES], form) })
  }),

  // ---- business profile -----------------------------------------------------------------------

  http.post(api('/api/buymsg/buymsgshop/myinfo'), async ({ request }) => {
    const r = await requireUser(request)
    if ('response' in r) return r.response
    const p = profileOf(r.user)
    // The account's number overrides the profile's own copy in the answer.
    return ok({ ...p, mobile: r.user.mobile })
  }),

  // changes only the fields a call carries; a new mobile needs the code sent to it
  http.post(api('/api/buymsg/buymsgshop/updateinfo'), async ({ request }) => {
    const r = await requireUser(request)
    if ('response' in r) return r.response
    const { form, user } = r
    const p = profileOf(user)

    // A call carrying `mobile` ends in this branch; one carrying `wechat` ends in the next. The
    // general fields are handled only when neither is present.
    if (form.mobile !== undefined) {
      const mobile = form.mobile.trim()
      if (!MOBILE.test(mobile)) return fail('请输入正确的手机号')
      // Runs after the format check, so a mistyped number does not touch the code or its count of
      // tries.
      const refused = useSmsCode(mobile, form.code ?? '')
      if (refused) return fail(refused)
      // The user's own account is skipped, so confirming the present number again is accepted.
      for (const other of db.users.values()) {
        if (other.id !== user.id && other.mobile === mobile) return fail('该手机号已被其他账号使用')
      }
      // The number is held on both the account and the profile, so both are set together.
      user.mobile = mobile
      p.mobile = mobile
      saveProfiles()
      return ok(null, '修改成功')
    }

    if (form.wechat !== undefined) {
      const wechat = form.wechat.trim()
      // One letter followed by 5 to 19 letters, digits, underscores or hyphens, so 6 to 20
      // characters in all.
      if (!/^[a-zA-Z][\w-]{5,19}$/.test(wechat)) return fail('请输入正确的微信号')
      // the WeChat id of the name card can be set once only
      if (p.wechat && p.wechat !== wechat) return fail('微信号仅可设置一次')
      p.wechat = wechat
      saveProfiles()
      return ok(null, '保存成功')
    }

    // Values are gathered here first and applied together at the end. A refused field therefore
    // leaves the profile untouched, even if earlier fields were fine.
    const next: Partial<DemoProfile> = {}
    for (const k of PROFILE_FIELDS) {
      const v = form[k]
      // Only an absent field is skipped; an empty string counts as a value and clears the field.
      if (v === undefined) continue
      if (v.length > MAX_TEXT[k]) return fail('内容过长')
      // a picture the upload endpoint handed out, or the full address the account came with
      if (k === 'image' && !isUploadPath(v) && !/^https:\/\/[^\s"'<>]+$/.test(v)) return fail('请上传头像')
      next[k] = v
    }
    Object.assign(p, next)
    saveProfiles()
    return ok(null, '提交成功')
  }),

  // the verified name; a real server reads the verification result itself
  http.post(api('/api/buymsg/Buymsgshop/settruename'), async ({ request }) => {
    const r = await requireUser(request)
    if ('response' in r) return r.response
    const truename = (r.form.truename ?? '').trim()
    // The ID number is checked here but not kept; only the name and the verified state go into the
    // profile.
    const idcard = (r.form.idcard ?? '').trim()
    if (!realNameOk(truename)) return fail('请输入正确的姓名')
    if (!citizenIdOk(idcard)) return fail('请输入正确的身份证号')
    const p = profileOf(r.user)
    p.truename = truename
    p.approvestatus = 2
    saveProfiles()
    return ok(null, '认证成功')
  }),

  http.post(api('/api/buymsg/buymsgshop/getindustrylist'), async ({ request }) => {
    const r = await requireUser(request)
    if ('response' in r) return r.response
    // Without an id the top level is listed, whose `pid` is 0. Id 1 gives the rows 101 to 104, and
    // an id with no children gives an empty list.
    const pid = Number(r.form.industry_id ?? '0')
    if (!Number.isInteger(pid)) return fail('参数错误')
    return ok(INDUSTRIES.filter((n) => n.pid === pid).map(({ id, name }) => ({ id, name })))
  }),

  // ---- purchase preferences: the user's own ---------------------------------------------------

  http.post(api('/api/buymsg/buymsgshop/getpreferencelist'), async ({ request }) => {
    const r = await requireUser(request)
    if ('response' in r) return r.response
    // Preferences carry no time, so the id decides the order; new ids only grow, which puts the
    // latest row first.
    const rows = state.preferences
      .filter((p) => p.user_id === r.user.id)
      .sort((a, b) => b.id - a.id)
      .map((p) => ({
        id: p.id,
        calssname: p.calssname,
        needtype: p.needtype,
        need: p.need,
        preference: p.preference,
      }))
    return ok(pageOf(rows, r.form))
  }),

  http.post(api('/api/buymsg/buymsgshop/getpreferenceinfo'), async ({ request }) => {
    const r = await requireUser(request)
    if ('response' in r) return r.response
    // Looks among the user's own rows only, so an id belonging to someone else is answered as not
    // found.
    const p = ownPreference(r.user.id, r.form.id)
    if (!p) return fail('采购偏好不存在')
    return ok({
      id: p.id,
      calssname: p.calssname,
      needtype: p.needtype,
      need: p.need,
      preference: p.preference,
    })
  }),

  http.post(api('/api/buymsg/buymsgshop/addpreference'), async ({ request }) => {
    const r = await requireUser(request)
    if ('response' in r) return r.response
    const refused = preferenceError(r.form)
    if (refused) return fail(refused)
    const row: DemoPreference = {
      id: state.nextId++,
      user_id: r.user.id,
      calssname: '',
      needtype: '',
      need: '',
      preference: '',
    }
    // The texts are stored trimmed, although the length check measured them untrimmed.
    for (const k of PREFERENCE_FIELDS) row[k] = r.form[k].trim()
    state.preferences.push(row)
    return ok({ id: row.id }, '添加成功')
  }),

  http.post(api('/api/buymsg/buymsgshop/editpreference'), async ({ request }) => {
    const r = await requireUser(request)
    if ('response' in r) return r.response
    const p = ownPreference(r.user.id, r.form.id)
    if (!p) return fail('采购偏好不存在')
    const refused = preferenceError(r.form)
    if (refused) return fail(refused)
    // `p` is the stored row itself, so these assignments are the edit. Validation comes first, so
    // a refused form changes nothing.
    for (const k of PREFERENCE_FIELDS) p[k] = r.form[k].trim()
    return ok(null, '修改成功')
  }),

  http.post(api('/api/buymsg/buymsgshop/delpreference'), async ({ request }) => {
    const r = await requireUser(request)
    if ('response' in r) return r.response
    const p = ownPreference(r.user.id, r.form.id)
    if (!p) return fail('采购偏好不存在')
    state.preferences = state.preferences.filter((x) => x !== p)
    return ok(null, '删除成功')
  }),

  // ---- the provider identity's own avatar and name --------------------------------------------

  http.post(api('/api/index/editnicknameavatar'), async ({ request }) => {
    const r = await requireUser(request)
    if ('response' in r) return r.response
    const type = r.form.type ?? ''
    // A type missing from the table, such as "4" or an empty one, finds no role and is refused.
    const role = PERSON_TYPES[type]
    if (!role) return fail('参数错误')
    // Comparing as text accepts the role value as the number 2 or the string "2".
    if (String(r.user[role]) !== '2') return fail('您还不是该服务的认证用户')
    const avatar = (r.form.avatar ?? '').trim()
    const nickname = (r.form.nickname ?? '').trim()
    // The empty case needs its own test because `isUploadPath` accepts an empty string.
    if (!avatar || !isUploadPath(avatar)) return fail('请上传我的头像')
    if (!nickname) return fail('请输入我的昵称')
    if (nickname.length > 30) return fail('昵称过长')
    // One entry per user and type: for user 1002 and type "3" the key is "1002:3", and a second
    // edit replaces the first.
    state.persons.set(`${r.user.id}:${type}`, { avatar, nickname })
    return ok(null, '修改成功')
  }),

  // ---- account cancellation: the account and everything of it go --------------------------------

  http.post(api('/api/index/delusercount'), async ({ request }) => {
    const r = await requireUser(request)
    if ('response' in r) return r.response
    const id = r.user.id
    db.users.delete(id)
    // An account can hold several tokens, so all of them are searched and each one pointing at
    // this id is removed.
    for (const [token, uid] of [...db.tokens]) if (uid === id) db.tokens.delete(token)
    state.profiles.delete(id)
    state.favourites = state.favourites.filter((m) => m.user_id !== id)
    state.follows = state.follows.filter((m) => m.user_id !== id)
    state.visits = state.visits.filter((m) => m.user_id !== id)
    state.preferences = state.preferences.filter((p) => p.user_id !== id)
    // The colon in the prefix matters: without it, id 100 would also match the keys of user 1001.
    for (const k of [...state.persons.keys()]) if (k.startsWith(`${id}:`)) state.persons.delete(k)
    // Saved after the deletion, so the new snapshot no longer contains this profile.
    saveProfiles()
    return ok(null, '注销成功')
  }),
]
