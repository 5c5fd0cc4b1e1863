import { getLocation } from '@/platform/location'
import { request } from '@/platform/net'
import { showToast } from '@/platform/ui'
import { settings } from '@/config/settings'
import { requestPermission } from '@/services/permission'

export interface AddressComponent {
  province: string
  city: string
  district: string
  [key: string]: unknown
}

/**
 * Where the user is. `located` is false when the position could not be read:
 * then latitude and longitude are null, and callers must not send a position
 * (a failed reading is never reported as 0,0).
 */
export interface LocatedPlace {
  located: boolean
  /** GCJ-02 */
  latitude: number | null
  longitude: number | null
  /** from the map service, when it named the place */
  address_component?: AddressComponent
  address?: string
  /** province/city/district */
  regionText?: string
}

export interface LocateOptions {
  /** runs once the permission is granted, before the position is read (a refusal never calls it) */
  onGranted?: () => void
  /** runs as soon as the position is known (or known to be missing), before the place is named */
  onPosition?: (place: LocatedPlace) => void
}

interface GeocoderReply {
  status?: number
  message?: string
  result?: { address?: string; address_component?: AddressComponent }
}

/** True when the place carries a real position that may be sent to the server. */
export function hasPosition(
  place: LocatedPlace | null | undefined,
): place is LocatedPlace & { latitude: number; longitude: number } {
  return !!place && place.located && typeof place.latitude === 'number' && typeof place.longitude === 'number'
}

/**
 * Reads the GCJ-02 position without naming it. A failed reading shows
 * "定位获取失败" and gives a place that is not located (never 0,0). With
 * `ask` the location permission is asked first, and a refusal resolves null.
 */
export async function readPosition(options: { ask?: boolean } = {}): Promise<LocatedPlace | null> {
  if (options.ask && (await requestPermission('ACCESS_FINE_LOCATION')) !== true) return null
  const place = await readDevicePosition()
  if (!place.located) showToast({ title: '定位获取失败', icon: 'none' })
  return place
}

async function readDevicePosition(): Promise<LocatedPlace> {
  try {
    const pos = await getLocation({ type: 'gcj02' })
    const lat = Number(pos?.latitude)
    const lng = Number(pos?.longitude)
    return Number.isFinite(lat) && Number.isFinite(lng)
      ? { located: true, latitude: lat, longitude: lng }
      : { located: false, latitude: null, longitude: null }
  } catch (e) {
    console.warn(
      'location failed',
      e && typeof e === 'object' && 'errMsg' in e ? (e as { errMsg: string }).errMsg : e,
    )
    return { located: false, latitude: null, longitude: null }
  }
}

/**
 * Asks for the location permission, reads the GCJ-02 position and names it
 * through the map service's reverse geocoding. Resolves null when the
 * permission was refused (nothing else happens then, `onGranted` included); otherwise the place,
 * named or not. A failed reading shows "定位获取失败".
 */
export async function locateAndGeocode(options: LocateOptions = {}): Promise<LocatedPlace | null> {
  if ((await requestPermission('ACCESS_FINE_LOCATION')) !== true) return null
  options.onGranted?.()

  const place = await readDevicePosition()
  if (!place.located) showToast({ title: '定位获取失败', icon: 'none' })

  options.onPosition?.({ ...place })
  if (!hasPosition(place)) return place

  try {
    const query = `key=${encodeURIComponent(settings.qqMapKey)}&location=${place.latitude},${place.longitude}&get_poi=0`
    const res = await request<GeocoderReply>({
      url: settings.mapServiceUrl.replace(/\/+$/, '') + '/ws/geocoder/v1/?' + query,
      method: 'GET',
    })
    const body = res.data
    if (body && body.status === 0 && body.result) {
      const c = body.result.address_component
      if (c) {
        place.address_component = c
        place.regionText = [c.province, c.city, c.district].join('/')
      }
      place.address = body.result.address ?? ''
    } else {
      // the service answered, but named no place: its status says why
      console.error('逆地理编码失败:', body?.status, body?.message ?? '')
    }
  } catch (e) {
    console.error(
      '逆地理编码失败:',
      e && typeof e === 'object' && 'errMsg' in e ? (e as { errMsg: string }).errMsg : e,
    )
  }
  return place
}
