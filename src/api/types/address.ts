/** The buyer's receiving addresses, as the server keeps them. */
import type { Id } from './goods'

/** One receiving address. */
export interface ShippingAddress {
  id: Id
  username?: string
  mobile?: string
  /** province, city and district names joined by "/" */
  city?: string
  /** township, street, building and number */
  address?: string
  /** "1" default, "2" not; compared loosely */
  isdefault?: string | number
  [key: string]: unknown
}

export interface AddressIdParams {
  /** empty for all addresses (`addressList`) */
  address_id: Id | ''
}

export interface AddressEditParams {
  /** empty to add */
  address_id: Id | ''
  username: string
  mobile: string
  city: string
  address: string
  /** "1" default, "2" not */
  isdefault: '1' | '2'
}

/** The default mark: "1" and 1 both mean default. */
export const isDefaultAddress = (a: { isdefault?: unknown } | null | undefined): boolean =>
  String(a?.isdefault ?? '').trim() === '1'
