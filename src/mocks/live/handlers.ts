/*
 * Answers the broadcast calls from one shared book of rooms. A record moves from status 0
 * (created) to 1 (live) to 2 (ended): addlive makes it, setshoplive starts it and endlive closes
 * it. The owner's calls resolve their room through ownLive, while reads by others get a view built
 * by recordView. Handlers change the room objects in place, so each change has to be followed by
 * saveLiveBook. addlive and updowngoods search book.rooms themselves and call syncLiveBook before
 * doing so.
 */
import { http } from 'msw'
import { api, db, fail, ok, requireUser } from '../core'
import { goodsById, shopOfUser, type GoodsFixture } from '../market/fixtures'
import { mineDemo } from '../mine/handlers'
import liveEntry, { forgetEntryState } from './entry'
import { book, liveById, money, runningLives, saveLiveBook, syncLiveBook, type DemoLiveRoom } from './book'

// Broadcasts of the seller shops: creating one, the anchor room's calls (room id, comments switch,
// shelf, end, sales), the rooms' reads, and the users' public names for the viewer lists. Only
// a record's owner changes it.

const sl = (name: string) => api('/api/shoplive/' + name)
/**
 * Blank parts are skipped, so ",a.png,b.png" gives "a.png"; with no usable part the result is an
 * empty string.
 */
const firstPic = (images: string): string => images.split(',').find((p) => p.trim() !== '') ?? ''
/**
 * Checks the shape only; 2030-13-40 25:00 passes here and is turned down in futureTime.
 */
const TIME = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2})$/

/** A booked start as the start page sends it, if it is a real local time still to come. */
function futureTime(text: string | undefined): number | undefined {
  const m = TIME.exec(text ?? '')
  if (!m) return undefined
  const [y, mo, d, h, mi] = m.slice(1).map(Number)
  // Date rolls impossible parts over instead of failing, so comparing the parts afterwards exposes
  // them: 30 February comes back as a day in March. Minutes need no comparison of their own, since
  // 10:75 becomes 11:15 and the hour differs.
  const t = new Date(y, mo - 1, d, h, mi)
  if (t.getFullYear() !== y || t.getMonth() !== mo - 1 || t.getDate() !== d || t.getHours() !== h)
    return undefined
  // The result is in whole seconds, like the other times of a record. A start equal to the present
  // moment is refused too.
  return t.getTime() > Date.now() ? Math.floor(t.getTime() / 1000) : undefined
}

/** The record as the rooms and lists read it, for the user `viewer`. */
function recordView(r: DemoLiveRoom, viewer: number) {
  // Built anew for each viewer because islike depends on who asks. Goods taken off the shelf are
  // left out, and so are their sales totals; getlivegoodslist and getlivemsg give those. The text
  // of ordertime is not sent, as createtime already carries the booked start.
  return {
    id: r.id,
    title: r.title,
    intro: r.intro,
    image: r.image,
    labeljson: r.labeljson,
    status: r.status,
    type: r.type,
    // a booking's time is its booked start
    createtime: r.createtime,
    starttime: r.starttime,
    endtime: r.endtime,
    istalk: r.istalk,
    liveroom: r.liveroom,
    shop_id: r.shop_id,
    shop_name: r.shop_name,
    shop_image: r.shop_image,
    shop_user_id: r.user_id,
    isding: r.isding,
    islike: mineDemo.isFollowing(viewer, r.shop_id) ? 1 : 0,
    looknum: r.looknum,
    ordernum: r.ordernum,
    ordermoney: money(r.ordermoney),
    userlikenum: r.userlikenum,
    goodslist: r.goods
      .filter((g) => g.status === 1)
      .map(({ goods_image, goods_name, goods_price, goods_unit, goods_sellnum, shopgoods_id, id }) => ({
        id,
        shopgoods_id,
        goods_image,
        goods_name,
        goods_price,
        goods_unit,
        goods_sellnum,
      })),
  }
}

/** The user's own record `id`, or the reply refusing it. */
function ownLive(userId: number, id: string | undefined): { room: DemoLiveRoom } | { response: Response } {
  // A missing record and a foreign one get different messages. Callers test for 'response' and
  // return it before touching the room.
  const room = liveById(id)
  if (!room) return { response: fail('直播不存在') }
  if (room.user_id !== userId) return { response: fail('无权操作该直播') }
  return { room }
}

/**
 * Holds the two accepted switch values as text, because form fields arrive as strings. updowngoods
 * uses it for the shelf status as well.
 */
const TALK = new Set(['0', '1'])

/**
 * msw tries handlers in list order, so those of liveEntry get the first chance at a request.
 */
export default [
  ...liveEntry,

  http.post(sl('addlive'), async ({ request }) => {
    const r = await requireUser(request)
    if ('response' in r) return r.response
    // From here to the save nothing is awaited, so two requests cannot both pass the
    // unfinished-record check before one of them stores its room. All refusals come before the
    // first write.
    syncLiveBook()
    const shop = shopOfUser(r.user.id)
    if (!shop) return fail('请先开通店铺')
    const f = r.form
    const booked = f.type === '2'
    let bookedAt: number | undefined
    if (booked) {
      bookedAt = futureTime(f.ordertime)
      if (bookedAt === undefined) return fail('请选择正确的预约时间')
    }
    if (f.istalk !== undefined && !TALK.has(f.istalk)) return fail('参数错误')
    // " 101,,102 " becomes 101 and 102. An empty or absent list is allowed and gives a broadcast
    // without goods.
    const ids = (f.shopgoods_id ?? '')
      .split(',')
      .map((s) => s.trim())
      .filter((s) => s !== '')
    const goods: GoodsFixture[] = []
    for (const id of ids) {
      const g = goodsById(id)
      // One goods item that is unknown, of another shop or not in status 2 refuses the whole
      // creation.
      if (!g || g.shop_id !== shop.id || g.status !== 2) return fail('商品不存在或未在售')
      // A repeated id is dropped silently, so a goods item gets one shelf entry.
      if (goods.some((x) => x.id === g.id)) continue
      goods.push(g)
    }
    // A user has at most one record that is not ended, and a booking still to come counts as one.
    if ([...book.rooms.values()].some((x) => x.user_id === r.user.id && x.status !== 2))
      return fail('您还有未结束的直播')
    // nextId holds the last id given out, not the next free one. With nextId 43 and rooms 42 and
    // 43 the new id is 44. Taking the room keys into the maximum avoids overwriting a record whose
    // id is beyond the counter.
    const id = Math.max(book.nextId, ...book.rooms.keys()) + 1
    book.nextId = id
    const user = db.users.get(r.user.id)
    // Shop and goods data are copied into the record. createtime is the booked start for a booking
    // and now otherwise; starttime stays 0 until the record goes live. Comments are on unless
    // istalk is '0'. Shelf entries get ids of their own from nextGoodsId, separate from the goods
    // ids.
    book.rooms.set(id, {
      id,
      user_id: r.user.id,
      shop_id: shop.id,
      shop_name: shop.name,
      shop_image: shop.avatar ?? user?.avatar ?? '',
      title: (f.title ?? '').slice(0, 100),
      intro: (f.intro ?? '').slice(0, 500),
      image: (f.image ?? '').slice(0, 300),
      labeljson: f.labeljson || '[]',
      type: booked ? 2 : 1,
      ordertime: booked ? (f.ordertime ?? '') : '',
      createtime: bookedAt ?? Math.round(Date.now() / 1000),
      starttime: 0,
      endtime: 0,
      status: 0,
      istalk: f.istalk === '0' ? '0' : '1',
      liveroom: '',
      looknum: 0,
      ordernum: 0,
      ordermoney: 0,
      userlikenum: 0,
      isding: 0,
      goods: goods.map((g) => ({
        id: book.nextGoodsId++,
        shopgoods_id: g.id,
        status: 1,
        goods_image: firstPic(g.images),
        goods_name: g.title,
        goods_price: g.price,
        goods_unit: g.unit,
        goods_sellnum: 0,
        goods_total: 0,
      })),
    })
    saveLiveBook()
    forgetEntryState(r.user.id)
    return ok({ id }, booked ? '预约成功' : '创建成功')
  }),

  // one record; a viewer's read counts one view
  http.post(sl('getliveinfo'), async ({ request }) => {
    const r = await requireUser(request)
    if ('response' in r) return r.response
    const room = liveById(r.form.live_id)
    if (!room) return fail('直播不存在')
    // The owner's reads and reads before or after the broadcast add nothing. A viewer who reads
    // twice counts twice, and the count rises before the reply is built, so it includes this view.
    if (room.user_id !== r.user.id && room.status === 1) {
      room.looknum += 1
      saveLiveBook()
    }
    return ok(recordView(room, r.user.id))
  }),

  http.post(sl('getlivelist'), async ({ request }) => {
    const r = await requireUser(request)
    if ('response' in r) return r.response
    const search = (r.form.search ?? '').trim()
    // An empty search keeps every running record. The sort works on the filtered copy and is
    // stable, so records with equal isding stay in the order runningLives gave them.
    const rows = runningLives()
      .filter((x) => !search || x.title.includes(search) || x.shop_name.includes(search))
      .sort((a, b) => b.isding - a.isding)
    // Missing, zero or non-numeric values fall back to page 1 and 10 rows; negative ones become 1,
    // and a limit of 200 is cut to 50. Page 2 with limit 10 takes rows 10 to 19.
    const page = Math.max(1, Math.floor(Number(r.form.page) || 1))
    const limit = Math.min(50, Math.max(1, Math.floor(Number(r.form.limit) || 10)))
    return ok(rows.slice((page - 1) * limit, page * limit).map((x) => recordView(x, r.user.id)))
  }),

  // the anchor room writes its engine room (the broadcast is then live), or the comments switch
  http.post(sl('setshoplive'), async ({ request }) => {
    const r = await requireUser(request)
    if ('response' in r) return r.response
    const own = ownLive(r.user.id, r.form.shoplive_id)
    if ('response' in own) return own.response
    const room = own.room
    if (room.status === 2) return fail('直播已结束')
    // When both fields are sent, liveroom wins and istalk is ignored.
    if (r.form.liveroom !== undefined) {
      const liveroom = r.form.liveroom.trim()
      if (!liveroom || liveroom.length > 64) return fail('参数错误')
      room.liveroom = liveroom
      // A later call replaces the engine room but keeps the first starttime, so reconnecting does
      // not restart the broadcast.
      if (room.status === 0) {
        room.status = 1
        room.starttime = Math.round(Date.now() / 1000)
      }
    } else if (r.form.istalk !== undefined) {
      if (!TALK.has(r.form.istalk)) return fail('参数错误')
      room.istalk = r.form.istalk as '0' | '1'
    } else return fail('参数错误')
    saveLiveBook()
    return ok(null, '设置成功')
  }),

  http.post(sl('jinyan'), async ({ request }) => {
    const r = await requireUser(request)
    if ('response' in r) return r.response
    const own = ownLive(r.user.id, r.form.shoplive_id)
    if ('response' in own) return own.response
    // '1' means comments are on and '0' off, the same field that setshoplive can change.
    if (!TALK.has(r.form.istalk ?? '')) return fail('参数错误')
    own.room.istalk = r.form.istalk as '0' | '1'
    saveLiveBook()
    return ok(null, r.form.istalk === '1' ? '已开启评论' : '已关闭评论')
  }),

  http.post(sl('endlive'), async ({ request }) => {
    const r = await requireUser(request)
    if ('response' in r) return r.response
    const own = ownLive(r.user.id, r.form.live_id)
    if ('response' in own) return own.response
    // Ending twice succeeds and leaves the first endtime alone, so a client may repeat the call.
    if (own.room.status !== 2) {
      const t = Math.round(Date.now() / 1000)
      own.room.status = 2
      // A record that never went live gets the same start and end, a length of zero, instead of
      // keeping 0 as its start.
      if (!own.room.starttime) own.room.starttime = t
      own.room.endtime = t
      saveLiveBook()
    }
    return ok(null, '直播已结束')
  }),

  // what each goods item of one's own broadcast sold
  http.post(sl('getlivemsg'), async ({ request }) => {
    const r = await requireUser(request)
    if ('response' in r) return r.response
    const own = ownLive(r.user.id, r.form.shoplive_id)
    if ('response' in own) return own.response
    // Includes goods taken off the shelf, so their sales still show.
    return ok(
      own.room.goods.map((g) => ({
        goods_image: g.goods_image,
        goods_name: g.goods_name,
        goods_price: g.goods_price,
        goods_unit: g.goods_unit,
        goods_sellnum: g.goods_sellnum,
        goods_total: money(g.goods_total),
      })),
    )
  }),

  http.post(sl('getlivegoodslist'), async ({ request }) => {
    const r = await requireUser(request)
    if ('response' in r) return r.response
    const room = liveById(r.form.live_id)
    if (!room) return fail('直播不存在')
    // Unlike recordView this also lists goods taken down, with their status. The spread copies the
    // entry, so the formatted total does not replace the number in the book.
    return ok(room.goods.map((g) => ({ ...g, goods_total: money(g.goods_total) })))
  }),

  http.post(sl('updowngoods'), async ({ request }) => {
    const r = await requireUser(request)
    if ('response' in r) return r.response
    syncLiveBook()
    const id = Number(r.form.shoplivegoods_id)
    // The id is that of a shelf entry, not of the goods item, and the room is found from it. A
    // missing id becomes NaN, which equals nothing, and ends as not found.
    const room = [...book.rooms.values()].find((x) => x.goods.some((g) => g.id === id))
    const entry = room?.goods.find((g) => g.id === id)
    if (!room || !entry) return fail('商品不存在')
    if (room.user_id !== r.user.id) return fail('无权操作该直播')
    if (!TALK.has(r.form.status ?? '')) return fail('参数错误')
    entry.status = r.form.status === '1' ? 1 : 0
    saveLiveBook()
    return ok(null, entry.status ? '已上架' : '已下架')
  }),

  // public names and avatars of users, for the rooms' viewer lists
  http.post(api('/api/index/getinfobyuids'), async ({ request }) => {
    const r = await requireUser(request)
    if ('response' in r) return r.response
    // Ids after the first 200 are ignored. Unknown ones are skipped, so the reply can be shorter
    // than the request and must be matched by id, not by position.
    const ids = (r.form.uids ?? '').split(',').slice(0, 200)
    const out: Array<{ id: number; nickname: string; avatar: string }> = []
    for (const s of ids) {
      const u = db.users.get(Number(s))
      // Picks three public fields; the user record also holds data such as the mobile number,
      // which must not go out here.
      if (u) out.push({ id: u.id, nickname: u.nickname, avatar: u.avatar })
    }
    return ok(out)
  }),
]
