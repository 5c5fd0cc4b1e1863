import { formatFen, multiplyFen, sumFen } from '@/utils/money'
import type { CartGroup, CartLine, GroupGoods } from '@/api/types/order'
import { dropHandover, giveHandover, peekHandover } from '@/config/handover-keys'
import { SUPPLY_CART_BUY, SUPPLY_CONFIRM_BUY } from '@/services/checkout'
import { isRecord } from '@/utils/format'

/**
 * The cart's records and the hand-over from the cart (and from the buy popup
 * of the live room and the video feed) to the order confirmation.
 */

export type { CartGroup, CartLine, GroupGoods } from '@/api/types/order'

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

const allSelected = (groups: CartGroup[]): boolean => groups.length > 0 && groups.every((g) => g.isCheck)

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
  giveHandover(SUPPLY_CART_BUY, groups)
  dropHandover(SUPPLY_CONFIRM_BUY)
}

/** The goods the hand-over of a road holds (direct buying or the cart); none when nothing usable is stored. */
export function readGroups(direct: boolean): CartGroup[] {
  return peekHandover(direct ? SUPPLY_CONFIRM_BUY : SUPPLY_CART_BUY) ?? []
}

export function removeGoodsHandOvers(): void {
  dropHandover(SUPPLY_CONFIRM_BUY)
  dropHandover(SUPPLY_CART_BUY)
}
