/*
 * Serves the truck lists, the cargo demands and the contact log from the shared `book`, and mounts
 * the driver endpoints beside them. A demand is created by `callcar` for a verified user, found by
 * others through `allorderlist`, and ended once by its owner through cancel or complete. Lists are
 * filtered and sorted first, then cut by `pageOf`, and demand rows get their owner's data only on
 * the way out. Each handler that changes `book` calls `saveBook()` before it answers.
 */
import { http } from 'msw'
import { api, db, fail, ok, optionalUser, requireUser } from '../core'
import { CAR_CONFIG } from './fixtures'
import driver from './driver'
import { book, distanceKm, positionOf, saveBook, type DemoDemand, type DemoTruck } from './store'

// Logistics: trucks near a position, a driver's details, the caller's
// real-person state and the drivers' position log. Lists and details are open
// to everyone; a distance is given only for a real position (an empty one is
// none: the trucks then come in their own order, without `juli`).

const MAX_LIMIT = 50
const MOBILE = /^1[3-9][0-9]{9}$/
const REQUIRED = [
  'startcity',
  'startaddress',
  'endcity',
  'endaddress',
  'name',
  'weight',
  'pack',
  'linkname',
  'linkmobile',
  'car_length',
  'car_model',
  'loading',
] as const
/**
 * The only keys `callcar` copies from the form, so a posted `status` or `user_id` has no effect.
 * The three added ones may be empty.
 */
const FIELDS = [...REQUIRED, 'price', 'note', 'carfile'] as const

const pad2 = (n: number) => String(n).padStart(2, '0')
/**
 * Local time, padded so that these texts sort by time like the seeded ones.
 */
function nowText(): string {
  const d = new Date()
  return `${d.getFullYear()}-${pad2(d.getMonth() + 1)}-${pad2(d.getDate())} ${pad2(d.getHours())}:${pad2(d.getMinutes())}`
}

/** The end of a loading slot ("YYYY-MM-DD HH:MM-HH:MM"), or undefined for another text. */
function slotEnd(loading: string): Date | undefined {
  const m = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2})-(\d{2}):(\d{2})$/.exec(loading)
  if (!m) return undefined
  // The whole match turns into NaN and is skipped, as are the start hour and minute. "2026-12-28
  // 06:00-12:00" leaves 2026, 12, 28, 12 and 0.
  const [, y, mo, d, , , h, mi] = m.map(Number) as number[]
  // Months count from 0 in `Date`, hence the minus one. The time is read in the local zone.
  return new Date(y!, mo! - 1, d!, h!, mi!)
}

/** A number of at least 0 with at most two decimals. */
const amount = (v: string) => /^\d+(\.\d{1,2})?$/.test(v.trim())

/**
 * Joins the owner's picture and number at read time, so a changed profile shows at once; an
 * unknown owner gives empty texts.
 */
function demandRow(d: DemoDemand) {
  const owner = db.users.get(d.user_id)
  return { ...d, user: { avatar: owner?.avatar ?? '', mobile: owner?.mobile ?? '' } }
}

/**
 * Page 2 with limit 10 gives rows 10 to 19, counted from 0. A page past the end is an empty list,
 * and the limit stays within 1 and `MAX_LIMIT`.
 */
function pageOf<T>(rows: T[], form: Record<string, string>): T[] {
  const page = Math.max(1, Math.floor(Number(form.page) || 1))
  const limit = Math.min(MAX_LIMIT, Math.max(1, Math.floor(Number(form.limit) || 10)))
  return rows.slice((page - 1) * limit, page * limit)
}

function truckRows(form: Record<string, string>) {
  const here = positionOf(form)
  // `map` makes a new array, so the sort below doesn't reorder the book. `juli` is in kilometres,
  // rounded to two decimals: 12.3456 becomes 12.35.
  const rows = book.trucks.map((t: DemoTruck) => ({
    id: t.id,
    logisticsdriver_id: t.logisticsdriver_id,
    user_id: t.user_id,
    image: t.image,
    title: t.title,
    car_plate: t.car_plate,
    car_model: t.car_model,
    car_length: t.car_length,
    city: t.city,
    logisticsdriver: { mobile: t.mobile },
    ...(here ? { juli: Math.round(distanceKm(here, t) * 100) / 100 } : {}),
  }))
  return here ? rows.sort((a, b) => (a.juli ?? 0) - (b.juli ?? 0)) : rows
}

export default [
  ...driver,
  http.post(api('/api/logistics/logistics/recommend'), async ({ request }) => {
    const { form } = await optionalUser(request)
    return ok(truckRows(form).slice(0, 10))
  }),

  http.post(api('/api/logistics/logistics/getalldrive'), async ({ request }) => {
    const { form } = await optionalUser(request)
    // The whole list is sorted by distance before the cut; paging first would only order each page
    // in itself.
    return ok(pageOf(truckRows(form), form))
  }),

  http.post(api('/api/logistics/logistics/getdriveinfo'), async ({ request }) => {
    const { form } = await optionalUser(request)
    const t = book.trucks.find((x) => String(x.logisticsdriver_id) === form.logisticsdriver_id)
    if (!t) return fail('司机不存在')
    return ok({
      name: t.name,
      car_plate: t.car_plate,
      isdeposit: t.isdeposit,
      user_id: t.user_id,
      mobile: t.mobile,
      createtime: t.createtime,
      ordernum: t.ordernum,
      title: t.title,
      carimage: t.carimage,
    })
  }),

  http.post(api('/api/logistics/logistics/userindex'), async ({ request }) => {
    const r = await requireUser(request)
    if ('response' in r) return r.response
    return ok({ isreal: book.verified.includes(r.user.id) ? 1 : 0 })
  }),

  http.post(api('/api/logistics/logistics/callcarconfig'), () => ok(CAR_CONFIG)),

  http.post(api('/api/logistics/Logisticsshop/editdriverlog'), async ({ request }) => {
    const r = await requireUser(request)
    if ('response' in r) return r.response
    const at = positionOf(r.form)
    if (!at) return fail('位置无效')
    // One entry per user: a new report replaces the last.
    book.positions[String(r.user.id)] = { city: r.form.city ?? '', ...at }
    saveBook()
    return ok()
  }),

  http.post(api('/api/logistics/logistics/callcar'), async ({ request }) => {
    const r = await requireUser(request)
    if ('response' in r) return r.response
    const f = r.form
    if (!book.verified.includes(r.user.id)) return fail('请先进行实人认证')
    const missing = REQUIRED.find((k) => !(f[k] ?? '').trim())
    if (missing) return fail('请完善需求信息')
    if (!MOBILE.test(f.linkmobile ?? '')) return fail('请输入正确的手机号')
    // "2.5" passes and "2.555" doesn't. An empty price skips the check, while the weight must be a
    // number.
    if (!amount(f.weight ?? '') || (f.price && !amount(f.price))) return fail('请输入正确的数字')
    const end = slotEnd(f.loading ?? '')
    // The slot's end counts, not its start: a slot from 06:00 to 12:00 is still accepted at 11:00
    // that day.
    if (!end || end.getTime() <= Date.now()) return fail('装货时间已过，请重新选择')
    // The cast covers a half-filled object; the loop below must add the text fields before it goes
    // into the book.
    const d = { id: book.nextDemandId++, user_id: r.user.id, status: 1, createtime: nowText() } as DemoDemand
    for (const k of FIELDS) (d as unknown as Record<string, string>)[k] = f[k] ?? ''
    // New demands go to the front, so lists without a sort show the newest first.
    book.demands.unshift(d)
    saveBook()
    return ok(null, '提交成功')
  }),

  http.post(api('/api/logistics/logistics/callcarlist'), async ({ request }) => {
    const r = await requireUser(request)
    if ('response' in r) return r.response
    const own = book.demands.filter((d) => d.user_id === r.user.id)
    const rows = r.form.status ? own.filter((d) => String(d.status) === r.form.status) : own
    return ok({ list: pageOf(rows, r.form).map(demandRow) })
  }),

  ...(
    [
      ['/api/logistics/logistics/cancelcallcar', 2],
      ['/api/logistics/logistics/completecallcar', 3],
    ] as const
  ).map(([path, next]) =>
    http.post(api(path), async ({ request }) => {
      const r = await requireUser(request)
      if ('response' in r) return r.response
      const id = r.form.id || r.form.order_id
      const d = book.demands.find((x) => String(x.id) === id)
      // Someone else's demand is answered like a missing one.
      if (!d || d.user_id !== r.user.id) return fail('需求不存在')
      // Both endings start from 1 only, so a cancelled demand can't be completed later, nor the
      // other way round.
      if (d.status !== 1) return fail('该需求已结束')
      d.status = next
      saveBook()
      return ok()
    }),
  ),

  http.post(api('/api/logistics/logisticsshop/addcar'), async ({ request }) => {
    const r = await requireUser(request)
    if ('response' in r) return r.response
    const f = r.form
    const fields = ['title', 'car_plate', 'car_length', 'car_model', 'image'] as const
    if (fields.some((k) => !(f[k] ?? '').trim())) return fail('请完善车辆信息')
    if (!f.image!.startsWith('/uploads/')) return fail('图片无效')
    book.cars.push({ user_id: r.user.id, ...Object.fromEntries(fields.map((k) => [k, f[k]!])) })
    saveBook()
    return ok(null, '提交成功')
  }),

  http.post(api('/api/logistics/logisticsshop/allorderlist'), async ({ request }) => {
    const { form } = await optionalUser(request)
    const anyOf = (v: string | undefined) =>
      (v ?? '')
        .split(',')
        .map((x) => x.trim())
        .filter(Boolean)
    // both written forms of a region ("省/市/区" and the names together) match a place name inside them
    const within = (region: string, place: string) => !place || region.replace(/\//g, '').includes(place)
    // An empty filter lets everything through. The kinds of a filter are alternatives: "平板车,高栏车"
    // finds demands for either, while the different filters must all hold.
    let rows = book.demands.filter(
      (d) =>
        d.status === 1 &&
        within(d.startcity, form.startaddress ?? '') &&
        within(d.endcity, form.endaddress ?? '') &&
        (!anyOf(form.car_model).length || anyOf(form.car_model).includes(d.car_model)) &&
        (!anyOf(form.car_length).length || anyOf(form.car_length).includes(d.car_length)),
    )
    // Any other value keeps the order of the book.
    if (form.timetype === 'asc' || form.timetype === 'desc') {
      const sign = form.timetype === 'asc' ? 1 : -1
      rows = [...rows].sort((a, b) => sign * a.createtime.localeCompare(b.createtime))
    }
    return ok(pageOf(rows, form).map(demandRow))
  }),

  http.post(api('/api/logistics/logisticsshop/contact_logistics'), async ({ request }) => {
    const r = await requireUser(request)
    if ('response' in r) return r.response
    const d = book.demands.find((x) => String(x.id) === r.form.id)
    if (!d) return fail('需求不存在')
    const key = String(r.user.id)
    // Moves a repeated contact to the front instead of listing it twice: [61, 62] becomes [62, 61]
    // when 62 is contacted again.
    book.contacts[key] = [d.id, ...(book.contacts[key] ?? []).filter((id) => id !== d.id)]
    saveBook()
    return ok()
  }),

  http.post(api('/api/logistics/logisticsshop/contact_history'), async ({ request }) => {
    const r = await requireUser(request)
    if ('response' in r) return r.response
    // Ids whose demand is gone are dropped before paging, so pages stay full. `user_id` in the
    // rows is the caller; the owner's data sits in `order`.
    const rows = (book.contacts[String(r.user.id)] ?? [])
      .map((id) => book.demands.find((d) => d.id === id))
      .filter((d): d is DemoDemand => !!d)
      .map((d) => ({ id: d.id, user_id: r.user.id, order: demandRow(d) }))
    return ok(pageOf(rows, r.form))
  }),
]
