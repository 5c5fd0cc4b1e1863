/*
 * Mounts the expert details page against the mock server and checks following, fallbacks for an
 * almost empty record, use of the address before the record arrives, and the marks on question
 * rows. A case first installs its recorders or replacement replies, then calls `open`, since
 * requests sent while opening would otherwise be missed. The helpers look elements up afresh
 * through the shared `page`, which is set by `open` and cleared after the case.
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
import Details from './details.vue'

const ff = (p: string) => '/api/friend/friend/' + p
let page: Awaited<ReturnType<typeof openPage>> | null = null
/**
 * Starts as a no-op so that the clean-up can call it even when the set-up stopped before
 * `blankPages`.
 */
let unblank = () => {}
const w = () => page!.wrapper
/**
 * Looked up again at each use, so the text read after a reload is that of the current button.
 */
const follow = () => w().find('[data-test=expert-follow]')
const headings = () =>
  w()
    .findAll('[data-test=intro-heading]')
    .map((h) => h.text())

async function open(id: string) {
  page = await openPage('pagesFriend/expert/details', Details, { query: { id } })
  await settle(6)
}

beforeEach(() => {
  // Just the two timeout functions are faked; promises and other timers run on as usual, which the
  // mock replies rely on.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  unblank = blankPages(['pagesFriend/expert/question', 'pagesFriend/QA/details'])
  signInAs('buyer')
})
afterEach(() => {
  page?.unmount()
  page = null
  unblank()
  vi.useRealTimers()
})

describe('expert details', () => {
  it('follows and unfollows through the one call, the button reading what the reloaded expert says', async () => {
    const calls = recordRequests(ff('friendexpert_follow'))
    await open('501')
    expect(follow().text()).toBe('立即关注')
    await follow().trigger('click')
    // A second tap straight after the first, before the reply is in. The single recorded call
    // below shows that it neither sends a second follow nor undoes the first.
    await follow().trigger('click')
    await settle(6)
    expect(calls.map((c) => c.id)).toEqual(['501'])
    expect(follow().text()).toBe('已关注')
    await follow().trigger('click')
    await settle(6)
    expect(follow().text()).toBe('立即关注')
    expect(fakes.ui.toasts.map((t) => t.title)).toEqual(['关注成功', '已取消关注'])
  })

  it('without honours only the two first headings; without a picture the default avatar and the logo share', async () => {
    // Has to be in place before `open`, because the record is requested while the page opens.
    server.use(
      http.post(api(ff('friendexpert_detail')), () =>
        ok({
          id: 9,
          name: '',
          image: '',
          content: '简介',
          skilled: '',
          honor: '',
          achievement: '',
          help: '',
        }),
      ),
    )
    await open('9')
    expect(headings()).toEqual(['专家简介', '专家擅长'])
    expect(w().text()).not.toContain('专家擅长：')
    expect(w().find('.van-nav-bar__title').text()).toBe('专家详情')
    expect(w().find('[data-test=expert-avatar]').attributes('src')).toMatch(/\/icon\/avatar\.png$/)
    await w().find('[data-test=expert-share]').trigger('click')
    await settle()
    expect(fakes.share.calls.at(-1)).toMatchObject({
      title: 'Tarvane',
      imageUrl: expect.stringMatching(/\/logo\.png$/),
    })
  })

  it('the tabs and the ask button use the expert of the address, also before the record arrives', async () => {
    let release = () => {}
    server.use(
      http.post(api(ff('friendexpert_detail')), async () => {
        // Keeps the reply back until the test calls `release`, which becomes this promise's
        // resolver once the request has come in.
        await new Promise<void>((r) => (release = r))
        return ok({ id: 502, name: '王秀兰' })
      }),
    )
    const qa = recordRequests(ff('friendexpert_question'))
    await open('502')
    await w().findAll('[data-test=expert-tab]')[1].trigger('click')
    await vi.advanceTimersByTimeAsync(500)
    await settle(6)
    // The record is still held back, so the 502 can only have come from the page's address.
    expect(qa.map((q) => q.id)).toEqual(['502'])
    expect(w().findAll('[data-test=expert-qa-row]').length).toBeGreaterThan(0)
    await w().find('[data-test=expert-details-ask]').trigger('click')
    await settle()
    // The category is sent as an empty string, as no record has supplied one yet.
    expect(topQuery()).toEqual({ id: '502', expertCateId: '' })
    // Lets the late record arrive after the ask page has opened; the route must stay where it is.
    release()
    await settle()
    expect(routes().at(-1)).toBe('pagesFriend/expert/question')
  })

  it('question rows show the answer’s own marks, else the question’s', async () => {
    server.use(
      http.post(api(ff('friendexpert_question')), () =>
        ok([
          {
            id: 1,
            title: 'q',
            is_collect: 1,
            is_like: 0,
            answer: [{ answer: 'a' }, { answer: 'b', is_collect: 0, is_like: 1 }],
          },
        ]),
      ),
    )
    await open('501')
    await w().findAll('[data-test=expert-tab]')[1].trigger('click')
    await vi.advanceTimersByTimeAsync(500)
    await settle(6)
    const srcs = (sel: string) =>
      w()
        .findAll(sel)
        .map((i) => /_sel/.test(i.attributes('src') ?? ''))
    // The question has two answers and so gives two rows. The first answer has no marks and takes
    // the question's collect 1 and like 0; the second has its own 0 and 1. Its collect 0 must win
    // over the question's 1, so a fallback on any falsy value would fail here.
    expect(srcs('[data-test=expert-qa-collect]')).toEqual([true, false])
    expect(srcs('[data-test=expert-qa-like]')).toEqual([false, true])
  })
})
