/*
 * Sets up the shared provider-directory template for agents with their endpoints, colours, card
 * and links. The fixed addresses are built once when the module loads, while the loaders and the
 * details address are functions called when needed.
 */
import { agentApi } from '@/api/agent'
import type { ProviderDirectoryOptions } from '@/templates/provider-directory/types'
import AgentCard from '../components/agent-card/agent-card.vue'
import { agentContact } from '../contact'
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
    height: 160,
    highlight: 'var(--agent-primary-color)',
    dotColor: '#fff',
    searchListUrl: agentSearchList(),
  },
  list: (params) => agentApi.merchantList(params),
  card: AgentCard,
  contacts: [{ text: '聊生意' }],
  // `agentDetails` turns a null or undefined id into an empty value, so such a row still yields an
  // address.
  detailsUrl: (row) => agentDetails(row.id),
  contact: agentContact('selectchat'),
  filter: {
    config: agentFilterConfig,
    theme: 'var(--agent-primary-color)',
  },
  tabbar: { bar: AGENT_TABBAR, tab: '1' },
}
