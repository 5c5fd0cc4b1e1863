/*
 * Answers the requests a seller makes about their own shop, using an `openShop` lookup handed in
 * by the caller. Each handler first goes through `withShop`, so it either holds the signed-in
 * user, the form and the open shop, or returns the refusal it was given. Pictures sit in
 * `state.certs` by shop id and are written out through `kept.save()`, while evaluations are put
 * together anew for each request. List replies are cut by `pageOf` after any filtering.
 */
import { http } from 'msw'
import { api, db, fail, ok, requireUser, type DemoUser } from '../core'
import type { ShopFixture } from '../market/fixtures'
import { book, now, timeText } from '../orders/store'
import { persistedArea } from '../persist'
import { walletFigures } from './wallet'

/**
 * The seller's shop centre: the account reply with the wallet's figures and
 * the shop's stored qualification pictures, their replacement, the buyers' evaluations of the
 * shop's orders (the order book's, after a few seeded ones), the shop rules and notices.
 * A seller reads and changes only their own shop.
 *
 * Demo only: the pictures are kept in the tab's sessionStorage like the order book.
 */

interface Certificates {
  /**
   * Empty when no licence is stored.
   */
  business_image: string
  other_images: string[]
}

/**
 * Seeded rows name their shop directly because they have no order behind them; comments from the
 * order book find theirs through `order_id`.
 */
type SeededEvaluation = EvaluationRow & { shop_id: number }

/**
 * Seeding and restoring replace the fields of this one object, so code must read them through
 * `state` and not hold on to an earlier `certs` or `evaluations`.
 */
const state = {
  certs: {} as Record<string, Certificates>,
  evaluations: [] as SeededEvaluation[],
}

/**
 * In seconds, the unit `createtime` is compared in.
 */
const DAY = 86400
const MAX_LIMIT = 50
const MAX_OTHER_IMAGES = 3
/** a path the upload endpoint handed out */
const isUploadPath = (v: string) => /^\/uploads\/[\w./-]+$/.test(v)

/**
 * Seeding fills both parts of `state`, but only the pictures are stored and restored.
 */
const kept = persistedArea('shop-centre', {
  seed() {
    // Keys are text, yet `state.certs[shop.id]` finds them with a numeric id, since property keys
    // become strings: 7 reads '7'.
    state.certs = {
      '7': {
        business_image: '/uploads/cert/7-licence.jpg',
        other_images: ['/uploads/cert/7-food.jpg', '/uploads/cert/7-origin.jpg'],
      },
    }
    const t = now()
    // Both ages count back from the same `t`, so these rows fall under type "2" (before today) and
    // never under "1".
    state.evaluations = [
      {
        id: 80001,
        shop_id: 7,
        user_id: 1001,
        stars: 5,
        comment: '果子很甜，包装也很结实，下次还来。',
        images: ['/uploads/comment/80001-1.jpg', '/uploads/comment/80001-2.jpg'],
        goodsname: '精品果',
        num: 10,
        createtime: t - 2 * DAY,
      },
      {
        id: 80002,
        shop_id: 7,
        user_id: 1003,
        stars: 4,
        comment: '发货快，个头略小。',
        images: [],
        goodsname: '精品果',
        num: 5,
        createtime: t - 6 * DAY,
      },
    ]
  },
  snapshot: () => ({ certs: state.certs }),
  // Stored data that is null, or whose `certs` is missing or not an object, leaves the current
  // pictures in place.
  restore(stored) {
    const s = stored as { certs?: unknown } | null
    if (s && s.certs && typeof s.certs === 'object') state.certs = s.certs as Record<string, Certificates>
  },
})

function certsOf(shop: ShopFixture): Certificates {
  // The fallback is a new object that is not put into `state`, so reading a shop without pictures
  // creates no entry.
  return state.certs[shop.id] ?? { business_image: '', other_images: [] }
}

function pageOf<T>(rows: T[], form: Record<string, string>): T[] {
  // Missing, zero or non-numeric values fall back to page 1 and 10 rows, and negative ones are
  // raised to 1. Page "3" with limit "80" becomes limit 50 and slice(100, 150); a page past the
  // end gives an empty list.
  const pageNo = Math.max(1, Math.floor(Number(form.page) || 1))
  const limit = Math.min(MAX_LIMIT, Math.max(1, Math.floor(Number(form.limit) || 10)))
  return rows.slice((pageNo - 1) * limit, pageNo * limit)
}

function startOfToday(): number {
  const d = new Date()
  // Midnight in the local time zone of the running code, then cut to seconds to match
  // `createtime`.
  d.setHours(0, 0, 0, 0)
  return Math.floor(d.getTime() / 1000)
}

interface EvaluationRow {
  id: number
  user_id: number
  stars: number
  comment: string
  images: string[]
  goodsname: string
  num: number
  createtime: number
}

/** The evaluations of one shop, newest first: the order book's, then the seeded ones. */
function evaluationsOf(shopId: number): EvaluationRow[] {
  // The shop's order ids are gathered first, as comments are matched to a shop only by their
  // order.
  const ordersOfShop = new Set(book.orders.filter((o) => o.shop_id === shopId).map((o) => o.id))
  const fromBook: EvaluationRow[] = book.comments
    .filter((c) => ordersOfShop.has(c.order_id))
    .map((c) => ({ ...c, goodsname: c.goods_name, num: c.goods_num }))
  // Sorting covers the merged list, so time decides across both sources, and equal times put the
  // higher id first. The spread builds a new array, which keeps the in-place sort away from
  // `state.evaluations`.
  return [...fromBook, ...state.evaluations.filter((e) => e.shop_id === shopId)].sort(
    (a, b) => b.createtime - a.createtime || b.id - a.id,
  )
}

function evaluationReply(e: EvaluationRow) {
  // A buyer no longer in `db.users` still gets a row, with empty avatar and nickname.
  const buyer = db.users.get(e.user_id)
  return {
    id: e.id,
    buyuser: { avatar: buyer?.avatar ?? '', nickname: buyer?.nickname ?? '' },
    createtime: timeText(e.createtime),
    stars: e.stars,
    comment: e.comment,
    images: [...e.images],
    order_goods: [{ goodsname: e.goodsname, num: e.num }],
  }
}

const RULES = [
  { id: 1, title: '店铺经营规范', content: '<p>店铺应如实描述商品，<b>不得</b>发布虚假信息。</p>' },
  { id: 2, title: '发货与售后', content: '<p>买家付款后请在 48 小时内发货；退款申请请在 3 日内处理。</p>' },
  { id: 3, title: '提现说明', content: '<p>买家确认收货后货款转入账户余额，可随时申请提现。</p>' },
]

/**
 * Replies keep this order, since `pageOf` does not sort; a new notice belongs at the top. The
 * times are ready-made text, unlike the seconds used for evaluations.
 */
const NOTICES = [
  {
    id: 1,
    title: '平台春季助农活动报名开始',
    content: '<p>报名截止本月底，参与店铺可获首页推荐位。</p>',
    createtime: '2026-12-20 09:30',
  },
  {
    id: 2,
    title: '发货时效提醒',
    content: '<p>付款订单请在承诺时间内发货，超时将影响店铺评分。</p>',
    createtime: '2026-12-18 15:00',
  },
  {
    id: 3,
    title: '提现到账时间调整',
    content: '<p>工作日 16:00 前申请的提现当日处理。</p>',
    createtime: '2026-12-10 10:00',
  },
]

type OpenShop = (user: DemoUser) => { shop: ShopFixture } | { response: ReturnType<typeof fail> }

/** The handlers, given how the area finds the user's open shop. */
export function shopCentreHandlers(openShop: OpenShop) {
  // Both refusals, from sign-in and from the shop lookup, share the `response` key, so callers
  // need a single check. The user must be settled first because `openShop` takes it.
  const withShop = async (request: Request) => {
    const r = await requireUser(request)
    if ('response' in r) return r
    const s = openShop(r.user)
    if ('response' in s) return s
    return { ...r, shop: s.shop }
  }

  return [
    http.post(api('/api/shop/shop/account'), async ({ request }) => {
      const r = await withShop(request)
      if ('response' in r) return r.response
      const c = certsOf(r.shop)
      // Wallet figures go by user id, the pictures by shop id.
      return ok({
        ...walletFigures(r.user.id),
        shop: {
          id: r.shop.id,
          name: r.shop.name,
          business_image: c.business_image,
          other_images: [...c.other_images],
        },
      })
    }),

    // stored upload paths only; the other pictures as paths joined by ","
    http.post(api('/api/shop/shop/uploadcert'), async ({ request }) => {
      const r = await withShop(request)
      if ('response' in r) return r.response
      const licence = (r.form.business_image ?? '').trim()
      // Blank parts are dropped, so an empty field gives an empty list and "/uploads/a.png,
      // ,/uploads/b.png" gives two paths.
      const others = (r.form.other_images ?? '')
        .split(',')
        .map((p) => p.trim())
        .filter(Boolean)
      if (licence && !isUploadPath(licence)) return fail('营业执照图片无效')
      if (others.some((p) => !isUploadPath(p))) return fail('资质图片无效')
      if (others.length > MAX_OTHER_IMAGES) return fail(`其他资质最多${MAX_OTHER_IMAGES}张`)
      // Reached only after all checks, so a refused request leaves the stored pictures alone. The
      // entry is replaced whole: a field left out or empty clears what was stored for it.
      state.certs[r.shop.id] = { business_image: licence, other_images: others }
      // Must follow the assignment, because the snapshot is taken from `state.certs`.
      kept.save()
      return ok(null, '提交成功')
    }),

    // type "0" all, "1" today, "2" before today
    http.post(api('/api/shop/shoporder/ordercomments'), async ({ request }) => {
      const r = await withShop(request)
      if ('response' in r) return r.response
      const type = (r.form.type ?? '0').trim()
      const today = startOfToday()
      // Filtering comes before paging, so pages count only matching rows. A type other than "1" or
      // "2" lists everything.
      const rows = evaluationsOf(r.shop.id).filter((e) =>
        type === '1' ? e.createtime >= today : type === '2' ? e.createtime < today : true,
      )
      return ok({ list: pageOf(rows, r.form).map(evaluationReply) })
    }),

    http.post(api('/api/shop/shop/notice'), async ({ request }) => {
      const r = await withShop(request)
      if ('response' in r) return r.response
      return ok({ list: pageOf(NOTICES, r.form) })
    }),

    http.post(api('/api/shop/shop/shoprule'), async ({ request }) => {
      const r = await withShop(request)
      if ('response' in r) return r.response
      return ok({ rules: pageOf(RULES, r.form) })
    }),
  ]
}
