import { tabItem, type PackageTabBarOptions } from '@/templates/package-tabbar/types'
import { adoptHome, adoptMine, adoptOrders } from './links'

/** The shared-farm bar: home, orders and the user centre, each title right under its icon. */
export const ADOPT_TABBAR: PackageTabBarOptions = Object.freeze({
  items: [
    tabItem('adopt', { id: '1', title: '共享农场', icon: 'tab_index', url: adoptHome() }),
    tabItem('adopt', { id: '2', title: '订单', icon: 'tab_order', url: adoptOrders() }),
    tabItem('adopt', { id: '3', title: '我的', icon: 'tab_my', url: adoptMine() }),
  ],
  activeColor: 'var(--adopt-primary-color)',
  spacer: 120,
  titleGap: 0,
})
