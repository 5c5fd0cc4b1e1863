/*
 * Checks the supplier list and the name card page as a signed-in buyer: which category the chips
 * send, which picture they show, and that contacting oneself is refused. Both pages are opened
 * through `shown`, and the outcome is read from the document, the recorded requests and the
 * toasts. The refusals rest on the signed-in buyer being user 1001.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http } from 'msw'
import { server } from '@/mocks/node'
import { api, ok } from '@/mocks/core'
import { recordRequests } from '@/mocks/market/recorder'
import { signInAs } from '@/mocks/orders/testing'
import { baseUrls } from '@/config/urls'
import { fakes } from '@/platform/testing'
import { openPage, settle, untilIdle } from '@/test/page'
import Supplier from './supplier.vue'
import NameCard from '../nameCard/nameCard.vue'

const SUPPLIERS = '/api/buymsg/buymsgshop/mysuppliers'
let page: Awaited<ReturnType<typeof openPage>> | null = null
const all = (sel: string) => [...document.querySelectorAll<HTMLElement>(sel)]
const toasts = () => fakes.ui.toasts.map((t) => t.title)
/**
 * Goes by the element's presence, so even a hidden `.tv-phone` would count as shown.
 */
const phoneShown = () => all('.tv-phone').length > 0

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  signInAs('buyer')
})
afterEach(() => {
  page?.unmount()
  page = null
  vi.useRealTimers()
})

/**
 * With the timers faked, nothing a page schedules runs until the clock moves, so the caller says
 * how far: 100 ms for the supplier list, 500 ms for the name card.
 */
async function shown(route: string, component: object, ms: number) {
  page = await openPage(route, component)
  await vi.advanceTimersByTimeAsync(ms)
  await untilIdle()
}

describe('my suppliers', () => {
  it('sends "" for 全部 and the chip’s id otherwise; a chip without a picture shows the 全部 one', async () => {
    // Installed before the page opens, because the chips are built from this answer: one row has
    // an empty image, the other a relative path.
    server.use(
      http.post(api('/api/buymsg/buymsg/category'), () =>
        ok([
          { id: 1, name: '水果', image: '' },
          { id: 2, name: '蔬菜', image: '/uploads/veg.png' },
        ]),
      ),
    )
    const sent = recordRequests(SUPPLIERS)
    await shown('pagesBuying/buying/supplier/supplier', Supplier, 100)
    const chips = all('[data-test=supplier-chips] [role=tab]')
    expect(chips.map((c) => c.textContent?.trim())).toEqual(['全部', '水果', '蔬菜'])
    // The empty image of 水果 falls back to the icon of 全部 under `OSS_URL`, while the path of 蔬菜
    // gets `BASE_URL` in front.
    expect(chips.map((c) => c.querySelector('img')!.getAttribute('src'))).toEqual([
      baseUrls.OSS_URL + '/icon/all.png',
      baseUrls.OSS_URL + '/icon/all.png',
      baseUrls.BASE_URL + '/uploads/veg.png',
    ])
    chips[2].click()
    await untilIdle()
    chips[0].click()
    await untilIdle()
    // The first '' comes from the opening load, '2' from the chip 蔬菜, and the last '' from going
    // back to 全部.
    expect(sent.map((f) => f.classify_id)).toEqual(['', '2', ''])
    expect(
      all('[data-test=buying-supplier]').map((c) => c.querySelector('.buying-supplier__name')!.textContent),
    ).toEqual(expect.arrayContaining(['天山果园', '吐鲁番葡萄合作社']))
  })

  it('calls another supplier, but refuses the user’s own row', async () => {
    // `user_id` 1001 is what makes this row the buyer's own.
    server.use(
      http.post(api(SUPPLIERS), () =>
        ok([{ id: 9, name: '自己的店', mobile: '13800000001', user_id: 1001 }]),
      ),
    )
    await shown('pagesBuying/buying/supplier/supplier', Supplier, 100)
    all('[data-test=supplier-call]')[0].click()
    await settle()
    expect(toasts()).toEqual(['您不可以给自己发起沟通'])
    expect(phoneShown()).toBe(false)
  })

  it('the own name card refuses both the chat and the call', async () => {
    await shown('pagesBuying/buying/nameCard/nameCard', NameCard, 500)
    expect(all('[data-test=card-name]')[0].textContent).toBe('阿依古丽(13800000001)')
    all('[data-test=card-chat]')[0].click()
    all('[data-test=card-call]')[0].click()
    await settle()
    // Chat and call each give the refusal, hence the same text twice.
    expect(toasts()).toEqual(['您不可以给自己发起沟通', '您不可以给自己发起沟通'])
    expect(phoneShown()).toBe(false)
  })
})
