import { parseImageList } from '@/utils/image'

/** A goods row with its picture list cut to the first picture (a row without pictures keeps its value). */
export function firstImage<T extends { images?: unknown }>(row: T): T {
  const [first] = parseImageList(row.images)
  return first === undefined ? row : { ...row, images: first }
}
