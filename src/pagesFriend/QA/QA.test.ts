/*
 * Tests the question hub and its question card: which requests each tab sends, what the marks on
 * an answer do, and where the answer prompt leads. `open` mounts the hub, passes its 100 ms delay
 * and lets the replies settle; `tap` does the settling for later clicks. The default user is a
 * buyer, and a test may sign in as someone else before opening. Tests that need a known question
 * replace the recommended list's reply before `open`, since the first load would otherwise bring
 * the mock's own data.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http } from 'msw'
import { server } from '@/mocks/node'
import { api, ok } from '@/mocks/core'
import { recordRequests } from '@/mocks/market/recorder'
import { signInAs } from '@/mocks/orders/testing'
import { openPage, settle } from '@/test/page'
import { blankPages, routes, topQuery } from '@/test/goods-kit'
import { fakes } from '@/platform/testing'
import Hub from './QA.vue'

const ff = (p: string) => '/api/friend/friend/' + p
/**
 * Blanked so that a tap can open them without their real content; the cleanup restores them.
 */
const OTHERS = ['pagesFriend/QA/details', 'pagesFriend/expert/answer']

let page: Awaited<ReturnType<typeof openPage>> | null = null
let unblank = () => {}
const w = () => page!.wrapper
const cards = () => w().findAll('[data-test=friend-qa]')

async function open() {
  page = await openPage('pagesFriend/QA/QA', Hub)
  await vi.advanceTimersByTimeAsync(100)
  // Several rounds, because replies and the redraws they cause follow one another.
  await settle(6)
}
async function tap(selector: string, nth = 0) {
  await w().findAll(selector)[nth].trigger('click')
  await settle(6)
}
const tabs = () => w().findAll('[data-test=qa-tab]')

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  unblank = blankPages(OTHERS)
  signInAs('buyer')
})
afterEach(() => {
  page?.unmount()
  page = null
  unblank()
  vi.useRealTimers()
})

/**
 * The two pairs of counts differ tenfold, so a card reading the wrong pair is noticed. The
 * question's id (77), the answer's (88) and the expert's (501) differ too, so a mark sent with the
 * wrong id fails.
 */
const QUESTION = {
  id: 77,
  title: '问',
  images: '',
  answer: [
    {
      id: 88,
      friendexpert_id: 501,
      answer: '答',
      collect_count: 3,
      like_count: 4,
      collect_num: 30,
      like_num: 40,
    },
  ],
}

describe('Q&A hub and question card', () => {
  it('loads the recommended list and experts 100 ms after each show, every list with an empty category', async () => {
    const recommend = recordRequests(ff('friendquestion_recommend'))
    const experts = recordRequests(ff('friendexpert_recommend'))
    await open()
    // Compares the complete list of requests: one call, with the empty category present rather
    // than left out.
    expect(recommend).toEqual([{ friendexpert_classify_id: '', token: 'demo-token-buyer' }])
    expect(experts).toEqual([{ token: 'demo-token-buyer' }])
    expect(cards()).toHaveLength(6)
    // Coming back to a page fires hide and show without mounting it again; the list must be asked
    // for a second time.
    page!.fire('hide')
    page!.fire('show')
    await vi.advanceTimersByTimeAsync(100)
    await settle(6)
    expect(recommend).toHaveLength(2)
  })

  it('"已回答" stays chosen across a tab round trip', async () => {
    signInAs('seller')
    const mine = recordRequests(ff('friendquestion_my'))
    await open()
    await tap('[data-test=qa-tab]', 2)
    // Opening the tab for the first time asks for status 1; the second chip, tapped next, is "已回答"
    // with status 2.
    expect(mine.at(-1)).toMatchObject({ status: '1', friendexpert_classify_id: '' })
    await tap('[data-test=qa-chip]', 1)
    await tap('[data-test=qa-tab]', 0)
    // The first tab has no chips, so the choice has to be kept somewhere other than in the drawn
    // chips.
    expect(w().find('[data-test=qa-chip]').exists()).toBe(false)
    await tap('[data-test=qa-tab]', 2)
    expect(mine.at(-1)).toMatchObject({ status: '2' })
    expect(w().find('.friend-qa-hub__chip--on').text()).toBe('已回答')
    // the seller's answered questions: 9001, 9003, 9005
    expect(cards()).toHaveLength(3)
    expect(tabs()).toHaveLength(3)
  })

  // Following sends the id of the expert, 501, while collecting and liking send that of the
  // answer, 88.
  it.each([
    { mark: 'qa-follow', path: ff('friendexpert_follow'), id: '501', toast: '关注成功' },
    { mark: 'qa-collect', path: ff('friendquestion_answer_collect'), id: '88', toast: '收藏成功' },
    { mark: 'qa-like', path: ff('friendquestion_answer_zan'), id: '88', toast: '点赞成功' },
  ])(
    '$mark sends $id once for a double tap, toasts and reloads the list',
    async ({ mark, path, id, toast }) => {
      server.use(http.post(api(ff('friendquestion_recommend')), () => ok([QUESTION])))
      server.use(http.post(api(path), () => ok(null, toast)))
      const list = recordRequests(ff('friendquestion_recommend'))
      const sent = recordRequests(path)
      await open()
      const button = w().find(`[data-test=${mark}]`)
      // Neither tap is followed by settling, so the second comes before the first reply.
      await button.trigger('click')
      await button.trigger('click')
      await settle(6)
      expect(sent.map((s) => s.id)).toEqual([id])
      expect(fakes.ui.toasts.map((t) => t.title)).toEqual([toast])
      // The first load plus one reload; the ignored second tap adds none.
      expect(list).toHaveLength(2)
      // The marks sit on a card, so the stack must show that tapping them opened no other page.
      expect(routes()).toEqual(['pagesFriend/QA/QA'])
    },
  )

  it('a refused mark shows the message and reloads nothing', async () => {
    server.use(http.post(api(ff('friendquestion_recommend')), () => ok([QUESTION])))
    // Replies with a failing code in an ordinary response, so the refusal comes from the server's
    // envelope and not from the network.
    server.use(
      http.post(api(ff('friendquestion_answer_zan')), () =>
        Response.json({ code: 2, msg: '操作过于频繁', data: null }),
      ),
    )
    const list = recordRequests(ff('friendquestion_recommend'))
    await open()
    await tap('[data-test=qa-like]')
    expect(fakes.ui.toasts.map((t) => t.title)).toEqual(['操作过于频繁'])
    // Just the first load: a refused mark changes nothing, so there is nothing to fetch again.
    expect(list).toHaveLength(1)
  })

  // Type '' shows `collect_count` and `like_count`, 3 and 4; 'recommend' shows `collect_num` and
  // `like_num`, 30 and 40.
  it.each([
    { type: '', want: ['3', '4'] },
    { type: 'recommend', want: ['30', '40'] },
  ])('a card of type "$type" counts $want', async ({ type, want }) => {
    const { mount } = await import('@vue/test-utils')
    const { default: Card } = await import('../components/friend-qa/friend-qa.vue')
    const { normaliseQuestion } = await import('../model')
    // The raw question goes through `normaliseQuestion` first, because the card is given the
    // model's form and not the server's.
    const card = mount(Card, { props: { item: normaliseQuestion(QUESTION), type } })
    expect([
      card.find('[data-test=qa-collect-count]').text(),
      card.find('[data-test=qa-like-count]').text(),
    ]).toEqual(want)
  })

  it('an unanswered question shows the prompt (to the answer page) unless it is the user’s own', async () => {
    // Question 1 is the user's own, with an empty answer list; question 2 has no `answer` field at
    // all, which must count as unanswered too.
    server.use(
      http.post(api(ff('friendquestion_recommend')), () =>
        ok([
          { id: 1, title: 'a', answer: [], isMy: 1 },
          { id: 2, title: 'b' },
        ]),
      ),
    )
    await open()
    expect(cards()[0].find('[data-test=qa-prompt]').exists()).toBe(false)
    expect(cards()[0].find('[data-test=qa-count]').text()).toBe('共0个回答')
    await cards()[1].find('[data-test=qa-prompt]').trigger('click')
    await settle()
    expect(routes()).toEqual(['pagesFriend/QA/QA', 'pagesFriend/expert/answer'])
    // The answer page receives the question's id as text.
    expect(topQuery()).toEqual({ id: '2' })
  })
})
