/*
 * Checks how the circle centre changes with the signed-in user's expert state, and what it passes
 * to the account page. The user variant is driven by editing the mock user before the page opens;
 * the expert variant reads the mocked expert record. `open` does the mounting and waiting,
 * `tapEntry` the navigation, and the assertions then look at the route stack and the handover.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http } from 'msw'
import { server } from '@/mocks/node'
import { api, db, ok } from '@/mocks/core'
import { signInAs } from '@/mocks/orders/testing'
import { openPage, settle } from '@/test/page'
import { blankPages, routes, topQuery } from '@/test/goods-kit'
import { peekHandover } from '@/config/handover-keys'
import { FRIEND_ACCOUNT } from '../handover'
import Mine from './mine.vue'

let page: Awaited<ReturnType<typeof openPage>> | null = null
let unblank = () => {}
const w = () => page!.wrapper
const titles = (test: string) =>
  w()
    .findAll(`[data-test=${test}]`)
    .map((e) => e.text())
/**
 * Searches grid and menu together by exact text, so callers need not know which of the two holds
 * an entry.
 */
const tapEntry = async (title: string) => {
  await w()
    .findAll('[data-test=mine-grid], [data-test=mine-menu]')
    .find((e) => e.text() === title)!
    .trigger('click')
  await settle()
}

async function open() {
  page = await openPage('pagesFriend/mine/mine', Mine)
  await vi.advanceTimersByTimeAsync(300)
  await settle(10)
}

beforeEach(() => {
  // `Date` is not faked here, so only the timers stand still between advances.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  unblank = blankPages([
    'pagesFriend/mine/join/join',
    'pagesFriend/mine/join/result',
    'pagesFriend/mine/account/account',
  ])
})
afterEach(() => {
  page?.unmount()
  page = null
  unblank()
  vi.useRealTimers()
})

describe('the circle centre', () => {
  // Zero, an empty text and a missing field all count as not having applied and lead to the form.
  // States 1 and 3 lead to the result page, with the number arriving as text in the query.
  it.each([
    [0, 'pagesFriend/mine/join/join', undefined],
    ['', 'pagesFriend/mine/join/join', undefined],
    [undefined, 'pagesFriend/mine/join/join', undefined],
    [1, 'pagesFriend/mine/join/result', '1'],
    [3, 'pagesFriend/mine/join/result', '3'],
  ])('is_expert %j: the user variant, and "专家入驻" opens %s', async (state, route, status) => {
    signInAs('buyer')
    const user = db.users.get(1001)!
    // Must happen before `open`, because the page draws from the user it loads then; undefined
    // removes the key altogether.
    if (state === undefined) delete (user as Record<string, unknown>).is_expert
    else (user as Record<string, unknown>).is_expert = state
    await open()
    expect(titles('mine-grid')).toEqual(['我的专家', '我的收藏'])
    expect(titles('mine-menu')[0]).toBe('专家入驻')
    expect(w().find('[data-test=mine-counts]').exists()).toBe(false)
    await tapEntry('专家入驻')
    expect(routes().at(-1)).toBe(route)
    expect(topQuery().status).toBe(status)
  })

  it('an approved expert gets the expert header and grid, and hands over the balance it read', async () => {
    signInAs('expert')
    await open()
    expect(titles('mine-grid')).toEqual(['我的账户', '我的回答', '我的专家', '我的收藏'])
    expect(titles('mine-menu')).toContain('我卖出的课程')
    expect(w().find('[data-test=mine-name]').text()).toBe('李建国')
    expect(w().find('[data-test=mine-counts]').text()).toContain('12')
    await tapEntry('我的账户')
    expect(routes().at(-1)).toBe('pagesFriend/mine/account/account')
    expect(peekHandover(FRIEND_ACCOUNT)).toEqual({ money: '520.00', dmoney: '0.00' })
  })

  it('"我的账户" waits for the expert record of this show', async () => {
    signInAs('expert')
    let answer: (v: Response) => void = () => {}
    // Holds the expert reply open, so the first tap finds no balance to pass on and must not
    // navigate.
    server.use(http.post(api('/api/friend/Expert/index'), () => new Promise<Response>((r) => (answer = r))))
    await open()
    await tapEntry('我的账户')
    expect(routes()).toEqual(['pagesFriend/mine/mine'])
    answer(ok({ id: 501, name: '李建国', money: '1.00' }) as unknown as Response)
    await settle(10)
    await tapEntry('我的账户')
    // The reply had no `dmoney`, so the number 0 is handed over; the full record above gives its
    // own text '0.00'.
    expect(peekHandover(FRIEND_ACCOUNT)).toEqual({ money: '1.00', dmoney: 0 })
  })
})
