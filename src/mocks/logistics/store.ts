import { persistedArea } from '../persist'
import { seedDemands, seedTrucks, seedVerified, type DemoDemand, type DemoTruck } from './fixtures'

export type { DemoDemand, DemoTruck }

/** The logistics book: trucks, demands, verified users and the drivers' position log. */
export const book = {
  trucks: [] as DemoTruck[],
  demands: [] as DemoDemand[],
  verified: [] as number[],
  nextDemandId: 100,
  /** user id -> the last position a driver's phone reported */
  positions: {} as Record<string, { city: string; lat: number; lng: number }>,
  /** user id -> demand ids the driver contacted, newest first */
  contacts: {} as Record<string, number[]>,
  /** vehicles added from the vehicle management page */
  cars: [] as ({ user_id: number } & Record<string, string | number>)[],
}

const kept = persistedArea('logistics', {
  seed() {
    book.trucks = seedTrucks()
    book.demands = seedDemands()
    book.verified = seedVerified()
    book.nextDemandId = 100
    book.positions = {}
    book.contacts = {}
    book.cars = []
  },
  snapshot: () => book,
  restore(stored) {
    const s = stored as Partial<typeof book> | null
    if (!s || !Array.isArray(s.demands) || !Array.isArray(s.trucks) || !Array.isArray(s.verified)) return
    Object.assign(book, s)
  },
})

export const saveBook = (): void => kept.save()

/** Kilometres between two GCJ-02 points (near enough for a list's order). */
export function distanceKm(a: { lat: number; lng: number }, b: { lat: number; lng: number }): number {
  const rad = Math.PI / 180
  const dLat = (b.lat - a.lat) * rad
  const dLng = (b.lng - a.lng) * rad
  const h = Math.sin(dLat / 2) ** 2 + Math.cos(a.lat * rad) * Math.cos(b.lat * rad) * Math.sin(dLng / 2) ** 2
  return 2 * 6371 * Math.asin(Math.sqrt(h))
}

/** A position the caller really sent: both coordinates numbers (an empty text is none). */
export function positionOf(form: Record<string, string>): { lat: number; lng: number } | undefined {
  if (!form.lat || !form.lng) return undefined
  const lat = Number(form.lat)
  const lng = Number(form.lng)
  return Number.isFinite(lat) && Number.isFinite(lng) ? { lat, lng } : undefined
}
