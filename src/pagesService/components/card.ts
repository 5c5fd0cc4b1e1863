import { labelList } from '@/api/readers'
import { baseUrls } from '@/config/urls'
import { parseImageList } from '@/utils/image'

/** A card's picture: the first stored path under BASE_URL, or the placeholder. */
export function cardPicture(image: unknown): string {
  const first = parseImageList(image)[0]
  return first ? baseUrls.BASE_URL + first : baseUrls.OSS_URL + '/icon/img.png'
}

/** A service's tags, whether sent as a list or as its JSON text. */
export const cardLabels = (label: unknown): string[] => labelList(label)
