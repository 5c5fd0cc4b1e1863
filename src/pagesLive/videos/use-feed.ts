import { nextTick, ref } from 'vue'
import { liveApi } from '@/api/live'
import { useCall } from '@/composables/use-call'
import { FEED_PAGE_SIZE, joinPages, readFeedPage, type FeedVideo } from './feed'

/**
 * The feed's videos: pages of 5 fetched one at a time and joined by page number,
 * every published video or one shop's (`shopId`), filtered by `title`. A start
 * position beyond what is loaded fetches further pages while there are any.
 * `shown` runs once a page is in the list (the view moves to the current video).
 */
export function useFeed(o: { shown: () => void }) {
  const videos = ref<FeedVideo[]>([])
  const current = ref(0)
  const title = ref('')
  const loading = ref(true)
  const loadingText = ref('加载中...')

  let shopId = ''
  /** the last page requested, the page count of the last reply */
  let page = 1
  let pageCount = 1
  /** pages loaded, by number */
  let pages = new Map<number, FeedVideo[]>()
  /** a page request is out (one at a time) */
  let inFlight = false
  /** changes with every search: replies of an earlier search are dropped */
  let generation = 0
  /** the start position asked for by the route, until the list reaches it */
  let wantIndex: number | null = null

  const feedCall = useCall(
    (pageNo: number) =>
      shopId
        ? liveApi.myVideoList({ shop_id: shopId, page: pageNo, limit: FEED_PAGE_SIZE, search: title.value })
        : liveApi.allvideoList({ page: pageNo, limit: FEED_PAGE_SIZE, search: title.value }),
    { loading: false, latestOnly: false },
  )

  /** Where the feed starts: a shop's videos (or all of them) from a position. */
  function start(shop: string, index: number | null): void {
    shopId = shop
    wantIndex = index
  }

  async function loadPage(pageNo: number): Promise<void> {
    if (inFlight) return
    inFlight = true
    page = Math.max(page, pageNo)
    const gen = generation
    const r = await feedCall.settle(pageNo)
    if (gen !== generation) return
    inFlight = false
    if (!r.ok) {
      loading.value = false
      return
    }
    loadingText.value = '正在获取数据...'
    loading.value = true
    const got = readFeedPage(r.reply)
    pageCount = got.pages
    pages.set(pageNo, got.rows)
    videos.value = joinPages(pages)
    if (wantIndex !== null) {
      if (wantIndex >= videos.value.length && page < pageCount) {
        void loadPage(page + 1)
        return
      }
      current.value = Math.max(0, Math.min(wantIndex, videos.value.length - 1))
      wantIndex = null
    }
    await nextTick()
    o.shown()
  }

  /** At the last loaded video: the next page, when there is one. */
  function loadMoreAt(i: number): void {
    if (i === videos.value.length - 1 && pageCount > page) void loadPage(page + 1)
  }

  /** A new search: from page 1 at the first video; a reply of the search before is dropped. */
  function search(): void {
    generation++
    inFlight = false
    page = 1
    pageCount = 1
    pages = new Map()
    videos.value = []
    current.value = 0
    wantIndex = null
    void loadPage(1)
  }

  /** Changes loaded videos in place (a like, a follow), in the list and in its pages. */
  function update(change: (list: FeedVideo[]) => FeedVideo[]): void {
    videos.value = change(videos.value)
    for (const [n, rows] of pages) pages.set(n, change(rows))
  }

  return { videos, current, title, loading, loadingText, start, loadPage, loadMoreAt, search, update }
}

export type Feed = ReturnType<typeof useFeed>
