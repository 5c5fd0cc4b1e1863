/*
 * Moves a user through the driver states kept in `is_driver` (1 waiting, 2 approved, 3 rejected)
 * and serves what an approved driver may do. An application is stored in `drivers`; the review
 * desk turns it into a vehicle record here and a truck in the shared `book`, which the truck lists
 * read. The membership runs from `order_create` through `order_payinfo` to the payment notice,
 * tied together by the order's `pay_no`. Two areas are saved apart: `kept.save()` for `drivers`
 * and `saveBook()` for `book`, so a change to both needs both calls.
 */
import { http } from 'msw'
import { api, db, fail, ok, readForm, requireUser } from '../core'
import { verifyDemo } from '../common/handlers'
import { persistedArea } from '../persist'
import { onPaymentNotice, payInfo } from '../payments'
import { extendedByYear } from '../shop/membership'
import { seedMoney } from '../foundation/fixtures'
import { book, saveBook } from './store'

// The driver's own side of logistics: the driver application and the demo's
// review desk, the centre record, the vehicle record, the yearly driver
// membership (granted only by the payment notice) and the real-person check.
// Driver endpoints answer approved drivers (`is_driver` 2) only.

const DRIVER_VIP_ORDER = 'logistics-driver-vip'

interface DriverState {
  isvip: 0 | 1
  vipendtime: string
  /** the deposit paid, as text ("" none) */
  isbao: string
}
/**
 * `amount` is fixed when the order is made. `pay_no` changes with each request for payment data,
 * and the payment notice finds the order by it.
 */
interface VipOrder {
  id: number
  user_id: number
  amount: string
  paytype: '1' | '2'
  paid: boolean
  pay_no: string
}

/** the driver's person and vehicle record, all text */
type VehicleInfo = Record<(typeof VEHICLE_FIELDS)[number], string>
/**
 * Drives both the `VehicleInfo` type and the edit endpoint: a key added here is read from the form
 * and, `image` apart, becomes required there.
 */
const VEHICLE_FIELDS = [
  'image',
  'name',
  'mobile',
  'car_plate',
  'title',
  'car_length',
  'car_model',
  'carimage',
] as const

/** the fields of a driver application, all required; the pictures are upload paths */
const APPLICATION_PICTURES = [
  'driverimage',
  'dirverfuimage',
  'runimage',
  'runfuimage',
  'idcardimage',
  'idcardfanimage',
  'carimages',
] as const
/**
 * Kept apart from the pictures because the path check is the opposite one: a picture must be an
 * upload path, a text must not.
 */
const APPLICATION_TEXTS = [
  'name',
  'mobile',
  'idcard',
  'car_plate',
  'title',
  'car_length',
  'car_model',
] as const
type Application = Record<(typeof APPLICATION_PICTURES)[number] | (typeof APPLICATION_TEXTS)[number], string>

/**
 * The maps are keyed by the user id as text. The whole object is the snapshot, so a field added
 * here is saved with it and needs a line in `seed()` to be reset.
 */
export const drivers = {
  byUser: {} as Record<string, DriverState>,
  vehicles: {} as Record<string, VehicleInfo>,
  /** the last application of each user */
  applications: {} as Record<string, Application>,
  /** where each applicant's `is_driver` stands, so a reload of the demo keeps it */
  reviewed: {} as Record<string, 1 | 2 | 3>,
  vipOrders: [] as VipOrder[],
  nextOrderId: 1,
}

const seedDrivers = (): Record<string, DriverState> => ({
  '1201': { isvip: 0, vipendtime: '', isbao: '' },
})

const kept = persistedArea('logistics-driver', {
  seed() {
    // Fills the fields instead of replacing `drivers`, since importers hold a reference to that
    // very object.
    drivers.byUser = seedDrivers()
    drivers.vehicles = {}
    drivers.applications = {}
    drivers.reviewed = {}
    drivers.vipOrders = []
    drivers.nextOrderId = 1
  },
  snapshot: () => drivers,
  restore(stored) {
    const s = stored as Partial<typeof drivers> | null
    // A stored value without the expected shape is ignored and the present state stays.
    if (!s || typeof s.byUser !== 'object' || !Array.isArray(s.vipOrders)) return
    Object.assign(drivers, s)
    // The snapshot holds no user records, so each saved status is written back to its user here.
    // Without this a driver approved before a reload would lose his access while his vehicle
    // record was still there.
    for (const [id, state] of Object.entries(drivers.reviewed ?? {})) {
      const u = db.users.get(Number(id))
      if (u && (state === 1 || state === 2 || state === 3)) u.is_driver = state
    }
  },
})

/**
 * Stores the default on first use, so the caller gets the live object and may change it in place.
 * It doesn't save by itself.
 */
const stateOf = (userId: number): DriverState =>
  (drivers.byUser[String(userId)] ??= { isvip: 0, vipendtime: '', isbao: '' })

// A repeated notice stops at `order.paid`, so one payment adds one year and no more.
onPaymentNotice(DRIVER_VIP_ORDER, (n) => {
  const order = drivers.vipOrders.find((o) => o.pay_no === n.payNo)
  if (!order || order.paid) return
  order.paid = true
  const d = stateOf(order.user_id)
  // A member's year is counted from his present end date; someone who isn't a member yet passes an
  // empty text.
  d.vipendtime = extendedByYear(d.isvip === 1 ? d.vipendtime : '')
  d.isvip = 1
  kept.save()
})

/**
 * Gives either `{ response }` with the refusal or the result of `requireUser`; callers must test
 * for `response` before they touch `user` or `form`.
 */
async function asDriver(request: Request) {
  const r = await requireUser(request)
  if ('response' in r) return r
  if (r.user.is_driver !== 2) return { response: fail('您还不是认证司机') }
  return r
}

const s = (path: string) => api('/api/logistics/logisticsshop/' + path)

/** 18 characters: 17 digits and a digit or X */
const ID_CARD = /^\d{17}[\dXx]$/

/**
 * Eleven digits, the second from 3 to 9: "13900001202" passes, "12900001202" doesn't.
 */
const MOBILE = /^1[3-9][0-9]{9}$/
const isPath = (v: string) => v.startsWith('/uploads/')

/** the stored record, or the one the driver's truck gives before his first save */
function vehicleOf(user: {
  id: number
  avatar: string
  nickname: string
  mobile: string
}): Partial<VehicleInfo> {
  // Once a record is stored, by approval or by the driver's own save, the truck is no longer
  // looked at.
  const own = drivers.vehicles[String(user.id)]
  if (own) return own
  const t = book.trucks.find((x) => x.user_id === user.id)
  if (!t) return {}
  // The truck may list several pictures joined by ","; only the first is given. Truck 21 yields
  // "/uploads/car/21-1.jpg".
  return {
    image: user.avatar,
    name: user.nickname,
    mobile: t.mobile,
    car_plate: t.car_plate,
    title: t.title,
    car_length: t.car_length,
    car_model: t.car_model,
    carimage: (t.carimage ?? '').split(',')[0] ?? '',
  }
}

/** Approves a waiting application: the vehicle record and a truck in 乌鲁木齐市 come from it. */
function approve(user: { id: number; avatar: string; nickname: string; is_driver: number }) {
  const a = drivers.applications[String(user.id)]
  user.is_driver = 2
  // Mirrors the status of the user record, because a reload restores it from `reviewed`.
  drivers.reviewed[String(user.id)] = 2
  // A user can be waiting without a stored application; he is approved, but no vehicle record or
  // truck can be made for him.
  if (!a) return
  drivers.vehicles[String(user.id)] = {
    image: user.avatar,
    name: a.name,
    mobile: a.mobile,
    car_plate: a.car_plate,
    title: a.title,
    car_length: a.car_length,
    car_model: a.car_model,
    carimage: a.carimages,
  }
  // Drops any truck the user already had, so an approval leaves him with one truck.
  book.trucks = book.trucks.filter((t) => t.user_id !== user.id)
  // With the seeded trucks 21 and 22 the new one gets 23, and 33 as `logisticsdriver_id`, keeping
  // the seeds' distance of 10. With no trucks left the floor of 20 gives 21.
  const id = Math.max(20, ...book.trucks.map((t) => t.id)) + 1
  book.trucks.push({
    id,
    logisticsdriver_id: id + 10,
    user_id: user.id,
    name: a.name,
    mobile: a.mobile,
    image: user.avatar,
    title: a.title,
    car_plate: a.car_plate,
    car_model: a.car_model,
    car_length: a.car_length,
    city: '乌鲁木齐市',
    lat: 43.82,
    lng: 87.62,
    isdeposit: 0,
    createtime: new Date().toISOString().slice(0, 10),
    ordernum: 0,
    carimage: a.carimages,
  })
  // Saves the trucks only; the review endpoint saves `drivers` after its loop.
  saveBook()
}

const RULES = [
  { id: 1, title: '货源发布规范', content: '<p>发布的货源信息须<b>真实</b>，不得虚报重量与运费。</p>' },
  { id: 2, title: '司机接单须知', content: '<p>联系货主前请确认车型车长符合要求。</p>' },
  { id: 3, title: '保证金说明', content: '<p>保证金退回请联系平台客服。</p>' },
]

export default [
  // the application: every field, pictures as upload paths; none while one waits or once approved
  http.post(s('driverinfo'), async ({ request }) => {
    const r = await requireUser(request)
    if ('response' in r) return r.response
    if (r.user.is_driver === 1) return fail('您的认证正在审核中')
    if (r.user.is_driver === 2) return fail('您已是认证司机')
    // Picks the known keys only and turns an absent one into "", so the next check catches absent
    // and blank fields alike.
    const f = Object.fromEntries(
      [...APPLICATION_PICTURES, ...APPLICATION_TEXTS].map((k) => [k, (r.form[k] ?? '').trim()]),
    ) as Application
    // Must come before the path check, or an empty picture would be reported as an invalid one.
    if (Object.values(f).some((v) => !v)) return fail('请完善认证信息')
    if (APPLICATION_PICTURES.some((k) => !isPath(f[k])) || APPLICATION_TEXTS.some((k) => isPath(f[k])))
      return fail('图片无效')
    drivers.applications[String(r.user.id)] = f
    r.user.is_driver = 1
    drivers.reviewed[String(r.user.id)] = 1
    kept.save()
    return ok(null, '提交成功')
  }),

  // the demo's review desk: {user_id (empty: everyone waiting), verdict "pass" | "reject"}
  http.post(api('/api/demo/logistics/review'), async ({ request }) => {
    const form = await readForm(request)
    const userId = (form.user_id ?? '').trim()
    // The list is fixed before the loop changes any status, so the answer can still name the users
    // who were waiting.
    const waiting = [...db.users.values()].filter(
      (u) => u.is_driver === 1 && (!userId || String(u.id) === userId),
    )
    for (const u of waiting) {
      if (form.verdict === 'reject') u.is_driver = drivers.reviewed[String(u.id)] = 3
      else approve(u)
    }
    kept.save()
    return ok({ ids: waiting.map((u) => u.id) })
  }),

  http.post(api('/api/logistics/logistics/rulerlist'), async ({ request }) => {
    const r = await requireUser(request)
    if ('response' in r) return r.response
    // Text that is no number gives page 1 and a limit of 10; a negative page becomes 1 and a limit
    // of 80 becomes 50.
    const page = Math.max(1, Math.floor(Number(r.form.page) || 1))
    const limit = Math.min(50, Math.max(1, Math.floor(Number(r.form.limit) || 10)))
    return ok(RULES.slice((page - 1) * limit, page * limit))
  }),

  http.post(s('index'), async ({ request }) => {
    const r = await asDriver(request)
    if ('response' in r) return r.response
    const d = stateOf(r.user.id)
    return ok({
      avatar: r.user.avatar,
      nickname: r.user.nickname,
      mobile: r.user.mobile,
      isvip: d.isvip,
      vipendtime: d.vipendtime,
      isbao: d.isbao,
    })
  }),

  http.post(s('getdriverinfonew'), async ({ request }) => {
    const r = await asDriver(request)
    if ('response' in r) return r.response
    return ok(vehicleOf(r.user))
  }),

  http.post(s('editdriverinfonew'), async ({ request }) => {
    const r = await asDriver(request)
    if ('response' in r) return r.response
    const f = Object.fromEntries(VEHICLE_FIELDS.map((k) => [k, (r.form[k] ?? '').trim()])) as VehicleInfo
    // `image` alone may stay empty; the next picture check then skips it but still demands a path
    // for `carimage`.
    if (VEHICLE_FIELDS.some((k) => k !== 'image' && !f[k])) return fail('请完善车辆信息')
    if (!MOBILE.test(f.mobile)) return fail('请输入正确的手机号')
    if ((f.image && !isPath(f.image)) || !isPath(f.carimage)) return fail('图片无效')
    drivers.vehicles[String(r.user.id)] = f
    kept.save()
    return ok(null, '提交成功')
  }),

  http.post(s('order_create'), async ({ request }) => {
    const r = await asDriver(request)
    if ('response' in r) return r.response
    const paytype = r.form.paytype
    if (paytype !== '1' && paytype !== '2') return fail('请选择支付方式')
    // `order_payinfo` draws from the same counter, so order ids can have gaps: order 1, payment
    // number "LV1-2", then order 3.
    const id = drivers.nextOrderId++
    drivers.vipOrders.push({
      id,
      user_id: r.user.id,
      amount: seedMoney().driver_vipprice,
      paytype,
      paid: false,
      pay_no: `LV${id}`,
    })
    kept.save()
    return ok({ id })
  }),

  http.post(s('order_payinfo'), async ({ request }) => {
    const r = await asDriver(request)
    if ('response' in r) return r.response
    // Another driver's order gives the same answer as an unknown id.
    const order = drivers.vipOrders.find((o) => String(o.id) === r.form.id && o.user_id === r.user.id)
    if (!order) return fail('订单不存在')
    if (order.paid) return fail('订单已支付')
    const paytype = r.form.paytype
    if (paytype !== '1' && paytype !== '2') return fail('请选择支付方式')
    // Each request gets a fresh number, and it must be stored before the answer goes out, since
    // the notice is matched against it.
    order.pay_no = `LV${order.id}-${drivers.nextOrderId++}`
    kept.save()
    return ok(payInfo(DRIVER_VIP_ORDER, order.pay_no, { amount: order.amount, paytype, subject: '司机会员' }))
  }),

  http.post(api('/api/logistics/logistics/real'), async ({ request }) => {
    const r = await requireUser(request)
    if ('response' in r) return r.response
    const name = (r.form.truename ?? '').trim()
    const idcard = (r.form.idcard ?? '').trim()
    if (!name) return fail('请输入真实姓名')
    if (!ID_CARD.test(idcard)) return fail('身份证号码有误')
    // the face check must have passed for this very name and number
    if (!verifyDemo.takePassed((r.form.certify_id ?? '').trim(), name, idcard)) return fail('人脸识别未通过')
    // `callcar` and `userindex` read this list; the test keeps a second check from adding the user
    // twice.
    if (!book.verified.includes(r.user.id)) book.verified.push(r.user.id)
    saveBook()
    return ok(null, '认证成功')
  }),
]
