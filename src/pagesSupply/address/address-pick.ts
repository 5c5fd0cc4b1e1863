/**
 * Hand-over of a chosen receiving address. A page that wants an address
 * writes its own token under `supply_addressPicker` and opens
 * "/pagesSupply/address/address?type=select"; the list, in select mode,
 * writes the chosen `ShippingAddress` under `supply_confirmAddressInfo` and
 * goes back. On its next show the opener takes the address only when the
 * token is still its own, and removes both keys.
 */

/** One receiving address as the server keeps it. */
export interface ShippingAddress {
  id: number | string
  username?: string
  mobile?: string
  /** province, city and district names joined by "/" */
  city?: string
  address?: string
  /** "1" default, "2" not; compared loosely */
  isdefault?: string | number
  [key: string]: unknown
}

export const ADDRESS_PICK_KEY = 'supply_confirmAddressInfo'
export const ADDRESS_PICKER_KEY = 'supply_addressPicker'

let seq = 0
/** A token unique to one page instance (the page name only helps reading the storage). */
export function newPickerToken(page: string): string {
  seq += 1
  return `${page}:${Date.now().toString(36)}:${seq}:${Math.random().toString(36).slice(2, 8)}`
}

/** The default mark: "1" and 1 both mean default. */
export const isDefaultAddress = (a: { isdefault?: unknown } | null | undefined): boolean =>
  String(a?.isdefault ?? '').trim() === '1'
