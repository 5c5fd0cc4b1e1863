/*
 * Gathers the settings from which the shared provider directory template builds the cooperation
 * page. Requests go to cooperateApi when the template calls the functions given here, while the
 * filter, the paid contact, the addresses and the tab bar come from the package's own modules.
 */
import { cooperateApi } from '@/api/cooperate'
import { baseUrls } from '@/config/urls'
import type { ProviderDirectoryOptions } from '@/templates/provider-directory/types'
import CooperateCard from '../components/cooperate-card/cooperate-card.vue'
import { cooperateContact } from '../contact'
import { cooperateFilterConfig } from '../filters'
import { cooperateDetails, cooperateSearchList } from '../links'
import { COOPERATE_TABBAR } from '../tabbar'

/** The cooperation directory: "合作" over a picture, top-level categories four to a page. */
export const cooperateDirectory: ProviderDirectoryOptions = {
  title: '合作',
  header: { picture: baseUrls.OSS_URL + '/img/bg.jpg' },
  recommended: {
    // Parent '0' is the root of the category tree, so this loads the top level only.
    load: () => cooperateApi.categoryList({ pid: '0' }),
    perPage: 4,
    height: 150,
    highlight: '',
    dotColor: 'var(--cooperate-primary-color)',
    searchListUrl: cooperateSearchList(),
  },
  list: (params) => cooperateApi.cooperateList(params),
  card: CooperateCard,
  contacts: [
    { text: '聊一聊', action: 'chat' },
    { text: '打电话', action: 'phone' },
  ],
  // A row without an id still gives an address, with an empty id in its query.
  detailsUrl: (row) => cooperateDetails(row.id),
  contact: cooperateContact(),
  filter: {
    config: cooperateFilterConfig,
    theme: 'var(--cooperate-primary-color)',
  },
  tabbar: { bar: COOPERATE_TABBAR, tab: '1' },
}
