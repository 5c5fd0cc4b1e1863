import { localServiceApi } from '@/api/local-service'
import type { LocalServiceItem } from '@/api/types/local-service'
import type { SearchHistoryOptions } from '@/templates/search-history-page/types'
import type { PackageSearchResultOptions } from '@/templates/package-search-result/types'
import type { CategoryColumnOptions } from '@/templates/category-column/types'
import ServiceCard from './components/service-card/service-card.vue'
import CateServiceCard from './components/cate-service-card/cate-service-card.vue'
import { SERVICE_SEARCH_VALUE } from './handover'
import { serviceHome, serviceSearch, serviceSearchList } from './links'

const COLOR = '--service-primary-color'

/** The rows of an index reply: `list` of `data` (none: an empty page). */
const indexRows = (data: unknown): LocalServiceItem[] => {
  const list = (data as { list?: unknown } | null | undefined)?.list
  return Array.isArray(list) ? (list as LocalServiceItem[]) : []
}

/** 搜索: an empty keyword is searched too; the back arrow opens the package home. */
export const serviceSearchPage: SearchHistoryOptions = {
  handover: SERVICE_SEARCH_VALUE,
  resultRoute: serviceSearchList(),
  backUrl: serviceHome(),
}

/** 搜索结果: the keyword taken at every show, the services of every category. */
export const serviceSearchResult: PackageSearchResultOptions<LocalServiceItem> = {
  handover: SERVICE_SEARCH_VALUE,
  readOn: 'everyShow',
  load: (search, page, limit) => localServiceApi.homeInfo({ classify_id: '', search, page, limit }),
  rows: indexRows,
  card: ServiceCard,
  searchUrl: serviceSearch(),
  color: COLOR,
}

/** 分类服务: loaded once; its pages load without an indicator. */
export const serviceCategoryPage: CategoryColumnOptions<LocalServiceItem> = {
  title: '分类服务',
  back: 'back',
  categories: () => localServiceApi.categoryList({}),
  loadOn: 'load',
  list: (classify_id, page, limit) => localServiceApi.homeInfo({ classify_id, page, limit }),
  rows: indexRows,
  pageLoading: false,
  card: CateServiceCard,
  color: COLOR,
}
