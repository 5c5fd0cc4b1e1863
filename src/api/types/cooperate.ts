/**
 * Records of the cooperation package: a cooperation resource as the directory,
 * the details page, the merchant's own list and the editor see it, the
 * merchant's workshop, visitors, customers and favourites. Codes and counts come
 * as numbers or texts; pages compare them loosely.
 */
import type { PaidContactInfo, ProviderRecord } from './provider'

type Id = number | string

export interface PageParams {
  page: number
  limit: number
}

/** A cooperation category: `pid` "0" is the top level. */
export interface CooperationCategory {
  id?: Id
  name?: string
  image?: string
  search?: string
  pid?: Id
  [key: string]: unknown
}

/** A resource as the directory lists it; `id` is the row key, `workshop_id` what a contact order names. */
export interface CooperationResource extends PaidContactInfo {
  id?: Id
  /** comma-joined picture paths; the first one is the cover */
  image?: string
  title?: string
  /** the kind of cooperation, as the server words it */
  word?: string
  /** "省/市/区" */
  city?: string
  price?: string
  unit?: string
  workshop_id?: Id
  [key: string]: unknown
}

/** The details page's record: the list row and what only the details carry. */
export interface CooperationDetails extends CooperationResource {
  subtitle?: string
  /** comma-joined detail picture paths */
  contentimages?: string
  classify_id?: Id
  /** 1 when the signed-in user keeps it as a favourite */
  iscollect?: number | string
  /** the merchant's licence picture path, or empty */
  business_image?: string
}

/** A row of the merchant's own resources. */
export interface CooperationOwnResource {
  id?: Id
  image?: string
  title?: string
  /** 1 in review, 2 published, 3 rejected, 4 taken down */
  status?: number | string
  price?: string
  looknum?: number | string
  reject_reason?: string
  [key: string]: unknown
}

/** What the editor sends; the edit call adds the resource's `id`. */
export interface CooperationForm {
  title: string
  subtitle: string
  /** comma-joined picture paths */
  image: string
  classify_id: Id
  price: string
  unit: string
  city: string
  contentimages: string
}

/** The merchant's own record (the workshop). */
export type WorkshopRecord = ProviderRecord

/** `data` of the merchant's own-record call. */
export interface MerchantInfoData {
  workshop?: WorkshopRecord | null
  [key: string]: unknown
}

/** The merchant join request, sent once the real-person check passed. */
export interface CooperationJoin {
  name: string
  idcard: string
  /** "1" a person, "2" an enterprise */
  type: '1' | '2'
  mobile: string
  /** the enterprise rows: empty for a person */
  business_name: string
  business_code: string
  business_image: string
  certify_id?: string
}

/** One visitor or customer row: the person and the resource viewed are nested. */
export interface CooperationVisitorRecord {
  id?: Id
  /** 1 not contacted, 2 contacted by chat, 3 by phone */
  status?: number | string
  linktime?: string
  visitor?: { id?: Id; nickname?: string; avatar?: string; mobile?: string; [key: string]: unknown } | null
  client?: { id?: Id; nickname?: string; avatar?: string; mobile?: string; [key: string]: unknown } | null
  workgoods?: { id?: Id; title?: string; [key: string]: unknown } | null
  [key: string]: unknown
}

export interface CooperationVisitorData {
  list?: CooperationVisitorRecord[] | null
  uncontactnum?: number | string
  todaynum?: number | string
  thirtynum?: number | string
  [key: string]: unknown
}

export interface CooperationCustomerData {
  list?: CooperationVisitorRecord[] | null
  todaynum?: number | string
  yesternum?: number | string
  thirtynum?: number | string
  [key: string]: unknown
}

/** A favourite: the resource under `workgoods`. */
export interface CooperationCollectRecord {
  id?: Id
  workgoods_id?: Id
  workgoods?: CooperationResource | null
  [key: string]: unknown
}
