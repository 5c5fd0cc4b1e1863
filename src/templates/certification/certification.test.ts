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
import type { CertifyFormOptions, CertifyResultOptions, CertifyValues } from './types'

const FORM = 'pagesAgent/mine/auth/auth'
const RESULT = 'pagesAgent/mine/auth/result'
const CENTRE = 'pagesAgent/mine/mine'

type Page = Awaited<ReturnType<typeof openPage>>
let page: Page | null = null
let unblank = () => {}
const w = () => page!.wrapper
const lastToast = () => fakes.ui.lastToast()
const tap = async (sel: string) => {
  await vi.advanceTimersByTimeAsync(600)
  await w().find(`[data-test=${sel}]`).trigger('click')
  await settle()
}
const type = (key: string, v: string) => w().find(`[data-test=certify-${key}]`).setValue(v)

/** a person form with a region and an avatar, and an enterprise branch shown by the radio */
function formOptions(join: (f: CertifyValues) => Promise<{ code: number; msg: string; data: null }>) {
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

async function openForm(join = vi.fn(async (_f: CertifyValues) => ({ code: 1, msg: '', data: null }))) {
  const options = formOptions(join)
  const host = defineComponent({ render: () => h(CertificationForm, { options }) })
  page = await openPage(FORM, host, { below: [CENTRE] })
  return join
}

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
  w().findComponent(PopupSubmitTips).vm.$emit('confirm')
  await settle()
  expect(w().findComponent(PopupFace).props('show')).toBe(true)
  w()
    .findComponent(PopupFace)
    .vm.$emit('confirm', { realName, idCard: '11010519491231002X', certifyId: 'cert-9' })
  await settle()
}

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] })
  unblank = blankPages(CENTRE, RESULT, 'pages/login/agree/agree')
})
afterEach(() => {
  page?.unmount()
  page = null
  unblank()
  vi.useRealTimers()
})

describe('certification form', () => {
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
    expect(getCurrentPages().at(-1)?.options).toEqual({ type: 'agencyuserdeal' })
  })

  it('sends the verified name with the check id and an empty picture, then replaces the form by the result', async () => {
    const join = await openForm()
    await fill()
    await type('name', '阿依')
    await tap('certify-submit')
    expect(w().findComponent(PopupSubmitTips).props('show')).toBe(true)
    await verify('阿依古丽')
    expect(join).toHaveBeenCalledTimes(1)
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
    await vi.advanceTimersByTimeAsync(499)
    expect(getCurrentPages().at(-1)?.route).toBe(FORM)
    await vi.advanceTimersByTimeAsync(1)
    await settle()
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
    expect(lastToast()).toBe('认证失败')
    expect((w().find('[data-test=certify-mobile]').element as HTMLInputElement).value).toBe('13800000001')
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
    await tap('certify-submit')
    expect(lastToast()).toBe('请输入营业执照名称')
    await type('business_name', '天山代办有限公司')
    await tap('certify-type-1')
    expect(w().find('[data-field=business_name]').exists()).toBe(false)
    await tap('certify-submit')
    await verify()
    expect(join.mock.calls[0][0]).toMatchObject({ type: '1', business_name: '' })
  })

  it('refuses the button while the picture uploads', async () => {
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
    await w().find('[data-test=certify-image] .van-uploader__input-wrapper').trigger('click')
    await settle()
    await tap('certify-submit')
    expect(lastToast()).toBe('图片上传中，请稍候')
    expect(w().findComponent(PopupSubmitTips).props('show')).toBe(false)
    release()
    await vi.waitFor(() =>
      expect(w().find('.van-uploader__preview .van-uploader__mask').exists()).toBe(false),
    )
    await tap('certify-submit')
    await verify()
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

  it.each(['0', '9'])('status "%s" shows an empty page', async (status) => {
    await open({ status })
    expect(shown().exists()).toBe(false)
    expect(w().find('[data-test=certify-result-button]').exists()).toBe(false)
  })

  it('"返回" goes back to the centre below it, so the stack holds one centre', async () => {
    await open({ status: '1' }, [CENTRE])
    await tap('certify-result-button')
    await settle()
    expect(getCurrentPages().map((p) => p.route)).toEqual([CENTRE])
  })

  it('"返回" without the centre below puts the centre in its place; "重新认证" an empty form', async () => {
    await open({ status: '2' }, ['pages/index/index'])
    await tap('certify-result-button')
    await settle()
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/index/index', CENTRE])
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
