/*
 * Mounts the advert page with a type in its query and checks the text shown for it, then the cases
 * that leave the page empty. Each case goes through openAdv, which returns the text of the .adv
 * element once the page has settled.
 */
import { describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '@/mocks/node'
import { fakes } from '@/platform/testing'
import { openPage, settle } from '@/test/page'
import AdvPage from './adv.vue'

describe('advert page', () => {
  async function openAdv(query: Record<string, string>) {
    const page = await openPage('pages/adv/adv', AdvPage, { query })
    await settle(5)
    return page.wrapper.find('.adv').text()
  }

  it.each([
    ['buyuser', '采购中心活动说明'],
    ['agentshop', 'agency 商家中心权益说明'],
    ['cooperateuser', 'work 用户中心活动说明'],
    ['serviceshop', 'local 商家中心权益说明'],
    ['frienduser', 'friend 用户中心活动说明'],
  ])('type %s shows its advert', async (type, text) => {
    expect(await openAdv({ type })).toBe(text)
  })

  it('a type outside the table, or none, shows an empty page; a refusal shows the server message', async () => {
    // toString is a name plain objects inherit, so a bare property lookup would find a function
    // for it although the table has no such entry.
    expect(await openAdv({ type: 'toString' })).toBe('')
    expect(await openAdv({})).toBe('')
    server.use(
      http.post('*/api/index/getadv', () => HttpResponse.json({ code: 5, msg: '广告已下线', data: null })),
    )
    expect(await openAdv({ type: 'buyuser' })).toBe('')
    expect(fakes.ui.lastToast()).toBe('广告已下线')
  })
})
