import { http } from 'msw'
import { api, ok, readForm } from '../../core'
import { farm, nextId, saveFarm, shopOfUser } from '../store'
import { merchantRecords, setAdoptRole } from './merchant'

/**
 * The demo's review desk for the shared farm, standing in for the platform:
 * it decides the merchant applications waiting for review (an approved
 * applicant gets his farm record, with the business name of an enterprise) and
 * publishes or sends back the items waiting for review.
 */

export default [
  // {user_id (empty: everyone waiting), verdict "pass" | "reject"}
  http.post(api('/api/demo/adopt/review'), async ({ request }) => {
    const form = await readForm(request)
    const only = (form.user_id ?? '').trim()
    const records = merchantRecords()
    const waiting = records.applications.filter((a) => !only || String(a.user_id) === only)
    for (const a of waiting) {
      if (form.verdict === 'reject') {
        setAdoptRole(a.user_id, 3)
        continue
      }
      let shop = shopOfUser(a.user_id)
      if (!shop) {
        shop = {
          id: nextId(),
          user_id: a.user_id,
          name: a.business_name || a.name,
          image: a.image,
          mobile: a.mobile,
          isvip: 2,
          vipendtime: '',
          money: '0.00',
          dmoney: '0.00',
          todayvist: 0,
          todaytalk: 0,
          todayorder: 0,
          todaytotal: '0.00',
          business_image: a.business_image,
          cert_images: '',
        }
        farm.shops.push(shop)
      }
      records.shopBusiness[String(shop.id)] = a.business_name
      setAdoptRole(a.user_id, 2)
    }
    records.applications = records.applications.filter((a) => !waiting.includes(a))
    saveFarm()
    return ok({ ids: waiting.map((a) => a.user_id) })
  }),

  // {verdict "pass" | "reject", reason}: every item waiting for review
  http.post(api('/api/demo/adopt/items'), async ({ request }) => {
    const form = await readForm(request)
    const waiting = farm.items.filter((i) => i.status === 1)
    for (const item of waiting) {
      item.status = form.verdict === 'reject' ? 3 : 2
      item.reject_reason = form.verdict === 'reject' ? (form.reason ?? '').trim() : ''
    }
    saveFarm()
    return ok({ ids: waiting.map((i) => i.id) })
  }),
]
