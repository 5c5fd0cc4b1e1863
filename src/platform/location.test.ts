/*
 * Checks the coordinate conversion on fixed points, then the scripted service reached through
 * getLocation. The second suite calls the public function, so it needs the fake to be in the
 * location slot.
 */
import { describe, expect, it } from 'vitest'
import { URUMQI, wgs84ToGcj02 } from './location'
import { fakes } from './testing'
import { getLocation } from './location'

describe('wgs84ToGcj02', () => {
  it('matches the published conversion of a point in Beijing', () => {
    const p = wgs84ToGcj02(39.915, 116.404)
    expect(p.latitude).toBeCloseTo(39.91640428150164, 8)
    expect(p.longitude).toBeCloseTo(116.41024449916938, 8)
  })

  it('shifts a point in Urumqi by a few hundred metres at most', () => {
    const p = wgs84ToGcj02(43.8256, 87.6168)
    expect(Math.abs(p.latitude - 43.8256)).toBeLessThan(0.005)
    expect(Math.abs(p.longitude - 87.6168)).toBeLessThan(0.005)
    // An unshifted answer would also pass the two distance checks; this line proves that the point
    // went through the conversion.
    expect(p).not.toEqual({ latitude: 43.8256, longitude: 87.6168 })
  })

  it('leaves points outside China unchanged', () => {
    expect(wgs84ToGcj02(48.8584, 2.2945)).toEqual({ latitude: 48.8584, longitude: 2.2945 })
  })
})

describe('location fake', () => {
  it('answers Urumqi, or fails as scripted', async () => {
    await expect(getLocation({ type: 'gcj02' })).resolves.toEqual(URUMQI)
    // A scripted outcome lasts for one call. The call before it found an empty queue and took the
    // default.
    fakes.location.next('fail')
    await expect(getLocation({ type: 'gcj02' })).rejects.toMatchObject({
      errMsg: expect.stringMatching(/^getLocation:fail/),
    })
  })
})
