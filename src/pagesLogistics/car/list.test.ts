/*
 * These tests pin which position the truck list sends with each reload. Every show loads page 1
 * twice: at once with the position kept so far, then again when the location attempt has ended. A
 * failed or refused attempt makes the second request go out with empty coordinates and shows a
 * toast.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { recordRequests } from '@/mocks/market/recorder'
import { openPage, settle } from '@/test/page'
import { fakes } from '@/platform/testing'
import List from './list.vue'

const ALL = '/api/logistics/logistics/getalldrive'
let page: Awaited<ReturnType<typeof openPage>> | null = null

beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] }))
afterEach(() => {
  page?.unmount()
  page = null
  vi.useRealTimers()
})

/**
 * Reduces each recorded request to latitude, longitude and page, so other fields can't break the
 * comparisons.
 */
const positions = (seen: Record<string, string>[]) => seen.map(({ lat, lng, page }) => [lat, lng, page])

describe('truck list', () => {
  it('reloads with the kept position, then with the one just read, on every show', async () => {
    const seen = recordRequests(ALL)
    page = await openPage('pagesLogistics/car/list', List)
    await vi.advanceTimersByTimeAsync(100)
    await settle(6)
    expect(positions(seen)).toEqual([
      ['', '', '1'],
      ['43.793026', '87.627704', '1'],
    ])
    expect(document.querySelectorAll('[data-test=logistics-car]')).toHaveLength(2)

    // coming back (from a driver's details) starts again from page 1 with the kept position
    fakes.location.setOutcome('fail')
    // Hide and show are fired by hand to imitate a return to the page. Requests 0 and 1 belong to
    // the first show, hence the slice from 2 below.
    page.fire('hide')
    page.fire('show')
    await vi.advanceTimersByTimeAsync(100)
    await settle(6)
    expect(positions(seen).slice(2)).toEqual([
      ['43.793026', '87.627704', '1'],
      ['', '', '1'],
    ])
    expect(fakes.ui.toasts.map((t) => t.title)).toContain('定位获取失败')
  })

  it('a refused permission reloads once more without a position and says "定位获取失败"', async () => {
    fakes.device.setPlatform('android')
    fakes.permission.setAnswer('denied')
    const seen = recordRequests(ALL)
    page = await openPage('pagesLogistics/car/list', List)
    await vi.advanceTimersByTimeAsync(100)
    await settle(6)
    expect(positions(seen)).toEqual([
      ['', '', '1'],
      ['', '', '1'],
    ])
    // With the permission denied the location is never asked for, so the second, empty request
    // comes from the refusal itself.
    expect(fakes.location.calls).toEqual([])
    expect(fakes.ui.toasts.map((t) => t.title)).toEqual(['定位获取失败'])
  })
})
