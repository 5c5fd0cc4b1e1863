import { guideCategoryList, guideList } from '@/api/guide'
import type { GuideProfile } from '@/api/types/guide'
import type { SearchHistoryOptions } from '@/templates/search-history-page/types'
import type { PackageSearchResultOptions } from '@/templates/package-search-result/types'
import type { CategoryColumnOptions } from '@/templates/category-column/types'
import GuideCard from './components/guide-card/guide-card.vue'
import GuideCateCard from './components/guide-cate-card/guide-cate-card.vue'
import { GUIDE_SEARCH_VALUE } from './handover'
import { guideHomePage, guideSearch, guideSearchList } from './links'

const COLOR = '--guide-primary-color'

/** A page reply's rows: `data` itself (none: an empty page). */
const dataRows = (data: unknown): GuideProfile[] => (Array.isArray(data) ? (data as GuideProfile[]) : [])

/** 搜索: an empty keyword is searched too; the back arrow opens the package home. */
export const guideSearchPage: SearchHistoryOptions = {
  handover: GUIDE_SEARCH_VALUE,
  resultRoute: guideSearchList(),
  backUrl: guideHomePage(),
}

/** 搜索结果: the keyword taken once, when the page loads; providers of every category. */
export const guideSearchResult: PackageSearchResultOptions<GuideProfile> = {
  handover: GUIDE_SEARCH_VALUE,
  readOn: 'load',
  load: (search, page, limit) => guideList({ classify_id: '', search, page, limit }),
  rows: dataRows,
  card: GuideCard,
  searchUrl: guideSearch(),
  color: COLOR,
}

/** 分类: the categories again 100 ms after every show, from the first; every page behind "加载中". */
export const guideCategoryPage: CategoryColumnOptions<GuideProfile> = {
  title: '分类',
  back: 'home',
  categories: () => guideCategoryList({ pid: '0' }),
  loadOn: 'everyShow',
  categoriesLoading: false,
  list: (classify_id, page, limit) => guideList({ classify_id, search: '', page, limit }),
  rows: dataRows,
  pageLoading: true,
  card: GuideCateCard,
  color: COLOR,
}
