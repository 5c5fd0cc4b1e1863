/*
 * Answers the device position through a replaceable slot, from either the browser or a scriptable
 * fake. The browser path reads the geolocation API and, unless raw WGS-84 is asked for, passes the
 * reading through the GCJ-02 conversion. The fake draws outcomes from a queue and then from a
 * default, and its position is returned without conversion. Both reject with an object carrying
 * errMsg.
 */
import { createSlot } from './slot'

export interface Position {
  latitude: number
  longitude: number
}

export interface LocationOptions {
  /** coordinate system of the answer; only 'gcj02' (the map service's) and 'wgs84' */
  type?: 'gcj02' | 'wgs84'
  /** ms; default 10000 */
  timeout?: number
}

export interface LocationService {
  /** rejects { errMsg: 'getLocation:fail ...' } */
  getLocation(o?: LocationOptions): Promise<Position>
}

// ---- WGS-84 -> GCJ-02 ----

const A = 6378245.0
const EE = 0.006693421622965943

function outOfChina(lat: number, lng: number): boolean {
  // A plain rectangle in degrees, not the border. Paris at longitude 2.2945 falls below 72.004 and
  // is returned as it came.
  return lng < 72.004 || lng > 137.8347 || lat < 0.8293 || lat > 55.8271
}

function transformLat(x: number, y: number): number {
  // x and y are degrees east of 105 and north of 35, so Beijing (39.915, 116.404) enters as x =
  // 11.404, y = 4.915. The result is an offset in metres. Math.abs keeps the root real for points
  // west of 105.
  let r = -100 + 2 * x + 3 * y + 0.2 * y * y + 0.1 * x * y + 0.2 * Math.sqrt(Math.abs(x))
  r += ((20 * Math.sin(6 * x * Math.PI) + 20 * Math.sin(2 * x * Math.PI)) * 2) / 3
  r += ((20 * Math.sin(y * Math.PI) + 40 * Math.sin((y / 3) * Math.PI)) * 2) / 3
  r += ((160 * Math.sin((y / 12) * Math.PI) + 320 * Math.sin((y * Math.PI) / 30)) * 2) / 3
  return r
}

function transformLng(x: number, y: number): number {
  let r = 300 + x + 2 * y + 0.1 * x * x + 0.1 * x * y + 0.1 * Math.sqrt(Math.abs(x))
  r += ((20 * Math.sin(6 * x * Math.PI) + 20 * Math.sin(2 * x * Math.PI)) * 2) / 3
  r += ((20 * Math.sin(x * Math.PI) + 40 * Math.sin((x / 3) * Math.PI)) * 2) / 3
  r += ((150 * Math.sin((x / 12) * Math.PI) + 300 * Math.sin((x / 30) * Math.PI)) * 2) / 3
  return r
}

/** Converts a GPS position (WGS-84) to the offset coordinates of maps in mainland China (GCJ-02). */
export function wgs84ToGcj02(lat: number, lng: number): Position {
  if (outOfChina(lat, lng)) return { latitude: lat, longitude: lng }
  let dLat = transformLat(lng - 105, lat - 35)
  let dLng = transformLng(lng - 105, lat - 35)
  const radLat = (lat / 180) * Math.PI
  let magic = Math.sin(radLat)
  magic = 1 - EE * magic * magic
  const sqrtMagic = Math.sqrt(magic)
  // Metres become degrees by dividing by the ellipsoid's radius along the meridian at this
  // latitude. For the Beijing point the shift is about 0.0014 degrees.
  dLat = (dLat * 180) / (((A * (1 - EE)) / (magic * sqrtMagic)) * Math.PI)
  // East-west circles shrink towards the poles, hence the cosine of the latitude. For Beijing this
  // gives about 0.0062 degrees.
  dLng = (dLng * 180) / ((A / sqrtMagic) * Math.cos(radLat) * Math.PI)
  return { latitude: lat + dLat, longitude: lng + dLng }
}

// ---- browser ----

export const browserLocation: LocationService = {
  getLocation(o = {}) {
    return new Promise((resolve, reject) => {
      // typeof avoids a ReferenceError where no navigator global exists.
      const geo = typeof navigator !== 'undefined' ? navigator.geolocation : undefined
      if (!geo) return reject({ errMsg: 'getLocation:fail no location service' })
      geo.getCurrentPosition(
        (p) => {
          const { latitude, longitude } = p.coords
          // An omitted type gives converted coordinates; only an explicit 'wgs84' returns the
          // browser's reading as it is.
          resolve(o.type === 'wgs84' ? { latitude, longitude } : wgs84ToGcj02(latitude, longitude))
        },
        (e) =>
          reject({
            errMsg: 'getLocation:fail ' + (e.code === 1 ? 'auth denied' : e.message || 'unavailable'),
          }),
        { enableHighAccuracy: true, timeout: o.timeout ?? 10000, maximumAge: 60000 },
      )
    })
  },
}

export const locationSlot = createSlot<LocationService>(browserLocation)

/**
 * The slot is read on every call, so code that imported this function follows a later change of
 * service.
 */
export const getLocation = (o?: LocationOptions): Promise<Position> => locationSlot.get().getLocation(o)

// ---- fake ----

/** People's Square, Urumqi (GCJ-02) */
export const URUMQI: Position = { latitude: 43.793026, longitude: 87.627704 }

export type LocationOutcome = 'ok' | 'fail'

export function createFakeLocation() {
  const calls: Array<LocationOptions | undefined> = []
  const queue: LocationOutcome[] = []
  const state = { outcome: 'ok' as LocationOutcome, position: { ...URUMQI } }
  const impl: LocationService = {
    async getLocation(o) {
      calls.push(o)
      const outcome = queue.length ? queue.shift()! : state.outcome
      if (outcome === 'fail') throw { errMsg: 'getLocation:fail auth denied' }
      // A copy, so a caller that edits its answer does not move the fake's position.
      return { ...state.position }
    },
  }
  return {
    impl,
    calls,
    state,
    next(...o: LocationOutcome[]) {
      queue.push(...o)
    },
    setOutcome(o: LocationOutcome) {
      state.outcome = o
    },
    setPosition(p: Position) {
      state.position = { ...p }
    },
    reset() {
      // The arrays are emptied in place because the closure and the holders of `calls` share them.
      calls.length = 0
      queue.length = 0
      state.outcome = 'ok'
      state.position = { ...URUMQI }
    },
  }
}
