/*
 * Covers the two writing pages, asking an expert and answering a question, from the tap on the
 * button to what the mock server stores. Requests are read through a recorder, messages through
 * the fake platform's toasts, and stored results through `book`. The clock is faked, so the delay
 * before a page changes is tested by moving time to its edge. The cases also tap repeatedly,
 * because one question or answer must not be stored twice.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http } from 'msw'
import { server } from '@/mocks/node'
import { api, ok } from '@/mocks/core'
import { recordRequests } from '@/mocks/market/recorder'
import { book } from '@/mocks/friend/store'
import { signInAs, until } from '@/mocks/orders/testing'
import { peekHandover } from '@/config/handover-keys'
import { FRIEND_QUESTION } from '@/pagesFriend/handover'
import { openPage, settle } from '@/test/page'
import { blankPages, routes } from '@/test/goods-kit'
import { fakes } from '@/platform/testing'
import Ask from './question.vue'
import Answer from './answer.vue'

const ADD = '/api/friend/friend/friendquestion_add'
const ANSWER = '/api/friend/Expert/answer'
const OTHERS = ['pagesFriend/expert/questionResult', 'pagesFriend/QA/details']

let page: Awaited<ReturnType<typeof openPage>> | null = null
let unblank = () => {}
const w = () => page!.wrapper
const toasts = () => fakes.ui.toasts.map((t) => t.title)

/** An upload endpoint that holds each file until let go. */
function heldUploads() {
  // One resolver per upload being held; calling it lets that upload answer.
  const waiting: Array<() => void> = []
  server.use(
    http.post(api('/api/common/upload'), async ({ request }) => {
      const file = (await request.formData()).get('file') as File
      await new Promise<void>((r) => waiting.push(r))
      // Builds a predictable address from the file name by removing all but word characters:
      // "one.png" becomes "onepng" and the address ends in "onepng.jpg".
      return ok({ url: `/uploads/2026/${file.name.replace(/\W/g, '')}.jpg` })
    }),
  )
  return {
    async releaseAll() {
      // Goes on while uploads wait or the page still says "上传中", since another upload may come in
      // after the first is let go. The cap of 200 rounds keeps a stuck upload from hanging the
      // test; the assertions after it then fail instead.
      for (let i = 0; i < 200 && (waiting.length || w().text().includes('上传中')); i++) {
        while (waiting.length) waiting.shift()!()
        // `setImmediate` is not among the faked functions, so this gives the real event loop a
        // turn in which the replies can travel.
        await new Promise((r) => setImmediate(r))
        await until(() => undefined)
      }
    },
  }
}

beforeEach(() => {
  // `Date` is faked here as well, so advancing the timers also moves the time that code comparing
  // timestamps would read.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] })
  unblank = blankPages(OTHERS)
})
afterEach(() => {
  page?.unmount()
  page = null
  unblank()
  vi.useRealTimers()
})

describe('asking an expert', () => {
  it('from the tab bar: both ids and the pictures empty; the result opens 2000 ms after "提问成功"', async () => {
    signInAs('buyer')
    const sent = recordRequests(ADD)
    page = await openPage('pagesFriend/expert/question', Ask)
    await w().find('[data-test=ask-submit]').trigger('click')
    expect(toasts()).toEqual(['请输入问题'])
    // Two spaces are enough to pass the empty check, and they are sent and handed over untrimmed.
    await w().find('[data-test=ask-text]').setValue('  ')
    await vi.advanceTimersByTimeAsync(500)
    await w().find('[data-test=ask-submit]').trigger('click')
    await until(() => expect(sent).toHaveLength(1))
    // An exact comparison: the ids and pictures must be present as empty strings, not left out.
    expect(sent[0]).toEqual({
      friendexpert_classify_id: '',
      friendexpert_id: '',
      title: '  ',
      images: '',
      token: 'demo-token-buyer',
    })
    await settle()
    expect(toasts()).toContain('提问成功')
    expect(peekHandover(FRIEND_QUESTION)).toEqual({ title: '  ', imgs: [] })
    // Stops one millisecond short of the delay to show that the page has not moved yet; the next
    // millisecond opens the result.
    await vi.advanceTimersByTimeAsync(1999)
    expect(routes()).toEqual(['pagesFriend/expert/question'])
    await vi.advanceTimersByTimeAsync(1)
    await settle()
    expect(routes()).toEqual(['pagesFriend/expert/question', 'pagesFriend/expert/questionResult'])
  })

  it('to an expert: refused while pictures upload, then one question for a double tap, consultations up by one', async () => {
    signInAs('buyer')
    const sent = recordRequests(ADD)
    const uploads = heldUploads()
    page = await openPage('pagesFriend/expert/question', Ask, { query: { id: '501', expertCateId: '1' } })
    await w().find('[data-test=ask-text]').setValue('枣树叶子发黄')
    fakes.media.pickImages('one.png', 'two.png')
    await w().find('.van-uploader__input-wrapper').trigger('click')
    await until(() => expect(w().text()).toContain('上传中'))
    await w().find('[data-test=ask-submit]').trigger('click')
    expect(toasts()).toEqual(['图片上传中，请稍候'])
    // The refused tap must send nothing, or the question would go out without its pictures.
    expect(sent).toEqual([])

    await uploads.releaseAll()
    await vi.advanceTimersByTimeAsync(500)
    await w().find('[data-test=ask-submit]').trigger('click')
    await w().find('[data-test=ask-submit]').trigger('click')
    await until(() => expect(sent).toHaveLength(1))
    await vi.advanceTimersByTimeAsync(600)
    // A third tap, 600 ms after the question was sent, must be ignored too, not just the quick
    // double tap.
    await w().find('[data-test=ask-submit]').trigger('click')
    await settle(6)
    expect(sent).toHaveLength(1)
    // `expertCateId` from the address is sent as the category and `id` as the expert; the two
    // uploaded addresses are joined by a comma in the order picked.
    expect(sent[0]).toMatchObject({
      friendexpert_classify_id: '1',
      friendexpert_id: '501',
      images: '/uploads/2026/onepng.jpg,/uploads/2026/twopng.jpg',
    })
    // The count rises with a stored question, so a duplicate would show up here as well as in
    // `sent`.
    expect(book.experts.find((e) => e.id === 501)!.consultnum).toBe(13)
    expect(book.questions.at(-1)).toMatchObject({
      user_id: 1001,
      title: '枣树叶子发黄',
      friendexpert_id: 501,
    })
  })
})

describe('answering a question', () => {
  it('without a question id posts nothing', async () => {
    signInAs('expert')
    const sent = recordRequests(ANSWER)
    page = await openPage('pagesFriend/expert/answer', Answer)
    // The text is filled in so that the empty-text check can't be what stops the request; the
    // missing id has to.
    await w().find('[data-test=answer-text]').setValue('答')
    await w().find('[data-test=answer-submit]').trigger('click')
    await settle()
    expect(sent).toEqual([])
  })

  it('a user who is no expert is refused with the server’s message and stays', async () => {
    signInAs('buyer')
    // The question's page is placed underneath, so a page that went back by mistake would be seen
    // in the route.
    page = await openPage('pagesFriend/expert/answer', Answer, {
      query: { id: '9004' },
      below: ['pagesFriend/QA/details'],
    })
    await settle(6)
    expect(w().find('[data-test=answer-question]').text()).toBe('葡萄埋土防寒的时间怎么把握？')
    await w().find('[data-test=answer-submit]').trigger('click')
    expect(toasts()).toEqual(['请输入回答'])
    await w().find('[data-test=answer-text]').setValue('十月下旬')
    await w().find('[data-test=answer-submit]').trigger('click')
    await until(() => expect(toasts()).toContain('您还不是认证专家，不能回答问题'))
    // Waits as long as a successful answer would take to go back, and the page must still be
    // there.
    await vi.advanceTimersByTimeAsync(2000)
    expect(routes().at(-1)).toBe('pagesFriend/expert/answer')
  })

  it('the expert’s answer is stored, "回答成功", and the page goes back 2000 ms later', async () => {
    signInAs('expert')
    page = await openPage('pagesFriend/expert/answer', Answer, {
      query: { id: '9004' },
      below: ['pagesFriend/QA/details'],
    })
    await settle(6)
    await w().find('[data-test=answer-text]').setValue('十月下旬')
    await w().find('[data-test=answer-submit]').trigger('click')
    // The second tap comes before the first reply; a single stored answer shows it was ignored.
    await w().find('[data-test=answer-submit]').trigger('click')
    await until(() => expect(toasts()).toContain('回答成功'))
    expect(book.questions.find((q) => q.id === 9004)!.answers).toHaveLength(1)
    expect(book.experts.find((e) => e.id === 501)!.replynum).toBe(10)
    await vi.advanceTimersByTimeAsync(2000)
    await settle()
    // The answer page has been taken off the stack, leaving the question's page, not a second copy
    // of it.
    expect(routes()).toEqual(['pagesFriend/QA/details'])
  })
})
