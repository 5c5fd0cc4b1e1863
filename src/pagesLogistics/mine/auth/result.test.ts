/*
 * Opens the driver verification result page with different query values and checks its text, its
 * button and where the button leads. The navigation test sets the stack below the page through
 * `below`, because "返回" acts differently depending on whether the centre is already there. Routes
 * the button can reach are blanked before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { blankPages, signInAs } from '@/mocks/orders/testing'
import { openPage, settle } from '@/test/page'
import { getCurrentPages } from '@/platform/router'
import Result from './result.vue'

const RESULT = 'pagesLogistics/mine/auth/result'
const CENTRE = 'pagesLogistics/mine/mine'
const STEP1 = 'pagesLogistics/mine/auth/oneStep'

let page: Awaited<ReturnType<typeof openPage>> | null = null
let unblank = () => {}
const w = () => page!.wrapper
const routes = () => getCurrentPages().map((p) => p.route)

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  signInAs('driver')
  unblank = blankPages(CENTRE, STEP1, 'pagesLogistics/mine/auth/threeStep')
})
afterEach(() => {
  page?.unmount()
  page = null
  unblank()
  vi.useRealTimers()
})

describe('driver verification result', () => {
  it.each([
    { query: {}, text: '信息提交成功请耐心等待审核结果', button: '返回' },
    { query: { status: '2', isdeposit: '1' }, text: '您提交的的信息审核通过', button: '返回' },
    { query: { status: '3' }, text: '很遗憾，您提交的信息审核未通过', button: '重新认证' },
    { query: { status: '0' }, text: '', button: undefined },
  ])('status $query.status shows "$text"', async ({ query, text, button }) => {
    page = await openPage(RESULT, Result, { query: query as Record<string, string> })
    const card = w().find('[data-test=certify-result]')
    // Whitespace is stripped because the card's text is spread over several elements. A missing
    // card counts as empty text, which is what status 0 expects.
    expect(card.exists() ? card.text().replace(/\s/g, '') : '').toBe(text)
    const b = w().find('[data-test=certify-result-button]')
    expect(b.exists() ? b.text() : undefined).toBe(button)
  })

  it('"重新认证" opens step one on top; "返回" goes back to the centre below, else takes this place', async () => {
    page = await openPage(RESULT, Result, { query: { status: '3' }, below: [CENTRE] })
    await w().find('[data-test=certify-result-button]').trigger('click')
    await settle()
    expect(routes()).toEqual([CENTRE, RESULT, STEP1])
    // The three openings share one test, so each page is unmounted before the next `openPage`
    // builds a new stack.
    page.unmount()

    page = await openPage(RESULT, Result, { query: { status: '1' }, below: [CENTRE] })
    await w().find('[data-test=certify-result-button]').trigger('click')
    await settle()
    expect(routes()).toEqual([CENTRE])
    page.unmount()

    page = await openPage(RESULT, Result, {
      query: { status: '1' },
      below: ['pagesLogistics/mine/auth/threeStep'],
    })
    await w().find('[data-test=certify-result-button]').trigger('click')
    await settle()
    // With no centre below, the result page is replaced: step three stays where it was and the
    // centre takes the top place.
    expect(routes()).toEqual(['pagesLogistics/mine/auth/threeStep', CENTRE])
  })
})
