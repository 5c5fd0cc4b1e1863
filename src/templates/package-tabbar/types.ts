import { baseUrls } from '@/config/urls'
import { homeTab } from '@/pages/links'

/** One tab of a package's bottom bar, in display order. */
export interface PackageTabItem {
  /** key of the tab; compared loosely with the bar's `tab` ("1" is 1) */
  id: string
  title: string
  /** icon in the normal state */
  path: string
  /** icon of the current tab; empty for the raised item, which always shows `path` */
  select: string
  /** route opened on a tap */
  url: string
}

/** One package's bottom bar: its tabs and the few things the packages vary. */
export interface PackageTabBarOptions {
  items: PackageTabItem[]
  /** id of the raised centre item; none when absent */
  raisedId?: string
  /** whether the raised item shows its title (default true) */
  raisedTitle?: boolean
  /** side of the raised item's square picture in rpx (default 90), lifted above the bar */
  raisedSize?: number
  /** colour of the current tab's title (a CSS colour, e.g. a package variable) */
  activeColor: string
  /** height of the spacer under the bar in rpx, before the bottom safe-area inset */
  spacer: number
  /** space between icon and title in rpx (6 when absent) */
  titleGap?: number
}

/** The icon address of a file in a package's own tabbar folder on the picture host. */
const tabIcon = (pkg: string, file: string): string =>
  file ? `${baseUrls.OSS_URL}/${pkg}/tabbar/${file}` : ''

/** A tab whose icons are `<name>.png` and `<name>_sel.png` (no selected icon when `raised`). */
export function tabItem(
  pkg: string,
  item: { id: string; title: string; icon: string; url: string; raised?: boolean },
): PackageTabItem {
  return {
    id: item.id,
    title: item.title,
    path: tabIcon(pkg, `${item.icon}.png`),
    select: item.raised ? '' : tabIcon(pkg, `${item.icon}_sel.png`),
    url: item.url,
  }
}

/** The current tab: loose comparison, so "1" and 1 match; an empty tab marks none. */
export const isCurrentTab = (item: PackageTabItem, tab: string | number | null | undefined): boolean =>
  tab !== '' && tab !== null && tab !== undefined && String(item.id) === String(tab)

/** The app's home tab: the one address a package's bar switches to rather than redirects to. */
export const HOME_TAB_URL = homeTab()
