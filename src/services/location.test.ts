/*
 * Drives locateAndGeocode with fake permission, location and toast services and a mock server in
 * place of the map service. The tests follow the points where the flow can end: a named place, a
 * failed reading, a refused permission and a map answer without a name. Besides the returned value
 * they check which steps were not reached, through recorded calls and requests.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { createPinia, setActivePinia } from 'pinia'
import { server } from '@/mocks/node'
import { api } from '@/mocks/core'
import { fakes } from '@/platform/testing'
import { hasPosition, locateAndGeocode } from './location'

/**
 * Gives back a live array: it is empty at first and gains the query of each geocoder request sent
 * afterwards, so call it before the code under test.
 */
function recordGeocoder() {
  const asked: URLSearchParams[] = []
  server.events.on('request:start', ({ request }) => {
    if (request.url.includes('/ws/geocoder/v1/')) asked.push(new URL(request.url).searchParams)
  })
  return asked
}

describe('locateAndGeocode', () => {
  beforeEach(() => {
    setActivePinia(createPinia())
    // Recorders from earlier tests would otherwise stay subscribed to the shared server.
    server.events.removeAllListeners()
  })

  it('names the GCJ-02 position through the map service', async () => {
    const asked = recordGeocoder()
    const seen: unknown[] = []
    const place = await locateAndGeocode({
      // Stores the number of location calls made so far; 0 shows the reading had not begun.
      onGranted: () => seen.push(['granted', fakes.location.calls.length]),
      onPosition: (p) => seen.push(p),
    })
    expect(fakes.location.calls).toEqual([{ type: 'gcj02' }])
    // granted comes before the reading starts
    expect(seen).toEqual([['granted', 0], { located: true, latitude: 43.793026, longitude: 87.627704 }])
    expect(place).toMatchObject({
      located: true,
      regionText: '新疆维吾尔自治区/乌鲁木齐市/天山区',
      address: '新疆维吾尔自治区乌鲁木齐市天山区人民路',
      address_component: { city: '乌鲁木齐市', district: '天山区' },
    })
    expect(Object.fromEntries(asked[0])).toEqual({
      key: 'demo-map-key',
      location: '43.793026,87.627704',
      get_poi: '0',
    })
  })

  it('a failed reading is told, has no position, and never goes to the map service as 0,0', async () => {
    const asked = recordGeocoder()
    fakes.location.setOutcome('fail')
    const seen: unknown[] = []
    const place = await locateAndGeocode({ onPosition: (p) => seen.push(p) })
    expect(fakes.ui.lastToast()).toBe('定位获取失败')
    expect(place).toEqual({ located: false, latitude: null, longitude: null })
    expect(seen).toEqual([place]) // the follow-up still runs
    expect(hasPosition(place)).toBe(false)
    expect(asked).toEqual([])
  })

  it('refused: no position, no map request, no toast', async () => {
    const asked = recordGeocoder()
    fakes.device.setPlatform('android')
    fakes.permission.setAnswer('denied')
    let granted = false
    // null means refused, unlike a failed reading, which gives a place with `located` false and a
    // toast.
    expect(await locateAndGeocode({ onGranted: () => (granted = true) })).toBeNull()
    expect(granted).toBe(false)
    expect(fakes.location.calls).toEqual([])
    expect(asked).toEqual([])
    expect(fakes.ui.toasts).toEqual([])
  })

  it('a map answer other than status 0 leaves the place unnamed and is logged', async () => {
    server.use(
      http.get(api('/ws/geocoder/v1/'), () => HttpResponse.json({ status: 121, message: 'key limit' })),
    )
    const logged = vi.spyOn(console, 'error').mockImplementation(() => {})
    const place = await locateAndGeocode()
    // toEqual would fail on an added address or regionText, so this also shows that naming was
    // skipped while the position was kept.
    expect(place).toEqual({ located: true, latitude: 43.793026, longitude: 87.627704 })
    expect(logged).toHaveBeenCalledWith('逆地理编码失败:', 121, 'key limit')
    logged.mockRestore()
  })
})
