import { http, HttpResponse } from 'msw'
import { api, fail, ok, optionalUser, requireUser, type DemoUser } from '../core'
import { goodsById, shopById, shopOfUser } from '../market/fixtures'
import { mineDemo } from '../mine/handlers'
import { keptVideos, videoState, type VideoRecord } from './store'
import { liveById } from '../live/book'
import clipData from './clip.webm?inline'

/**
 * Goods videos: the public feed and a shop's videos (with their goods, shop and
 * like fields), likes, and the seller's own videos (list, details, publish,
 * edit, delete; a seller sees and changes only the own shop's videos). Video
 * files under /uploads/ play one short demo clip.
 */

const MAX_LIMIT = 50
/**
 * Counted in code points, not UTF-16 units.
 */
const MAX_TITLE = 50
const VIDEO_FILE = /\.(mp4|mov|webm)$/i
/** the longest report reason kept */
const MAX_REPORT = 200

/** Reports of live rooms, as a moderator would read them. */
const liveReports: Array<{ shoplive_id: number; user_id: number; content: string }> = []

const now = () => Math.floor(Date.now() / 1000)
const str = (v: unknown) => (typeof v === 'string' ? v.trim() : '')

/**
 * Cuts one page and reports totals for the whole set. With 23 rows and a limit of 10 there are 3
 * pages and page 3 holds rows 20 to 22; a page past the end has an empty list but the same totals,
 * and no rows at all give 0 pages.
 */
function paged<T>(rows: T[], form: Record<string, string>) {
  const pageNo = Math.max(1, Math.floor(Number(form.page) || 1))
  const limit = Math.min(MAX_LIMIT, Math.max(1, Math.floor(Number(form.limit) || 10)))
  return {
    list: rows.slice((pageNo - 1) * limit, pageNo * limit),
    total: rows.length,
    pages: Math.ceil(rows.length / limit),
  }
}

/** The clip's bytes, from its inlined data address. */
function clipBytes(): ArrayBuffer {
  // Everything after the first comma of a data address is the payload.
  const base64 = clipData.slice(clipData.indexOf(',') + 1)
  const bin = atob(base64)
  const bytes = new Uint8Array(bin.length)
  // `atob` returns one character per byte, so each char code is already the byte value from 0 to
  // 255.
  for (let i = 0; i < bin.length; i++) bytes[i] = bin.charCodeAt(i)
  return bytes.buffer
}

/**
 * Times are whole seconds, so two videos can tie; the higher id, given out later, then goes first.
 */
const newestFirst = (a: VideoRecord, b: VideoRecord) => b.createtime - a.createtime || b.id - a.id

/** One video as the feed shows it, for the user asking (likes and follows are theirs). */
function feedRow(v: VideoRecord, user?: DemoUser) {
  // The shop and goods are looked up on each call, so a row shows their present names and prices.
  // A lookup that finds nothing leaves empty strings instead of failing the list.
  const shop = shopById(v.shop_id)
  const goods = v.shopgoods_id ? goodsById(v.shopgoods_id) : undefined
  return {
    id: v.id,
    title: v.title,
    image: v.image,
    videofile: v.videofile,
    shopgoods_id: v.shopgoods_id ?? '',
    address: v.address,
    createtime: v.createtime,
    looknum: v.looknum,
    likenum: v.baselikes + v.likes.size,
    islike: user && v.likes.has(user.id) ? 1 : 0,
    shop_id: v.shop_id,
    shop_name: shop?.name ?? '',
    shop_image: shop?.avatar ?? '',
    isshoplike: user && mineDemo.isFollowing(user.id, v.shop_id) ? 1 : 0,
    goods_name: goods?.title ?? '',
    goods_price: goods?.price ?? '',
    goods_unit: goods?.unit ?? '',
    goods_totalprice: goods?.totalprice ?? '',
    goods_image: goods ? (goods.images.split(',')[0] ?? '') : '',
  }
}

function search(rows: VideoRecord[], form: Record<string, string>): VideoRecord[] {
  const q = str(form.search)
  // `filter` makes a new array, so the in-place sort does not reorder the stored videos. The match
  // is case-sensitive and looks at the title alone.
  return rows.filter((v) => !q || v.title.includes(q)).sort(newestFirst)
}

/** The user's own video, or undefined. */
const ownVideo = (user: DemoUser, id: unknown) =>
  videoState.videos.find((v) => String(v.id) === String(id) && v.user_id === user.id)

/** The publishing form checked: the own goods on sale (or none), a title of at most 50 characters. */
function readVideoForm(user: DemoUser, form: Record<string, string>) {
  // Returns a string with the refusal message, or the fields ready to store; callers tell them
  // apart by `typeof`. The video file is not checked here, so each caller has to refuse an empty
  // one itself.
  const title = str(form.title)
  // Spreading counts an emoji that takes two UTF-16 units as one character.
  if ([...title].length > MAX_TITLE) return '视频描述最多50字'
  const goodsId = str(form.shopgoods_id)
  let shopgoods_id: number | null = null
  if (goodsId) {
    const g = goodsById(goodsId)
    // Unknown goods and another seller's goods get the same answer.
    if (!g || g.user_id !== user.id) return '关联商品不存在'
    shopgoods_id = g.id
  }
  return {
    title,
    videofile: str(form.videofile),
    image: str(form.image),
    shopgoods_id,
    address: str(form.address),
  }
}

/** A QR-like picture for the live poster (the demo has no share page to encode). */
function qrPicture(): string {
  // 21 cells of 10 units plus a margin of 10 on both sides make the 230 of the view box.
  const n = 21
  const cell = 10
  let cells = ''
  for (let y = 0; y < n; y++)
    for (let x = 0; x < n; x++) {
      // Draws a 7 by 7 corner mark: a ring where either coordinate is 0 or 6, and a filled 3 by 3
      // centre at 2 to 4. Shifting by 14 places the same mark at the right and bottom edges.
      const finder = (a: number, b: number) =>
        a >= 0 &&
        a < 7 &&
        b >= 0 &&
        b < 7 &&
        (a % 6 === 0 || b % 6 === 0 || (a > 1 && a < 5 && b > 1 && b < 5))
      const corner = finder(x, y) || finder(x - 14, y) || finder(x, y - 14)
      // These areas are 8 cells wide, one more than the mark, which leaves a blank strip between
      // the mark and the pattern.
      const inCorner = (x < 8 && y < 8) || (x > 12 && y < 8) || (x < 8 && y > 12)
      // The filler is computed, not random, so the picture is the same on every request. In row 0,
      // cell 8 gives 56 % 3 = 2 and stays blank, while cell 9 gives 63 % 3 = 0 and is drawn.
      const on = inCorner ? corner : (x * 7 + y * 13 + x * y) % 3 === 0
      if (on) cells += `<rect x="${x * cell + 10}" y="${y * cell + 10}" width="${cell}" height="${cell}"/>`
    }
  return `<svg xmlns="http://www.w3.org/2000/svg" width="230" height="230" viewBox="0 0 230 230"><rect width="230" height="230" fill="#fff"/><g fill="#111">${cells}</g></svg>`
}

export default [
  // the QR picture of the live poster
  http.get(
    '*/qrcode.jpg',
    () =>
      new HttpResponse(qrPicture(), {
        headers: { 'Content-Type': 'image/svg+xml', 'Cache-Control': 'max-age=3600' },
      }),
  ),

  // the demo's video files: every stored video plays the one short clip
  http.get('*/uploads/*', async ({ request }) => {
    // Returning undefined tells msw that this handler passes, so images and other uploads go on to
    // the next matching handler.
    if (!VIDEO_FILE.test(new URL(request.url).pathname)) return undefined
    return new HttpResponse(clipBytes(), {
      headers: { 'Content-Type': 'video/webm', 'Cache-Control': 'max-age=3600' },
    })
  }),

  // a viewer reports a live room; the reason is kept as plain text of limited length
  http.post(api('/api/shoplive/addshoplivereport'), async ({ request }) => {
    const r = await requireUser(request)
    // `requireUser` yields either a finished refusal or the user with the form; this check also
    // narrows the type for the lines below.
    if ('response' in r) return r.response
    // The lookup syncs the live book first, so a room opened in another page of the browser is
    // found too.
    const room = liveById(r.form.shoplive_id)
    if (!room) return fail('直播不存在')
    const content = r.form.content ?? ''
    if ([...content].length > MAX_REPORT) return fail('举报理由最多200字')
    liveReports.push({ shoplive_id: room.id, user_id: r.user.id, content })
    return ok(null, '举报成功')
  }),

  http.post(api('/api/shopvideo/getvideolist'), async ({ request }) => {
    const { user, form } = await optionalUser(request)
    const rows = search(videoState.videos, form)
    const page = paged(rows, form)
    return ok({ ...page, list: page.list.map((v) => feedRow(v, user)) })
  }),

  http.post(api('/api/shopvideo/getshopvideo'), async ({ request }) => {
    const { user, form } = await optionalUser(request)
    // A missing `shop_id` becomes NaN, which equals no shop, so the list comes back empty.
    const shopId = Number(form.shop_id)
    const rows = search(
      videoState.videos.filter((v) => v.shop_id === shopId),
      form,
    )
    const page = paged(rows, form)
    return ok({ ...page, list: page.list.map((v) => feedRow(v, user)) })
  }),

  http.post(api('/api/shopvideo/likevideo'), async ({ request }) => {
    const r = await requireUser(request)
    if ('response' in r) return r.response
    const v = videoState.videos.find((x) => String(x.id) === String(r.form.video_id))
    if (!v) return fail('视频不存在')
    // The set holds user ids, so one user counts at most once and a second request takes the like
    // back. Video 501 starts from 5 base likes and shows 6 after its first liker.
    if (v.likes.has(r.user.id)) v.likes.delete(r.user.id)
    else v.likes.add(r.user.id)
    keptVideos.save()
    return ok({ islike: v.likes.has(r.user.id) ? 1 : 0 }, v.likes.has(r.user.id) ? '点赞成功' : '已取消点赞')
  }),

  http.post(api('/api/shopvideo/getmyvideolist'), async ({ request }) => {
    const r = await requireUser(request)
    if ('response' in r) return r.response
    const rows = videoState.videos.filter((v) => v.user_id === r.user.id).sort(newestFirst)
    // This route answers with the bare array, without the totals that the public lists send.
    return ok(paged(rows, r.form).list.map((v) => feedRow(v, r.user)))
  }),

  http.post(api('/api/shopvideo/getvideoinfo'), async ({ request }) => {
    const r = await requireUser(request)
    if ('response' in r) return r.response
    const v = ownVideo(r.user, r.form.video_id)
    if (!v) return fail('视频不存在')
    return ok(feedRow(v, r.user))
  }),

  http.post(api('/api/shopvideo/addvideo'), async ({ request }) => {
    const r = await requireUser(request)
    if ('response' in r) return r.response
    // Publishing needs both an `is_shop` of 2 and a shop record, since the new video takes its
    // `shop_id` from that record.
    const shop = Number(r.user.is_shop) === 2 ? shopOfUser(r.user.id) : undefined
    if (!shop) return fail('店铺未开通，请先开通')
    const fields = readVideoForm(r.user, r.form)
    if (typeof fields === 'string') return fail(fields)
    if (!fields.videofile) return fail('请上传短视频')
    // The counter is raised before use, so the first video after seeding at 900 gets id 901. The
    // save comes after the push so that the snapshot holds the video and the raised counter
    // together.
    videoState.videos.push({
      id: ++videoState.nextId,
      shop_id: shop.id,
      user_id: r.user.id,
      ...fields,
      createtime: now(),
      looknum: 0,
      baselikes: 0,
      likes: new Set(),
    })
    keptVideos.save()
    return ok(null, '发布成功')
  }),

  http.post(api('/api/shopvideo/editvideo'), async ({ request }) => {
    const r = await requireUser(request)
    if ('response' in r) return r.response
    const v = ownVideo(r.user, r.form.video_id)
    if (!v) return fail('视频不存在')
    const fields = readVideoForm(r.user, r.form)
    if (typeof fields === 'string') return fail(fields)
    if (!fields.videofile) return fail('请上传短视频')
    // Overwrites the five form fields only, so id, creation time and likes stay and the video
    // keeps its place in the lists. An image or address left out of the form is stored as empty.
    Object.assign(v, fields)
    keptVideos.save()
    return ok(null, '修改成功')
  }),

  http.post(api('/api/shopvideo/deletevideo'), async ({ request }) => {
    const r = await requireUser(request)
    if ('response' in r) return r.response
    const v = ownVideo(r.user, r.form.video_id)
    if (!v) return fail('视频不存在')
    // Puts a new array into the shared state, so code must read `videoState.videos` afresh and not
    // hold on to the old one. `nextId` is not lowered, so the deleted id is not handed out again.
    videoState.videos = videoState.videos.filter((x) => x !== v)
    keptVideos.save()
    return ok(null, '删除成功')
  }),
]
