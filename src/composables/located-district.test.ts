/*
 * Runs the located-district composable against a fake device and a mocked map service, and checks
 * the queries it hands to its load callback. The callback only records them, so their order and
 * number can be compared exactly. The cases cover a successful reading, failures at different
 * stages, picks made by hand, and the mode that keeps an earlier position.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { createPinia, setActivePinia } from 'pinia'
import { server } from '@/mocks/node'
import { api } from '@/mocks/core'
import { fakes } from '@/platform/testing'
import { useLocatedDistrict, type DistrictQuery } from './located-district'

const URUMQI = { lat: 43.793026, lng: 87.627704 }
/**
 * An unknown position is sent as blank strings, so it cannot be mistaken for the real coordinates
 * 0,0.
 */
const NONE = { lat: '', lng: '' }

function setup(onReadFail?: 'clear' | 'keep') {
  const loads: DistrictQuery[] = []
  const d = useLocatedDistrict({ load: (q) => loads.push(q), onReadFail })
  return { d, loads }
}

describe('useLocatedDistrict', () => {
  // A fresh store for each test, so no store state carries over from the one before.
  beforeEach(() => setActivePinia(createPinia()))

  it.each([
    {
      name: 'located: loads at once with nothing known, then with the named district',
      arrange: () => {},
      loads: [
        { ...NONE, city: '' },
        { ...URUMQI, city: '天山区' },
      ],
      text: '新疆维吾尔自治区/乌鲁木齐市/天山区',
    },
    {
      name: 'a failed reading: told, and both loads go without a position (never 0,0)',
      arrange: () => fakes.location.setOutcome('fail'),
      loads: [
        { ...NONE, city: '' },
        { ...NONE, city: '' },
      ],
      text: '',
      toast: '定位获取失败',
    },
    {
      name: 'a map answer other than status 0 keeps filter and text, and still loads again',
      // The reading itself succeeds and only the naming fails, so the second load has coordinates
      // but no district.
      arrange: () =>
        server.use(http.get(api('/ws/geocoder/v1/'), () => HttpResponse.json({ status: 121, message: 'x' }))),
      loads: [
        { ...NONE, city: '' },
        { ...URUMQI, city: '' },
      ],
      text: '',
    },
    {
      name: 'refused: nothing is loaded',
      // A refusal differs from a failed reading: not even the first load without a position is
      // made.
      arrange: () => {
        fakes.device.setPlatform('android')
        fakes.permission.setAnswer('denied')
      },
      loads: [],
      text: '',
    },
  ])('$name', async ({ arrange, loads: expected, text, toast }) => {
    arrange()
    const { d, loads } = setup()
    await d.locate()
    expect(loads).toEqual(expected)
    expect(d.regionText.value).toBe(text)
    if (toast) expect(fakes.ui.lastToast()).toBe(toast)
  })

  it('a pick shows the three names, filters by the district and keeps the last position', async () => {
    const { d, loads } = setup()
    await d.locate()
    d.pick({
      provinceName: '新疆维吾尔自治区',
      cityName: '吐鲁番市',
      areaName: '高昌区',
      provinceCode: '650000',
      cityCode: '650400',
      areaCode: '650402',
    })
    expect(d.regionText.value).toBe('新疆维吾尔自治区/吐鲁番市/高昌区')
    // The pick replaces only the district; the coordinates still come from the locate run before
    // it.
    expect(loads.at(-1)).toEqual({ ...URUMQI, city: '高昌区' })
  })

  it('a pick made while locating is not undone by that run', async () => {
    const { d, loads } = setup()
    // Left running on purpose, so the pick lands before the run has finished and named a district
    // of its own.
    const run = d.locate()
    d.pick({
      provinceName: 'p',
      cityName: 'c',
      areaName: '高昌区',
      provinceCode: '',
      cityCode: '',
      areaCode: '',
    })
    await run
    expect(d.district.value).toBe('高昌区')
    // The last load must carry the picked district too, not just the displayed state.
    expect(loads.at(-1)).toMatchObject({ city: '高昌区' })
  })

  it('keep: a failed reading goes on with the position known before', async () => {
    const { d, loads } = setup('keep')
    await d.locate()
    // The first run stored a position and a district; this failure makes the second run fall back
    // on them instead of sending blanks.
    fakes.location.setOutcome('fail')
    await d.locate()
    expect(loads.at(-1)).toEqual({ ...URUMQI, city: '天山区' })
  })
})
