import { quoteEdit } from '@/api/buying'
import type { PopupPriceOptions } from '@/components/popup-price/types'

/** Changing the price of one of the user's quotes. */
export const QUOTE_PRICE: PopupPriceOptions = Object.freeze({
  title: '修改报价',
  send: (id: string, price: string) => quoteEdit({ quote_id: id, price }),
})
