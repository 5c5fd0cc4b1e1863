import { formatFen, multiplyFen, sumFen } from '@/utils/money'
import { getStorageSync, removeStorageSync, setStorageSync } from '@/platform/storage'

/**
 * The cart's records and the hand-over from the cart (and from the buy popup
 * of the live room and the video feed) to the order confirmation.
 */

type Id = number | string

/** One row of `cartList`, priced by the server. */
export interface CartLine {
  id: Id
  shop_id?: Id
  shop?: { name?: string } | null
  shopgoods_id?: Id
  goodsname?: string
  goodsimage?: string
  num?: number | string
  goodsprice?: string | number
  specname?: string
  priceinfo?: unknown
}

/** A goods entry of a group (cart road: one per line; direct buying: one per chosen tier). */
export interface GroupGoods {
  isCheck?: boolean
  goodsid?: Id
  goodsname?: string
  goodsimage?: string
  num: number
  goodsprice?: string | number
  specname?: string
  priceinfo?: unknown
  /** direct buying: the tier's minimum */
  start?: number | string
}

/** The cart page's unit of display and selection: one per cart line (lines of one shop are not merged). */
export interface CartGroup {
  isCheck?: boolean
  /** cart road only */
  cartid?: Id
  shop_id?: Id
  shop_name?: string
  goodsArr: GroupGoods[]
}

export const CART_BUY_KEY = 'supply_cartBuyInfo'
export const CONFIRM_BUY_KEY = 'supply_confirmBuyInfo'

const isRecord = (v: unknown): v is Record<string, unknown> =>
  typeof v === 'object' && v !== null && !Array.isArray(v)

/** A quantity as a number: 1 when the line has none. */
function lineNum(v: unknown): number {
  if (v === undefined || v === null || v === '') return 1
  const n = Number(v)
  return Number.isFinite(n) ? n : 1
}

/** One group per line, in reply order, nothing selected. */
export function groupsFromLines(lines: unknown): CartGroup[] {
  if (!Array.isArray(lines)) return []
  return lines.filter(isRecord).map((raw) => {
    const line = raw as unknown as CartLine
    return {
      isCheck: false,
      cartid: line.id,
      shop_id: line.shop_id,
      shop_name: line.shop?.name ?? '',
      goodsArr: [
        {
          isCheck: false,
          goodsid: line.shopgoods_id,
          goodsname: line.goodsname,
          goodsimage: line.goodsimage,
          num: lineNum(line.num),
          goodsprice: line.goodsprice,
          specname: line.specname,
          priceinfo: line.priceinfo,
        },
      ],
    }
  })
}

/** Flips a group and sets its entries to its new state; returns the all-selected mark. */
export function toggleGroup(groups: CartGroup[], g: CartGroup): boolean {
  g.isCheck = !g.isCheck
  for (const e of g.goodsArr) e.isCheck = g.isCheck
  return allSelected(groups)
}

/** Flips an entry; its group is selected exactly when all its entries are. Returns the all-selected mark. */
export function toggleEntry(groups: CartGroup[], g: CartGroup, e: GroupGoods): boolean {
  e.isCheck = !e.isCheck
  g.isCheck = g.goodsArr.every((x) => x.isCheck)
  return allSelected(groups)
}

/** Sets every group and entry to `on`. */
export function selectAll(groups: CartGroup[], on: boolean): void {
  for (const g of groups) {
    g.isCheck = on
    for (const e of g.goodsArr) e.isCheck = on
  }
}

export const allSelected = (groups: CartGroup[]): boolean =>
  groups.length > 0 && groups.every((g) => g.isCheck)

export const selectedCount = (groups: CartGroup[]): number =>
  groups.reduce((n, g) => n + g.goodsArr.filter((e) => e.isCheck).length, 0)

/** The groups with a selected entry, each with only its selected entries. */
export function selectedGroups(groups: CartGroup[]): CartGroup[] {
  return groups
    .map((g) => ({ ...g, goodsArr: g.goodsArr.filter((e) => e.isCheck).map((e) => ({ ...e })) }))
    .filter((g) => g.goodsArr.length > 0)
}

const lineFen = (e: GroupGoods) => multiplyFen(e.goodsprice ?? 0, e.num ?? 0)

/** Sum of price times quantity of the selected entries, in fen. */
export const selectedTotalFen = (groups: CartGroup[]): number =>
  sumFen(...groups.flatMap((g) => g.goodsArr.filter((e) => e.isCheck).map(lineFen)))

/** Sum of price times quantity of every entry, in fen. */
export const totalFen = (groups: CartGroup[]): number =>
  sumFen(...groups.flatMap((g) => g.goodsArr.map(lineFen)))

export const moneyText = formatFen

// ---- hand-over -----------------------------------------------------------------------------

/** The cart's checkout: the selected groups go to the confirmation; a direct-buy hand-over left behind goes. */
export function handOverCart(groups: CartGroup[]): void {
  setStorageSync(CART_BUY_KEY, groups)
  removeStorageSync(CONFIRM_BUY_KEY)
}

/** A hand-over's groups as stored (entries with a numeric quantity); an empty list for anything else. */
export function readGroups(key: typeof CART_BUY_KEY | typeof CONFIRM_BUY_KEY): CartGroup[] {
  const stored = getStorageSync(key)
  if (!Array.isArray(stored)) return []
  return stored.filter(isRecord).map((raw) => ({
    cartid: raw.cartid as Id | undefined,
    shop_id: raw.shop_id as Id | undefined,
    shop_name: typeof raw.shop_name === 'string' ? raw.shop_name : '',
    goodsArr: (Array.isArray(raw.goodsArr) ? raw.goodsArr : []).filter(isRecord).map((e) => {
      const n = Number(e.num)
      return { ...(e as unknown as GroupGoods), num: Number.isFinite(n) && n > 0 ? Math.floor(n) : 0 }
    }),
  }))
}

export function removeGoodsHandOvers(): void {
  removeStorageSync(CONFIRM_BUY_KEY)
  removeStorageSync(CART_BUY_KEY)
}
