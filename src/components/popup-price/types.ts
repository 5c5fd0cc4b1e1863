import type { ResponseEnvelope } from '@/http'

/**
 * One package's price change: the popup's title and the call that saves a
 * new price for the thing named by the popup's id. `send` gets the id and the
 * price as typed; a reply of code 1 is a saved change.
 */
export interface PopupPriceOptions {
  title: string
  send: (id: string, price: string) => Promise<ResponseEnvelope<unknown>>
  /** the input keeps only digits with at most two decimals (else it takes what is typed) */
  twoDecimals?: boolean
}
