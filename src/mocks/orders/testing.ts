import { flushPromises } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import { setPageOverride } from '@/platform/router/pages'
import { db, DEMO_TOKENS, type DemoUser } from '../core'
import { goodsById, shopById } from '../market/fixtures'
import { localCache } from '@/http/cache'
import { addressesOf, createOrder, recomputeTotal, saveBook, type DemoOrder, type OrderStatus } from './store'

/**
 * Tests: an order of the buyer (1001) for goods 101 of 天山果园 (seller 1002),
 * put straight into the order book in the given state.
 */
export function placeOrder(
  options: {
    status?: OrderStatus
    buyer?: number
    goods?: number
    num?: number
    patch?: Partial<DemoOrder>
  } = {},
): DemoOrder {
  const buyer = db.users.get(options.buyer ?? 1001) as DemoUser
  const goods = goodsById(options.goods ?? 101)!
  const shop = shopById(goods.shop_id)!
  const address = addressesOf(buyer.id)[0]
  const spec = goods.pricejson[0]
  const order = createOrder(
    buyer,
    shop,
    address,
    [{ goods, specname: spec.name, price: spec.info[0].price, num: options.num ?? 10 }],
    '',
  )
  order.status = options.status ?? 1
  if (order.status !== 1) order.freight_price = '12.00'
  Object.assign(order, options.patch)
  recomputeTotal(order)
  saveBook()
  return order
}

/** Tests: the app signed in as a demo user (token and user record in the cache). */
export function signInAs(role: keyof typeof DEMO_TOKENS): DemoUser {
  const token = DEMO_TOKENS[role]
  const user = db.users.get(db.tokens.get(token)!)!
  localCache.set('cache_token', token)
  localCache.set('cache_user', { ...user })
  return user
}

/** Tests: one form post to the demo backend, answered with its envelope. */
export async function post(path: string, fields: Record<string, string | number>, token?: string) {
  const body = new URLSearchParams()
  for (const [k, v] of Object.entries(fields)) body.set(k, String(v))
  if (token) body.set('token', token)
  const res = await fetch(path, {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    body: body.toString(),
  })
  return (await res.json()) as { code: number; msg: string; data: any }
}

/** Tests: waits for replies of the demo backend without moving a fake clock. */
export async function until(check: () => void, rounds = 50): Promise<void> {
  for (let i = 0; ; i++) {
    try {
      check()
      return
    } catch (e) {
      if (i >= rounds) throw e
      await new Promise((r) => setImmediate(r))
      await flushPromises()
    }
  }
}

const Blank = defineComponent({ name: 'BlankPage', render: () => h('div') })

/** Tests: serves `routes` with an empty page (so opening them loads nothing); returns the undo. */
export function blankPages(...routes: string[]): () => void {
  for (const r of routes) setPageOverride(r, Blank)
  return () => {
    for (const r of routes) setPageOverride(r, null)
  }
}
