import type { CreateLiveParams } from '@/api/types/live'
import type { GoodsItem } from '@/api/types/goods'
import { text } from '@/utils/format'

/** What the start page's form reports after every change. */
export interface LiveSetupValues {
  /** the title: always the last input within the byte limit */
  name: string
  /** server path of the uploaded cover */
  image: string
  jianjie: string
  /** comments open */
  kaiqi: boolean
  /** JSON text of the tag list */
  labeljson: string
  /** the booked start, "YYYY-MM-DD HH:mm" */
  time: string
}

export const TITLE_MAX_BYTES = 100

/** The length of a text in UTF-8 bytes (a character beyond U+FFFF counts 4). */
export function utf8Bytes(s: string): number {
  let n = 0
  for (const ch of s) {
    const c = ch.codePointAt(0) ?? 0
    n += c <= 0x7f ? 1 : c <= 0x7ff ? 2 : c <= 0xffff ? 3 : 4
  }
  return n
}

/** The `createLive` fields from the form (undefined until it first reported) and the goods chosen. */
export function createLiveParams(
  values: LiveSetupValues | undefined,
  goods: GoodsItem[],
  type: string,
): CreateLiveParams {
  const params: CreateLiveParams = {
    image: values?.image ?? '',
    title: values?.name ?? '',
    shopgoods_id: goods.map((g) => text(g.id)).join(','),
    intro: values?.jianjie ?? '',
    labeljson: values?.labeljson ?? '',
    istalk: values && !values.kaiqi ? '0' : '1',
  }
  if (type === '2') {
    params.ordertime = values?.time ?? ''
    params.type = '2'
  }
  return params
}
