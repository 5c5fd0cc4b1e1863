/** Records of the agent package as the server sends them, and the fields its calls send. */
import type { PageParams } from './content'
import type { PaidContactInfo, VisitorRecord } from './provider'

type Id = number | string

export type { PageParams }

/** A service an agent publishes (the server calls these goods). */
export interface AgentService {
  id?: Id
  title?: string
  /** paths joined by ","; lists and cards show the first */
  images?: string
  /** the category at any level of the agent tree */
  classify_id?: Id
  /** the category's name (the own details only) */
  classify_name?: string
  /** province/city/district joined by "/" */
  sendcity?: string
  /** money text */
  price?: string | number
  unit?: string
  content?: string
  /** paths joined by "," */
  contentimages?: string
  looknum?: number | string
  order_total?: string | number
  order_num?: number | string
  /** 1 审核中, 2 发布中, 3 待修改, 4 已下架 */
  status?: number | string
  reject_reason?: string | null
  [key: string]: unknown
}

/** An agent as the public side shows him: a directory row, a favourite's agent, the details. */
export interface AgencyProfile extends PaidContactInfo {
  name?: string
  /** list rows: an image-list text (the first path shown); details: one path */
  image?: string
  business?: string
  /** business labels: a list, or (as written by the editor) JSON or comma text; read with `labelList` */
  label?: unknown
  city?: string
  /** details only: 1 when in the user's favourites */
  collect?: number | string
  customer_num?: number | string
  order_num?: number | string
  goods_num?: number | string
  goods?: AgentService[] | null
  [key: string]: unknown
}

/** A category of the agent tree. */
export interface AgentCategory {
  id: Id
  name: string
  image?: string
  /** the recommended categories: the search text handed to the search list */
  search?: string
  [key: string]: unknown
}

/** The service editor's fields, in the order they are sent. */
export interface AgentServiceForm {
  title: string
  images: string
  classify_id: Id
  sendcity: string
  price: string
  content: string
  contentimages: string
}

/** `data` of the visitor list. */
export interface VisitorListData {
  list?: VisitorRecord[] | null
  nolinked_count?: number | string
  today_count?: number | string
  thirty_count?: number | string
  [key: string]: unknown
}

/** `data` of the customer list. */
export interface CustomerListData {
  list?: VisitorRecord[] | null
  todaynum?: number | string
  yesternum?: number | string
  thirtynum?: number | string
  [key: string]: unknown
}

/** A favourite of the agent package. */
export interface AgentCollectRecord {
  id?: Id
  agency_id?: Id
  agency?: AgencyProfile | null
  [key: string]: unknown
}
