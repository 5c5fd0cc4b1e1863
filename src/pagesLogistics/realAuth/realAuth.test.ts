/*
 * Walks the real-person verification from the form, through the face check, to the record sent to
 * the server. The face popup is not operated: the tests read its props and emit its "confirm"
 * event themselves. The mocked server accepts a record only when its certify id was stored as
 * passed, so `passFace` stores the identity before it emits. Every test starts from the same page,
 * mounted for a signed-in new driver with the find-truck home below it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http } from 'msw'
import { server } from '@/mocks/node'
import { api, fail } from '@/mocks/core'
import { recordRequests } from '@/mocks/market/recorder'
import { state as verifyState } from '@/mocks/common/fixtures'
import { book } from '@/mocks/logistics/store'
import { blankPages, signInAs } from '@/mocks/orders/testing'
import { openPage, settle } from '@/test/page'
import { fakes } from '@/platform/testing'
import { getCurrentPages } from '@/platform/router'
import PopupFace from '@/components/popup-face/popup-face.vue'
import RealAuth from './realAuth.vue'

const REAL = 'pagesLogistics/realAuth/realAuth'
const HOME = 'pagesLogistics/index/index'
const REAL_API = '/api/logistics/logistics/real'
const ID = '65010219900101002X'

let page: Awaited<ReturnType<typeof openPage>> | null = null
let unblank = () => {}
const w = () => page!.wrapper
const toasts = () => fakes.ui.toasts.map((t) => t.title)
/**
 * Shows only the `tab` option, as "?tab=1"; other options of a page do not appear in the result.
 */
const stack = () => getCurrentPages().map((p) => p.route + (p.options.tab ? '?tab=' + p.options.tab : ''))
const faceOpen = () => w().findComponent(PopupFace).props('show')
/**
 * The tick is a toggle, so `fill` taps it once at most; with `tick` false the box keeps its
 * initial unticked state. A second call with ticking on would untick it again.
 */
const fill = async (name: string, idcard: string, tick = true) => {
  await w().find('[data-test=real-name] input').setValue(name)
  await w().find('[data-test=real-idcard] input').setValue(idcard)
  if (tick) await w().find('[data-test=real-tick]').trigger('click')
}
/** the face check passes for `realName`/`idCard`, as the service confirmed them */
async function passFace(realName: string, idCard = ID) {
  // A fresh id for each call keeps one test's passed check from vouching for another's. The entry
  // must be in place before the event is emitted, since the page sends its record in response to
  // it.
  const certifyId = 'cert-test-' + Math.random()
  verifyState.passed.set(certifyId, { realName, idCard })
  w().findComponent(PopupFace).vm.$emit('confirm', { realName, idCard, certifyId })
  await settle(6)
  return certifyId
}

beforeEach(async () => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  signInAs('newdriver')
  unblank = blankPages(HOME, 'pages/login/agree/agree')
  page = await openPage(REAL, RealAuth, { below: [HOME] })
})
afterEach(() => {
  page?.unmount()
  page = null
  unblank()
  vi.useRealTimers()
})

describe('logistics real-person verification', () => {
  // The checks run in the order name, id number, agreement, and each row fails just one of them.
  // The id number ' ' shows that white space counts as empty.
  it.each([
    { name: '', idcard: ID, tick: true, toast: '请输入真实姓名' },
    { name: '阿依', idcard: ' ', tick: true, toast: '请输入真实身份证号' },
    { name: '阿依', idcard: ID, tick: false, toast: '请同意并勾选协议' },
  ])('stops at "$toast" before any face check', async ({ name, idcard, tick, toast }) => {
    await fill(name, idcard, tick)
    await w().find('[data-test=real-submit]').trigger('click')
    expect(toasts().at(-1)).toBe(toast)
    expect(faceOpen()).toBe(false)
  })

  it('the box and the text both toggle the agreement; the link only opens it', async () => {
    await fill('阿依', ID)
    // `fill` ticked the box, this tap on the text unticks it, and the link must leave it so. If
    // the link toggled as well, the box would be ticked again and the submit below would not be
    // refused.
    await w().find('[data-test=real-tick-text]').trigger('click')
    await w().find('[data-test=real-agreement]').trigger('click')
    await settle()
    expect(getCurrentPages().at(-1)!.options.type).toBe('logisticsuserdeal')
    await w().find('[data-test=real-submit]').trigger('click')
    expect(toasts().at(-1)).toBe('请同意并勾选协议')
  })

  it("sends the identity the check confirmed, then the find-truck home takes this page's place", async () => {
    const sent = recordRequests(REAL_API)
    // The typed name differs from the confirmed one on purpose: "阿衣" goes into the face check,
    // "阿依" comes back, and the record must carry the latter.
    await fill('阿衣', ID)
    await w().find('[data-test=real-submit]').trigger('click')
    await settle()
    expect(faceOpen()).toBe(true)
    expect(w().findComponent(PopupFace).props('info')).toEqual({ name: '阿衣', idcard: ID })
    const certifyId = await passFace('阿依')
    expect(sent).toEqual([expect.objectContaining({ truename: '阿依', idcard: ID, certify_id: certifyId })])
    expect(book.verified).toContain(1202)
    expect(toasts()).toEqual([])
    // The page is still there at 499 ms and gone at 500.
    await vi.advanceTimersByTimeAsync(499)
    expect(stack()).toEqual([HOME, REAL])
    await vi.advanceTimersByTimeAsync(1)
    await settle()
    // The stack keeps its length of two: the verification page was replaced, so going back does
    // not return to it.
    expect(stack()).toEqual([HOME, HOME + '?tab=1'])
  })

  it('a refused record shows the message and a new try runs the face check again', async () => {
    server.use(http.post(api(REAL_API), () => fail('该身份证已被认证')))
    await fill('阿依', ID)
    await w().find('[data-test=real-submit]').trigger('click')
    await passFace('阿依')
    expect(toasts().at(-1)).toBe('该身份证已被认证')
    // Twice the delay after which a success moves on, so an unchanged stack shows that no move was
    // scheduled.
    await vi.advanceTimersByTimeAsync(1000)
    expect(stack()).toEqual([HOME, REAL])
    await w().find('[data-test=real-submit]').trigger('click')
    await settle()
    expect(faceOpen()).toBe(true)
  })

  it('the demo refuses a record without a passed check for that identity', async () => {
    await fill('阿依', ID)
    await w().find('[data-test=real-submit]').trigger('click')
    // This id was never stored as passed, so the mocked server turns the record down even though
    // the names and numbers agree.
    w().findComponent(PopupFace).vm.$emit('confirm', { realName: '阿依', idCard: ID, certifyId: 'forged' })
    await settle(6)
    expect(toasts().at(-1)).toBe('人脸识别未通过')
    expect(book.verified).not.toContain(1202)
  })
})
