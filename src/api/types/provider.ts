/**
 * Records every provider package shares (agents, cooperation, shared farm and
 * the later ones): the provider's own record, a listing's paid-contact state,
 * a visitor or customer row and the join request. Codes and counts come as
 * numbers or texts; pages compare them loosely.
 */
import type { PayTypeCode } from './pay'

type Id = number | string

/** A provider's own record, as the package's own-record call returns it. */
export interface ProviderRecord {
  /** a server path when it contains "upload", else a full address; empty: none */
  image?: string
  /** shown as "无昵称" when empty */
  name?: string
  mobile?: string
  /** 1 while the yearly membership runs */
  isvip?: number | string
  /** end of the membership as display text */
  vipendtime?: string
  /** agents only: how many users have contacted the provider */
  contact_num?: number | string
  [key: string]: unknown
}

/**
 * What paid contact reads of a listing: its id (the contact order is made for
 * it), the provider's user id (chat partner, own-listing check), his number
 * (withheld by the server until paid), whether the user has paid and the fee.
 */
export interface PaidContactInfo {
  id?: Id
  user_id?: Id
  mobile?: string
  /** 1 ("1") once the signed-in user has paid for this listing; anything else is unpaid */
  has_order?: number | string
  /** the fee of one contact, as money text */
  order_price?: string | number
}

/** The contact order call's fields: the listing's id under the package's field, and the payment choice. */
export type ContactOrderParams<Field extends string> = { [K in Field]: Id } & { paytype: PayTypeCode }

/** The pay-information call's fields. */
export interface ContactPayParams {
  order_id: Id
  paytype: PayTypeCode
}

/** One row of a provider's visitors or customers. */
export interface VisitorRecord {
  /** the row's own id; sent back when a contact is marked */
  id?: Id
  user_id?: Id
  nickname?: string
  mobile?: string
  /** 1 not contacted, 2 contacted by chat, 3 by phone */
  status?: number | string
  /** time of the latest contact, as sent */
  linktime?: string
  /** the listing the person viewed */
  goodsinfo?: { title?: string; [key: string]: unknown } | null
  [key: string]: unknown
}

/** The join request a certification form sends once the face verification succeeded. */
export interface ProviderApplication {
  /** the name the verification confirmed */
  name: string
  /** the ID number the verification confirmed */
  idcard: string
  /** the uploaded avatar path, or empty */
  image: string
  mobile: string
  /** province/city/district joined by "/" */
  city: string
  /** the verification's own id, so the server can read the result itself */
  certify_id?: string
}
