/*
 * Walks the farm-work certification from the filled form through the face check to the submit
 * request, and checks where the user ends up after success or refusal. `beforeEach` signs in as
 * `buyer` and opens the form above a blanked centre page. `fill` then enters the values and taps
 * submit, and `confirmFace` continues from the tips popup, which needs the agreement ticked.
 * Pickers and popups are driven by emitting their `confirm` events, so their own inner workings
 * are not exercised here.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http } from 'msw'
import { server } from '@/mocks/node'
import { api, db } from '@/mocks/core'
import { state as verifyState } from '@/mocks/common/fixtures'
import { recordRequests } from '@/mocks/market/recorder'
import { blankPages, post, signInAs, until } from '@/mocks/orders/testing'
import { openPage, settle } from '@/test/page'
import { fakes } from '@/platform/testing'
import { getCurrentPages } from '@/platform/router'
import { Picker } from 'vant'
import CityPicker from '@/components/city-picker/city-picker.vue'
import PopupFace from '@/components/popup-face/popup-face.vue'
import PopupSubmitTips from '@/components/popup-submit-tips/popup-submit-tips.vue'
import AuthPage from './auth.vue'

const AUTH = 'pagesGuide/mine/auth/auth'
const RESULT = 'pagesGuide/mine/auth/result'
const CENTRE = 'pagesGuide/mine/mine'
const SUBMIT = '/api/guide/auth_submit'
const ID = '11010519491231002X'

let page: Awaited<ReturnType<typeof openPage>> | null = null
let unblank = () => {}
const w = () => page!.wrapper

/** fills the form as typed (a name the face check then corrects), ticking the agreement when asked */
async function fill(tick: boolean) {
  // The trailing space here and the last character of the number below differ from what the face
  // check returns, so the request shows which version was sent.
  await w().find('[data-test=certify-truename]').setValue('阿依古丽 ')
  await w().find('[data-test=certify-idcard]').setValue('110105194912310021')
  await w().find('[data-test=certify-mobile]').setValue('13800000001')
  await w().find('[data-test=certify-city]').trigger('click')
  w()
    .findComponent(CityPicker)
    .vm.$emit('confirm', { provinceName: '新疆维吾尔自治区', cityName: '乌鲁木齐市', areaName: '天山区' })
  await w().find('[data-test=certify-category]').trigger('click')
  await settle()
  // The picker confirms the value 0, yet the request is expected to carry `classify_id` "1": the
  // picker's value is not the category id.
  w()
    .findAllComponents(Picker)
    .find((p) => p.attributes('data-test') === 'guide-auth-category')!
    .vm.$emit('confirm', {
      selectedOptions: [{ text: '农机作业', value: 0 }],
      selectedValues: [0],
      selectedIndexes: [0],
    })
  await settle()
  if (tick) await w().find('[data-test=certify-tick]').trigger('click')
  await vi.advanceTimersByTimeAsync(600)
  await w().find('[data-test=certify-submit]').trigger('click')
  await settle()
}

/**
 * The order matters: confirming the tips leads to the face check, whose `confirm` carries the
 * verified identity. The loading state going false marks the end of the submit.
 */
async function confirmFace(certifyId: string) {
  w().findComponent(PopupSubmitTips).vm.$emit('confirm')
  await settle()
  w().findComponent(PopupFace).vm.$emit('confirm', { realName: '阿依古丽', idCard: ID, certifyId })
  await until(() => expect(fakes.ui.state.loading).toBe(false))
  await settle()
}

beforeEach(async () => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] })
  signInAs('buyer')
  // `blankPages` hands back its own undo, which `afterEach` runs so the blanks don't leak into
  // later tests.
  unblank = blankPages(CENTRE, RESULT)
  page = await openPage(AUTH, AuthPage, { below: [CENTRE] })
  await vi.advanceTimersByTimeAsync(100)
  await settle()
})
afterEach(() => {
  page?.unmount()
  page = null
  unblank()
  vi.useRealTimers()
})

describe('farm-work certification', () => {
  it('without the tick it says so and opens nothing', async () => {
    await fill(false)
    expect(fakes.ui.lastToast()).toBe('请同意并勾选协议')
    expect(w().findComponent(PopupSubmitTips).props('show')).toBe(false)
  })

  it('sends the name and number the face check confirmed, and the review then decides', async () => {
    const sent = recordRequests(SUBMIT)
    // Registers the check as passed under `cert-ok`, the id that `confirmFace` hands over below.
    // The refusal cases use `cert-forged`, which is not registered here.
    verifyState.passed.set('cert-ok', { realName: '阿依古丽', idCard: ID })
    await fill(true)
    expect(w().find('[data-test=certify-category]').text()).toBe('农机作业')
    await confirmFace('cert-ok')
    expect(sent[0]).toMatchObject({
      truename: '阿依古丽',
      idcard: ID,
      mobile: '13800000001',
      classify_id: '1',
      city: '新疆维吾尔自治区/乌鲁木齐市/天山区',
      guideimage: '',
      certify_id: 'cert-ok',
    })
    // Submitting only moves `is_guide` to 1; it takes the passing verdict below to make it 2.
    expect(db.users.get(1001)!.is_guide).toBe(1)
    await vi.advanceTimersByTimeAsync(500)
    await settle()
    // The result page has taken the form's place, so going back from it leads to the centre and
    // not to a form already sent.
    expect(getCurrentPages().map((p) => [p.route, p.options])).toEqual([
      [CENTRE, {}],
      [RESULT, { status: '1' }],
    ])
    await post('/api/demo/guide/review', { verdict: 'pass' })
    expect(db.users.get(1001)!.is_guide).toBe(2)
  })

  it.each([
    ['实人认证未通过', undefined],
    ['认证失败', ''],
  ])('a refusal shows %s and keeps the form', async (toast, msg) => {
    // With `undefined` the standing mock refuses in its own words; with an empty `msg` the page
    // has to fall back to 认证失败.
    if (msg !== undefined)
      server.use(http.post(api(SUBMIT), () => Response.json({ code: 2, msg, data: null })))
    await fill(true)
    await confirmFace('cert-forged')
    expect(fakes.ui.lastToast()).toBe(toast)
    expect(getCurrentPages().at(-1)?.route).toBe(AUTH)
  })
})
