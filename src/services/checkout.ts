// The goods market's checkout hand-overs: the goods going to the order confirmation (from the
// cart or any buy popup, a live room's too) and the address picked for it.
import type { Id } from '@/api/types/goods'
import type { CartGroup, GroupGoods } from '@/api/types/order'
import type { ShippingAddress } from '@/api/types/address'
import { asRecord, handover, str } from '@/config/handover-keys'
import { isRecord } from '@/utils/format'

/** Stored cart groups: records only, each quantity a whole number (0 for anything unusable). */
function readCartGroups(raw: unknown): CartGroup[] | undefined {
  if (!Array.isArray(raw)) return undefined
  return raw.filter(isRecord).map((g) => ({
    cartid: g.cartid as Id | undefined,
    shop_id: g.shop_id as Id | undefined,
    shop_name: typeof g.shop_name === 'string' ? g.shop_name : '',
    goodsArr: (Array.isArray(g.goodsArr) ? g.goodsArr : []).filter(isRecord).map((e) => {
      const n = Number(e.num)
      return { ...(e as unknown as GroupGoods), num: Number.isFinite(n) && n > 0 ? Math.floor(n) : 0 }
    }),
  }))
}
/** goods market: the cart's selected lines handed to the order confirmation */
export const SUPPLY_CART_BUY = handover<CartGroup[]>('supply_cartBuyInfo', readCartGroups)
/** goods market: the goods a buy popup (live room, video feed) hands to the order confirmation */
export const SUPPLY_CONFIRM_BUY = handover<CartGroup[]>('supply_confirmBuyInfo', readCartGroups)
/**
 * goods market: the address the address list's select mode picked, as the list
 * gave it (the opener takes the pick as the list's page result and drops the key)
 */
export const SUPPLY_CONFIRM_ADDRESS = handover<ShippingAddress>('supply_confirmAddressInfo', (raw) => {
  const a = asRecord<ShippingAddress>(raw)
  return a && str(a.id) !== '' ? a : undefined
})
