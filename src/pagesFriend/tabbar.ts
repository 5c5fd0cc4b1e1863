import { tabItem, type PackageTabBarOptions } from '@/templates/package-tabbar/types'
import { askExpert, courseHall, friendHome, friendMine, qaHub } from './links'

/** The circle's bar: home, Q&A, the raised "问专家" (a picture only), courses and the centre. */
export const FRIEND_TABBAR: PackageTabBarOptions = Object.freeze({
  items: [
    tabItem('friend', { id: '1', title: '首页', icon: 'tab_index', url: friendHome() }),
    tabItem('friend', { id: '2', title: '专家问答', icon: 'tab_q', url: qaHub() }),
    tabItem('friend', {
      id: '3',
      title: '问专家',
      icon: 'tab_expert',
      url: askExpert(),
      raised: true,
    }),
    tabItem('friend', { id: '4', title: '课程', icon: 'tab_course', url: courseHall() }),
    tabItem('friend', { id: '5', title: '个人中心', icon: 'tab_my', url: friendMine() }),
  ],
  raisedId: '3',
  raisedTitle: false,
  raisedSize: 142,
  activeColor: 'var(--friend-primary-color)',
  spacer: 140,
})
