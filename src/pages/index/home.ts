/*
 * Holds the data behind the home tab's function grid and the record of live reminders the viewer
 * has dismissed. The grid entries get the OSS address put before their image paths once, when the
 * module loads, and gridPages cuts them into pages. Dismissed ids are kept under the LIVE_IDS
 * handover key, so a dismissal written here is found by the next read.
 */
import { baseUrls } from '@/config/urls'
import { LIVE_IDS, giveHandover, peekHandover } from '@/config/handover-keys'
import { text } from '@/utils/format'
import { liveList, packageHomes, videos } from '../links'

export interface GridItem {
  id: string
  title: string
  url: string
  image: string
}

/** The function grid: every item opens its package's home, for everybody. */
export const GRID_ITEMS: readonly GridItem[] = [
  { id: '1', title: '供应', url: packageHomes.supply(), image: '/main/index_supplier.png' },
  { id: '2', title: '采购', url: packageHomes.buying(), image: '/main/index_buy.png' },
  { id: '3', title: '代办', url: packageHomes.agent(), image: '/main/index_agent.png' },
  { id: '5', title: '合作', url: packageHomes.cooperate(), image: '/main/index_cooperate.png' },
  { id: '6', title: '物流', url: packageHomes.logistics(), image: '/main/index_logistics.png' },
  { id: '7', title: '本地服务', url: packageHomes.service(), image: '/main/index_service.png' },
  { id: '8', title: '农友圈', url: packageHomes.friend(), image: '/main/index_friend.png' },
  { id: '9', title: '本地生活', url: packageHomes.life(), image: '/main/index_life.png' },
  { id: '10', title: '农工服务', url: packageHomes.guide(), image: '/main/index_guide.png' },
  { id: '11', title: '视频看货', url: videos(), image: '/shop/fun_video.png' },
  { id: '12', title: '直播卖货', url: liveList(), image: '/shop/fun_live.png' },
].map((item) => ({ ...item, image: baseUrls.OSS_URL + item.image }))

const GRID_PAGE_SIZE = 10

/** Item n goes to page floor(n / size). */
export function gridPages<T>(items: readonly T[], size = GRID_PAGE_SIZE): T[][] {
  const pages: T[][] = []
  items.forEach((item, n) => {
    // With size 10, item 9 falls on page 0 and item 10 on page 1, whose array is created on first
    // use. An empty list gives no pages.
    const p = Math.floor(n / size)
    ;(pages[p] ??= []).push(item)
  })
  return pages
}

/** The dismissed live ids; anything unreadable counts as none. */
export function dismissedLives(): string[] {
  return peekHandover(LIVE_IDS) ?? []
}

export function dismissLive(id: unknown): void {
  // The list is read and written back whole, so earlier dismissals survive; the id is stored as
  // text, 43 as '43'.
  giveHandover(LIVE_IDS, [...dismissedLives(), text(id)])
}
