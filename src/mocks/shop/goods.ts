import {
  categoryById,
  categoryPath,
  goodsById,
  marketDb,
  marketGoods,
  nextGoodsId,
  saveGoods,
  shopOfUser,
  type GoodsFixture,
  type PriceSpecFixture,
} from '../market/fixtures'
import { toFen, yuanText } from '../money'

/**
 * The seller's side of the goods store: publishing, editing, taking down and
 * putting up a shop's own goods, and the review stand-in that approves or
 * rejects what was submitted. Every rule is the server's: the app's own checks
 * are not trusted.
 */

const GOODS_REVIEW = 1
const GOODS_ON_SALE = 2
const GOODS_REJECTED = 3
const GOODS_DOWN = 4

const now = () => Math.floor(Date.now() / 1000)

/** A stored picture path: one the upload endpoint hands out, nothing else. */
const STORED_PATH = /^\/uploads\/[\w\-/]+\.[A-Za-z0-9]+$/

function pathList(text: string | undefined): string[] | null {
  const paths = (text ?? '')
    .split(',')
    .map((p) => p.trim())
    .filter((p) => p !== '')
  return paths.every((p) => STORED_PATH.test(p) && !p.includes('..')) ? paths : null
}

/** The specs of a form, or the text of what is wrong with them. */
export function readSpecs(pricejson: string | undefined): PriceSpecFixture[] | string {
  let list: unknown
  try {
    list = JSON.parse(pricejson ?? '')
  } catch {
    return '请设置规格信息'
  }
  if (!Array.isArray(list) || !list.length) return '请设置规格信息'
  const specs: PriceSpecFixture[] = []
  let tiers = 0
  for (const raw of list) {
    const spec = (raw ?? {}) as { name?: unknown; info?: unknown }
    const info = Array.isArray(spec.info) ? spec.info : []
    const out: PriceSpecFixture = { name: String(spec.name ?? ''), info: [] }
    for (const t of info) {
      const tier = (t ?? {}) as { start?: unknown; price?: unknown }
      const start = String(tier.start ?? '').trim()
      const price = String(tier.price ?? '').trim()
      if (!/^[1-9]\d{0,8}$/.test(start)) return '起批量须为正整数'
      if (!/^\d{1,8}(\.\d{1,2})?$/.test(price) || toFen(price) <= 0) return '单价须大于0，最多两位小数'
      out.info.push({ start, price })
      tiers++
    }
    specs.push(out)
  }
  return tiers ? specs : '请设置规格信息'
}

/** The headline price (the lowest tier price) and the smallest batch of a spec list with tiers. */
function headline(specs: PriceSpecFixture[]): { price: string; startnum: string } {
  const tiers = specs.flatMap((s) => s.info)
  const price = Math.min(...tiers.map((t) => toFen(t.price)))
  const start = Math.min(...tiers.map((t) => Number(t.start)))
  return { price: yuanText(price), startnum: String(start) }
}

/** The two category levels above a variety: [level 1, level 2], or null for a variety the tree lacks. */
function levelsOf(classifyId: number): { fc_id: number; sc_id: number } | null {
  const path = categoryPath(classifyId)
  if (path.length < 3) return null
  return { fc_id: path[path.length - 1], sc_id: path[path.length - 2] }
}

export interface GoodsFormFields {
  title: string
  subtitle: string
  images: string
  goodtype: string
  classify_id: string
  labels: string
  pricejson: string
  unit: string
  cityinfo: string
  contentimages: string
  instock: string
  logistics: string
  logisticsday: string
  note: string
  tips: string
}

/** What a whole form sets of a goods item. */
export type GoodsDraft = Omit<
  GoodsFixture,
  | 'id'
  | 'status'
  | 'reject_reason'
  | 'sellnum'
  | 'totalprice'
  | 'viplevel'
  | 'looknum'
  | 'user_id'
  | 'shop_id'
  | 'createtime'
  | 'content'
>

/** The goods a whole form describes, or the text of its first fault. */
export function readGoodsForm(form: Partial<GoodsFormFields>): GoodsDraft | string {
  const title = (form.title ?? '').trim()
  if (!title) return '请输入货品标题'
  if (title.length > 60) return '货品标题最多60个字'
  const images = pathList(form.images)
  if (!images) return '图片地址无效'
  if (!images.length) return '请上传货品主图'
  if (images.length > 6) return '货品主图最多6张'
  const classify = Number(form.classify_id)
  const levels = Number.isInteger(classify) ? levelsOf(classify) : null
  if (!levels) return '请选择货品品种'
  const specs = readSpecs(form.pricejson)
  if (typeof specs === 'string') return specs
  const cityinfo = (form.cityinfo ?? '').trim()
  if (!cityinfo) return '请输入发货地址'
  const unit = (form.unit ?? '').trim()
  if (!unit) return '请输入计量单位'
  const details = pathList(form.contentimages)
  if (!details) return '图片地址无效'
  if (!details.length) return '请上传货品详情图'
  if (details.length > 6) return '货品详情图最多6张'
  let labels: string[] = []
  if (form.labels) {
    try {
      const list = JSON.parse(form.labels) as unknown
      if (!Array.isArray(list)) return '筛选标签无效'
      labels = list.map(String)
    } catch {
      return '筛选标签无效'
    }
  }
  const days = (form.logisticsday ?? '').trim()
  if (days && !/^\d{1,3}$/.test(days)) return '请输入正确的发货天数'
  const choice = (v: string | undefined, allowed: string[], fallback: string) =>
    allowed.includes(String(v ?? '')) ? Number(v) : Number(fallback)
  return {
    goodtype: choice(form.goodtype, ['1', '2'], '1'),
    title,
    subtitle: (form.subtitle ?? '').trim(),
    images: images.join(','),
    contentimages: details.join(','),
    ...headline(specs),
    unit,
    instock: choice(form.instock, ['1', '2'], '1'),
    classify_id: classify,
    labels,
    cityinfo,
    logistics: choice(form.logistics, ['1', '2', '3'], '1'),
    logisticsday: days,
    tips: form.tips ?? '',
    note: form.note ?? '',
    pricejson: specs,
    updatetime: now(),
  }
}

/** A shop's own goods item, or undefined (another seller's goods count as missing). */
export function ownGoods(userId: number, idText: string | undefined): GoodsFixture | undefined {
  const g = goodsById(idText ?? '')
  return g && g.user_id === userId ? g : undefined
}

/** Publishes a new goods item of the user's shop; it waits for review. */
export function addGoods(userId: number, goods: GoodsDraft): GoodsFixture {
  const shop = shopOfUser(userId)!
  const t = now()
  const item: GoodsFixture = {
    ...goods,
    id: nextGoodsId(),
    status: GOODS_REVIEW,
    reject_reason: '',
    content: '',
    sellnum: 0,
    totalprice: '0.00',
    viplevel: 0,
    looknum: 0,
    user_id: userId,
    shop_id: shop.id,
    createtime: t,
    updatetime: t,
  }
  marketDb.goods.set(item.id, item)
  saveGoods()
  return item
}

/** The whole form replaces the item, which goes back to review. */
export function replaceGoods(g: GoodsFixture, goods: GoodsDraft): void {
  Object.assign(g, goods, { status: GOODS_REVIEW, reject_reason: '' })
  saveGoods()
}

/** New prices for an item; its state stays. */
export function reprice(g: GoodsFixture, specs: PriceSpecFixture[], unit: string): void {
  Object.assign(g, { pricejson: specs, unit, ...headline(specs), updatetime: now() })
  saveGoods()
}

/** "2" takes an item on sale down, "1" puts a taken-down item up again; the text of a refusal. */
export function takeDownOrUp(g: GoodsFixture, status: string | undefined): string | null {
  if (status === '2') {
    if (g.status !== GOODS_ON_SALE) return '该商品不在售卖中'
    g.status = GOODS_DOWN
  } else if (status === '1') {
    if (g.status !== GOODS_DOWN) return '该商品未下架'
    g.status = GOODS_ON_SALE
  } else return '参数错误'
  g.updatetime = now()
  saveGoods()
  return null
}

/**
 * The review stand-in: approves the goods waiting for review (to 2), or rejects them with a
 * reason (to 3); only the named item when `goodsId` is given. Answers the ids it decided.
 */
export function reviewGoods(verdict: 'pass' | 'reject', goodsId?: number | string, reason = ''): number[] {
  const waiting = marketGoods().filter(
    (g) =>
      g.status === GOODS_REVIEW &&
      (goodsId === undefined || goodsId === '' || String(g.id) === String(goodsId)),
  )
  for (const g of waiting) {
    g.status = verdict === 'pass' ? GOODS_ON_SALE : GOODS_REJECTED
    g.reject_reason = verdict === 'pass' ? '' : reason.trim() || '信息不完整，请修改后重新提交'
    g.updatetime = now()
  }
  if (waiting.length) saveGoods()
  return waiting.map((g) => g.id)
}

/** A row of the seller's list: pictures as stored text, specs as JSON text. */
export function sellerRow(g: GoodsFixture) {
  return {
    id: g.id,
    status: g.status,
    reject_reason: g.reject_reason,
    title: g.title,
    images: g.images,
    price: g.price,
    startnum: g.startnum,
    unit: g.unit,
    sellnum: g.sellnum,
    sales_total: g.totalprice,
    looknum: g.looknum,
    pricejson: JSON.stringify(g.pricejson),
    shop_id: g.shop_id,
    user_id: g.user_id,
  }
}

/** The seller's details of one item: its lists as lists, with the category names. */
export function sellerDetails(g: GoodsFixture) {
  const levels = levelsOf(g.classify_id)
  const name = (id: number | undefined) => (id === undefined ? '' : (categoryById(id)?.name ?? ''))
  return {
    id: g.id,
    status: g.status,
    reject_reason: g.reject_reason,
    title: g.title,
    subtitle: g.subtitle,
    images: g.images.split(',').filter(Boolean),
    contentimages: g.contentimages.split(',').filter(Boolean),
    goodtype: g.goodtype,
    classify_id: g.classify_id,
    classify_name: name(g.classify_id),
    fc_id: levels?.fc_id ?? '',
    fc_name: name(levels?.fc_id),
    sc_id: levels?.sc_id ?? '',
    sc_name: name(levels?.sc_id),
    labels: g.labels,
    pricejson: g.pricejson,
    unit: g.unit,
    cityinfo: g.cityinfo,
    instock: g.instock,
    logistics: g.logistics,
    logisticsday: g.logisticsday,
    note: g.note,
    tips: g.tips,
    price: g.price,
    startnum: g.startnum,
    sellnum: g.sellnum,
    sales_total: g.totalprice,
    looknum: g.looknum,
  }
}
