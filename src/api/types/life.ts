/** Records of local life (nearby shops) as the server sends them, and the fields its calls send. */
import type { PageParams } from './content'

type Id = number | string

/** A goods tile of a nearby shop. */
export interface LifeGoods {
  id?: Id
  /** one path (the first of a list is shown) */
  images?: string
  title?: string
  /** one tag text */
  labels?: string
  sellnum?: number | string
  price?: number | string
  unit?: string
  looknum?: number | string
  [key: string]: unknown
}

/** A shop of the goods market near the user. */
export interface NearbyShop {
  id?: Id
  name?: string
  /** visitors */
  fangke?: number | string
  /** chats */
  goutong?: number | string
  /** the shop's region text */
  city?: string
  /** km from the user: a number or numeric text, empty without a position */
  juli?: number | string | null
  goods?: LifeGoods[] | null
  [key: string]: unknown
}

/** A top-level shop category of the grid. */
export interface LifeCategory {
  id: Id
  name: string
  image?: string
  [key: string]: unknown
}

export interface LifeShopParams extends PageParams {
  /** empty at first, "0" all, else a category at any level */
  classify_id: string
  /** empty without a position */
  lat: number | string
  lng: number | string
  /** the district name, or empty */
  city: string
}
