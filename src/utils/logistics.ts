import type { GoodsItem } from '@/api/types/goods'
import { text } from './format'

const LOGISTICS: Record<string, string> = { '1': '24小时', '2': '48小时', '3': '72小时' }

/** The shipping time of a goods item: "3天" from `logisticsday`, else the label of the `logistics` code (empty for others). */
export function logisticsLabel(goods: Pick<GoodsItem, 'logistics' | 'logisticsday'>): string {
  if (text(goods.logisticsday) !== '') return text(goods.logisticsday) + '天'
  return LOGISTICS[text(goods.logistics)] ?? ''
}
