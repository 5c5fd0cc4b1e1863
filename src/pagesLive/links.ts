import { buildUrl } from '@/platform/router'

/**
 * The video and live pages as addresses, for every page (of this package or
 * another) that opens one. Ids go into the query encoded; a missing id gives an
 * empty value.
 */

type IdLike = string | number | null | undefined

const idText = (id: IdLike): string => (id === undefined || id === null ? '' : String(id))

/** the goods picker: opened with `openForResult<GoodsItem[]>`, it hands back the goods chosen, in picking order */
export const goodsPicker = (): string => buildUrl('pagesLive/other/Related')

/** the short-video feed: every published video, or one shop's from position `index` */
export const videoFeed = (opts: { shopId?: IdLike; index?: number } = {}): string =>
  buildUrl('pagesLive/videos/video', {
    id: opts.shopId === undefined || opts.shopId === null ? undefined : idText(opts.shopId),
    index: opts.index === undefined ? undefined : String(opts.index),
  })

/** the seller's own videos */
export const myVideos = (): string => buildUrl('pagesLive/videolist/videolist')

/** the video form: a new video, or the video `id` to edit */
export const videoForm = (id?: IdLike): string =>
  buildUrl('pagesLive/addvideo/addvideo', { id: id === undefined || id === null ? undefined : idText(id) })

/** the live list */
export const liveList = (): string => buildUrl('pagesLive/livelist/livelist')

/** the poster of the live record `id` */
export const livePoster = (id: IdLike): string => buildUrl('pagesLive/zhubo/PosterShare', { id: idText(id) })

/** the anchor's start page: "1" starts at once, "2" books a start time */
export const liveStartPage = (type: 1 | 2 | '1' | '2'): string =>
  buildUrl('pagesLive/zhubo/zhubo', { type: String(type) })

/** the audience room of the live record `id` (entered through `liveRoomEntry`) */
export const audienceRoom = (id: IdLike): string => buildUrl('pagesLive/zhubo/playdemo', { id: idText(id) })

/** the anchor's room of the live record `id` */
export const anchorRoom = (id: IdLike): string => buildUrl('pagesLive/zhubo/livedemo', { id: idText(id) })
