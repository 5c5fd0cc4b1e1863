import { tabItem, type PackageTabBarOptions } from '@/templates/package-tabbar/types'
import { agentCentre, agentHome } from './links'

/** The agent bar: the directory and the provider centre, 10rpx between icon and title. */
export const AGENT_TABBAR: PackageTabBarOptions = Object.freeze({
  items: [
    tabItem('agent', { id: '1', title: '首页', icon: 'tab_index', url: agentHome() }),
    tabItem('agent', { id: '2', title: '个人中心', icon: 'tab_my', url: agentCentre() }),
  ],
  activeColor: 'var(--agent-primary-color)',
  spacer: 120,
  titleGap: 10,
})
