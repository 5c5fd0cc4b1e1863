import type { FilterBarConfig } from '@/components/popup-search/registry'
import {
  classifyOf,
  cityOf,
  keepRegion,
  PROVIDER_ITEM,
  providerFilterItems,
} from '@/components/popup-search/provider-menu'
import { categoryItemOf, itemOf } from '@/components/popup-search/rules'
import type { FilterMenuItem } from '@/components/popup-search/types'
import { baseUrls } from '@/config/urls'
import type { ResponseEnvelope } from '@/http'
import type { CategorySearchListOptions } from './types'

/** What a provider package gives its category search list. */
export interface ProviderSearchListParts {
  /** the package's filter bar */
  filterConfig: FilterBarConfig
  /** the bar's colour, also that of the highlighted sub-category */
  theme: string
  /** the children of a category */
  loadChildren(pid: string): Promise<ResponseEnvelope<unknown>>
  /** one page of the listings of a category and region */
  list(params: {
    classify_id: string
    city: string
    page: number
    limit: number
  }): Promise<ResponseEnvelope<unknown>>
  /** the menu, when the package words it differently from the shared provider menu */
  filterItems?: () => FilterMenuItem[]
  /** the swiper's height (rpx) and the colour of its page dot, when not the design's */
  swiper?: { height?: number; dotColor?: string }
  /** a picture behind the header (under the app's picture address) */
  headerPicture?: string
  /** a query field naming the category instead of the hand-over's `cateId` */
  cateIdQuery?: string
}

/** ms from load to the first requests of a provider search list */
const PROVIDER_SEARCH_START_MS = 500

/**
 * The category search list of a provider package: the listings of a handed-over
 * category, its sub-categories four to a page over the filter bar (品类 and
 * 全部地区). A sub-category tap narrows the list to it and makes it the start
 * level of 品类; a confirmed 品类 narrows to its last chip (else the tapped
 * sub-category, else the handed-over one); a confirmed region is written into
 * the page's item first, so the rebuilt bar still shows what filters the list.
 */
export function providerSearchList(p: ProviderSearchListParts): CategorySearchListOptions {
  return {
    defaultTitle: '分类',
    namelessTitle: '商品分类',
    ...(p.cateIdQuery ? { cateIdQuery: p.cateIdQuery } : {}),
    searchBox: false,
    swiper: { placeholder: baseUrls.OSS_URL + '/icon/img.png', ...p.swiper },
    ...(p.headerPicture ? { headerPicture: baseUrls.OSS_URL + p.headerPicture } : {}),
    startMode: 'together',
    startDelay: PROVIDER_SEARCH_START_MS,
    filterItems: p.filterItems ?? (() => providerFilterItems('searchList')),
    filterConfig: p.filterConfig,
    theme: p.theme,
    loadChildren: p.loadChildren,
    loadPage: (state, page, limit) =>
      p.list({ classify_id: state.cateId, city: state.fields.city ?? '', page, limit }),
    imageField: 'image',
    onSubCategory(ctx, row) {
      const id = row.id === undefined || row.id === null ? '' : String(row.id)
      ctx.state.subId = id
      ctx.state.cateId = id
      categoryItemOf(ctx.items, PROVIDER_ITEM.category).levelId = id
      ctx.refreshBar()
    },
    onConfirm(ctx, value, key) {
      const { state, items } = ctx
      if (key === PROVIDER_ITEM.category)
        state.cateId = classifyOf(value.cateInfo, state.subId || state.parentId)
      else if (key === PROVIDER_ITEM.area) {
        state.fields.city = cityOf(value.cityinfo)
        const area = itemOf(items, key)
        if (area) keepRegion(area, value.cityinfo)
      }
    },
  }
}
