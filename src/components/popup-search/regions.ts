import { areaList } from '@vant/area-data'
import { HOME_PROVINCE_CODE } from '@/components/city-picker/area'
import type { RegionNode } from './types'

/**
 * Region tables of the region panels, built once from the national division
 * list (GB/T 2260 codes) in ascending code order:
 * - provinceTable: the 34 provincial-level divisions;
 * - cityTable[p]: the prefecture-level divisions of province p;
 * - districtTable[p][c]: the county-level divisions of city c of province p.
 * Positions (not codes) index the tables, as the picks store them.
 */

function rows(list: Record<string, string>, keep: (code: string) => boolean): RegionNode[] {
  return Object.keys(list)
    .filter(keep)
    .sort()
    .map((code) => ({ code, name: list[code] }))
}

export const provinceTable: readonly RegionNode[] = Object.freeze(rows(areaList.province_list, () => true))

const cityTable: readonly (readonly RegionNode[])[] = Object.freeze(
  provinceTable.map((p) =>
    Object.freeze(rows(areaList.city_list, (c) => c.slice(0, 2) === p.code.slice(0, 2))),
  ),
)

const districtTable: readonly (readonly (readonly RegionNode[])[])[] = Object.freeze(
  cityTable.map((cities) =>
    Object.freeze(
      cities.map((city) =>
        Object.freeze(rows(areaList.county_list, (d) => d.slice(0, 4) === city.code.slice(0, 4))),
      ),
    ),
  ),
)

/** The position of the app's home province, the only one most region panels offer. */
export const HOME_PROVINCE_INDEX = provinceTable.findIndex((p) => p.code === HOME_PROVINCE_CODE)

/** Cities of a province position (empty when there is none). */
export function citiesOf(proIndex: number): readonly RegionNode[] {
  return cityTable[proIndex] ?? []
}

/** Districts of a city position of a province position (empty when there is none). */
export function districtsOf(proIndex: number, cityIndex: number): readonly RegionNode[] {
  return districtTable[proIndex]?.[cityIndex] ?? []
}
