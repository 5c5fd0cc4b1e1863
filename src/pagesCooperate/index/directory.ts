import { cooperateApi } from '@/api/cooperate'
import { $config } from '@/config/urls'
import type { ProviderDirectoryOptions } from '@/templates/provider-directory/types'
import CooperateCard from '../components/cooperate-card/cooperate-card.vue'
import { cooperateContact } from '../contact'
import {
  classifyOf,
  cityOf,
  PROVIDER_ITEM,
  providerFilterItems,
} from '@/components/popup-search/provider-menu'
import { cooperateFilterConfig } from '../filters'
import { cooperateDetails, cooperateSearchList } from '../links'
import { COOPERATE_TABBAR } from '../tabbar'

/** The cooperation directory: "合作" over a picture, top-level categories four to a page. */
export const cooperateDirectory: ProviderDirectoryOptions = {
  title: '合作',
  header: { picture: $config.OSS_URL + '/img/bg.jpg' },
  recommended: {
    load: () => cooperateApi.categoryList({ pid: '0' }),
    perPage: 4,
    columns: 4,
    height: 150,
    highlight: '',
    dotColor: 'var(--cooperate-primary-color)',
    searchListUrl: cooperateSearchList(),
  },
  loadPage: (f, page, limit) =>
    cooperateApi.cooperateList({ classify_id: f.classify, city: f.city, page, limit }),
  imageField: 'image',
  card: CooperateCard,
  contactText: '聊一聊',
  contacts: [
    { text: '聊一聊', action: 'chat' },
    { text: '打电话', action: 'phone' },
  ],
  detailsUrl: (row) => cooperateDetails(row.id),
  contact: cooperateContact(),
  filter: {
    items: () => providerFilterItems('directory'),
    config: cooperateFilterConfig,
    theme: 'var(--cooperate-primary-color)',
    initial: { classify: '0', city: '' },
    onConfirm(filters, value, index) {
      if (index === PROVIDER_ITEM.category) filters.classify = classifyOf(value.cateInfo, '0')
      else if (index === PROVIDER_ITEM.area) filters.city = cityOf(value.cityinfo)
    },
  },
  tabbar: { bar: COOPERATE_TABBAR, tab: '1' },
}
