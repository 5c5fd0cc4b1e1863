// This package's storage hand-over keys (see src/config/handover-keys.ts).
import type { CarDemand } from '@/api/types/logistics'
import { asRecord, handover, str } from '@/config/handover-keys'

/**
 * logistics: the places handed to the address page (the located start and the
 * current city) and from it to the demand form (both places)
 */
export interface CarAddressInfo {
  startcity: string
  startaddress: string
  endcity?: string
  endaddress?: string
  /** the city the phone is in, when the find-truck tab hands over */
  curCity?: string
}
export const LOGISTICS_CAR_ADDRESS = handover<CarAddressInfo>('logistics_carAddressInfo', (raw) => {
  const r = asRecord(raw)
  if (!r) return undefined
  const out: CarAddressInfo = { startcity: str(r.startcity), startaddress: str(r.startaddress) }
  if (r.endcity !== undefined || r.endaddress !== undefined) {
    out.endcity = str(r.endcity)
    out.endaddress = str(r.endaddress)
  }
  if (r.curCity !== undefined) out.curCity = str(r.curCity)
  return out
})
/** logistics: a demand row handed to the demand form's edit mode */
export const LOGISTICS_EDIT_CAR = handover<CarDemand>('logistics_editCarInfo', (raw) =>
  asRecord<CarDemand>(raw),
)
/** logistics: the role the centre last showed, "司机" or "货主" (only the centre reads it) */
export const LOGISTICS_ROLE = handover<'司机' | '货主'>('qour_driver_status', (raw) =>
  raw === '司机' || raw === '货主' ? raw : undefined,
)

/** A record of picture paths by field, keeping only the fields it names. */
const pathsOf =
  (fields: readonly string[]) =>
  (raw: unknown): Record<string, string> | undefined => {
    const r = asRecord(raw)
    if (!r) return undefined
    return Object.fromEntries(fields.filter((f) => r[f] !== undefined).map((f) => [f, str(r[f])]))
  }

const LICENCE = ['driverimage', 'dirverfuimage'] as const
/** logistics: the driving licence pictures, from the first verification step to the second */
export const LOGISTICS_ONE_STEP = handover<Record<string, string>>('logistics_oneStepInfo', pathsOf(LICENCE))
/** logistics: both licences' pictures, from the second verification step to the third */
export const LOGISTICS_TWO_STEP = handover<Record<string, string>>(
  'logistics_twoStepInfo',
  pathsOf([...LICENCE, 'runimage', 'runfuimage']),
)
