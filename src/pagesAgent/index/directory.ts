import { agentApi } from '@/api/agent'
import type { ProviderDirectoryOptions } from '@/templates/provider-directory/types'
import AgentCard from '../components/agent-card/agent-card.vue'
import { agentContact } from '../contact'
import {
  classifyOf,
  cityOf,
  PROVIDER_ITEM,
  providerFilterItems,
} from '@/components/popup-search/provider-menu'
import { agentFilterConfig } from '../filters'
import { agentDetails, agentSearchList } from '../links'
import { AGENT_TABBAR } from '../tabbar'

/** The agent directory: "代办" on the agent colour, recommended categories six to a page. */
export const agentDirectory: ProviderDirectoryOptions = {
  title: '代办',
  header: { color: 'var(--agent-primary-color)' },
  recommended: {
    load: () => agentApi.getTuiCatelist(),
    perPage: 6,
    columns: 6,
    height: 160,
    highlight: 'var(--agent-primary-color)',
    dotColor: '#fff',
    searchListUrl: agentSearchList(),
  },
  loadPage: (f, page, limit) => agentApi.merchantList({ classify_id: f.classify, city: f.city, page, limit }),
  imageField: 'image',
  card: AgentCard,
  contactText: '聊生意',
  detailsUrl: (row) => agentDetails(row.id),
  contact: agentContact('selectchat'),
  filter: {
    items: () => providerFilterItems('directory'),
    config: agentFilterConfig,
    theme: 'var(--agent-primary-color)',
    initial: { classify: '0', city: '' },
    onConfirm(filters, value, index) {
      if (index === PROVIDER_ITEM.category) filters.classify = classifyOf(value.cateInfo, '0')
      else if (index === PROVIDER_ITEM.area) filters.city = cityOf(value.cityinfo)
    },
  },
  tabbar: { bar: AGENT_TABBAR, tab: '1' },
}
