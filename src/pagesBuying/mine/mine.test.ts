import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http } from 'msw'
import { server } from '@/mocks/node'
import { api, ok } from '@/mocks/core'
import { mineDemo } from '@/mocks/mine/handlers'
import { blankPages, signInAs } from '@/mocks/orders/testing'
import { openPage, untilIdle } from '@/test/page'
import { getCurrentPages } from '@/platform/router'
import Mine from './mine.vue'

const MYINFO = '/api/buymsg/buymsgshop/myinfo'
let page: Awaited<ReturnType<typeof openPage>> | null = null
let unblank: () => void = () => {}
const entries = () => [...document.querySelectorAll('[data-test^=entry-]')].map((e) => e.textContent?.trim())

beforeEach(() => {
  unblank = blankPages('pages/login/agree/agree', 'pagesBuying/mine/price')
  signInAs('buyer')
})
afterEach(() => {
  page?.unmount()
  page = null
  unblank()
})

describe('procurement mine', () => {
  it.each([
    [undefined, ['我的发布', '采购协议']],
    [1, ['我的发布', '采购协议']],
    ['2', ['我的发布', '我的保证金', '采购协议']],
  ])('isdeposit %s shows %o', async (isdeposit, want) => {
    server.use(http.post(api(MYINFO), () => ok({ isdeposit })))
    page = await openPage('pagesBuying/mine/mine', Mine)
    await untilIdle()
    expect(entries()).toEqual(want)
  })

  it('reads the deposit again on every show, and opens the agreement', async () => {
    page = await openPage('pagesBuying/mine/mine', Mine)
    await untilIdle()
    expect(entries()).not.toContain('我的保证金')
    mineDemo.setDeposit(1001, true)
    page.fire('show')
    await vi.waitFor(() => expect(entries()).toContain('我的保证金'), { timeout: 10_000 })
    document.querySelector<HTMLElement>('[data-test=entry-agreement]')!.click()
    await untilIdle()
    expect(getCurrentPages().at(-1)).toMatchObject({
      route: 'pages/login/agree/agree',
      options: { type: 'buymsgequity' },
    })
  })
})
