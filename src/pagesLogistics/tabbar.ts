import { tabItem, type PackageTabBarOptions } from '@/templates/package-tabbar/types'
import { callHistory, freight, logisticsHome, logisticsMine } from './links'

/** The logistics bar: four alike items, each tap a redirect. */
export const LOGISTICS_TABBAR: PackageTabBarOptions = Object.freeze({
  items: [
    tabItem('logistics', { id: '1', title: '找货车', icon: 'tab_index', url: logisticsHome() }),
    tabItem('logistics', {
      id: '2',
      title: '全国货源',
      icon: 'tab_goods',
      url: freight(),
    }),
    tabItem('logistics', {
      id: '3',
      title: '叫车历史',
      icon: 'tab_history',
      url: callHistory(),
    }),
    tabItem('logistics', { id: '4', title: '个人中心', icon: 'tab_my', url: logisticsMine() }),
  ],
  activeColor: 'var(--logistics-primary-color)',
  spacer: 120,
})
