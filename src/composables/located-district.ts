import { ref } from 'vue'
import type { CityPick } from '@/components/city-picker/area'
import { regionText as joinRegion } from '@/components/city-picker/area'
import { hasPosition, locateAndGeocode } from '@/services/location'

/** A position as it goes to the server: empty while unknown, never 0,0. */
export interface DistrictQuery {
  lat: number | ''
  lng: number | ''
  /** the district name that filters ('' for all) */
  city: string
}

export interface LocatedDistrictOptions {
  /** loads the page's data for the query; the page keeps only the latest reply */
  load(query: DistrictQuery): void
  /**
   * what a failed reading does to the position known before: `clear` (the default)
   * sends no position, `keep` goes on with the last one
   */
  onReadFail?: 'clear' | 'keep'
}

/**
 * The located district of a page that lists what is near: the position, the
 * district filter and its "province/city/district" text. `locate()` asks the
 * permission and, once granted, loads at once with what is known, reads the
 * position, names it and loads again; a refusal loads nothing. `pick()` takes
 * a district from the region picker and loads with the last position. A new
 * run makes the answers of an older one moot.
 */
export function useLocatedDistrict(options: LocatedDistrictOptions) {
  const lat = ref<number | ''>('')
  const lng = ref<number | ''>('')
  const district = ref('')
  const regionText = ref('')
  let run = 0

  const query = (): DistrictQuery => ({ lat: lat.value, lng: lng.value, city: district.value })
  const load = () => options.load(query())

  async function locate(): Promise<void> {
    const mine = ++run
    const place = await locateAndGeocode({
      onGranted: () => {
        if (mine === run) load()
      },
      onPosition: (p) => {
        if (mine !== run) return
        if (hasPosition(p)) {
          lat.value = p.latitude
          lng.value = p.longitude
        } else if ((options.onReadFail ?? 'clear') === 'clear') {
          lat.value = ''
          lng.value = ''
        }
      },
    })
    if (mine !== run || !place) return
    const c = place.address_component
    if (c && place.regionText !== undefined) {
      district.value = c.district ?? ''
      regionText.value = place.regionText
    }
    load()
  }

  function pick(p: CityPick): void {
    run++
    regionText.value = joinRegion(p)
    district.value = p.areaName
    load()
  }

  return { lat, lng, district, regionText, locate, pick, query }
}
