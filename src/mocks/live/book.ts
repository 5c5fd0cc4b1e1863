import { onReset } from '../core'
import { toFen, yuanText } from '../money'

// The demo's live book: broadcasts, the goods on their shelves, and what they counted. It is shared
// by the pages of one browser (localStorage), so an anchor page sees the views, orders and follows
// that a viewer page makes.

export interface DemoLiveGoods {
  /** the entry's id in its room */
  id: number
  shopgoods_id: number
  /** 1 on the room's shelf, 0 taken off */
  status: 0 | 1
  goods_image: string
  goods_name: string
  goods_price: string
  goods_unit: string
  /** orders placed in the room */
  goods_sellnum: number
  /** their amount, in fen */
  goods_total: number
}

export interface DemoLiveRoom {
  id: number
  user_id: number
  shop_id: number
  shop_name: string
  shop_image: string
  title: string
  intro: string
  image: string
  labeljson: string
  /** 1 starts at once, 2 booked */
  type: 1 | 2
  /** the booked start, "YYYY-MM-DD HH:mm" */
  ordertime: string
  createtime: number
  starttime: number
  endtime: number
  /** 0 created, 1 live, 2 ended */
  status: 0 | 1 | 2
  istalk: '1' | '0'
  liveroom: string
  looknum: number
  ordernum: number
  /** in fen */
  ordermoney: number
  userlikenum: number
  isding: 0 | 1
  goods: DemoLiveGoods[]
}

interface Book {
  rooms: Map<number, DemoLiveRoom>
  nextId: number
  nextGoodsId: number
}

const now = (): number => Math.round(Date.now() / 1000)

function room(seed: Partial<DemoLiveRoom> & Pick<DemoLiveRoom, 'id' | 'user_id'>): DemoLiveRoom {
  return {
    shop_id: 0,
    shop_name: '',
    shop_image: '',
    title: '',
    intro: '',
    image: '',
    labeljson: '[]',
    type: 1,
    ordertime: '',
    createtime: now(),
    starttime: 0,
    endtime: 0,
    status: 0,
    istalk: '1',
    liveroom: '',
    looknum: 0,
    ordernum: 0,
    ordermoney: 0,
    userlikenum: 0,
    isding: 0,
    goods: [],
    ...seed,
  }
}

function seedLiveRooms(): Map<number, DemoLiveRoom> {
  const t = now()
  const rooms: DemoLiveRoom[] = [
    room({
      id: 42,
      user_id: 1002,
      shop_id: 7,
      shop_name: '天山果园',
      shop_image: '/uploads/avatar/1002.png',
      title: '天山果园 今日鲜果直播',
      intro: '产地直发，现摘现发',
      image: '/uploads/live/42.png',
      labeljson: '["产地直发","新鲜"]',
      createtime: t - 3600,
      liveroom: 'live_42',
      status: 1,
      looknum: 128,
      ordernum: 5,
      ordermoney: 129000,
      userlikenum: 36,
      starttime: t - 1800,
      isding: 1,
    }),
    room({
      id: 43,
      user_id: 1003,
      shop_id: 8,
      shop_name: '吐鲁番葡萄合作社',
      shop_image: '/uploads/avatar/1003.png',
      title: '吐鲁番葡萄 合作社直播',
      image: '/uploads/live/43.png',
      createtime: t - 1200,
      liveroom: 'live_43',
      status: 1,
      looknum: 64,
      ordernum: 1,
      ordermoney: 8800,
      userlikenum: 12,
      starttime: t - 600,
    }),
  ]
  return new Map(rooms.map((r) => [r.id, r]))
}

export const book: Book = { rooms: new Map(), nextId: 100, nextGoodsId: 1 }

// ---- sharing between the pages of one browser ------------------------------------------------

const KEY = 'tv-demo-shared:live'
const PAGE = Math.random().toString(36).slice(2)
let seen = ''

function local(): Storage | null {
  try {
    return typeof localStorage === 'undefined' ? null : localStorage
  } catch {
    return null
  }
}

interface Snapshot {
  by: string
  rev: string
  rooms: DemoLiveRoom[]
  nextId: number
  nextGoodsId: number
}

/** Writes the book for the other pages. */
export function saveLiveBook(): void {
  const rev = PAGE + ':' + Date.now() + ':' + Math.random().toString(36).slice(2, 6)
  seen = rev
  const snap: Snapshot = {
    by: PAGE,
    rev,
    rooms: [...book.rooms.values()],
    nextId: book.nextId,
    nextGoodsId: book.nextGoodsId,
  }
  try {
    local()?.setItem(KEY, JSON.stringify(snap))
  } catch {
    /* storage full or refused: this page only */
  }
}

/** Takes what another page wrote since; this page's own writes are already here. */
export function syncLiveBook(): void {
  const raw = local()?.getItem(KEY)
  if (!raw) return
  try {
    const snap = JSON.parse(raw) as Snapshot
    if (snap.by === PAGE || snap.rev === seen || !Array.isArray(snap.rooms)) return
    seen = snap.rev
    book.rooms = new Map(snap.rooms.map((r) => [r.id, r]))
    book.nextId = Number(snap.nextId) || book.nextId
    book.nextGoodsId = Number(snap.nextGoodsId) || book.nextGoodsId
  } catch {
    /* unreadable: keep this page's */
  }
}

let loaded = false
onReset(() => {
  book.rooms = seedLiveRooms()
  book.nextId = 100
  book.nextGoodsId = 1
  // the first start of a page joins the book the browser's other pages share
  if (!loaded && local()?.getItem(KEY)) {
    loaded = true
    syncLiveBook()
    return
  }
  loaded = true
  saveLiveBook()
})

// ---- what other areas count into a broadcast ----------------------------------------------------

const liveOf = (id: unknown): DemoLiveRoom | undefined => {
  const n = Number(id)
  return Number.isInteger(n) ? book.rooms.get(n) : undefined
}

export function liveById(id: unknown): DemoLiveRoom | undefined {
  syncLiveBook()
  return liveOf(id)
}

/** An order placed in a room: its lines count for the room's goods. */
export function countLiveOrder(
  shopliveId: unknown,
  lines: Array<{ goods_id: number; num: number; total: string }>,
): void {
  syncLiveBook()
  const r = liveOf(shopliveId)
  if (!r) return
  r.ordernum += 1
  for (const l of lines) {
    const fen = toFen(l.total)
    r.ordermoney += fen
    const g = r.goods.find((x) => x.shopgoods_id === l.goods_id)
    if (g) {
      g.goods_sellnum += 1
      g.goods_total += fen
    }
  }
  saveLiveBook()
}

/** A viewer followed the shop from its room. */
export function countLiveFollow(liveId: unknown): void {
  syncLiveBook()
  const r = liveOf(liveId)
  if (!r) return
  r.userlikenum += 1
  saveLiveBook()
}

/** The running broadcast of a user, if any. */
export function runningLiveOf(userId: number): DemoLiveRoom | undefined {
  syncLiveBook()
  for (const r of book.rooms.values()) if (r.user_id === userId && r.status === 1) return r
  return undefined
}

/** The user's broadcast that has not ended (created or live), if any. */
export function openLiveOf(userId: number): DemoLiveRoom | undefined {
  syncLiveBook()
  return [...book.rooms.values()].find((r) => r.user_id === userId && r.status !== 2)
}

/** Puts a record of the user into the book as the live entry's test hook names it. */
export function ensureLive(
  userId: number,
  id: number,
  o: { status: 0 | 1; type: 1 | 2; createtime: number; shop_id: number; shop_name: string },
): void {
  syncLiveBook()
  const t = Math.round(Date.now() / 1000)
  const old = book.rooms.get(id)
  book.rooms.set(id, {
    ...(old ?? room({ id, user_id: userId, title: '演示直播' })),
    user_id: userId,
    shop_id: o.shop_id,
    shop_name: o.shop_name,
    status: o.status,
    type: o.type,
    createtime: o.createtime || t,
    starttime: o.status === 1 ? old?.starttime || t : 0,
    endtime: 0,
    liveroom: o.status === 1 ? 'live_' + id : '',
  })
  saveLiveBook()
}

/** The running broadcasts, newest first. */
export function runningLives(): DemoLiveRoom[] {
  syncLiveBook()
  return [...book.rooms.values()]
    .filter((r) => r.status === 1)
    .sort((a, b) => b.starttime - a.starttime || a.id - b.id)
}

export const money = (fen: number): string => yuanText(fen)

/** Test hooks: the book itself. */
export const liveDemo = {
  get state() {
    return book
  },
}
