/*
 * Runs the certification pages through the mock server: the first step, the legal-person step and
 * the result. A person's form is sent to `JOIN` at once, while a company's is stored under
 * `SERVICE_COMPANY_AUTH` and sent later together with the legal person's fields. The tests fill
 * fields with `type` and `upload`, submit with `tap`, accept the notice with `confirm`, then
 * compare the sent body, the stored hand-over and the page stack. The helpers read the shared
 * `page`, so a page must be opened first. Each `describe` starts from its own step by preparing
 * the hand-over or query itself.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { DatePicker } from 'vant'
import { server } from '@/mocks/node'
import { api } from '@/mocks/core'
import { recordRequests } from '@/mocks/market/recorder'
import { local } from '@/mocks/local/store'
import { until } from '@/mocks/orders/testing'
import { giveHandover, peekHandover } from '@/config/handover-keys'
import { fakes } from '@/platform/testing'
import { getCurrentPages } from '@/platform/router'
import { blankPages } from '@/test/goods-kit'
import { openPage, settle } from '@/test/page'
import { signInLocal } from '@/test/local-service'
import CityPicker from '@/components/city-picker/city-picker.vue'
import PopupSubmitTips from '@/components/popup-submit-tips/popup-submit-tips.vue'
import { SERVICE_COMPANY_AUTH } from '../../handover'
import CompanyAuth from './companyAuth.vue'
import PersonAuth from './personAuth.vue'
import Result from './result.vue'

const CENTRE = 'pagesService/mine/mine'
const COMPANY = 'pagesService/mine/auth/companyAuth'
const PERSON = 'pagesService/mine/auth/personAuth'
const RESULT = 'pagesService/mine/auth/result'
const JOIN = '/api/local/localshop/join'

let page: Awaited<ReturnType<typeof openPage>> | null = null
let unblank = () => {}
const w = () => page!.wrapper
const type = (key: string, v: string) => w().find(`[data-test=certify-${key}]`).setValue(v)
const tap = async (test: string) => {
  await w().find(`[data-test=${test}]`).trigger('click')
  await settle()
}
/**
 * Lists the open pages from bottom to top. A status is appended when there is one, as in
 * `pagesService/mine/auth/result?status=1`, so one comparison covers both the route and its query.
 */
const stack = () =>
  getCurrentPages().map((p) => p.route + (p.options.status ? '?status=' + p.options.status : ''))
/**
 * Drops the session token so that the remaining body can be compared exactly, which also catches
 * any extra field.
 */
const withoutToken = (r: Record<string, string>) => {
  const { token: _token, ...rest } = r
  return rest
}
async function upload(key: string, file: string) {
  // The files are queued first, because the click on the uploader is what asks for them.
  fakes.media.pickImages(file)
  await w().find(`[data-test=certify-${key}] .van-uploader__upload`).trigger('click')
  // Waits until the uploading text has gone; a submit before that would meet an unfinished
  // picture.
  await until(() => expect(w().find(`[data-test=certify-${key}]`).text()).not.toContain('上传中'))
  await settle()
}
async function confirm() {
  // Emits the notice's event directly instead of clicking its button; the join request starts from
  // this event.
  w().findComponent(PopupSubmitTips).vm.$emit('confirm')
  await settle(6)
}

const COMPANY_STEP = {
  type: '1',
  shopcity: '新疆维吾尔自治区/乌鲁木齐市/天山区',
  shopaddress: '人民路1号',
  shopcode: '91650100',
  shopscope: '农机作业',
  shopday: '2003-04-09',
  shopimage: '/uploads/2026/licence.png',
}

beforeEach(() => {
  // `Date` is faked as well, so elapsed time read from the clock moves only when a test advances
  // it.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] })
  signInLocal('local')
  unblank = blankPages([CENTRE, RESULT, PERSON])
})
afterEach(() => {
  page?.unmount()
  page = null
  unblank()
  vi.useRealTimers()
})

describe('local service certification, first step', () => {
  it('"个人" sends exactly four fields and opens the waiting result', async () => {
    const sent = recordRequests(JOIN)
    page = await openPage(COMPANY, CompanyAuth, { below: [CENTRE] })
    await tap('certify-type-3')
    expect(w().find('[data-test=certify-submit]').text()).toBe('提交')
    // The checks begin with the company's fields, yet the first toast asks for the name: checks of
    // fields hidden for type 3 are skipped.
    await tap('certify-submit')
    expect(fakes.ui.lastToast()).toBe('请输入姓名')
    await type('username', '古丽娜')
    await type('usermobile', '13900001101')
    await type('useridcard', '650102199001011234')
    // Passes the form's 1000 ms throttle, counted from the refused submit, so that the next tap is
    // taken.
    await vi.advanceTimersByTimeAsync(1000)
    await tap('certify-submit')
    await confirm()
    // The form omits hidden values, so no company field appears in the body, not even as an empty
    // string.
    expect(sent.map(withoutToken)).toEqual([
      { type: '3', username: '古丽娜', usermobile: '13900001101', useridcard: '650102199001011234' },
    ])
    // State 1 is the one for which the centre's certification row opens the result with
    // `status=1`.
    expect(local.providers.find((p) => p.user_id === 1101)?.is_local).toBe(1)
    await vi.advanceTimersByTimeAsync(500)
    await settle()
    // The form is gone from the stack: the result took its place, so going back leads to the
    // centre.
    expect(stack()).toEqual([CENTRE, RESULT + '?status=1'])
  })

  it('"企业" stops at the founding date, then hands its seven fields on to the legal-person step', async () => {
    page = await openPage(COMPANY, CompanyAuth, { below: [CENTRE] })
    expect(w().find('[data-test=certify-submit]').text()).toBe('下一步')
    expect(w().find('[data-test=certify-shopcity]').text()).toBe('请选择公司所在地')
    // the company's address is a text area
    expect(w().find('[data-test=certify-shopaddress]').element.tagName).toBe('TEXTAREA')
    await tap('certify-shopcity')
    w()
      .findComponent(CityPicker)
      .vm.$emit('confirm', { provinceName: '新疆维吾尔自治区', cityName: '乌鲁木齐市', areaName: '天山区' })
    await type('shopaddress', '人民路1号')
    await type('shopcode', '91650100')
    await type('shopscope', '农机作业')
    // City, address, code and scope are filled while the date and the picture are both missing, so
    // the toast shows that the date is checked first.
    await tap('certify-submit')
    expect(fakes.ui.lastToast()).toBe('请选择成立时间')
    await tap('certify-shopday')
    // The picker hands over its parts as strings; '2003', '04' and '09' end up as `2003-04-09` in
    // the record.
    w()
      .findComponent(DatePicker)
      .vm.$emit('confirm', { selectedValues: ['2003', '04', '09'], selectedOptions: [], selectedIndexes: [] })
    await upload('shopimage', 'licence.png')
    await vi.advanceTimersByTimeAsync(1000)
    await tap('certify-submit')
    // The upload chooses the stored name, so the fixture's fixed path is replaced by a pattern.
    // The other six values must match exactly.
    expect(peekHandover(SERVICE_COMPANY_AUTH)).toEqual({
      ...COMPANY_STEP,
      shopimage: expect.stringMatching(/^\/uploads\//),
    })
    // Unlike the person's path, the company form stays open beneath the next step.
    expect(stack()).toEqual([CENTRE, COMPANY, PERSON])
  })
})

describe('local service certification, legal-person step', () => {
  async function fillPerson() {
    await type('username', '王建国')
    await type('usermobile', '13900001101')
    await type('useridcard', '650102199001011234')
    await upload('usercardimage', 'front.png')
    await upload('usercardfanimage', 'back.png')
  }

  it('sends the twelve fields, removes the company step once taken, and opens the result', async () => {
    // Stands in for a finished company step by storing the record under the key that
    // `personAuthForm` receives.
    giveHandover(SERVICE_COMPANY_AUTH, COMPANY_STEP)
    const sent = recordRequests(JOIN)
    page = await openPage(PERSON, PersonAuth, { below: [CENTRE, COMPANY] })
    await fillPerson()
    await tap('certify-submit')
    await confirm()
    // Seven company keys plus five personal ones make twelve. Both sides are sorted because the
    // order of keys in the body does not matter.
    expect(Object.keys(withoutToken(sent[0]!)).sort()).toEqual(
      [
        ...Object.keys(COMPANY_STEP),
        'username',
        'usermobile',
        'useridcard',
        'usercardimage',
        'usercardfanimage',
      ].sort(),
    )
    expect(peekHandover(SERVICE_COMPANY_AUTH)).toBeUndefined()
    expect(local.providers.find((p) => p.user_id === 1101)?.is_local).toBe(1)
    await vi.advanceTimersByTimeAsync(500)
    await settle()
    // Only the legal-person page was replaced by the result; the company page remains between it
    // and the centre.
    expect(stack()).toEqual([CENTRE, COMPANY, RESULT + '?status=1'])
  })

  it('a refusal without a message says "认证失败" and keeps the company step for the next try', async () => {
    giveHandover(SERVICE_COMPANY_AUTH, COMPANY_STEP)
    // With an empty `msg` there is no server text to show, so the page has to use its own wording.
    server.use(http.post(api(JOIN), () => HttpResponse.json({ code: 2, msg: '', data: null })))
    const sent = recordRequests(JOIN)
    page = await openPage(PERSON, PersonAuth, { below: [CENTRE, COMPANY] })
    await fillPerson()
    await tap('certify-submit')
    await confirm()
    expect(fakes.ui.lastToast()).toBe('认证失败')
    // `dropOnAccept` applies to a join that was taken. If a refusal removed the record as well,
    // the second try would lack the company's seven fields.
    expect(peekHandover(SERVICE_COMPANY_AUTH)).toEqual(COMPANY_STEP)
    await vi.advanceTimersByTimeAsync(500)
    await tap('certify-submit')
    await confirm()
    // The personal fields are not typed again, and both bodies carry the company's code, so the
    // retry is built from the kept record.
    expect(sent.map((s) => s.shopcode)).toEqual(['91650100', '91650100'])
  })
})

describe('local service certification result', () => {
  it.each([
    { status: '1', text: '信息提交成功', button: '返回' },
    { status: '2', text: '认证审核通过', button: '返回' },
    { status: '3', text: '很遗憾，您提交的信息审核未通过', button: '重新认证' },
    { status: '4', text: '', button: '' },
  ])('status $status: "$text"', async ({ status, text, button }) => {
    // Undoes the blanking from `beforeEach` before making another and keeps the new undo function
    // in `unblank`, where `afterEach` finds it. Without the first call the earlier undo function
    // would be lost.
    unblank()
    unblank = blankPages([CENTRE, COMPANY])
    page = await openPage(RESULT, Result, { below: [CENTRE], query: { status } })
    // Checks both directions. For status 4 the expected text is empty and the next check is
    // skipped, so this line is what shows that an unknown status does not fall back to the text of
    // status 1, the default.
    expect(w().text().includes('信息提交成功')).toBe(text === '信息提交成功')
    if (text) expect(w().text()).toContain(text)
    const btn = w().find('button')
    // A missing button counts as an empty string, which is what the row for status 4 expects.
    expect(btn.exists() ? btn.text() : '').toBe(button)
  })

  it('"返回" goes back to the centre just below', async () => {
    unblank()
    unblank = blankPages([CENTRE, COMPANY])
    page = await openPage(RESULT, Result, { below: [CENTRE], query: { status: '1' } })
    await tap('certify-result-button')
    // The existing centre is uncovered; opening it anew would leave a second entry in the stack.
    expect(stack()).toEqual([CENTRE])
  })
})
