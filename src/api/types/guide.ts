/** Records of the farm-work package as the server sends them, and the fields its calls send. */
import type { PageParams } from './content'

type Id = number | string

export type { PageParams }

/**
 * A farm-work provider: a list row, the details and the provider's own profile.
 * Codes come as numbers or texts and are compared as text.
 */
export interface GuideProfile {
  id?: Id
  /** the provider's user id: chat partner, and compared with the signed-in user to refuse contacting oneself */
  user_id?: Id
  /** a server path (the avatar chosen in the profile editor) */
  image?: string
  name?: string
  /** yuan per hour */
  price?: number | string
  /** province/city/district names joined by "/" */
  city?: string
  /** a top-level farm-work category */
  classify_id?: Id
  mobile?: string
  /** paths joined by "," */
  contentimages?: string
  /** tag names: a list from the server, JSON text when sent; read with `labelList` */
  label?: unknown
  details?: string
  /** "1" listed, "0" taken off */
  isshow?: number | string
  [key: string]: unknown
}

/** A top-level farm-work category. */
export interface GuideCategory {
  id: Id
  name: string
  [key: string]: unknown
}

/** `data` of the home: an image-list text of banners and the recommended providers. */
export interface GuideHomeData {
  banner?: string | null
  list?: GuideProfile[] | null
}

export interface GuideHomeParams {
  /** the deepest region name picked, or empty */
  city: string
  /** a tag name, or empty */
  label: string
}

export interface GuideListParams extends PageParams {
  classify_id: Id
  search: string
}

/** What the profile editor saves. */
export interface GuideProfileForm {
  image: string
  name: string
  price: string
  classify_id: string
  city: string
  mobile: string
  /** paths joined by "," */
  contentimages: string
  /** JSON text of the tag names ("[]" for none) */
  label: string
  details: string
  isshow: string
}

/** The certification request, with the name and ID number the face check confirmed. */
export interface GuideAuthForm {
  truename: string
  idcard: string
  mobile: string
  classify_id: string
  city: string
  /** the skill certificate's path, or empty */
  guideimage: string
  /** the face check's own id, so the server reads its result itself */
  certify_id: string
}
