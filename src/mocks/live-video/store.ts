import { onReset } from '../core'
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

onReset(() => {
  videoState.videos = seed()
  videoState.nextId = 900
})
