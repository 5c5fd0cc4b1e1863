/*
 * Walks the agent certification form from its fields through the face check to the join request,
 * against the mocked server. `beforeEach` signs in and opens the form above a blank centre, then
 * `fillAndVerify` performs each step with a given check id. The tests differ in whether the mock
 * server holds that id as passed, and read the outcome from the user's `is_agency` and the page
 * stack.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { db } from '@/mocks/core'
import { state as verifyState } from '@/mocks/common/fixtures'
import { blankPages, post, signInAs, until } from '@/mocks/orders/testing'
import { openPage, settle } from '@/test/page'
import { fakes } from '@/platform/testing'
import { getCurrentPages } from '@/platform/router'
import CityPicker from '@/components/city-picker/city-picker.vue'
import PopupFace from '@/components/popup-face/popup-face.vue'
import PopupSubmitTips from '@/components/popup-submit-tips/popup-submit-tips.vue'
import AuthPage from './auth.vue'

const AUTH = 'pagesAgent/mine/auth/auth'
const RESULT = 'pagesAgent/mine/auth/result'
const CENTRE = 'pagesAgent/mine/mine'
const ID = '11010519491231002X'

let page: Awaited<ReturnType<typeof openPage>> | null = null
/**
 * Does nothing until `beforeEach` replaces it, so the cleanup can call it even when the setup
 * failed early.
 */
let unblank = () => {}
const w = () => page!.wrapper

async function fillAndVerify(certifyId: string) {
  await w().find('[data-test=certify-name]').setValue('阿依古丽')
  await w().find('[data-test=certify-mobile]').setValue('13800000001')
  await w().find('[data-test=certify-idcard]').setValue(ID)
  await w().find('[data-test=certify-city]').trigger('click')
  // The picker and both popups are not operated by taps; their `confirm` is emitted with the
  // payload the page receives from them.
  w()
    .findComponent(CityPicker)
    .vm.$emit('confirm', { provinceName: '新疆维吾尔自治区', cityName: '乌鲁木齐市', areaName: '天山区' })
  await w().find('[data-test=certify-tick]').trigger('click')
  await vi.advanceTimersByTimeAsync(600)
  await w().find('[data-test=certify-submit]').trigger('click')
  await settle()
  w().findComponent(PopupSubmitTips).vm.$emit('confirm')
  await settle()
  w().findComponent(PopupFace).vm.$emit('confirm', { realName: '阿依古丽', idCard: ID, certifyId })
  // Loading ends once the join has been answered, so the tests can read its effect right away.
  await until(() => expect(fakes.ui.state.loading).toBe(false))
  await settle()
}

beforeEach(async () => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] })
  signInAs('buyer')
  unblank = blankPages(CENTRE, RESULT)
  page = await openPage(AUTH, AuthPage, { below: [CENTRE] })
})
afterEach(() => {
  page?.unmount()
  page = null
  unblank()
  vi.useRealTimers()
})

describe('agent certification', () => {
  it('a join without a passed check for that name and number is refused and the form stays', async () => {
    await fillAndVerify('cert-forged')
    expect(fakes.ui.lastToast()).toBe('实人认证未通过，请重新认证')
    expect(db.users.get(1001)!.is_agency).toBe(0)
    expect(getCurrentPages().at(-1)?.route).toBe(AUTH)
  })

  it('a passed check submits the application, which the demo review then decides', async () => {
    // Stored under its id with the same name and number that `fillAndVerify` enters, as the join
    // is accepted for a matching check.
    verifyState.passed.set('cert-ok', { realName: '阿依古丽', idCard: ID })
    await fillAndVerify('cert-ok')
    expect(db.users.get(1001)!.is_agency).toBe(1)
    // The page moves on after a delay. Then the result stands in the form's place, directly above
    // the centre.
    await vi.advanceTimersByTimeAsync(500)
    await settle()
    expect(getCurrentPages().map((p) => [p.route, p.options])).toEqual([
      [CENTRE, {}],
      [RESULT, { status: '1' }],
    ])
    await post('/api/demo/agent/review', { verdict: 'pass' })
    expect(db.users.get(1001)!.is_agency).toBe(2)
  })
})
