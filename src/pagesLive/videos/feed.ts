import type { VideoItem, VideoListReply } from '@/api/types/live'
import type { ResponseEnvelope } from '@/http'
import { baseUrls } from '@/config/urls'
import { text } from '@/utils/format'

/** A video of the feed: the record with its play address, looping, sound on. */
export interface FeedVideo extends VideoItem {
  url: string
  loop: boolean
  muted: boolean
}

/** Videos fetched a page at a time. */
export const FEED_PAGE_SIZE = 5
/** A touch must travel further than this (px) upwards or downwards to switch. */
const SWIPE_MIN_PX = 50

export const flag = (v: unknown): boolean => v === true || text(v) === '1' || text(v) === 'true'

/** The rows and page count of a feed reply: `data.list`, or `data` itself as the list (then no page count). */
export function readFeedPage(reply: ResponseEnvelope<VideoListReply | VideoItem[] | null>): {
  rows: FeedVideo[]
  pages: number
} {
  const data = reply.data
  const list = Array.isArray(data) ? data : Array.isArray(data?.list) ? data.list : []
  const pages = Array.isArray(data) ? 1 : Math.max(1, Math.floor(Number(data?.pages) || 1))
  return {
    rows: list.map((v) => ({ ...v, url: baseUrls.BASE_URL + text(v.videofile), loop: true, muted: false })),
    pages,
  }
}

/**
 * Pages kept by number and joined in page order: a page that arrives twice
 * replaces itself, and a late reply for an earlier page goes before the later
 * pages, so overlapping replies never duplicate or shuffle videos.
 */
export function joinPages(pages: ReadonlyMap<number, FeedVideo[]>): FeedVideo[] {
  return [...pages.keys()].sort((a, b) => a - b).flatMap((n) => pages.get(n) ?? [])
}

/** The direction of a touch from `start` to `end` (screen px): up, down, or none. */
export function swipeDirection(
  start: { x: number; y: number },
  end: { x: number; y: number },
): 'up' | 'down' | null {
  const dy = Math.abs(end.y - start.y)
  const dx = Math.abs(end.x - start.x)
  if (dy <= SWIPE_MIN_PX || dx >= dy) return null
  return end.y < start.y ? 'up' : 'down'
}

/** A like toggled on a video: the flag flips and the count follows it, never below 0. */
export function toggledLike(v: VideoItem): { islike: number; likenum: number } {
  const liked = !flag(v.islike)
  const n = Math.max(0, Math.floor(Number(v.likenum) || 0))
  return { islike: liked ? 1 : 0, likenum: Math.max(0, n + (liked ? 1 : -1)) }
}

/** Every loaded video of the shop `shopId` takes the same follow state. */
export function withShopFollow(list: FeedVideo[], shopId: unknown, followed: boolean): FeedVideo[] {
  const id = text(shopId)
  return list.map((v) => (text(v.shop_id) === id ? { ...v, isshoplike: followed ? 1 : 0 } : v))
}
