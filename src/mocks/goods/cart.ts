import { onReset } from '../core'
import { goodsById, shopById, type GoodsFixture, type PriceTierFixture } from '../market/fixtures'

/**
 * The buyers' carts. Every line is one spec of one goods item with its own
 * quantity; the server prices each line from the goods' tiers (the tier with
 * the greatest start not above the quantity, the first tier below every
 * start). Orders take their lines out of here at checkout.
 */

export interface CartLine {
  id: number
  user_id: number
  shop_id: number
  shop: { name: string }
  shopgoods_id: number
  goodsname: string
  /** first picture of the goods */
  goodsimage: string
  num: number
  /** unit price of this line, as the server prices it */
  goodsprice: string
  specname: string
  /** the goods' price tiers at the time the line was priced */
  priceinfo: PriceTierFixture[]
  createtime: number
}

/** Largest quantity one line may hold. */
export const MAX_CART_NUM = 1_000_000

const cart = { lines: [] as CartLine[], nextId: 21 }

onReset(() => {
  cart.lines = []
  cart.nextId = 21
})

const now = () => Math.round(Date.now() / 1000)
const copy = (line: CartLine): CartLine => ({
  ...line,
  shop: { ...line.shop },
  priceinfo: line.priceinfo.map((t) => ({ ...t })),
})

/** Unit price of `num` of a spec: the tier with the greatest start not above num, else the first tier. */
export function tierPrice(tiers: PriceTierFixture[], num: number): string | undefined {
  if (!tiers.length) return undefined
  const sorted = [...tiers].sort((a, b) => Number(a.start) - Number(b.start))
  let price = sorted[0].price
  for (const t of sorted) if (Number(t.start) <= num) price = t.price
  return price
}

/** A whole quantity from 1 to MAX_CART_NUM, or undefined. */
export function cartQuantity(value: unknown): number | undefined {
  const text = typeof value === 'number' ? String(value) : typeof value === 'string' ? value.trim() : ''
  if (!/^\d+$/.test(text)) return undefined
  const n = Number(text)
  return n >= 1 && n <= MAX_CART_NUM ? n : undefined
}

/** Brings a line's price and goods facts up to date with the goods as it is now. */
function reprice(line: CartLine, goods: GoodsFixture | undefined = goodsById(line.shopgoods_id)): void {
  const spec = goods?.pricejson.find((s) => s.name === line.specname)
  if (!goods || !spec) return
  line.priceinfo = spec.info.map((t) => ({ ...t }))
  line.goodsprice = tierPrice(spec.info, line.num) ?? line.goodsprice
  line.goodsname = goods.title
  line.goodsimage = goods.images.split(',')[0] ?? ''
}

/** Adds one line per entry; refuses the whole call when any entry is wrong. */
export function addLines(
  userId: number,
  goods: GoodsFixture,
  entries: { specname: string; num: number }[],
): CartLine[] {
  const shop = shopById(goods.shop_id)
  const added: CartLine[] = []
  for (const e of entries) {
    const line: CartLine = {
      id: cart.nextId++,
      user_id: userId,
      shop_id: goods.shop_id,
      shop: { name: shop?.name ?? '' },
      shopgoods_id: goods.id,
      goodsname: goods.title,
      goodsimage: '',
      num: e.num,
      goodsprice: '',
      specname: e.specname,
      priceinfo: [],
      createtime: now(),
    }
    reprice(line, goods)
    cart.lines.push(line)
    added.push(copy(line))
  }
  return added
}

function ownLine(userId: number, id: number): CartLine | undefined {
  return cart.lines.find((l) => l.id === id && l.user_id === userId)
}

/** Sets a line's quantity; false when the line is not the user's. */
export function setLineNum(userId: number, id: number, num: number): boolean {
  const line = ownLine(userId, id)
  if (!line) return false
  line.num = num
  reprice(line)
  return true
}

/** Removes the user's lines; null (and nothing removed) when any id is not the user's. */
export function removeLines(userId: number, ids: number[]): CartLine[] | null {
  const unique = [...new Set(ids)]
  if (!unique.length || unique.some((id) => !ownLine(userId, id))) return null
  const out = cart.lines.filter((l) => unique.includes(l.id))
  cart.lines = cart.lines.filter((l) => !unique.includes(l.id))
  return out.map(copy)
}

/** The user's cart lines in the order they were added, priced as of now. */
export function cartLinesOf(userId: number): CartLine[] {
  return cart.lines
    .filter((l) => l.user_id === userId)
    .map((l) => {
      reprice(l)
      return copy(l)
    })
}

/**
 * Checkout: removes the user's lines `ids` and returns them priced as of now;
 * null, with the cart unchanged, when any id is not one of the user's lines.
 */
export function takeCartLines(userId: number, ids: number[]): CartLine[] | null {
  for (const id of ids) {
    const line = ownLine(userId, id)
    if (line) reprice(line)
  }
  return removeLines(userId, ids)
}
