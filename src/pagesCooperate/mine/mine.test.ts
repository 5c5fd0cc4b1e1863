/*
 * Opens the cooperation centre as different users and checks what they see and where a tap leads.
 * The target pages are overridden with an empty component, so a tap can be judged by the route
 * stack without loading the real pages. `openCentre` returns once the line with the phone number
 * is filled, so the user must be signed in and any request recorder set before it is called.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { recordRequests } from '@/mocks/market/recorder'
import { signInAs } from '@/mocks/orders/testing'
import { getCurrentPages } from '@/platform/router'
import { setPageOverride } from '@/platform/router/pages'
import { openPage, settle } from '@/test/page'
import Mine from './mine.vue'

const Blank = defineComponent({ render: () => h('div') })
const OTHER = [
  'pagesCooperate/mine/vip/vip',
  'pagesCooperate/mine/land/land',
  'pagesCooperate/mine/visitor/visitor',
  'pagesCooperate/mine/customer/customer',
  'pagesCooperate/mine/auth/auth',
]
let page: Awaited<ReturnType<typeof openPage>> | null = null

async function openCentre() {
  page = await openPage('pagesCooperate/mine/mine', Mine)
  await vi.advanceTimersByTimeAsync(300)
  // The line is empty until its data arrives; `vi.waitFor` moves the fake timers forward between
  // its attempts.
  await vi.waitFor(() => expect(page!.wrapper.find('[data-test=centre-line]').text()).not.toBe(''))
  await settle()
  return page.wrapper
}
const stack = () => getCurrentPages().map((p) => p.route)

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  for (const r of OTHER) setPageOverride(r, Blank)
})
afterEach(() => {
  page?.unmount()
  page = null
  // Overrides outlive a test, so each one set in the setup is taken back here.
  for (const r of OTHER) setPageOverride(r, null)
  vi.useRealTimers()
})

describe('cooperation centre', () => {
  // The last row is the merchant without membership: the same tile leads him to the membership
  // page instead of his resources.
  it.each([
    ['coop', 'resources', 'pagesCooperate/mine/land/land'],
    ['coop', 'customers', 'pagesCooperate/mine/customer/customer'],
    ['coopbasic', 'resources', 'pagesCooperate/mine/vip/vip'],
  ] as const)('merchant %s taps %s and lands on %s only', async (who, tile, opens) => {
    const me = signInAs(who)
    const notices = recordRequests('/api/work/workshop/systemnotices')
    const w = await openCentre()
    // the workshop's number, not a contact count
    expect(w.find('[data-test=centre-line]').text()).toBe(me.mobile)
    expect(w.findAll('[data-test^=grid-]')).toHaveLength(3)
    expect(notices[0]).toMatchObject({ page: '1', limit: '3' })
    await w.find(`[data-test=grid-${tile}]`).trigger('click')
    await settle()
    // Compares the whole stack, so a page opened in between and left underneath would fail the
    // test.
    expect(stack()).toEqual(['pagesCooperate/mine/mine', opens])
  })

  it('a buyer sees no grid and his number, and the certification row opens the form', async () => {
    const me = signInAs('buyer')
    const w = await openCentre()
    // Tests the grid's container, not its tiles, so an empty grid would not pass.
    expect(w.find('[data-test=centre-grid]').exists()).toBe(false)
    expect(w.find('[data-test=centre-line]').text()).toBe(me.mobile)
    expect(w.find('[data-test=row-certification]').text()).toContain('认证服务商家')
    await w.find('[data-test=row-certification]').trigger('click')
    await settle()
    expect(stack().at(-1)).toBe('pagesCooperate/mine/auth/auth')
  })
})
