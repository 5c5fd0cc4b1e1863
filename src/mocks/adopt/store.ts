import { persistedArea } from '../persist'
import {
  seedAdoptCategories,
  seedAdoptItems,
  seedAdoptOrders,
  seedAdoptShops,
  type DemoAdoptCategory,
  type DemoAdoptItem,
  type DemoAdoptOrder,
  type DemoAdoptShop,
} from './fixtures'

/**
 * The shared farm's demo state, kept in the tab's session storage so a road
 * that switches from the buyer to the merchant (a reload) finds the buyer's
 * order and payment again. Other files of this area keep their own records
 * under `extra` (by name), so they persist with the rest.
 */

export interface DemoFavourite {
  id: number
  user_id: number
  adoptgoods_id: number
}

export interface DemoBill {
  id: number
  adoptshop_id: number
  note: string
  money: string
  /** 1 income, 2 expense */
  status: 1 | 2
  createtime: number
}

export interface AdoptState {
  shops: DemoAdoptShop[]
  items: DemoAdoptItem[]
  orders: DemoAdoptOrder[]
  favourites: DemoFavourite[]
  bills: DemoBill[]
  /** records of the area's other files, each under its own name */
  extra: Record<string, unknown>
  nextId: number
  nextOrderId: number
}

export const nowSeconds = (): number => Math.floor(Date.now() / 1000)

const seed = (): AdoptState => ({
  shops: seedAdoptShops(),
  items: seedAdoptItems(),
  orders: seedAdoptOrders(nowSeconds()),
  favourites: [],
  bills: [],
  extra: {},
  nextId: 100,
  nextOrderId: 9001,
})

export const farm: AdoptState = seed()
export const adoptCategories: DemoAdoptCategory[] = seedAdoptCategories()

const kept = persistedArea('adopt', {
  seed: () => Object.assign(farm, seed()),
  snapshot: () => farm,
  restore(stored) {
    const s = stored as Partial<AdoptState> | null
    if (!s || !Array.isArray(s.shops) || !Array.isArray(s.items) || !Array.isArray(s.orders)) return
    Object.assign(farm, seed(), s)
  },
})

export const saveFarm = (): void => kept.save()
export const nextId = (): number => farm.nextId++

const same = (a: unknown, b: unknown) => String(a ?? '') === String(b ?? '')

export const shopById = (id: unknown): DemoAdoptShop | undefined => farm.shops.find((s) => same(s.id, id))
export const shopOfUser = (userId: number): DemoAdoptShop | undefined =>
  farm.shops.find((s) => s.user_id === userId)
export const itemById = (id: unknown): DemoAdoptItem | undefined => farm.items.find((i) => same(i.id, id))
export const orderById = (id: unknown): DemoAdoptOrder | undefined => farm.orders.find((o) => same(o.id, id))

/** every category id at or under `id` */
export function subtree(id: number): Set<number> {
  const out = new Set<number>([id])
  let grew = true
  while (grew) {
    grew = false
    for (const c of adoptCategories)
      if (out.has(c.pid) && !out.has(c.id)) {
        out.add(c.id)
        grew = true
      }
  }
  return out
}

/** The merchant's order counts by state, as the centre's badges show them. */
export function orderCounts(shopId: number) {
  const n = (s: number) => farm.orders.filter((o) => o.adoptshop_id === shopId && o.status === s).length
  return { payorder: n(1), adoptingorder: n(2), completeorder: n(3), refundorder: n(4) }
}

/** Newest first. */
export const newestFirst = <T extends { id: number }>(rows: T[]): T[] => [...rows].sort((a, b) => b.id - a.id)

const MAX_LIMIT = 50
/** One page of rows by the form's `page` and `limit`. */
export function pageOf<T>(rows: T[], form: Record<string, string>): T[] {
  const pageNo = Math.max(1, Math.floor(Number(form.page) || 1))
  const limit = Math.min(MAX_LIMIT, Math.max(1, Math.floor(Number(form.limit) || 10)))
  return rows.slice((pageNo - 1) * limit, pageNo * limit)
}
