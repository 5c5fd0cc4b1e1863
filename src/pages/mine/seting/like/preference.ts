export type { PurchasePreference } from '@/api/types/user'

/** The purchase cycles live with the other procurement code tables. */
export { PURCHASE_CYCLES, cycleName } from '@/api/buying-codes'
