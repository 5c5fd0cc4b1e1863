import { $config } from '@/config/urls'
import { localCache } from '@/http/cache'
import { navigateTo } from '@/platform/router'
import { showToast } from '@/platform/ui'
import { getStorageSync, setStorageSync } from '@/platform/storage'

export interface GridItem {
  id: string
  title: string
  url: string
  image: string
}

/** The function grid: every item opens its package's home, for everybody. */
export const GRID_ITEMS: readonly GridItem[] = [
  { id: '1', title: '供应', url: '/pagesSupply/index/index', image: '/main/index_supplier.png' },
  { id: '2', title: '采购', url: '/pagesBuying/index/index', image: '/main/index_buy.png' },
  { id: '3', title: '代办', url: '/pagesAgent/index/index', image: '/main/index_agent.png' },
  { id: '5', title: '合作', url: '/pagesCooperate/index/index', image: '/main/index_cooperate.png' },
  { id: '6', title: '物流', url: '/pagesLogistics/index/index', image: '/main/index_logistics.png' },
  { id: '7', title: '本地服务', url: '/pagesService/index/index', image: '/main/index_service.png' },
  { id: '8', title: '农友圈', url: '/pagesFriend/index/index', image: '/main/index_friend.png' },
  { id: '9', title: '本地生活', url: '/pagesLife/index/index', image: '/main/index_life.png' },
  { id: '10', title: '农工服务', url: '/pagesGuide/index/index', image: '/main/index_guide.png' },
  { id: '11', title: '视频看货', url: '/pagesLive/videos/video', image: '/shop/fun_video.png' },
  { id: '12', title: '直播卖货', url: '/pagesLive/livelist/livelist', image: '/shop/fun_live.png' },
].map((item) => ({ ...item, image: $config.OSS_URL + item.image }))

export const GRID_PAGE_SIZE = 10

/** Item n goes to page floor(n / size). */
export function gridPages<T>(items: readonly T[], size = GRID_PAGE_SIZE): T[][] {
  const pages: T[][] = []
  items.forEach((item, n) => {
    const p = Math.floor(n / size)
    ;(pages[p] ??= []).push(item)
  })
  return pages
}

export const SHOP_HOME = '/pagesShop/index/index'
export const SHOP_APPLY = '/pagesShop/index/apply'
export const LOGIN_PAGE = '/pages/login/login'

const toast = (title: string) => showToast({ title, icon: 'none' })

/**
 * The shop entry (header button and floating button): decides on the cached
 * token and the user's `is_shop` at the moment of the tap.
 */
export function openShopEntry(isShop: unknown): void {
  if (!localCache.get('cache_token')) {
    toast('请先登录')
    setTimeout(() => void navigateTo({ url: LOGIN_PAGE }), 1500)
    return
  }
  const state = isShop === undefined || isShop === null ? '' : String(isShop)
  if (state === '2') {
    void navigateTo({ url: SHOP_HOME })
  } else if (state === '1') {
    toast('店铺已申请，等待审核')
  } else if (state === '3') {
    toast('店铺申请已驳回，请重新提交')
    setTimeout(() => void navigateTo({ url: SHOP_APPLY }), 1000)
  } else {
    toast('店铺未开通，请先开通')
    setTimeout(() => void navigateTo({ url: SHOP_APPLY }), 1000)
  }
}

/** Storage key of the live reminders dismissed while the app stays in the foreground. */
export const LIVE_IDS_KEY = 'liveids'

/** The dismissed live ids; anything unreadable counts as none. */
export function dismissedLives(): string[] {
  let v: unknown = getStorageSync(LIVE_IDS_KEY)
  if (typeof v === 'string') {
    if (!v) return []
    try {
      v = JSON.parse(v)
    } catch {
      return []
    }
  }
  return Array.isArray(v) ? v.map((x) => String(x)) : []
}

export function dismissLive(id: unknown): void {
  const list = dismissedLives()
  list.push(String(id))
  setStorageSync(LIVE_IDS_KEY, JSON.stringify(list))
}

/** A strip category as the category search lists take it over. */
export interface LevelSearch {
  search: string
  cateName: string
  cateId: string | number
  labeljson: unknown
}

export interface HomeCategory {
  id?: string | number
  name?: string
  image?: string
  search?: string
  labeljson?: unknown
  [key: string]: unknown
}

const orText = (v: unknown) => (v === undefined || v === null ? '' : (v as string))

export function levelSearchOf(row: HomeCategory): LevelSearch {
  return {
    search: orText(row.search),
    cateName: orText(row.name),
    cateId: orText(row.id) as string | number,
    labeljson: row.labeljson === undefined || row.labeljson === null ? [] : row.labeljson,
  }
}
