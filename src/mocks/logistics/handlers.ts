import { http } from 'msw'
import { api, fail, ok, optionalUser, requireUser } from '../core'
import { CAR_CONFIG } from './fixtures'
import { book, distanceKm, positionOf, saveBook, type DemoTruck } from './store'

// Logistics: trucks near a position, a driver's details, the caller's
// real-person state and the drivers' position log. Lists and details are open
// to everyone; a distance is given only for a real position (an empty one is
// none: the trucks then come in their own order, without `juli`).

const MAX_LIMIT = 50

function pageOf<T>(rows: T[], form: Record<string, string>): T[] {
  const page = Math.max(1, Math.floor(Number(form.page) || 1))
  const limit = Math.min(MAX_LIMIT, Math.max(1, Math.floor(Number(form.limit) || 10)))
  return rows.slice((page - 1) * limit, page * limit)
}

function truckRows(form: Record<string, string>) {
  const here = positionOf(form)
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
  http.post(api('/api/logistics/logistics/recommend'), async ({ request }) => {
    const { form } = await optionalUser(request)
    return ok(truckRows(form).slice(0, 10))
  }),

  http.post(api('/api/logistics/logistics/getalldrive'), async ({ request }) => {
    const { form } = await optionalUser(request)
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
    book.positions[String(r.user.id)] = { city: r.form.city ?? '', ...at }
    saveBook()
    return ok()
  }),
]
