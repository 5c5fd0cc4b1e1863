import { http, HttpResponse } from 'msw'
import { api, fail, ok, onReset, optionalUser } from '../core'
import { runningLives } from '../live/book'
import { goodsRow, marketGoods } from '../market/fixtures'
import {
  BANNER_PICTURES,
  seedBanners,
  seedIndexTypes,
  stripOf,
  type BannerFixture,
  type IndexTypeFixture,
} from './fixtures'

// The home tab: its record (banners and category tabs), the category strips,
// banner details, the notice of a running live room and the recommended goods
// (from the market's goods). The procurement requests of the app's search are
// the procurement area's.

const MAX_LIMIT = 50

const state = {
  banners: [] as BannerFixture[],
  indexTypes: [] as IndexTypeFixture[],
  /** unread official notices of every signed-in user */
  readnum: 2,
  /** false: announce no live room at all */
  announceLives: true,
}

onReset(() => {
  state.banners = seedBanners()
  state.indexTypes = seedIndexTypes()
  state.readnum = 2
  state.announceLives = true
})

/** Test hooks: change the fixtures of this area. */
export const homeDemo = { state }

function pageOf<T>(rows: T[], form: Record<string, string>): T[] {
  const page = Math.max(1, Math.floor(Number(form.page) || 1))
  const limit = Math.min(MAX_LIMIT, Math.max(1, Math.floor(Number(form.limit) || 10)))
  return rows.slice((page - 1) * limit, page * limit)
}

/** The live room announced to a user: a running room of someone else. */
function announcedLive(userId: number) {
  if (!state.announceLives) return null
  const room = runningLives().filter((r) => r.user_id !== userId)[0]
  return room ? { id: room.id, liveroom: room.liveroom, shop_name: room.shop_name } : null
}

export default [
  // home record: banners and the category tabs; public
  http.post(api('/api/index/index'), async ({ request }) => {
    await optionalUser(request)
    return ok({
      banner: state.banners.map(({ id, image }) => ({ id, image })),
      indextype: state.indexTypes.map(({ id, name }) => ({ id, name })),
    })
  }),

  // the category strip of one tab; public
  http.post(api('/api/index/getindexclassify'), async ({ request }) => {
    const { form } = await optionalUser(request)
    const tab = state.indexTypes.find((t) => String(t.id) === String(form.indextype_id ?? ''))
    return ok(tab ? stripOf(tab) : [])
  }),

  // one banner's details; public
  http.post(api('/api/index/getbannerinfo'), async ({ request }) => {
    const { form } = await optionalUser(request)
    const b = state.banners.find((x) => String(x.id) === String(form.banner_id ?? ''))
    if (!b) return fail('轮播图不存在')
    return ok({ id: b.id, title: b.title, content: b.content })
  }),

  // the banner pictures
  http.get(api('/uploads/home/:name'), ({ request }) => {
    const svg = BANNER_PICTURES[new URL(request.url).pathname]
    if (!svg) return new HttpResponse(null, { status: 404 })
    return new HttpResponse(svg, {
      headers: { 'Content-Type': 'image/svg+xml', 'Cache-Control': 'no-store' },
    })
  }),

  // unread notices and the live room to remind of; only signed-in users get either
  http.post(api('/api/index/getnoread'), async ({ request }) => {
    const { user } = await optionalUser(request)
    if (!user) return ok({ readnum: 0, live: null })
    return ok({ readnum: state.readnum, live: announcedLive(user.id) })
  }),

  // recommended goods under the home tab: market goods on sale, best sellers first; public
  http.post(api('/api/buymsg/buymsg/goodsrecommend'), async ({ request }) => {
    const { form } = await optionalUser(request)
    const rows = marketGoods()
      .filter((g) => g.status === 2)
      .sort((a, b) => Number(b.sellnum) - Number(a.sellnum) || a.id - b.id)
    return ok(pageOf(rows, form).map((g) => ({ ...goodsRow(g), image: g.images })))
  }),
]
