import { areaList } from '@vant/area-data'

/** The app's home province (Xinjiang); `showXJ` limits the picker to it. */
export const HOME_PROVINCE_CODE = '650000'

/** The district of the home province at which the region pickers of the forms open (天山区, 乌鲁木齐市). */
export const HOME_DISTRICT_CODE = '650102'

export interface AreaTable {
  province_list: Record<string, string>
  city_list: Record<string, string>
  county_list: Record<string, string>
}

/** The region rows behind the picker: the whole country, or one province only. */
export function areaTable(homeOnly: boolean): AreaTable {
  if (!homeOnly) return areaList
  const prefix = HOME_PROVINCE_CODE.slice(0, 2)
  const only = (rows: Record<string, string>) =>
    Object.fromEntries(Object.entries(rows).filter(([code]) => code.startsWith(prefix)))
  return {
    province_list: only(areaList.province_list),
    city_list: only(areaList.city_list),
    county_list: only(areaList.county_list),
  }
}

/** A region picked in `city-picker`: the names (and codes) of its columns; '' for a column not shown. */
export interface CityPick {
  provinceName: string
  cityName: string
  areaName: string
  provinceCode: string
  cityCode: string
  areaCode: string
}

/** A six-digit area code the table knows, or '' (the picker then opens on its first rows). */
export function knownCode(code: unknown, table: AreaTable): string {
  const c = String(code ?? '').trim()
  if (!/^\d{6}$/.test(c)) return ''
  if (table.county_list[c] || table.city_list[c] || table.province_list[c]) return c
  return ''
}

/** The region as one text: the names of the pick joined by "/". */
export function regionText(pick: Pick<CityPick, 'provinceName' | 'cityName' | 'areaName'>): string {
  return [pick.provinceName, pick.cityName, pick.areaName].join('/')
}
