import { tabItem, type PackageTabBarOptions } from '@/templates/package-tabbar/types'
import { buyingHall, buyingMine, buyingPublish } from './links'

/** The procurement bar: the hall, the raised publish item (with its title) and the package's mine page. */
export const BUYING_TABBAR: PackageTabBarOptions = Object.freeze({
  items: [
    tabItem('buying', { id: '1', title: '采购大厅', icon: 'tab_index', url: buyingHall() }),
    tabItem('buying', {
      id: '2',
      title: '免费发布采购',
      icon: 'tab_buying',
      url: buyingPublish(),
      raised: true,
    }),
    tabItem('buying', { id: '3', title: '我的', icon: 'tab_my', url: buyingMine() }),
  ],
  raisedId: '2',
  raisedTitle: true,
  activeColor: 'var(--buying-primary-color)',
  spacer: 140,
})
