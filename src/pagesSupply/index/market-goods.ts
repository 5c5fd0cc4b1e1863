import { reactive } from 'vue'
import { supplyApi } from '@/api/supply'
import { writeLevelSearch } from '@/templates/category-search-list/level-search'
import { usePagedCall } from '@/composables/use-paged-call'
import { firstImage } from '@/utils/image'
import type { GoodsItem } from '@/api/types/goods'
import type { ItemValue, ValueMap } from '@/components/popup-search/types'
import { navigateTo } from '@/platform/router'
import { cityOf, pricesOf, sortOf } from '../filters'
import { searchList } from '../links'

/** The names of the bar's menus that set request fields, as the bar reports them. */
export interface MarketMenus {
  area: string
  category: string
  price: string
  sort: string
}

/**
 * The goods of a market page (type 1, ten a page) under its filter bar: the
 * request fields the confirmed menus set, and the category rows above the bar
 * that open the category search list. A confirm of any menu, one that sets no
 * field too, loads the first page again.
 */
export function useMarketGoods(options: {
  menus: MarketMenus
  /** `classify_id` of a confirmed 品类 value */
  classify: (value: unknown) => string
  /** `timesort` of the sort as the bar gives it */
  timesort: (sort: string) => string
}) {
  const { menus } = options
  const filters = reactive({ cityinfo: '', minprice: '', maxprice: '', timesort: '', classify_id: '0' })

  const { paging, rows, onQuery, reload } = usePagedCall<GoodsItem>({
    fetch: (page, limit) =>
      supplyApi.goodsList({
        goodtype: 1,
        classify_id: filters.classify_id,
        cityinfo: filters.cityinfo,
        minprice: filters.minprice,
        maxprice: filters.maxprice,
        timesort: options.timesort(filters.timesort),
        page,
        limit,
      }),
    map: (row) => firstImage(row),
  })

  function onConfirm(value: ItemValue, _values: ValueMap, key: string): void {
    switch (key) {
      case menus.area:
        filters.cityinfo = cityOf(value.cityinfo)
        break
      case menus.category:
        filters.classify_id = options.classify(value.cateInfo)
        break
      case menus.price:
        Object.assign(filters, pricesOf(value.priceInfo))
        break
      case menus.sort:
        filters.timesort = sortOf(value.timesort)
        break
    }
    reload()
  }

  function openCategory(row: Parameters<typeof writeLevelSearch>[0]): void {
    writeLevelSearch(row)
    void navigateTo({ url: searchList() })
  }

  return { filters, paging, rows, onQuery, reload, onConfirm, openCategory }
}
