/*
 * Serves the local-life area's POST routes through msw from in-memory fixtures. The reset hook
 * puts the sellers into the shared user and shop tables and refills this module's `shops`, which
 * stays empty until that hook has run. The shop list filters first, then measures distances, sorts
 * and cuts the page, so paging follows the overall order; goods are looked up just for the shops
 * on that page. The two category routes read the fixture table and touch no state.
 */
import { http } from 'msw'
import { api, db, ok, onReset, optionalUser, readForm } from '../core'
import { marketGoods, SHOPS, shopById } from '../market/fixtures'
import { LIFE_CATEGORIES, LIFE_SELLERS, seedLifeShops, type LifeShopFixture } from './fixtures'

/**
 * Local life's server: the market's shops near a position, each with its goods
 * on sale. `classify_id` keeps the shops of that category or under it ("" or
 * "0": all), `city` those of that district; with a position (an empty or 0,0
 * one is none) each shop gets its distance in km and the nearest come first.
 */

const shops: LifeShopFixture[] = []

onReset(() => {
  for (const { user, shopId, shop } of LIFE_SELLERS) {
    // The user is stored as a copy, so a later change to its top-level fields in `db` does not
    // leak into the fixture and survive the next reset.
    db.users.set(user.id, { ...user })
    // Resets can repeat, so a shop that is still listed is not pushed a second time.
    if (!shopById(shopId))
      SHOPS.push({
        id: shopId,
        user_id: user.id,
        name: shop,
        nickname: shop,
        mobile: user.mobile,
        business_image: '',
        avatar: '',
      })
  }
  // `shops` is refilled in place because the binding is constant and the list handler reads this
  // same array.
  shops.splice(0, shops.length, ...seedLifeShops())
})

const GOODS_PER_SHOP = 6
const EARTH_KM = 6371

/**
 * Great-circle distance by the haversine formula, with arguments in degrees. From 0,0 to 1,0 the
 * asin gives half a degree (0.008727 rad), and times 2 * 6371 that is about 111.19 km.
 */
function distanceKm(lat1: number, lng1: number, lat2: number, lng2: number): number {
  const rad = (d: number) => (d * Math.PI) / 180
  const a =
    Math.sin(rad(lat2 - lat1) / 2) ** 2 +
    Math.cos(rad(lat1)) * Math.cos(rad(lat2)) * Math.sin(rad(lng2 - lng1) / 2) ** 2
  return 2 * EARTH_KM * Math.asin(Math.sqrt(a))
}

function position(form: Record<string, string>): { lat: number; lng: number } | undefined {
  const lat = (form.lat ?? '').trim()
  const lng = (form.lng ?? '').trim()
  if (!lat || !lng) return undefined
  const p = { lat: Number(lat), lng: Number(lng) }
  // Only both being zero counts as no position; a point on the equator or the prime meridian is
  // kept.
  if (!Number.isFinite(p.lat) || !Number.isFinite(p.lng) || (p.lat === 0 && p.lng === 0)) return undefined
  return p
}

/** the category and its children */
function under(id: string): Set<number> {
  // Goes one level down only. An unknown id gives an empty set, which matches no shop.
  const ids = new Set<number>()
  for (const c of LIFE_CATEGORIES) if (String(c.id) === id || String(c.pid) === id) ids.add(c.id)
  return ids
}

const goodsOf = (shopId: number) =>
  marketGoods()
    .filter((g) => g.shop_id === shopId && g.status === 2)
    .slice(0, GOODS_PER_SHOP)
    .map((g) => ({
      id: g.id,
      images: g.images,
      title: g.title,
      labels: g.labels[0] ?? '',
      sellnum: g.sellnum,
      price: g.price,
      unit: g.unit,
      looknum: g.looknum,
    }))

const MAX_LIMIT = 50

export default [
  http.post(api('/api/shop/Provision/shoplist'), async ({ request }) => {
    const { form } = await optionalUser(request)
    const classify = (form.classify_id ?? '').trim()
    const city = (form.city ?? '').trim()
    const at = position(form)
    // Undefined switches the filter off, while an empty set is truthy and filters out every shop.
    const inCategory = classify && classify !== '0' ? under(classify) : undefined
    // Without a position each comparison yields 0, and the stable sort keeps the seeded order.
    const rows = shops
      .filter(
        (s) => (!inCategory || inCategory.has(s.classify_id)) && (!city || s.city.split('/').includes(city)),
      )
      .map((s) => ({ s, km: at ? distanceKm(at.lat, at.lng, s.lat, s.lng) : undefined }))
      .sort((x, y) => (x.km ?? 0) - (y.km ?? 0))
    // Missing, zero or non-numeric values fall back to page 1 and limit 10; a limit of 200 becomes
    // 50 and -3 becomes 1.
    const pageNo = Math.max(1, Math.floor(Number(form.page) || 1))
    const limit = Math.min(MAX_LIMIT, Math.max(1, Math.floor(Number(form.limit) || 10)))
    const page = rows.slice((pageNo - 1) * limit, pageNo * limit)
    return ok(
      page.map(({ s, km }) => ({
        id: s.shop_id,
        name: shopById(s.shop_id)?.name ?? '',
        fangke: s.fangke,
        goutong: s.goutong,
        city: s.city,
        juli: km === undefined ? '' : km.toFixed(3),
        goods: goodsOf(s.shop_id),
      })),
    )
  }),

  http.post(api('/api/shop/Provision/getlocalshopcalssfly'), async ({ request }) => {
    await optionalUser(request)
    return ok(LIFE_CATEGORIES.filter((c) => c.pid === 0).map(({ id, name, image }) => ({ id, name, image })))
  }),

  http.post(api('/api/shop/provision/getdownshopclassfly'), async ({ request }) => {
    const form = await readForm(request)
    // A missing or blank id asks for the children of "0", which are the top-level categories.
    const pid = (form.classify_id ?? '0').trim() || '0'
    return ok(LIFE_CATEGORIES.filter((c) => String(c.pid) === pid).map(({ id, name }) => ({ id, name })))
  }),
]
