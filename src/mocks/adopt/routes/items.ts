/*
 * Serves browsing of categories, the item list and item details to anyone, and favourites to
 * signed-in users. Requests are read through optionalUser or requireUser, and the answers are
 * built from the farm store shared with the other routes. The detail and favourite calls change
 * that store and then call saveFarm, while the category and list calls only read it.
 */
import { http } from 'msw'
import { fail, ok, optionalUser, requireUser } from '../../core'
import type { DemoAdoptItem } from '../fixtures'
import { adoptCategories, farm, itemById, nextId, pageOf, saveFarm, shopById, subtree } from '../store'
import { ad } from './common'

/**
 * Farm items as everyone browsing sees them: only items on sale (state 2)
 * list and open; a view by anyone but the merchant raises the item's views
 * and the shop's visits of the day.
 */

const firstPath = (list: string) => list.split(',').find((p) => p.trim()) ?? ''

const listRow = (i: DemoAdoptItem) => ({
  id: i.id,
  image: firstPath(i.image) ? i.image : '',
  title: i.title,
  cycle: i.cycle,
  looknum: i.looknum,
  city: i.city,
  price: i.price,
  unit: i.unit,
  variety: i.variety,
  business_name: i.business_name,
})

/**
 * Without a signed-in user nothing is a favourite, so the detail call can pass an undefined id.
 */
const isFavourite = (userId: number | undefined, itemId: number): boolean =>
  userId !== undefined && farm.favourites.some((f) => f.user_id === userId && f.adoptgoods_id === itemId)

export default [
  http.post(ad('category'), async ({ request }) => {
    const { form } = await optionalUser(request)
    // A missing or blank pid means 0, the top level; 31 gives its children 311 and 312.
    const pid = Number((form.pid ?? '0').trim() || '0')
    return ok(
      adoptCategories
        .filter((c) => c.pid === pid)
        .map((c) => ({ id: c.id, name: c.name, image: c.image, search: c.search, pid: c.pid })),
    )
  }),

  http.post(ad('list'), async ({ request }) => {
    const { form } = await optionalUser(request)
    const classify = (form.classify_id ?? '').trim()
    const city = (form.city ?? '').trim()
    // Null means no category filter. A chosen category brings its descendants along, so 31 also
    // finds item 701 filed under 311.
    const under = classify && classify !== '0' ? subtree(Number(classify)) : null
    // filter makes a new array, so the sort leaves the stored order of the items alone.
    const rows = farm.items
      .filter((i) => i.status === 2)
      .filter((i) => !under || under.has(i.classify_id))
      .filter((i) => !city || i.city.split('/').includes(city))
      .sort((a, b) => a.id - b.id)
    return ok(pageOf(rows, form).map(listRow))
  }),

  http.post(ad('detail'), async ({ request }) => {
    const { user, form } = await optionalUser(request)
    const item = itemById(form.id)
    if (!item || item.status !== 2) return fail('商品不存在或已下架')
    const shop = shopById(item.adoptshop_id)
    // A visitor who is not signed in has an undefined id, which differs from the owner's, so that
    // view counts too.
    if (shop && user?.id !== shop.user_id) {
      item.looknum += 1
      shop.todayvist += 1
      saveFarm()
    }
    return ok({
      id: item.id,
      image: item.image,
      contentimages: item.contentimages,
      content: item.content,
      title: item.title,
      subtitle: item.subtitle,
      price: item.price,
      unit: item.unit,
      lownum: item.lownum,
      city: item.city,
      variety: item.variety,
      cycle: item.cycle,
      collect: isFavourite(user?.id, item.id) ? 1 : 0,
      user_id: shop?.user_id ?? '',
      mobile: shop?.mobile ?? '',
      adoptshop_id: item.adoptshop_id,
      contractfile: item.contractfile,
    })
  }),

  // turns the signed-in user's favourite over
  http.post(ad('collect'), async ({ request }) => {
    const r = await requireUser(request)
    if ('response' in r) return r.response
    const item = itemById(r.form.adoptgoods_id)
    if (!item) return fail('商品不存在')
    const at = farm.favourites.findIndex((f) => f.user_id === r.user.id && f.adoptgoods_id === item.id)
    // The position found before the change also picks the message below, so it must not be looked
    // up again after it.
    if (at >= 0) farm.favourites.splice(at, 1)
    else farm.favourites.push({ id: nextId(), user_id: r.user.id, adoptgoods_id: item.id })
    saveFarm()
    return ok(null, at >= 0 ? '已取消收藏' : '收藏成功')
  }),
]
