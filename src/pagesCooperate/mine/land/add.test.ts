/*
 * Tests the resource editor on two levels: the check function directly on a form object, and the
 * mounted page from filling in to the request sent. Opening without an id publishes a new resource
 * through goodsadd, and opening with one loads that resource and saves it through goodsedit.
 * Submitting first brings up a confirmation popup, and the request goes out only when that popup
 * is confirmed. Uploads and loading finish asynchronously, so the helpers wait for them before a
 * test goes on.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '@/mocks/node'
import { api, fail, ok } from '@/mocks/core'
import { recordRequests } from '@/mocks/market/recorder'
import { blankPages, signInAs, until } from '@/mocks/orders/testing'
import { openPage, settle } from '@/test/page'
import { fakes } from '@/platform/testing'
import { getCurrentPages } from '@/platform/router'
import CityPicker from '@/components/city-picker/city-picker.vue'
import PopupSubmitTips from '@/components/popup-submit-tips/popup-submit-tips.vue'
import { firstResourceFault, newResourceForm, type ResourceForm } from './editor'
import AddPage from './add.vue'

const ADD = 'pagesCooperate/mine/land/add'
const LIST = 'pagesCooperate/mine/land/land'
const WS = '/api/work/workshop/'
const CATEGORY_API = '/api/work/work/category'

let page: Awaited<ReturnType<typeof openPage>> | null = null
let unblank = () => {}
const w = () => page!.wrapper
const idle = () => until(() => expect(fakes.ui.state.loading).toBe(false))
const tips = () => w().findComponent(PopupSubmitTips)
const value = (sel: string) => (w().find(sel).element as HTMLInputElement).value
const categoryText = () => w().find('[data-test=coop-category]').text()

/**
 * The empty default query opens a blank form; { id: '601' } opens the editor on an existing
 * resource.
 */
async function open(query: Record<string, string> = {}) {
  page = await openPage(ADD, AddPage, { below: [LIST], query })
  await idle()
  await settle()
}
async function submit() {
  // Time passes before the click, so consecutive submits are 500 ms apart on the faked clock.
  await vi.advanceTimersByTimeAsync(500)
  await w().find('[data-test=coop-submit]').trigger('click')
  await settle()
}
async function upload(area: string, ...files: string[]) {
  // The files must be lined up before the click, since the click is what asks the faked picker for
  // them.
  fakes.media.pickImages(...files)
  await w().find(`[data-test=${area}] .van-uploader__upload`).trigger('click')
  // Waits until the uploading text is gone from this area, because a submit during an upload is
  // refused.
  await until(() => expect(w().find(`[data-test=${area}]`).text()).not.toContain('上传中'))
  await settle()
}

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] })
  // The coop role is the merchant that owns resource 601, which the edit tests open.
  signInAs('coop')
  unblank = blankPages(LIST)
})
afterEach(() => {
  page?.unmount()
  page = null
  unblank()
  vi.useRealTimers()
})

describe('resource editor checks', () => {
  // A form that passes all checks; subtitle is left as newResourceForm gives it.
  const full: ResourceForm = {
    ...newResourceForm(),
    title: '农机',
    image: '/a.png',
    classify_id: '21',
    price: '1',
    unit: '亩',
    city: '新疆维吾尔自治区/乌鲁木齐市/天山区',
    contentimages: '/b.png',
  }
  // The rows follow the order in which the checks run, from title to detail pictures.
  it.each([
    ['title', '请输入合作标题'],
    ['image', '请上传主图'],
    ['classify_id', '请选择分类'],
    ['price', '请输入价格'],
    ['unit', '请输入计量单位'],
    ['city', '请输入地址'],
    ['contentimages', '请上传产品详情图'],
  ] as const)('without %s: "%s", even with every later field empty', (field, toast) => {
    const keys = Object.keys(full) as (keyof ResourceForm)[]
    const form = { ...full }
    for (const k of keys.slice(keys.indexOf(field)))
      if (k !== 'subtitle') form[k] = k === field ? ' ' : form[k]
    expect(firstResourceFault(form)).toBe(toast)
    // An empty subtitle is no fault, so it is the one text the merchant may leave out.
    expect(firstResourceFault({ ...full, subtitle: '' })).toBeUndefined()
  })
})

describe('resource editor', () => {
  it('publishes a new resource once on a double "确定提交", with the picked top category, then goes back', async () => {
    const sent = recordRequests(WS + 'goodsadd')
    await open()
    // The spaces around the title are typed on purpose; the request below must carry it without
    // them.
    await w().find('[data-test=coop-title-input]').setValue(' 葡萄采摘合作 ')
    await upload('coop-images', 'a.png', 'b.png')
    await w().find('[data-test=coop-category]').trigger('click')
    await settle()
    // Confirms the picker without moving it, which takes its first entry, 农机合作 with id 21.
    await w().find('.van-picker__confirm').trigger('click')
    await settle()
    expect(categoryText()).toBe('农机合作')
    // The third decimal is cut, not rounded: 88.888 is sent as 88.88, where rounding would give
    // 88.89.
    await w().find('[data-test=coop-price-input]').setValue('88.888')
    await w().find('[data-test=coop-unit-input]').setValue('亩')
    await submit()
    // Both the address and the detail pictures are missing at this point; the address is checked
    // first, so only its toast appears.
    expect(fakes.ui.lastToast()).toBe('请输入地址')
    await w().find('[data-test=coop-city]').trigger('click')
    // The three names are joined with slashes into the single city value expected in the request.
    w()
      .findComponent(CityPicker)
      .vm.$emit('confirm', { provinceName: '新疆维吾尔自治区', cityName: '吐鲁番市', areaName: '高昌区' })
    await settle()
    await upload('coop-detail-images', 'c.png')
    await submit()
    expect(tips().props('show')).toBe(true)
    tips().vm.$emit('confirm')
    // Emitted again with no wait in between, so the first request is still under way when the
    // second confirm arrives.
    tips().vm.$emit('confirm')
    await until(() => expect(sent).toHaveLength(1))
    expect(sent[0]).toMatchObject({
      title: '葡萄采摘合作',
      subtitle: '',
      classify_id: '21',
      price: '88.88',
      unit: '亩',
      city: '新疆维吾尔自治区/吐鲁番市/高昌区',
    })
    // Pictures travel as one comma-separated string, so two uploads give two parts.
    expect(sent[0].image.split(',')).toHaveLength(2)
    expect(sent[0]).not.toHaveProperty('id')
    await settle()
    expect(fakes.ui.lastToast()).toBe('提交成功')
    // The page stays open for a moment after the success toast; going back needs the clock to
    // move.
    await vi.advanceTimersByTimeAsync(1000)
    await until(() => expect(getCurrentPages().at(-1)?.route).toBe(LIST))
  })

  it('edits a sub-category resource: "请选择" shown, its category and pictures sent unchanged', async () => {
    const sent = recordRequests(WS + 'goodsedit')
    await open({ id: '601' })
    expect(value('[data-test=coop-title-input]')).toBe('收割机跨区作业合作')
    // The resource belongs to sub-category 211, which the picker of top categories cannot name.
    // The placeholder is therefore only what is shown, and the form still holds 211 and sends it.
    expect(categoryText()).toBe('请选择')
    expect(w().findAll('[data-test=coop-images] .van-uploader__preview')).toHaveLength(3)
    await submit()
    tips().vm.$emit('confirm')
    await until(() => expect(sent).toHaveLength(1))
    expect(sent[0]).toMatchObject({ id: '601', classify_id: '211', price: '120.00' })
    // The three main and two detail pictures loaded with the resource are sent back although
    // nothing was uploaded.
    expect(sent[0].image.split(',')).toHaveLength(3)
    expect(sent[0].contentimages.split(',')).toHaveLength(2)
  })

  // The first reply is a proper answer that reports a failure, the second a broken connection;
  // neither may stop the resource from loading.
  it.each([
    ['refused', () => fail('服务繁忙')],
    ['failed', () => HttpResponse.error()],
  ])('loads the resource when the category call was %s', async (_, reply) => {
    // Replaces the category reply before the page opens, because that call is part of the load.
    server.use(http.post(api(CATEGORY_API), reply))
    await open({ id: '601' })
    await until(() => expect(value('[data-test=coop-title-input]')).toBe('收割机跨区作业合作'))
    expect(value('[data-test=coop-unit-input]')).toBe('亩')
  })

  it('refuses "确认发布" while a picture uploads', async () => {
    // A placeholder until the upload handler runs and stores the function that ends its wait.
    let release = () => {}
    server.use(
      http.post(api('/api/common/upload'), async () => {
        // Holds the reply back until release is called, which keeps the picture in its uploading
        // state for as long as the test needs.
        await new Promise<void>((r) => (release = r))
        return ok({ url: '/uploads/late.png' })
      }),
    )
    await open({ id: '601' })
    fakes.media.pickImages('late.png')
    await w().find('[data-test=coop-images] .van-uploader__upload').trigger('click')
    await settle()
    await submit()
    expect(fakes.ui.lastToast()).toBe('图片上传中，请稍候')
    // The refusal comes before the confirmation, so the popup must not open either.
    expect(tips().props('show')).toBe(false)
    // Lets the held request finish, so it does not stay pending after the test.
    release()
  })
})
