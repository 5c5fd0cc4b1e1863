/*
 * Covers the goods favourites, followed shops, browsing history, rules and web view pages. The
 * list pages open as the demo buyer above the mine tab, load after a delay on the fake clock, and
 * are checked through their cards and the mock server's state. Failure cases replace a single
 * endpoint for the test, so the page meets a refusal or an empty reply. The web view tests swap
 * the real frame for a stub and look at which address reaches it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { http, HttpResponse } from 'msw'
import { server } from '@/mocks/node'
import { DEMO_TOKENS } from '@/mocks/core'
import { mineDemo } from '@/mocks/mine/handlers'
import { fakes } from '@/platform/testing'
import { currentPage } from '@/platform/router'
import { localCache } from '@/http/cache'
import { baseUrls } from '@/config/urls'
import { openPage, settle } from '@/test/page'
import CollectPage from './collect/collect.vue'
import FollowPage from './follow/follow.vue'
import RecordPage from './record/record.vue'
import RulesPage from './rules/rules.vue'
import WebviewPage from '../webview/webview.vue'

const top = () => currentPage()!

/**
 * Fires the timers due within ms, then settles so that the replies they asked for are rendered
 * before the next check.
 */
async function wait(ms: number) {
  await vi.advanceTimersByTimeAsync(ms)
  await settle(5)
}

async function open(route: string, component: object, query?: Record<string, string>) {
  // Set before the page opens, so its first request already goes out as the demo buyer, user 1001.
  localCache.set('cache_token', DEMO_TOKENS.buyer)
  const page = await openPage(route, component, { query, below: ['pages/mine/mine'] })
  // Searches again on every call, because a reload changes the cards and an earlier result would
  // show the old list.
  const view = () => page.wrapper.find(`[data-route="${route}"]`)
  return { ...page, view }
}

/**
 * Reads the mock server's state and not the page, so a row that merely vanished from the screen
 * would not pass as removed.
 */
const favouriteIds = () => mineDemo.state.favourites.filter((m) => m.user_id === 1001).map((m) => m.target)

// Date too: the delete is throttled by the clock
beforeEach(() =>
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] }),
)
afterEach(() => vi.useRealTimers())

describe('goods favourites', () => {
  it('lists the favourites 100 ms after the show, each with its first picture', async () => {
    const { view } = await open('pages/mine/collect/collect', CollectPage)
    // Nothing has been requested yet: the load waits on a faked timer that has not moved.
    expect(view().findAll('[data-test="my-goods-card"]')).toHaveLength(0)
    await wait(100)
    const cards = view().findAll('[data-test="my-goods-card"]')
    expect(cards).toHaveLength(3)
    expect(cards[0].text()).toContain('阿克苏冰糖心苹果')
    // The picture arrives as a server path, and the page puts the base address before it.
    expect(cards[0].find('img').attributes('src')).toBe(baseUrls.BASE_URL + '/uploads/goods/11.jpg')
    await cards[0].trigger('click')
    await settle()
    expect(top().route).toBe('pagesSupply/goods/details')
    expect(top().options).toEqual({ id: '111' })
  })

  it('removes a favourite without asking and reloads; a double tap does not put it back', async () => {
    const { view } = await open('pages/mine/collect/collect', CollectPage)
    await wait(100)
    const del = view().findAll('[data-test="collect-delete"]')[0]
    await del.trigger('click')
    // The second tap falls inside the throttle window, as the faked Date has not moved since the
    // first. One removal must result, not two requests.
    await del.trigger('click')
    await settle(8)
    expect(top().route).toBe('pages/mine/collect/collect') // the card did not open
    // Three favourites were listed and the first, goods 111, is gone. Were the second tap to add
    // it again, the list would hold three ids.
    expect(favouriteIds()).toEqual([106, 113])
    expect(view().findAll('[data-test="my-goods-card"]')).toHaveLength(2)
    // once the list is back and the throttle window is over, the next removal works again
    await wait(500)
    // Looked up anew: after the reload the first button belongs to goods 106, so 113 is what
    // remains.
    await view().findAll('[data-test="collect-delete"]')[0].trigger('click')
    await settle(8)
    expect(favouriteIds()).toEqual([113])
  })

  it('keeps the row and shows the message when the server refuses', async () => {
    // Takes the place of the collect endpoint and answers with code 2, a refusal that arrives as a
    // normal reply and not as a network error.
    server.use(
      http.post('*/api/shop/Provision/shopgoodscollect', () =>
        HttpResponse.json({ code: 2, msg: '操作太频繁', data: null }),
      ),
    )
    const { view } = await open('pages/mine/collect/collect', CollectPage)
    await wait(100)
    await view().findAll('[data-test="collect-delete"]')[0].trigger('click')
    await settle(8)
    expect(fakes.ui.lastToast()).toBe('操作太频繁')
    // The row may go only after a successful reply, so all three cards are still there.
    expect(view().findAll('[data-test="my-goods-card"]')).toHaveLength(3)
  })
})

describe('followed shops', () => {
  it('opens nothing on a card tap; "删除" stops following and reloads', async () => {
    const { view } = await open('pages/mine/follow/follow', FollowPage)
    await wait(100)
    const cards = view().findAll('[data-test="my-shop-card"]')
    expect(cards.map((c) => c.text())).toEqual([
      expect.stringContaining('天山果园'),
      expect.stringContaining('吐鲁番葡萄合作社'),
    ])
    // The delete button sits inside this card, so the plain tap is checked first, while both shops
    // are still listed.
    await cards[0].trigger('click')
    await settle()
    expect(top().route).toBe('pages/mine/follow/follow')
    await view().findAll('[data-test="follow-delete"]')[0].trigger('click')
    await settle(8)
    // The first card is shop 7; the server must have dropped the follow, and the shorter list
    // below shows that the page reloaded.
    expect(mineDemo.isFollowing(1001, 7)).toBe(false)
    expect(view().findAll('[data-test="my-shop-card"]')).toHaveLength(1)
  })
})

describe('browsing history', () => {
  it('lists the goods seen, newest first, with no delete', async () => {
    const { view } = await open('pages/mine/record/record', RecordPage)
    await wait(100)
    const cards = view().findAll('[data-test="my-goods-card"]')
    expect(cards.map((c) => c.find('.my-goods-card__title').text())).toEqual([
      '早佳8424西瓜 沙瓤',
      '阿克苏冰糖心苹果 80果',
      '和田骏枣 特级',
    ])
    expect(view().find('[data-test="collect-delete"]').exists()).toBe(false)
  })
})

describe('rules', () => {
  it('loads 500 ms after the show and opens two rules at once', async () => {
    const { view } = await open('pages/mine/rules/rules', RulesPage)
    // Stops one millisecond short of the delay, so the next wait(1) pins the load to exactly 500
    // ms.
    await wait(499)
    expect(view().findAll('[data-test="rule"]')).toHaveLength(0)
    await wait(1)
    const rules = view().findAll('[data-test="rule"]')
    expect(rules).toHaveLength(3)
    // Opens the first and third rules. If opening one closed the others, the result would be
    // [false, false, true].
    await rules[0].find('.van-collapse-item__title').trigger('click')
    await rules[2].find('.van-collapse-item__title').trigger('click')
    await settle()
    const expanded = view()
      .findAll('[data-test="rule"] .van-collapse-item__title')
      .map((t) => t.classes().includes('van-collapse-item__title--expanded'))
    expect(expanded).toEqual([true, false, true])
  })

  it('fails the page on a reply without data', async () => {
    server.use(
      http.post('*/api/index/shopuserrule', () => HttpResponse.json({ code: 1, msg: '', data: null })),
    )
    // The reply has code 1 but null data, so a page that trusted the code alone would show an
    // empty list in place of the retry text.
    const { view } = await open('pages/mine/rules/rules', RulesPage)
    await wait(500)
    expect(view().text()).toContain('请求失败，点击重新加载')
  })
})

describe('web view', () => {
  // the test DOM loads no frames: the frame shows the address it was given
  const WebFrame = defineComponent({
    name: 'WebFrame',
    props: { src: { type: String, default: '' } },
    // Puts the address into a plain attribute, where a test can read it without anything being
    // loaded.
    setup: (props) => () => h('div', { class: 'frame', 'data-src': props.src }),
  })
  const openView = async (query?: Record<string, string>) => {
    // The stub is matched by the component's name, so the page itself runs unchanged around it.
    const page = await openPage('pages/webview/webview', WebviewPage, { query, stubs: { WebFrame } })
    return page.wrapper.find('[data-route="pages/webview/webview"]')
  }

  it.each([
    [
      'https address',
      'https://courier.example.com/result.jsp?nu=SF123',
      'https://courier.example.com/result.jsp?nu=SF123',
    ],
    ['http address', 'http://monitor.example.com/live/1', 'http://monitor.example.com/live/1'],
    [
      'address encoded once more',
      'https%3A%2F%2Fcourier.example.com%2Fresult.jsp%3Fnu%3DSF1',
      'https://courier.example.com/result.jsp?nu=SF1',
    ],
  ])('opens an %s', async (_label, url, shown) => {
    const view = await openView({ url })
    expect(view.find('.frame').attributes('data-src')).toBe(shown)
    expect(fakes.ui.toasts).toHaveLength(0)
  })

  // The encoded javascript: case requires the scheme to be judged after decoding. The relative
  // path shows that an address without http or https is refused too.
  it.each([
    ['javascript:', 'javascript:alert(document.cookie)'],
    ['data:', 'data:text/html,<script>alert(1)</script>'],
    ['encoded javascript:', 'javascript%3Aalert(1)'],
    ['a relative path', '/pages/mine/mine'],
  ])('refuses a %s address: nothing shown and a toast', async (_label, url) => {
    const view = await openView({ url })
    expect(view.find('.frame').exists()).toBe(false)
    expect(fakes.ui.lastToast()).toBe('该地址无法打开')
  })

  // A missing address is not a refused one: the frame is still rendered, with an empty source, and
  // no toast appears.
  it('without an address shows an empty web view', async () => {
    const view = await openView()
    expect(view.find('.frame').exists()).toBe(true)
    expect(view.find('.frame').attributes('data-src')).toBe('')
    expect(fakes.ui.toasts).toHaveLength(0)
  })
})
