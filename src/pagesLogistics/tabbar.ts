import { tabItem, type PackageTabBarOptions } from '@/templates/package-tabbar/types'

/** The logistics bar: four alike items, each tap a redirect. */
export const LOGISTICS_TABBAR: PackageTabBarOptions = Object.freeze({
  items: [
    tabItem('logistics', { id: '1', title: '找货车', icon: 'tab_index', url: '/pagesLogistics/index/index' }),
    tabItem('logistics', {
      id: '2',
      title: '全国货源',
      icon: 'tab_goods',
      url: '/pagesLogistics/supply/supply',
    }),
    tabItem('logistics', {
      id: '3',
      title: '叫车历史',
      icon: 'tab_history',
      url: '/pagesLogistics/history/history',
    }),
    tabItem('logistics', { id: '4', title: '个人中心', icon: 'tab_my', url: '/pagesLogistics/mine/mine' }),
  ],
  activeColor: 'var(--logistics-primary-color)',
  spacer: 120,
})
