import { SEARCH_VALUE } from '@/config/handover-keys'
import type { SearchHistoryOptions } from '@/templates/search-history-page/types'

/** The farmers' circle's rows of the shared page designs. */

/** 搜索: one result page, no kind choice, an empty keyword searched too; back opens a new circle home. */
export const circleSearch: SearchHistoryOptions = {
  handover: SEARCH_VALUE,
  resultRoute: 'pagesFriend/search/list',
  backUrl: 'pagesFriend/index/index',
}
