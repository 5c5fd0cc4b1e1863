import { text } from '@/utils/format'
import type { CarDemand, TruckRecord } from '@/api/types/logistics'

/** "2.50" for 2.5 km; 0 when the distance is missing, empty, zero or no number. */
export function distanceText(juli: TruckRecord['juli']): string {
  const n = Number(juli)
  if (juli === undefined || juli === null || juli === '' || !Number.isFinite(n) || n === 0) return '0'
  return n.toFixed(2)
}

const DEMAND_STATES = ['', '发布中', '已取消', '已完成']

/** The name of a demand's state; nothing for a state outside 1 to 3. */
export function demandStateText(status: CarDemand['status']): string {
  const i = Number(status)
  return Number.isInteger(i) && i > 0 ? (DEMAND_STATES[i] ?? '') : ''
}

/** "纸箱 | 4.2米 | 厢式货车 | 3吨" */
export const cargoLine = (d: CarDemand): string =>
  `${text(d.pack)} | ${text(d.car_length)} | ${text(d.car_model)} | ${text(d.weight)}吨`
