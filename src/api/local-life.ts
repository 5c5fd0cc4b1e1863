import { apiPost } from '@/http'
import type { LifeCategory, LifeShopParams, NearbyShop } from './types/life'

type None = Record<string, never>

/** Local life: the goods market's shops near the user. Paths are the server's, letters and all. */
export const localLifeApi = {
  lifeShopList: apiPost<NearbyShop[], LifeShopParams>('/api/shop/Provision/shoplist'),
  /** the top-level shop categories of the grid */
  lifeCategoryList: apiPost<LifeCategory[], None>('/api/shop/Provision/getlocalshopcalssfly'),
  /** children of `classify_id` ("0": the top level) */
  lifeSubCategoryList: apiPost<{ id: number | string; name: string }[], { classify_id: string }>(
    '/api/shop/provision/getdownshopclassfly',
  ),
}
