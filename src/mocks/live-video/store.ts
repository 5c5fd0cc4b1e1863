import { persistedArea } from '../persist'
import { seedVideos } from '../goods/fixtures'

/** A published goods video as the demo keeps it: the publishing seller, the linked goods and who likes it. */
export interface VideoRecord {
  id: number
  shop_id: number
  user_id: number
  title: string
  image: string
  videofile: string
  shopgoods_id: number | null
  address: string
  createtime: number
  looknum: number
  /** liked before the demo's users came */
  baselikes: number
  likes: Set<number>
}

const OWNER: Record<number, number> = { 7: 1002, 8: 1003 }
const LINKS: Record<number, { shopgoods_id: number; address: string; baselikes: number }> = {
  501: { shopgoods_id: 101, address: '哈密市', baselikes: 5 },
  502: { shopgoods_id: 111, address: '阿克苏地区', baselikes: 12 },
  503: { shopgoods_id: 112, address: '巴音郭楞蒙古自治州', baselikes: 3 },
  504: { shopgoods_id: 0, address: '吐鲁番市', baselikes: 9 },
}

function seed(): VideoRecord[] {
  return seedVideos().map((v) => {
    const link = LINKS[v.id]
    return {
      ...v,
      user_id: OWNER[v.shop_id] ?? 0,
      shopgoods_id: link?.shopgoods_id || null,
      address: link?.address ?? '',
      baselikes: link?.baselikes ?? 0,
      likes: new Set<number>(),
    }
  })
}

export const videoState = { videos: [] as VideoRecord[], nextId: 900 }

type Stored = { videos: Array<Omit<VideoRecord, 'likes'> & { likes: number[] }>; nextId: number }

/** The videos survive a reload of the demo in this tab (a seller publishes, a buyer then watches). */
export const keptVideos = persistedArea<Stored>('videos', {
  seed() {
    videoState.videos = seed()
    videoState.nextId = 900
  },
  snapshot: () => ({
    videos: videoState.videos.map((v) => ({ ...v, likes: [...v.likes] })),
    nextId: videoState.nextId,
  }),
  restore(stored) {
    const s = stored as Partial<Stored> | null
    if (!s || !Array.isArray(s.videos) || typeof s.nextId !== 'number') return
    videoState.videos = s.videos.map((v) => ({ ...v, likes: new Set(Array.isArray(v.likes) ? v.likes : []) }))
    videoState.nextId = s.nextId
  },
})
