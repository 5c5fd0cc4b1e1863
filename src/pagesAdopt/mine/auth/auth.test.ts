/*
 * Checks the merchant application twice: the form's rules directly through firstProblem, then the
 * whole path on the mounted page. That path runs from filling the form through the submit tips and
 * the face check to the registration request and the result page. The steps depend on each other,
 * so their order matters.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { db } from '@/mocks/core'
import { state as verifyState } from '@/mocks/common/fixtures'
import { recordRequests } from '@/mocks/market/recorder'
import { blankPages, signInAs, until } from '@/mocks/orders/testing'
import { openPage, settle } from '@/test/page'
import { fakes } from '@/platform/testing'
import { getCurrentPages } from '@/platform/router'
import ImageUploader from '@/components/image-uploader/image-uploader.vue'
import PopupFace from '@/components/popup-face/popup-face.vue'
import PopupSubmitTips from '@/components/popup-submit-tips/popup-submit-tips.vue'
import { firstProblem } from '@/templates/certification/model'
import { adoptCertifyForm } from '../designs'
import AuthPage from './auth.vue'

const AUTH = 'pagesAdopt/mine/auth/auth'
const RESULT = 'pagesAdopt/mine/auth/result'
const CENTRE = 'pagesAdopt/mine/mine'
const ID = '11010519491231002X'

/**
 * A complete business application; each case below blanks some of its fields, so the toast comes
 * from the patched fields or the missing tick.
 */
const FULL = {
  type: '2',
  name: '王建国',
  image: '/uploads/a.png',
  mobile: '13800000002',
  idcard: ID,
  business_name: '果香农业',
  business_code: '91650100MA000000X',
  business_image: '/uploads/l.png',
}

describe('merchant application checks', () => {
  // The first failing check wins: with name and image both empty, the name is asked for. A mobile
  // of one space counts as empty. For type 1 the three business fields are skipped even when
  // empty, so the check falls through to the agreement.
  it.each([
    [{ name: '' }, '请输入真实姓名'],
    [{ name: '', image: '' }, '请输入真实姓名'],
    [{ image: '', mobile: '' }, '请上传头像'],
    [{ mobile: ' ' }, '请输入联系方式'],
    [{ idcard: '' }, '请输入身份证号'],
    [{ business_name: '' }, '请输入公司名称'],
    [{ business_code: '' }, '请输入企业统一社会信用代码'],
    [{ business_image: '' }, '请上传营业执照'],
    [{ type: '1', business_name: '', business_code: '', business_image: '' }, '请同意并勾选协议'],
  ])('%j → %s', (patch, toast) => {
    // The tick is off in each case, which shows that the field checks come before the agreement.
    expect(firstProblem(adoptCertifyForm, { ...FULL, ...patch }, false)).toBe(toast)
  })

  it('a full form with the tick passes', () => {
    expect(firstProblem(adoptCertifyForm, FULL, true)).toBeUndefined()
  })
})

describe('merchant application', () => {
  let page: Awaited<ReturnType<typeof openPage>> | null = null
  let unblank = () => {}
  const w = () => page!.wrapper

  beforeEach(async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] })
    signInAs('seller')
    unblank = blankPages(CENTRE, RESULT)
    // The centre is placed below the form so that the final stack can show which of the two pages
    // is left.
    page = await openPage(AUTH, AuthPage, { below: [CENTRE] })
  })
  afterEach(() => {
    page?.unmount()
    page = null
    unblank()
    vi.useRealTimers()
  })

  it('an enterprise switched back to "个人" sends its three rows empty, with the verified name and number', async () => {
    const sent = recordRequests('/api/adopt/adoptshop/register')
    // The form starts as type 1, and the company rows exist only while type 2 is chosen, so this
    // click has to precede filling them.
    await w().find('[data-test=certify-type-2]').trigger('click')
    await w().find('[data-test=certify-business_name]').setValue('果香农业')
    await w().find('[data-test=certify-business_code]').setValue('91650100MA000000X')
    await w().find('[data-test=certify-type-1]').trigger('click')
    // The typed name differs on purpose from the one the face check returns, so the request shows
    // which of them is sent.
    await w().find('[data-test=certify-name]').setValue('王建')
    w().findComponent(ImageUploader).vm.$emit('update:modelValue', '/uploads/avatar/a.png')
    await w().find('[data-test=certify-mobile]').setValue('13800000002')
    await w().find('[data-test=certify-idcard]').setValue(ID)
    await w().find('[data-test=certify-tick]').trigger('click')
    await w().find('[data-test=certify-submit]').trigger('click')
    await settle()
    w().findComponent(PopupSubmitTips).vm.$emit('confirm')
    await settle()
    // The certificate is registered as passed in the mock before the popup confirms, because the
    // confirmation leads to the request that carries the same certify_id.
    verifyState.passed.set('cert-farm', { realName: '王建国', idCard: ID })
    w()
      .findComponent(PopupFace)
      .vm.$emit('confirm', { realName: '王建国', idCard: ID, certifyId: 'cert-farm' })
    await until(() => expect(sent).toHaveLength(1))
    // The company name and code typed earlier are sent as empty strings now that type 1 is chosen,
    // and the name is the face check's.
    expect(sent[0]).toMatchObject({
      type: '1',
      name: '王建国',
      idcard: ID,
      certify_id: 'cert-farm',
      image: '/uploads/avatar/a.png',
      business_name: '',
      business_code: '',
      business_image: '',
    })
    await until(() => expect(fakes.ui.state.loading).toBe(false))
    expect(db.users.get(1002)!.is_adopt).toBe(1)
    await vi.advanceTimersByTimeAsync(500)
    await settle()
    // The result page has taken the form's place, so going back from it leads to the centre and
    // not to the filled form.
    expect(getCurrentPages().map((p) => [p.route, p.options])).toEqual([
      [CENTRE, {}],
      [RESULT, { status: '1' }],
    ])
  })
})
