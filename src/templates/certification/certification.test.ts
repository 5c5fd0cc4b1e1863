/*
 * Mounts the certification form and result page on a faked page stack and drives them as a user
 * would, with popup and picker answers emitted as events instead of clicked through. Each test
 * builds an options object, opens the page through openPage and then checks toasts, the values
 * given to join and the routes left on the stack. The current page lives in one shared variable
 * that the helpers read, so a page must be open before any of them is used. Timers and Date are
 * faked, so delays pass only when a test advances the clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { http } from 'msw'
import { server } from '@/mocks/node'
import { api, ok } from '@/mocks/core'
import { blankPages } from '@/mocks/orders/testing'
import { openPage, settle } from '@/test/page'
import { fakes } from '@/platform/testing'
import { getCurrentPages } from '@/platform/router'
import CityPicker from '@/components/city-picker/city-picker.vue'
import PopupFace from '@/components/popup-face/popup-face.vue'
import PopupSubmitTips from '@/components/popup-submit-tips/popup-submit-tips.vue'
import CertificationForm from './certification-form.vue'
import CertificationResult from './certification-result.vue'
import { asValues } from './model'
import type { CertifyFormOptions, CertifyResultOptions, CertifyValues } from './types'
import { DatePicker } from 'vant'
import { dropHandover, giveHandover, handover, peekHandover } from '@/config/handover-keys'

const FORM = 'pagesAgent/mine/auth/auth'
const RESULT = 'pagesAgent/mine/auth/result'
const CENTRE = 'pagesAgent/mine/mine'

type Page = Awaited<ReturnType<typeof openPage>>
let page: Page | null = null
/**
 * Holds the undo function of the latest blankPages call; afterEach runs it, so whoever blanks
 * other routes must store the new undo here.
 */
let unblank = () => {}
/**
 * A function rather than a constant, because each test opens its own page and some open two.
 */
const w = () => page!.wrapper
const lastToast = () => fakes.ui.lastToast()
/**
 * Moves the clock 600 ms before clicking, so two taps with another between them lie 1200 ms apart,
 * beyond the 1000 ms throttle used by the first step below. A test that needs two clicks at the
 * same instant triggers them directly.
 */
const tap = async (sel: string) => {
  await vi.advanceTimersByTimeAsync(600)
  await w().find(`[data-test=${sel}]`).trigger('click')
  await settle()
}
const type = (key: string, v: string) => w().find(`[data-test=certify-${key}]`).setValue(v)

/** a person form with a region and an avatar, and an enterprise branch shown by the radio */
function formOptions(join: (f: CertifyValues) => Promise<{ code: number; msg: string; data: null }>) {
  // The radio starts at "1", so the business_name row is hidden at first: its check is skipped
  // and, as these options set no `hidden`, it is sent as an empty text.
  const enterprise = (v: CertifyValues) => v.type === '2'
  const options: CertifyFormOptions = {
    fields: [
      {
        kind: 'radio',
        key: 'type',
        label: '商家类型',
        initial: '1',
        choices: [
          { text: '个人', value: '1' },
          { text: '企业', value: '2' },
        ],
      },
      { kind: 'text', key: 'name', label: '姓名', placeholder: '请输入真实姓名' },
      { kind: 'picture', key: 'image', label: '上传头像', tile: 'avatar' },
      { kind: 'phone', key: 'mobile', label: '联系方式', placeholder: '请输入联系方式' },
      { kind: 'text', key: 'idcard', label: '身份证号', placeholder: '请输入身份证号' },
      { kind: 'region', key: 'city', label: '所在地', columns: 3, defaultCode: '650102' },
      { kind: 'text', key: 'business_name', label: '营业执照名称', placeholder: '请输入', when: enterprise },
    ],
    checks: [
      { field: 'name', toast: '请输入真实姓名' },
      { field: 'mobile', toast: '请输入联系方式' },
      { field: 'idcard', toast: '请输入身份证号' },
      { field: 'city', toast: '请选择所在地' },
      { field: 'business_name', toast: '请输入营业执照名称' },
      { agreement: '请同意并勾选协议' },
    ],
    face: { name: 'name', idcard: 'idcard' },
    agreement: { url: '/pages/login/agree/agree?type=agencyuserdeal', text: '《用户管理协议》' },
    button: '人脸识别认证',
    note: '根据法律要求，认证成为代办人需要实人认证',
    join,
    result: (status) => `/${RESULT}?status=${status}`,
    color: '--agent-primary-color',
  }
  return options
}

/**
 * The default join accepts with code 1; a test passes its own mock to have the request refused.
 * The centre lies below the form, so stack checks can show what remains once the form is replaced.
 */
async function openForm(join = vi.fn(async (_f: CertifyValues) => ({ code: 1, msg: '', data: null }))) {
  const options = formOptions(join)
  const host = defineComponent({ render: () => h(CertificationForm, { options }) })
  page = await openPage(FORM, host, { below: [CENTRE] })
  return join
}

/**
 * Fills each row except those named in `skip`. The region is not chosen in the picker: its confirm
 * event is emitted with three names, which the form stores joined by "/". The picture is left
 * empty, since no check asks for it.
 */
async function fill(skip: string[] = []) {
  if (!skip.includes('name')) await type('name', '阿依古丽')
  if (!skip.includes('mobile')) await type('mobile', '13800000001')
  if (!skip.includes('idcard')) await type('idcard', '11010519491231002X')
  if (!skip.includes('city')) {
    await tap('certify-city')
    w()
      .findComponent(CityPicker)
      .vm.$emit('confirm', { provinceName: '新疆', cityName: '乌鲁木齐市', areaName: '天山区' })
  }
  if (!skip.includes('tick')) await tap('certify-tick')
  await settle()
}

/** "确定提交", then a passed face check that returns `realName` */
async function verify(realName = '阿依古丽') {
  // Call this only after a submit that passed the checks. Confirming the tips must bring up the
  // face popup, and the identity emitted from that popup is what starts the join.
  w().findComponent(PopupSubmitTips).vm.$emit('confirm')
  await settle()
  expect(w().findComponent(PopupFace).props('show')).toBe(true)
  w()
    .findComponent(PopupFace)
    .vm.$emit('confirm', { realName, idCard: '11010519491231002X', certifyId: 'cert-9' })
  await settle()
}

beforeEach(() => {
  // Only these three are replaced, so promises still settle by themselves while toasts, throttles
  // and page delays wait for the test to advance the clock.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] })
  unblank = blankPages(CENTRE, RESULT, 'pages/login/agree/agree')
})
afterEach(() => {
  // Unmounts while the clock is still fake, so timers the page set are not left to the real one.
  // The page may be null when a test failed before opening it.
  page?.unmount()
  page = null
  unblank()
  vi.useRealTimers()
})

describe('certification form', () => {
  // Checks run in the order of the `checks` list and the first failure wins. With all five left
  // out the name toast shows; without mobile and city, name passes and mobile stops the form
  // before city is reached. The agreement comes last, so a missing idcard hides a missing tick.
  it.each([
    [['name', 'mobile', 'idcard', 'city', 'tick'], '请输入真实姓名'],
    [['mobile', 'city'], '请输入联系方式'],
    [['idcard', 'tick'], '请输入身份证号'],
    [['city'], '请选择所在地'],
    [['tick'], '请同意并勾选协议'],
  ])('without %j stops at "%s" and opens nothing', async (skip, toast) => {
    await openForm()
    await fill(skip)
    await tap('certify-submit')
    expect(lastToast()).toBe(toast)
    expect(w().findComponent(PopupSubmitTips).props('show')).toBe(false)
  })

  it('the agreement link opens the agreement and leaves the tick as it was', async () => {
    await openForm()
    await fill(['tick'])
    await tap('certify-agreement')
    // The query of the agreement's url arrives as the options of the page on top.
    expect(getCurrentPages().at(-1)?.options).toEqual({ type: 'agencyuserdeal' })
  })

  it('sends the verified name with the check id and an empty picture, then replaces the form by the result', async () => {
    const join = await openForm()
    await fill()
    // Types a shorter name than the one the face check returns, so the request shows which of the
    // two is sent.
    await type('name', '阿依')
    await tap('certify-submit')
    expect(w().findComponent(PopupSubmitTips).props('show')).toBe(true)
    await verify('阿依古丽')
    expect(join).toHaveBeenCalledTimes(1)
    // An exact match: the verified name replaces the typed one, the unset picture and the hidden
    // business_name go as empty texts, and certify_id is added from the face check.
    expect(join.mock.calls[0][0]).toEqual({
      type: '1',
      name: '阿依古丽',
      image: '',
      mobile: '13800000001',
      idcard: '11010519491231002X',
      city: '新疆/乌鲁木齐市/天山区',
      business_name: '',
      certify_id: 'cert-9',
    })
    // held until the page moves on: a second verified confirm sends nothing more
    w().findComponent(PopupFace).vm.$emit('confirm', { realName: '阿依古丽', idCard: 'x', certifyId: 'c' })
    await settle()
    expect(join).toHaveBeenCalledTimes(1)
    // These options give no resultDelay, and the page then moves 500 ms after acceptance: at 499
    // ms the form is still on top, one millisecond later the result is.
    await vi.advanceTimersByTimeAsync(499)
    expect(getCurrentPages().at(-1)?.route).toBe(FORM)
    await vi.advanceTimersByTimeAsync(1)
    await settle()
    // The form itself is gone from the stack, so going back from the result leads to the centre
    // and not to a form already sent.
    expect(getCurrentPages().map((p) => [p.route, p.options])).toEqual([
      [CENTRE, {}],
      [RESULT, { status: '1' }],
    ])
  })

  it('a refused join keeps the values and the next attempt runs the face check again', async () => {
    const join = vi
      .fn()
      .mockResolvedValueOnce({ code: 0, msg: '', data: null })
      .mockResolvedValueOnce({ code: 0, msg: '身份证已被使用', data: null })
    await openForm(join)
    await fill()
    await tap('certify-submit')
    await verify()
    // The first refusal has an empty msg, so the form's own text appears; the second refusal below
    // shows the server's msg.
    expect(lastToast()).toBe('认证失败')
    expect((w().find('[data-test=certify-mobile]').element as HTMLInputElement).value).toBe('13800000001')
    // Closes the face popup by hand. Otherwise `show` could still be true from the first try, and
    // the check inside verify would prove nothing about the second.
    w().findComponent(PopupFace).vm.$emit('update:show', false)
    await tap('certify-submit')
    await verify()
    expect(lastToast()).toBe('身份证已被使用')
    expect(join).toHaveBeenCalledTimes(2)
    expect(getCurrentPages().at(-1)?.route).toBe(FORM)
  })

  it('a row shown by a choice is checked and sent only while shown', async () => {
    const join = await openForm()
    await fill()
    await tap('certify-type-2')
    expect(w().find('[data-field=business_name]').exists()).toBe(true)
    // With type "2" the row is shown, so its check now applies and stops the form.
    await tap('certify-submit')
    expect(lastToast()).toBe('请输入营业执照名称')
    await type('business_name', '天山代办有限公司')
    await tap('certify-type-1')
    expect(w().find('[data-field=business_name]').exists()).toBe(false)
    // The company name typed above is still among the values, but the hidden row no longer blocks
    // the submit and goes out as an empty text.
    await tap('certify-submit')
    await verify()
    expect(join.mock.calls[0][0]).toMatchObject({ type: '1', business_name: '' })
  })

  it('refuses the button while the picture uploads', async () => {
    // Becomes the resolver of the pending upload once the handler runs. Until it is called the
    // reply is held back and the picture counts as uploading.
    let release = () => {}
    server.use(
      http.post(api('/api/common/upload'), async () => {
        await new Promise<void>((r) => (release = r))
        return ok({ url: '/uploads/a.png' })
      }),
    )
    const join = await openForm()
    await fill()
    fakes.media.pickImages('a.png')
    // The file to be picked was set just before; the click on the uploader is what takes it and
    // starts the upload.
    await w().find('[data-test=certify-image] .van-uploader__input-wrapper').trigger('click')
    await settle()
    await tap('certify-submit')
    expect(lastToast()).toBe('图片上传中，请稍候')
    expect(w().findComponent(PopupSubmitTips).props('show')).toBe(false)
    release()
    // The mask over the preview disappears when the upload has ended; submitting earlier would
    // meet the same refusal again.
    await vi.waitFor(() =>
      expect(w().find('.van-uploader__preview .van-uploader__mask').exists()).toBe(false),
    )
    await tap('certify-submit')
    await verify()
    // The form sends the url from the upload reply, not the name of the picked file.
    expect(join.mock.calls[0][0].image).toBe('/uploads/a.png')
  })
})

describe('certification result', () => {
  const options: CertifyResultOptions = {
    defaultStatus: '1',
    centre: '/' + CENTRE,
    form: '/' + FORM,
    color: '--agent-primary-color',
  }
  const host = defineComponent({ render: () => h(CertificationResult, { options }) })
  const open = async (query?: Record<string, string>, below?: string[]) => {
    page = await openPage(RESULT, host, { query, below })
  }
  const shown = () => w().find('[data-test=certify-result]')

  // A missing or empty status falls back to the default "1". The expected text is title and
  // subtitle run together, as in "信息提交成功" followed by "请耐心等待审核结果". Only status "3" offers a retry.
  it.each([
    [undefined, '信息提交成功请耐心等待审核结果', '返回'],
    [{ status: '' }, '信息提交成功请耐心等待审核结果', '返回'],
    [{ status: '2' }, '认证成功', '返回'],
    [{ status: '3' }, '很遗憾，您提交的信息审核未通过', '重新认证'],
  ])('status %j shows "%s" with "%s"', async (query, textShown, button) => {
    await open(query)
    expect(shown().text()).toBe(textShown)
    expect(w().find('[data-test=certify-result-button]').text()).toBe(button)
  })

  // The default replaces only an empty status. "0" and "9" are kept as they are, have no entry in
  // RESULT_VIEWS, and so neither text nor button is drawn.
  it.each(['0', '9'])('status "%s" shows an empty page', async (status) => {
    await open({ status })
    expect(shown().exists()).toBe(false)
    expect(w().find('[data-test=certify-result-button]').exists()).toBe(false)
  })

  it('"返回" goes back to the centre below it, so the stack holds one centre', async () => {
    await open({ status: '1' }, [CENTRE])
    await tap('certify-result-button')
    await settle()
    // The result page is popped rather than replaced; a replacement would leave two centres on the
    // stack.
    expect(getCurrentPages().map((p) => p.route)).toEqual([CENTRE])
  })

  it('"返回" without the centre below puts the centre in its place; "重新认证" an empty form', async () => {
    await open({ status: '2' }, ['pages/index/index'])
    await tap('certify-result-button')
    await settle()
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/index/index', CENTRE])
    // This test opens a second page, and afterEach unmounts only the last one, so the first has to
    // be taken down here.
    page!.unmount()
    await open({ status: '3' }, [CENTRE])
    await tap('certify-result-button')
    await settle()
    expect(getCurrentPages().map((p) => [p.route, p.options])).toEqual([
      [CENTRE, {}],
      [FORM, {}],
    ])
  })
})

describe('certification steps', () => {
  const STEP_ONE = 'pagesService/mine/auth/companyAuth'
  const STEP_TWO = 'pagesService/mine/auth/personAuth'
  // The record passed between the two steps. asValues reads it back, keeping texts and numbers (as
  // text) and dropping other values.
  const ONE = handover<CertifyValues>('test_oneStepInfo', asValues)
  // These two are exact opposites, so for every type either the licence rows or the personal row
  // is shown, never both.
  const company = (v: CertifyValues) => v.type !== '3'
  const person = (v: CertifyValues) => v.type === '3'

  /** a first step: a company hands on to the next page, a person joins at once */
  const stepOne = (join: CertifyFormOptions['join']): CertifyFormOptions => ({
    fields: [
      {
        kind: 'radio',
        key: 'type',
        label: '商家类型',
        initial: '1',
        section: '公司基础信息',
        choices: [
          { text: '企业', value: '1' },
          { text: '个人', value: '3' },
        ],
      },
      {
        kind: 'text',
        key: 'shopcode',
        label: '信用代码',
        placeholder: '请输入',
        section: '营业执照信息',
        when: company,
      },
      {
        kind: 'date',
        key: 'shopday',
        label: '成立时间',
        placeholder: '请选择成立时间',
        section: '营业执照信息',
        when: company,
      },
      {
        kind: 'text',
        key: 'username',
        label: '姓名',
        placeholder: '请输入姓名',
        section: '个人信息',
        when: person,
      },
    ],
    checks: [
      { field: 'shopcode', toast: '请输入统一社会信用代码' },
      { field: 'shopday', toast: '请选择成立时间' },
      { field: 'username', toast: '请输入姓名' },
    ],
    hidden: 'omit',
    throttle: 1000,
    // Worked out from the current values, so the caption changes with the radio.
    button: (v) => (v.type === '3' ? '提交' : '下一步'),
    // Undefined means this page sends the join itself; otherwise the shown rows are stored under
    // the key and the url is opened. For type "1" that is step two, for type "3" the join.
    passOn: (v) => (v.type === '3' ? undefined : { key: ONE, url: '/' + STEP_TWO }),
    join,
    result: (status) => `/${RESULT}?status=${status}`,
    color: '#1989fa',
  })

  /** a last step: the record handed on goes under its own fields */
  const stepTwo = (join: CertifyFormOptions['join']): CertifyFormOptions => ({
    fields: [
      { kind: 'text', key: 'username', label: '法人姓名', placeholder: '请输入法人姓名' },
      {
        kind: 'pick',
        key: 'car',
        label: '车型车长',
        placeholder: '请选择车型车长',
        keys: ['car_length', 'car_model'],
        // The row's own key, car, is not a form value; the picker fills car_length and car_model.
        // The check below therefore names car_length, which matches no field's key and so is
        // tested on its value alone. Missing parts read as empty, giving "4.2米厢式货车" once both are
        // set.
        display: (v) => (v.car_length ?? '') + (v.car_model ?? ''),
        pick: async () => ({ car_length: '4.2米', car_model: '厢式货车' }),
      },
    ],
    checks: [
      { field: 'username', toast: '请输入法人姓名' },
      { field: 'car_length', toast: '请选择车长' },
    ],
    button: '提交',
    receives: ONE,
    dropOnAccept: [ONE],
    acceptedToast: '提交成功',
    resultDelay: 1000,
    join,
    result: (status) => `/${RESULT}?status=${status}`,
    color: '#1989fa',
  })

  const host = (options: CertifyFormOptions) =>
    defineComponent({ render: () => h(CertificationForm, { options }) })
  // Headings in page order. The two licence fields have the same section and share one card, so
  // their heading appears once.
  const cardTitles = () =>
    w()
      .findAll('[data-test=certify-card] .certify-form__heading')
      .map((c) => c.text())
  const button = () => w().find('[data-test=certify-submit]').text()

  // The stored record outlives the page, so it is dropped here to keep one test's hand-over out of
  // the next.
  afterEach(() => dropHandover(ONE))

  it('the kind switches cards, checks and button, keeps hidden values and sends only the shown rows', async () => {
    const join = vi.fn(async (_f: CertifyValues) => ({ code: 1, msg: '', data: null }))
    page = await openPage(STEP_ONE, host(stepOne(join)), { below: [CENTRE] })
    expect([cardTitles(), button()]).toEqual([['公司基础信息', '营业执照信息'], '下一步'])
    await type('shopcode', '91650100')
    await tap('certify-submit')
    expect(lastToast()).toBe('请选择成立时间')
    await tap('certify-type-3')
    expect([cardTitles(), button()]).toEqual([['公司基础信息', '个人信息'], '提交'])
    await tap('certify-submit')
    expect(lastToast()).toBe('请输入姓名')
    await type('username', '阿依古丽')
    await tap('certify-type-1')
    // Hiding a row keeps its value, so switching the type back brings the typed code up again.
    expect((w().find('[data-test=certify-shopcode]').element as HTMLInputElement).value).toBe('91650100')
    await tap('certify-type-3')
    await tap('certify-submit')
    // These options have no `face`, so confirming the tips sends the join at once, without the
    // face popup.
    w().findComponent(PopupSubmitTips).vm.$emit('confirm')
    await settle()
    // With `hidden` set to "omit" the licence rows are absent altogether, even though shopcode
    // still holds a value.
    expect(join.mock.calls[0][0]).toEqual({ type: '3', username: '阿依古丽' })
  })

  it('the date field offers 21 January 1970 to 1 January ten years on and stores "yyyy-mm-dd"', async () => {
    // Months count from 0, so this is 27 December 2026. The latest day is then 1 January 2036, the
    // year plus ten, and the empty field opens the picker on the current day.
    vi.setSystemTime(new Date(2026, 11, 27, 9))
    page = await openPage(STEP_ONE, host(stepOne(vi.fn())), { below: [CENTRE] })
    await tap('certify-shopday')
    const picker = w().findComponent(DatePicker)
    expect([picker.props('minDate'), picker.props('maxDate')]).toEqual([
      new Date(1766826000),
      new Date(2036, 0, 1),
    ])
    expect(picker.props('modelValue')).toEqual(['2026', '12', '27'])
    // Month and day come without leading zeros; dayText pads them, so "4" and "9" are stored as
    // "04" and "09".
    picker.vm.$emit('confirm', {
      selectedValues: ['2003', '4', '9'],
      selectedOptions: [],
      selectedIndexes: [],
    })
    await settle()
    expect(w().find('[data-test=certify-shopday]').text()).toBe('2003-04-09')
  })

  it('hands the shown rows on and opens the next step on top, once for a double tap', async () => {
    page = await openPage(STEP_ONE, host(stepOne(vi.fn())), { below: [CENTRE] })
    await tap('certify-type-3')
    // Typed while the personal row is shown and then hidden by the next tap, so it must not turn
    // up in the record handed on.
    await type('username', '不发送')
    await tap('certify-type-1')
    await type('shopcode', '91650100')
    await tap('certify-shopday')
    w()
      .findComponent(DatePicker)
      .vm.$emit('confirm', { selectedValues: ['2003', '04', '09'], selectedOptions: [], selectedIndexes: [] })
    await settle()
    // Both clicks happen at the same clock time, within the 1000 ms throttle, so step two may be
    // opened only once.
    await w().find('[data-test=certify-submit]').trigger('click')
    await w().find('[data-test=certify-submit]').trigger('click')
    await settle()
    expect(peekHandover(ONE)).toEqual({ type: '1', shopcode: '91650100', shopday: '2003-04-09' })
    // Step one stays below step two, unlike the form that a result replaces, so the user can go
    // back to it.
    expect(getCurrentPages().map((p) => p.route)).toEqual([CENTRE, STEP_ONE, STEP_TWO])
  })

  it('keeps the record it was handed for every try and drops it only once the join is taken', async () => {
    // The record also holds a username, which this page has as a field of its own: joinFields
    // starts from the received record and lets the page's fields overwrite it.
    giveHandover(ONE, { type: '1', shopcode: '91650100', username: 'stale' })
    const join = vi
      .fn()
      .mockResolvedValueOnce({ code: 0, msg: '', data: null })
      .mockResolvedValueOnce({ code: 1, msg: '', data: null })
    page = await openPage(STEP_TWO, host(stepTwo(join)), { below: [CENTRE, STEP_ONE] })
    // a later write does not change what this page sends
    giveHandover(ONE, { type: '2' })
    await type('username', '阿里木')
    await tap('certify-submit')
    expect(lastToast()).toBe('请选择车长')
    await tap('certify-car')
    expect(w().find('[data-test=certify-car]').text()).toBe('4.2米厢式货车')
    const sent = {
      type: '1',
      shopcode: '91650100',
      username: '阿里木',
      car_length: '4.2米',
      car_model: '厢式货车',
    }
    // The same submit twice: code 0 refuses the first, code 1 accepts the second. Equal requests
    // show that the refusal used up neither the received record nor the typed values.
    for (const _ of [1, 2]) {
      await tap('certify-submit')
      w().findComponent(PopupSubmitTips).vm.$emit('confirm')
      await settle()
    }
    expect(join.mock.calls.map((c) => c[0])).toEqual([sent, sent])
    expect(lastToast()).toBe('提交成功')
    // dropOnAccept clears the record after the accepted try, not after the refused one.
    expect(peekHandover(ONE)).toBeUndefined()
    // The resultDelay of this step, after which the result takes the place of step two while step
    // one remains below.
    await vi.advanceTimersByTimeAsync(1000)
    await settle()
    expect(getCurrentPages().map((p) => [p.route, p.options])).toEqual([
      [CENTRE, {}],
      [STEP_ONE, {}],
      [RESULT, { status: '1' }],
    ])
  })

  // The nearest way to a single centre: when one lies anywhere below, all pages above it are
  // popped, even if another page stands between; when there is none, the centre replaces the
  // result and the pages below stay.
  it.each([
    [[CENTRE], [CENTRE]],
    [[CENTRE, STEP_ONE, STEP_TWO], [CENTRE]],
    [
      ['pages/index/index', CENTRE, 'pages/index/index'],
      ['pages/index/index', CENTRE],
    ],
    [['pages/index/index'], ['pages/index/index', CENTRE]],
  ] as const)('"返回" from %j leaves %j', async (below, after) => {
    // Undoes the routes blanked by beforeEach before blanking a wider set that includes both steps
    // and the index page. Storing the new undo lets afterEach restore it.
    unblank()
    unblank = blankPages(CENTRE, RESULT, STEP_ONE, STEP_TWO, 'pages/index/index')
    const options: CertifyResultOptions = {
      defaultStatus: '1',
      centre: '/' + CENTRE,
      form: '/' + STEP_ONE,
      color: '#1989fa',
    }
    page = await openPage(RESULT, defineComponent({ render: () => h(CertificationResult, { options }) }), {
      below: [...below],
    })
    await tap('certify-result-button')
    await settle()
    expect(getCurrentPages().map((p) => p.route)).toEqual(after)
  })
})
