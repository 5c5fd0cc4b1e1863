import type { DemoUser } from '../core'
import { goodsById, shopById, type ShopFixture } from '../market/fixtures'
import { cartLinesOf, takeCartLines } from '../goods/cart'
import { createOrder, saveBook, type DemoAddress, type DemoOrder, type LineInput } from './store'

/**
 * Checkout of cart lines: the lines leave the cart and become one unpaid
 * order per shop, in the order the shops first appear among the lines.
 */
export function checkoutCart(
  user: DemoUser,
  address: DemoAddress,
  cartIds: string | undefined,
  note: string,
): { orders: DemoOrder[] } | { error: string } {
  const parts = String(cartIds ?? '')
    .split(',')
    .map((s) => s.trim())
    .filter(Boolean)
  if (!parts.length) return { error: '请选择要结算的商品' }
  const ids = parts.map(Number)
  if (ids.some((n) => !Number.isInteger(n) || n <= 0)) return { error: '购物车商品不存在' }
  const unique = [...new Set(ids)]
  const own = new Map(cartLinesOf(user.id).map((l) => [l.id, l]))
  if (unique.some((id) => !own.has(id))) return { error: '购物车商品不存在' }
  // goods taken off sale since they went into the cart stay in the cart
  if (unique.some((id) => goodsById(own.get(id)!.shopgoods_id)?.status !== 2)) return { error: '商品已下架' }
  const lines = takeCartLines(user.id, unique)
  if (!lines) return { error: '购物车商品不存在' }

  const groups = new Map<number, { shop: ShopFixture; lines: LineInput[] }>()
  for (const line of lines) {
    const goods = goodsById(line.shopgoods_id)
    const shop = goods ? shopById(goods.shop_id) : undefined
    if (!goods || !shop) continue
    let group = groups.get(shop.id)
    if (!group) groups.set(shop.id, (group = { shop, lines: [] }))
    group.lines.push({
      goods,
      specname: line.specname,
      price: line.goodsprice,
      num: line.num,
      image: line.goodsimage,
      name: line.goodsname,
    })
  }
  if (!groups.size) return { error: '商品已下架' }
  const orders = [...groups.values()].map((g) => createOrder(user, g.shop, address, g.lines, note))
  saveBook()
  return { orders }
}
