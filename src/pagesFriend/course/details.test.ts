/*
 * Exercises the course page from trial viewing through purchase to learning and rating. No video
 * really plays: `at` sets a position on the element and fires the player's event, and the fake
 * platform records the calls made on the video. Without `serveCourse` the page gets the mock's own
 * course 701; with it, a test decides the reply and must call it before `open`. Payments take
 * their outcome from `fakes.payment`, which also has to be set before the payment starts.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http } from 'msw'
import { server } from '@/mocks/node'
import { api, fail, ok } from '@/mocks/core'
import { recordRequests } from '@/mocks/market/recorder'
import { signInAs } from '@/mocks/orders/testing'
import { openPage, settle } from '@/test/page'
import { blankPages, routes } from '@/test/goods-kit'
import { fakes } from '@/platform/testing'
import Details from './details.vue'

const FC = (p: string) => '/api/friend/Course/' + p
let page: Awaited<ReturnType<typeof openPage>> | null = null
let unblank = () => {}
const w = () => page!.wrapper
const toasts = () => fakes.ui.toasts.map((t) => t.title)
/**
 * Keeps the operation names in call order, so a test can compare the full sequence.
 */
const videoOps = () => fakes.media.videoCalls.map((c) => c.op)
const video = () => w().find('[data-test=course-video]')
const chapterRows = () => w().findAll('[data-test=chapter-row]')
const tap = async (test: string) => {
  await w().find(`[data-test=${test}]`).trigger('click')
  await settle(8)
}

async function open(id = '701') {
  page = await openPage('pagesFriend/course/details', Details, { query: { id } })
  await settle(8)
}
/** the player reports a playing position */
async function at(seconds: number, event: 'timeupdate' | 'seeked' = 'timeupdate') {
  const el = video().element as HTMLVideoElement
  // An own property shadows the element's native `currentTime`, so the position holds with no
  // media loaded; `configurable` lets the next call define it again.
  Object.defineProperty(el, 'currentTime', { configurable: true, value: seconds })
  await video().trigger(event)
  await settle()
}
const confirmPay = async () => {
  // Closed popups can stay in the tree, so the button has to be visible as well as bear the right
  // text.
  const button = w()
    .findAll('.tv-popup button')
    .find((b) => b.isVisible() && b.text() === '确定')!
  await button.trigger('click')
  await settle(12)
}

/** the course as a careless server could send it: every file, no bought mark */
function serveCourse(fields: Record<string, unknown>) {
  // The given `fields` are spread last, so they replace the defaults: `chapter: []` empties the
  // course, and `is_buy` adds the mark missing here.
  server.use(
    http.post(api(FC('getCourseDetail')), () =>
      ok({
        id: 701,
        title: '红枣丰产栽培技术',
        image: '/c.png',
        chapter: [
          { id: 1, title: '建园与选苗', file: '/v1.webm', istest: '1', timemsg: '0时5分30秒' },
          { id: 2, title: '整形修剪', file: '/v2.webm', istest: '0', timemsg: '' },
        ],
        ...fields,
      }),
    ),
  )
}

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  unblank = blankPages(['pagesFriend/course/evaluate'])
  signInAs('buyer')
})
afterEach(() => {
  page?.unmount()
  page = null
  unblank()
  vi.useRealTimers()
})

describe('trial viewing', () => {
  it('a buyer-to-be sees the trial mark and length, and the trial stops at its limit, also on a seek', async () => {
    await open()
    expect(w().find('[data-test=course-buy]').text()).toBe('立即购买')
    expect(w().findAll('[data-test=chapter-trial]')).toHaveLength(1)
    expect(w().find('[data-test=chapter-time]').text()).toBe('0时0分3秒')
    expect(video().attributes('controls')).toBeDefined()
    // The trial's length reads 0时0分3秒, so 2 seconds is still inside it and 3 is the first position
    // that ends it.
    await at(2)
    expect(toasts()).toEqual([])
    await at(3)
    expect(toasts()).toEqual(['试看结束，请购买查看全部课程'])
    expect(videoOps()).toContain('stop')
    // Jumping to 9 seconds lands past the limit without playing up to it; the toast comes a second
    // time.
    await at(9, 'seeked')
    expect(toasts()).toHaveLength(2)
    // the detail pictures stay hidden, and the server sent no file of a paid chapter
    expect(w().find('[data-test=course-pictures]').exists()).toBe(false)
    // This chapter is not on trial and came without a file, so the cover takes the player's place.
    await chapterRows()[1]!.trigger('click')
    await settle()
    expect(video().exists()).toBe(false)
    expect(w().find('[data-test=course-cover]').exists()).toBe(true)
  })

  it('a reply without the bought mark unlocks nothing: the paid chapter has no controls and a play is paused', async () => {
    serveCourse({})
    await open()
    expect(w().find('[data-test=course-buy]').exists()).toBe(true)
    await chapterRows()[1]!.trigger('click')
    await settle()
    // Here the reply does include the paid chapter's file, so the video is drawn, but without
    // controls.
    expect(video().attributes('controls')).toBeUndefined()
    await video().trigger('play')
    // A play can start without the controls; the page answers it with one pause and nothing else.
    expect(videoOps()).toEqual(['pause'])
  })

  it('a trial without a number in its length plays through', async () => {
    // "五分钟" holds no digits, so no limit can be read from it; 4000 seconds then pass without the
    // end-of-trial toast.
    serveCourse({
      is_buy: 0,
      chapter: [{ id: 1, title: 'a', file: '/v.webm', istest: '1', timemsg: '五分钟' }],
    })
    await open()
    await at(4000)
    expect(toasts()).toEqual([])
  })

  it('a course without chapters or expert shows the cover, 0 chapters, no expert row, and asks no expert', async () => {
    const asked = recordRequests('/api/friend/friend/friendexpert_detail')
    serveCourse({ chapter: [], expert: null })
    await open()
    expect(w().find('[data-test=course-cover]').exists()).toBe(true)
    expect(w().find('[data-test=course-chapter-count]').text()).toBe('课程共0节')
    expect(w().find('[data-test=course-expert]').exists()).toBe(false)
    // With no expert in the course there is no id to ask about, so the detail request must not be
    // sent.
    expect(asked).toEqual([])
  })
})

describe('learning a bought course', () => {
  it('records the start once per chapter chosen, not on every resume', async () => {
    // The mark alone makes the course bought; the chapters still carry their trial fields, which
    // the page must now ignore.
    serveCourse({ is_buy: 1 })
    server.use(http.post(api(FC('startLearn')), () => ok(null, '开始学习')))
    const learnt = recordRequests(FC('startLearn'))
    await open()
    expect(w().findAll('[data-test=chapter-trial]')).toHaveLength(0)
    expect(w().findAll('[data-test=chapter-time]')).toHaveLength(0)
    await video().trigger('play')
    await settle()
    // A second play of the same chapter stands for resuming after a pause and must not be recorded
    // again.
    await video().trigger('play')
    await settle()
    expect(learnt).toHaveLength(1)
    // Chapter 1 has a trial length of 5 × 60 + 30 = 330 seconds; at 4000 a buyer still sees no
    // end-of-trial toast.
    await at(4000)
    expect(toasts()).toEqual(['开始学习'])
    await chapterRows()[1]!.trigger('click')
    await settle()
    await video().trigger('play')
    await settle()
    // Choosing another chapter allows one more record, for that chapter's first play.
    expect(learnt).toHaveLength(2)
  })
})

describe('purchase', () => {
  // Columns: name, way of paying or a refused order, the payment's outcome, and the toasts
  // expected. The message of an unknown Alipay result is shown as it came.
  it.each([
    ['a refused order opens nothing', 'refuse', undefined, ['已下架']],
    ['WeChat Pay succeeds', 'wx', 'ok', ['支付成功']],
    ['Alipay with another message', 'ali', 'wrongMsg', ['requestPayment:unknown result']],
    ['WeChat Pay fails', 'wx', 'fail', ['支付失败']],
    ['Alipay fails', 'ali', 'fail', ['支付出错']],
  ] as const)('%s', async (_, how, outcome, wantToasts) => {
    if (how === 'refuse') server.use(http.post(api(FC('createCourseOrder')), () => fail('已下架')))
    // Set before buying, since the fake payment uses it when the page asks to pay.
    if (outcome) fakes.payment.next(outcome)
    const payInfo = recordRequests(FC('payinfo'))
    await open()
    await tap('course-buy')
    if (how === 'refuse') {
      // Popups may be in the tree while closed, so only the visible ones count.
      expect(
        w()
          .findAll('.tv-popup')
          .filter((p) => p.isVisible()),
      ).toHaveLength(0)
    } else {
      // Alipay has to be chosen, as type 2; WeChat Pay goes through with no choice made, as type
      // 1.
      if (how === 'ali') {
        await w().find('[data-paytype="2"]').trigger('click')
        await settle()
      }
      await confirmPay()
      expect(payInfo.map((p) => p.paytype)).toEqual([how === 'ali' ? '2' : '1'])
    }
    expect(toasts()).toEqual(wantToasts)
    // Gives the page time to act on the result, so the failed cases prove that nothing was
    // unlocked later either.
    await vi.advanceTimersByTimeAsync(1000)
    await settle(8)
    // Only a successful payment turns the page over: the learn button and detail pictures appear
    // and the trial mark goes.
    const paid = outcome === 'ok'
    expect(w().find('[data-test=course-learn]').exists()).toBe(paid)
    expect(w().findAll('[data-test=chapter-trial]')).toHaveLength(paid ? 0 : 1)
    expect(w().find('[data-test=course-pictures]').exists()).toBe(paid)
  })

  it('one tap, one order; closing the choice asks no pay information and lets the user buy again', async () => {
    const orders = recordRequests(FC('createCourseOrder'))
    const payInfo = recordRequests(FC('payinfo'))
    await open()
    const buy = w().find('[data-test=course-buy]')
    // Both taps come before the first order's reply, and only one order may result.
    await buy.trigger('click')
    await buy.trigger('click')
    await settle(8)
    expect(orders).toHaveLength(1)
    const popup = w()
      .findAll('.tv-popup')
      .find((p) => p.isVisible())!
    await popup.find('.tv-popup__close').trigger('click')
    await settle()
    expect(payInfo).toEqual([])
    // Closing the choice must release the guard against double taps, or this second order would
    // never be sent.
    await tap('course-buy')
    expect(orders).toHaveLength(2)
  })
})

describe('ratings', () => {
  it('shows the expert score, and "我要评价" only to a buyer', async () => {
    await open()
    // The third tab holds the ratings.
    await w().findAll('[data-test=course-tab]')[2]!.trigger('click')
    expect(w().find('[data-test=course-score]').text()).toBe('4.3')
    // This user has not bought the course, so the scores and comments are readable but there is no
    // button to rate.
    expect(w().find('[data-test=course-evaluate]').exists()).toBe(false)
    expect(w().findAll('[data-test=course-comment]')).toHaveLength(1)
    expect(routes()).toEqual(['pagesFriend/course/details'])
  })
})
