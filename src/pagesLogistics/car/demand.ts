import type { CarDemand, CarDemandFields } from '@/api/types/logistics'
import type { CarAddressInfo } from '@/pagesLogistics/handover'
import { isMobile } from '@/utils/mobile'

/** The places of a demand. */
export type Places = Pick<CarDemandFields, 'startcity' | 'startaddress' | 'endcity' | 'endaddress'>

/** What the form holds besides the places. */
export type DemandForm = Omit<CarDemandFields, keyof Places>

export const emptyForm = (): DemandForm => ({
  name: '',
  weight: '',
  pack: '',
  linkname: '',
  linkmobile: '',
  car_length: '',
  car_model: '',
  loading: '',
  price: '',
  note: '',
  carfile: '',
})

export const emptyPlaces = (): Places => ({ startcity: '', startaddress: '', endcity: '', endaddress: '' })

const str = (v: unknown): string => (v === undefined || v === null ? '' : String(v))

export const placesOf = (r: Partial<CarAddressInfo> | CarDemand | undefined): Places => ({
  startcity: str(r?.startcity),
  startaddress: str(r?.startaddress),
  endcity: str(r?.endcity),
  endaddress: str(r?.endaddress),
})

/** The first missing place, as the address page words it; '' when all four are there. */
export function placesProblem(p: Places): string {
  if (!p.startcity) return '请选择装货地城市'
  if (!p.startaddress) return '请输入装货地详细地址'
  if (!p.endcity) return '请选择卸货地城市'
  if (!p.endaddress) return '请输入卸货地详细地址'
  return ''
}

/** The first problem of the cargo and truck fields, in the form's order; '' when it may be sent. */
export function formProblem(f: DemandForm): string {
  if (!f.name) return '请输入货物名称'
  if (!f.weight) return '请输入货物重量'
  if (!f.pack) return '请选择包装方式'
  if (!f.linkname) return '请输入联系人'
  if (!f.linkmobile) return '请输入联系电话'
  if (!isMobile(f.linkmobile)) return '请输入正确的手机号'
  if (!f.car_length) return '请选择车长'
  if (!f.car_model) return '请选择车型'
  if (!f.loading) return '请选择装货时间'
  return ''
}

/** Whether the slot of a loading time ("YYYY-MM-DD HH:MM-HH:MM") has already ended at `now`. */
export function loadingHasEnded(loading: string, now: Date): boolean {
  const m = /^(\d{4})-(\d{2})-(\d{2}) \d{2}:\d{2}-(\d{2}):(\d{2})$/.exec(loading)
  if (!m) return false
  const [, y, mo, d, h, mi] = m.map(Number) as number[]
  const end = new Date(y!, mo! - 1, d!, h!, mi!)
  return end.getTime() <= now.getTime()
}

/** The fifteen fields of a new demand, places first. */
export const demandRequest = (places: Places, form: DemandForm): CarDemandFields => ({ ...places, ...form })

/** A stored demand copied into the form: fields with a value only. */
export function prefill(record: CarDemand): DemandForm {
  const form = emptyForm()
  for (const key of Object.keys(form) as (keyof DemandForm)[]) {
    const v = record[key]
    if (v !== undefined && v !== null && v !== '') form[key] = String(v)
  }
  return form
}
