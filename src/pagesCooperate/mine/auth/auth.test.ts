/*
 * Exercises the certification form and its result page, from the order of the form's checks to the
 * data finally registered. A successful submission passes through two popups in turn, the submit
 * confirmation and then the face check, and only after both is the registration sent. The tests
 * answer these popups by emitting their confirm events, because no real face check can run here.
 * The clock is faked, Date included, and moves only when a test advances it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { state as verifyState } from '@/mocks/common/fixtures'
import { recordRequests } from '@/mocks/market/recorder'
import { blankPages, signInAs, until } from '@/mocks/orders/testing'
import { openPage, settle } from '@/test/page'
import { fakes } from '@/platform/testing'
import { getCurrentPages } from '@/platform/router'
import PopupFace from '@/components/popup-face/popup-face.vue'
import PopupSubmitTips from '@/components/popup-submit-tips/popup-submit-tips.vue'
import AuthPage from './auth.vue'
import ResultPage from './result.vue'

const AUTH = 'pagesCooperate/mine/auth/auth'
const RESULT = 'pagesCooperate/mine/auth/result'
const CENTRE = 'pagesCooperate/mine/mine'
/**
 * Used both as the typed number and as the identity of the passed face check, so the two agree.
 */
const ID = '11010519491231002X'

let page: Awaited<ReturnType<typeof openPage>> | null = null
/**
 * Does nothing until beforeEach stores the real undo function, which afterEach calls to restore
 * the blanked pages.
 */
let unblank = () => {}
const w = () => page!.wrapper
const tipsShown = () => w().findComponent(PopupSubmitTips).props('show')

/**
 * The keys are the form's field keys, which end the data-test names. A row that is not rendered
 * cannot be filled: setValue throws on a missing element.
 */
async function type(fields: Record<string, string>) {
  for (const [key, value] of Object.entries(fields))
    await w().find(`[data-test=certify-${key}]`).setValue(value)
}
async function press() {
  // Moves the clock before the click, so two presses in a row never fall at the same faked moment.
  await vi.advanceTimersByTimeAsync(600)
  await w().find('[data-test=certify-submit]').trigger('click')
  await settle()
}
const person = { name: '阿依古丽', mobile: '13800000001', idcard: ID }

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] })
  signInAs('buyer')
  unblank = blankPages(CENTRE, RESULT)
})
afterEach(() => {
  page?.unmount()
  page = null
  unblank()
  vi.useRealTimers()
})

describe('cooperation merchant certification', () => {
  it('an empty name toasts "请输入商家名称"; an enterprise without its licence name toasts that even unticked', async () => {
    page = await openPage(AUTH, AuthPage, { below: [CENTRE] })
    // The form starts with type '1', a person, so the licence rows are absent.
    expect(w().find('[data-test=certify-business_name]').exists()).toBe(false)
    await press()
    expect(fakes.ui.lastToast()).toBe('请输入商家名称')
    await type(person)
    await press()
    // a person passes on to the agreement with the enterprise rows left empty
    expect(fakes.ui.lastToast()).toBe('请同意并勾选协议')
    // The person's details stay filled in. The first check to fail is now the licence name, which
    // comes before the agreement in the list of checks, so its toast wins although the box is
    // still unticked.
    await w().find('[data-test=certify-type-2]').trigger('click')
    await press()
    expect(fakes.ui.lastToast()).toBe('请输入营业执照名称')
    expect(tipsShown()).toBe(false)
  })

  it('an enterprise switched back to a person sends empty licence rows, with the checked identity', async () => {
    const sent = recordRequests('/api/work/workshop/register')
    // Enters the check as passed in the mock before the form is sent; the face popup below hands
    // over the same cert-ok id.
    verifyState.passed.set('cert-ok', { realName: '阿依古丽', idCard: ID })
    page = await openPage(AUTH, AuthPage, { below: [CENTRE] })
    // The switch to an enterprise has to come first, because the licence rows exist only for that
    // type.
    await w().find('[data-test=certify-type-2]').trigger('click')
    await type({ ...person, business_name: '吐鲁番果业', business_code: '91650400MA00000000' })
    await w().find('[data-test=certify-type-1]').trigger('click')
    await w().find('[data-test=certify-tick]').trigger('click')
    await press()
    expect(tipsShown()).toBe(true)
    // The face popup is answered only after this confirmation has settled.
    w().findComponent(PopupSubmitTips).vm.$emit('confirm')
    await settle()
    w()
      .findComponent(PopupFace)
      .vm.$emit('confirm', { realName: '阿依古丽', idCard: ID, certifyId: 'cert-ok' })
    await until(() => expect(sent).toHaveLength(1))
    // The licence name and code were typed, yet they go out as empty strings because the type is a
    // person again at submission.
    expect(sent[0]).toMatchObject({
      type: '1',
      name: '阿依古丽',
      business_name: '',
      business_code: '',
      business_image: '',
      certify_id: 'cert-ok',
    })
    await vi.advanceTimersByTimeAsync(500)
    // The result page is reached after a delay, with status '1' in its address.
    await until(() => expect(getCurrentPages().at(-1)?.options).toEqual({ status: '1' }))
  })

  it.each([
    ['', ''],
    ['1', '信息提交成功'],
    ['3', '很遗憾，您提交的信息审核未通过'],
  ])('the result of status %j shows %j', async (status, title) => {
    // The empty case opens the page with no status in the query at all, rather than with an empty
    // one.
    page = await openPage(RESULT, ResultPage, { below: [CENTRE], query: status ? { status } : {} })
    await settle()
    if (title) expect(w().text()).toContain(title)
    // the bar title only: no picture, text or button
    else
      expect([w().text().trim(), w().find('img').exists(), w().find('button').exists()]).toEqual([
        '认证结果',
        false,
        false,
      ])
  })
})
