import { supplyApi } from '@/api/supply'

/**
 * The buyer's order actions that go behind a confirm question, and the call
 * each one makes; the buyer's card and the buyer's order details ask the same
 * server for the same things.
 */
export const BUYER_CONFIRM_CALLS = {
  cancel: supplyApi.orderBuyCancel,
  refund: supplyApi.orderBuyTui,
  confirm: supplyApi.orderBuyConfirm,
}
