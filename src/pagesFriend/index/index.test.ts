/*
 * Mounts the circle's home page against the mocked server and checks what it asks for, what it
 * draws and where its taps lead. Each test sets its overrides and any recorder for the opening
 * calls first, then calls `open`, because the page sends its requests while opening. The mounted
 * page is held in a variable shared by the tests and is unmounted after each one. Replies that
 * must come late are held by a promise the test releases itself.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http } from 'msw'
import { server } from '@/mocks/node'
import { api, fail, ok } from '@/mocks/core'
import { recordRequests } from '@/mocks/market/recorder'
import { friendDemo } from '@/mocks/friend/store'
import { openPage, settle } from '@/test/page'
import { blankPages, routes, topQuery } from '@/test/goods-kit'
import { fakes } from '@/platform/testing'
import Home from './index.vue'

const ROUTE = 'pagesFriend/index/index'
const ff = (p: string) => '/api/friend/friend/' + p
/**
 * The order matters: the tests pick by index, 0 for experts, 1 for questions and 2 for courses.
 */
const THREE = [ff('friendexpert_recommend'), ff('friendquestion_recommend'), ff('friendcourse_recommend')]
const OTHERS = [
  'pagesFriend/QA/details',
  'pagesFriend/expert/answer',
  'pagesFriend/search/search',
  'pages/index/index',
]

let page: Awaited<ReturnType<typeof openPage>> | null = null
let unblank = () => {}
/**
 * A function rather than a value, since `page` is replaced for every test.
 */
const w = () => page!.wrapper

async function open(query: Record<string, string> = {}, below: string[] = []) {
  page = await openPage(ROUTE, Home, { query, below })
  await settle(6)
}

beforeEach(() => {
  unblank = blankPages(OTHERS)
})
afterEach(() => {
  page?.unmount()
  page = null
  unblank()
  vi.useRealTimers()
})

describe('farmers circle home', () => {
  it('shows the first category’s experts, the first three of five questions and the courses', async () => {
    const sent = THREE.map((p) => recordRequests(p))
    await open()
    expect(
      w()
        .findAll('[data-test=home-category]')
        .map((c) => c.text()),
    ).toEqual(['果树种植', '畜牧养殖', '病虫害防治'])
    // Exactly one call each. Experts and questions carry the first category's id as form text,
    // while the courses call below carries no category at all.
    expect(sent[0]).toEqual([{ friendexpert_classify_id: '1' }])
    expect(sent[1]).toEqual([{ friendexpert_classify_id: '1' }])
    expect(sent[2]).toEqual([{}])
    expect(
      w()
        .findAll('[data-test=home-question]')
        .map((q) => q.text().slice(0, 8)),
    ).toEqual(['红枣树开花不坐果', '核桃冬季修剪应该', '苹果树腐烂病怎么'])
    // the JSON-text pictures of the third question are shown
    expect(w().findAll('[data-test=home-question]')[2].findAll('img.friend-images__item')).toHaveLength(2)
    expect(w().find('[data-test=friend-expert]').text()).toContain('李建国')
    expect(w().find('[data-test=friend-course]').text()).toContain('红枣丰产栽培技术')
  })

  it('keeps the sections back until experts, questions and courses are all in, so none pushes another down', async () => {
    // The handler puts the real resolver here when the request arrives, so `release()` has an
    // effect only after the page has asked.
    let release = () => {}
    server.use(
      http.post(api(THREE[2]), async () => {
        await new Promise<void>((r) => (release = r))
        // Returning nothing passes the request on to the next matching handler, so the demo
        // courses answer once the wait is over.
        return undefined
      }),
    )
    await open()
    expect(w().find('[data-test=home-waiting]').exists()).toBe(true)
    expect(w().find('[data-test=friend-expert]').exists()).toBe(false)
    // no "none" text while the answers are still on their way
    expect(w().text()).not.toContain('暂无')
    release()
    await settle(6)
    expect(w().find('[data-test=home-waiting]').exists()).toBe(false)
    expect(w().find('[data-test=friend-expert]').text()).toContain('李建国')
    expect(w().find('[data-test=friend-course]').text()).toContain('红枣丰产栽培技术')
  })

  it('a category tap asks again for experts and questions only, and shows only the latest reply', async () => {
    await open()
    // Recorded only from here on, after the opening calls, so the empty list at the end means that
    // the taps asked for no courses.
    const courses = recordRequests(THREE[2])
    // the first tap's questions arrive after the second tap's
    let releaseSlow = () => {}
    server.use(
      http.post(api(THREE[1]), async ({ request }) => {
        // Reads a copy of the body, leaving the original unread for the handler that takes over.
        const form = new URLSearchParams(await request.clone().text())
        // Only the second category's questions are held back; the third category's request falls
        // through to the demo reply at once.
        if (form.get('friendexpert_classify_id') !== '2') return undefined
        await new Promise<void>((r) => (releaseSlow = r))
        return ok([{ id: 1, title: '过时的问题', answer: [] }])
      }),
    )
    const cats = w().findAll('[data-test=home-category]')
    await cats[1].trigger('click')
    await cats[2].trigger('click')
    await settle(6)
    // The third category is already drawn by now, so the held reply arrives last and must be
    // dropped rather than overwrite it.
    releaseSlow()
    await settle(6)
    expect(w().text()).not.toContain('过时的问题')
    expect(w().find('[data-test=friend-expert]').text()).toContain('马德华')
    expect(courses).toEqual([])
  })

  it.each([
    { name: 'an empty list', reply: () => ok([]) },
    { name: 'a failure', reply: () => fail('服务器繁忙') },
  ])('categories answered with $name: none of the three calls, three empty texts', async ({ reply }) => {
    server.use(http.post(api(ff('friendexpert_classify')), reply))
    const sent = THREE.map((p) => recordRequests(p))
    await open()
    // Without a first category there is no id to ask with, and the courses call, which needs none,
    // is left out too.
    expect(sent.flat()).toEqual([])
    for (const t of ['暂无推荐专家', '暂无专家问答', '暂无精品课程']) expect(w().text()).toContain(t)
    expect(w().text()).not.toContain('更多')
  })

  it('the prompt of an unanswered question opens the answer page, its title the details', async () => {
    friendDemo.setCategories([{ id: 1, name: '果树种植' }])
    // The null `answer` is what makes this question an unanswered one.
    server.use(
      http.post(api(THREE[1]), () => ok([{ id: 9004, title: '葡萄埋土防寒', answer: null, images: '' }])),
    )
    await open()
    await w().find('[data-test=home-prompt]').trigger('click')
    await settle()
    expect(routes().at(-1)).toBe('pagesFriend/expert/answer')
    expect(topQuery()).toEqual({ id: '9004' })
    // The tap on the prompt must not also count as a tap on the question around it, which would
    // open the details.
    expect(routes()).not.toContain('pagesFriend/QA/details')
  })

  // With `back` set the arrow returns to the page below; without it, and with nothing below, it
  // lands on the app's home.
  it.each([
    { query: { back: '1' }, below: ['pagesFriend/search/search'], want: ['pagesFriend/search/search'] },
    { query: {} as Record<string, string>, below: [], want: ['pages/index/index'] },
  ])('back arrow with $query', async ({ query, below, want }) => {
    await open(query, below)
    await w().find('.tv-navbar-search__back').trigger('click')
    await settle()
    expect(routes()).toEqual(want)
    expect(fakes.ui.toasts).toEqual([])
  })
})
