/**
 * Records of the local-service package. Codes (`status`, `isvip`) come as
 * numbers or texts: pages compare them as text.
 */
import type { PageParams } from './content'
import type { PayTypeCode } from './pay'

type Id = number | string

/** One service listing as the server sends it. */
export interface LocalServiceItem {
  id?: Id
  title?: string
  /** price text, shown after "¥" as it comes */
  price?: string | number
  /** server paths joined by "," (the cards show the first) */
  image?: string
  /** a list of texts in every reply; sent as the JSON text of the list */
  label?: string[] | string | null
  /** province/city/district joined by "/" */
  city?: string
  classify_id?: Id
  classify_name?: string
  mobile?: string
  /** the provider who published it */
  user_id?: Id
  content?: string
  note?: string
  /** 1 under review, 2 published, 3 rejected, 4 withdrawn */
  status?: Id
  reject_reason?: string
}

/** A service category. */
export interface LocalCategory {
  id?: Id
  name?: string
  /** server path of the icon */
  image?: string
}

/** `data` of the index call: the home reads both, the lists `list`. */
export interface LocalHomeData {
  /** the banner pictures as a stored image-list text */
  banner?: string | string[] | null
  list?: LocalServiceItem[] | null
}

/** What the index call sends: the home sends the place, the lists a category and a keyword. */
export type LocalIndexParams =
  { lat: number | ''; lng: number | ''; city: string } | (PageParams & { classify_id: Id; search?: string })

/** `data` of the details call. */
export interface LocalDetailData {
  info?: LocalServiceItem | null
}

/** The service form as sent; `label` is the JSON text of the tag list, `image` the paths joined by ",". */
export interface LocalServiceForm {
  classify_id: Id
  title: string
  price: string
  city: string
  mobile: string
  image: string
  label: string
  content: string
  note: string
}

/** The provider's own record. */
export interface LocalProviderRecord {
  image?: string
  username?: string
  usermobile?: string
  isvip?: Id
  vipendtime?: string
  [key: string]: unknown
}

/** "1" company, "2" individual business, "3" person. */
export type LocalProviderType = '1' | '2' | '3'

/** The certification request: a person sends four fields, a company or business all twelve. */
export interface LocalProviderJoin {
  type?: LocalProviderType | string
  shopcity?: string
  shopaddress?: string
  shopcode?: string
  shopscope?: string
  /** yyyy-mm-dd */
  shopday?: string
  shopimage?: string
  username: string
  usermobile: string
  useridcard: string
  usercardimage?: string
  usercardfanimage?: string
}

export type { PageParams, PayTypeCode }
