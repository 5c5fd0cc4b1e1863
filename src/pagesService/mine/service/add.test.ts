/*
 * Drives the service form through the mock server, both publishing a new service and editing
 * service 502. `open` mounts it above the list page and waits for loading to end; `submit` presses
 * the button, which ends in a toast or in the notice that `confirmSubmit` accepts. The remaining
 * helpers fill in the pictures, city and tags. The tests then compare the toasts, the recorded
 * request body, the page stack and the mock store. `Date` and the timeouts are faked, so waiting
 * is done by advancing the clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http } from 'msw'
import { server } from '@/mocks/node'
import { api, ok } from '@/mocks/core'
import { recordRequests } from '@/mocks/market/recorder'
import { local } from '@/mocks/local/store'
import { until } from '@/mocks/orders/testing'
import { blankPages } from '@/test/goods-kit'
import { openPage, settle } from '@/test/page'
import { signInLocal } from '@/test/local-service'
import { fakes } from '@/platform/testing'
import { getCurrentPages } from '@/platform/router'
import CityPicker from '@/components/city-picker/city-picker.vue'
import PopupSubmitTips from '@/components/popup-submit-tips/popup-submit-tips.vue'
import AddPage from './add.vue'

const ADD = 'pagesService/mine/service/add'
const LIST = 'pagesService/mine/service/service'
const ADD_API = '/api/local/localshop/goodsadd'
const EDIT_API = '/api/local/localshop/goodsedit'

let page: Awaited<ReturnType<typeof openPage>> | null = null
let unblank = () => {}
const w = () => page!.wrapper
/**
 * Retries until the loading indicator is off, since the form's data arrives through requests after
 * the mount.
 */
const idle = () => until(() => expect(fakes.ui.state.loading).toBe(false))

async function open(query: Record<string, string> = {}) {
  page = await openPage(ADD, AddPage, { below: [LIST], query })
  await idle()
  await settle()
}
async function submit() {
  // Half a second passes on the fake clock before each press, so repeated submits within one test
  // are never simultaneous.
  await vi.advanceTimersByTimeAsync(500)
  await w().find('[data-test=form-submit]').trigger('click')
  await settle()
}
async function upload(...files: string[]) {
  fakes.media.pickImages(...files)
  await w().find('[data-test=form-images] .van-uploader__upload').trigger('click')
  await until(() => expect(w().find('[data-test=form-images]').text()).not.toContain('上传中'))
  await settle()
}
async function pickCity() {
  await w().find('[data-test=form-city]').trigger('click')
  w()
    .findComponent(CityPicker)
    .vm.$emit('confirm', { provinceName: '新疆维吾尔自治区', cityName: '乌鲁木齐市', areaName: '天山区' })
  await settle()
}
/**
 * Without `index` it adds a tag; with one it edits the tag at that zero-based place. `nth-child`
 * counts from 1, so index 2 selects `nth-child(3)`, the third tag.
 */
async function tagOf(text: string, index?: number) {
  await w()
    .find(index === undefined ? '[data-test=form-tag-add]' : `[data-test=form-tag]:nth-child(${index + 1})`)
    .trigger('click')
  await settle()
  // Searched in the whole document rather than in the wrapper, so it is found even when the popup
  // is rendered outside the page's own tree.
  const input = document.querySelector<HTMLInputElement>('[data-test=form-tag-input]')!
  input.value = text
  // Assigning `value` from script fires no event, so the form would not notice the text without
  // this one.
  input.dispatchEvent(new Event('input'))
  document.querySelector<HTMLElement>('[data-test=form-tag-save]')!.click()
  await settle()
}
/** "确定提交", `times` in a row (past the notice's own throttle) */
async function confirmSubmit(times = 1) {
  expect(w().findComponent(PopupSubmitTips).props('show')).toBe(true)
  // The events are emitted in one go with no await between them, so the second arrives before the
  // first request can be answered.
  for (let i = 0; i < times; i++) w().findComponent(PopupSubmitTips).vm.$emit('confirm')
  await settle(6)
}

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] })
  signInLocal('localpro')
  unblank = blankPages([LIST])
})
afterEach(() => {
  page?.unmount()
  page = null
  unblank()
  vi.useRealTimers()
})

describe('local service form', () => {
  it('without categories stops at "请选择服务分类" once the title is in', async () => {
    // Has to be in place before `open`, because the form asks for its categories while loading.
    server.use(http.post(api('/api/local/local/category'), () => ok([])))
    await open()
    await submit()
    expect(fakes.ui.lastToast()).toBe('请输入服务标题')
    await w().find('[data-test=form-title]').setValue('上门除草')
    await w().find('[data-test=form-price]').setValue('100')
    await submit()
    expect(fakes.ui.lastToast()).toBe('请选择服务分类')
  })

  it('checks price, area, phone and pictures in that order after the category', async () => {
    await open()
    await w().find('[data-test=form-title]').setValue('上门除草')
    const seen: string[] = []
    // Each round submits, records the complaint and only then fills in the field complained about.
    // Three rounds give three toasts, and the submit after the loop gives the fourth, for the
    // pictures.
    for (const step of [
      () => w().find('[data-test=form-price]').setValue('100'),
      pickCity,
      () => w().find('[data-test=form-mobile]').setValue('13900001102'),
    ]) {
      await submit()
      seen.push(fakes.ui.lastToast()!)
      await step()
    }
    await submit()
    seen.push(fakes.ui.lastToast()!)
    expect(seen).toEqual(['请输入服务价格', '请选择服务区域', '请输入联系电话', '请上传服务图片'])
  })

  it('publishes once on a double "确定提交", with its tags as JSON (the third edited) and goes back', async () => {
    const sent = recordRequests(ADD_API)
    await open()
    // No category was tapped, so 21 is preselected, and it is the `classify_id` sent below.
    expect(w().find('[data-test=form-category].is-on').attributes('data-id')).toBe('21')
    await w().find('[data-test=form-title]').setValue('上门除草')
    await w().find('[data-test=form-price]').setValue('100元/亩')
    await pickCity()
    await w().find('[data-test=form-mobile]').setValue('13900001102')
    await upload('a.png', 'b.png')
    await tagOf('一')
    await tagOf('二')
    await tagOf('三')
    // Index 2 reopens the third tag and replaces 三 with 叁. The list keeps its length and order, as
    // the JSON label below shows.
    await tagOf('叁', 2)
    await submit()
    await confirmSubmit(2)
    expect(sent).toHaveLength(1)
    expect(sent[0]).toMatchObject({
      classify_id: '21',
      title: '上门除草',
      price: '100元/亩',
      city: '新疆维吾尔自治区/乌鲁木齐市/天山区',
      label: '["一","二","叁"]',
    })
    // The pictures travel as one comma-separated string, so two uploads split into two parts.
    expect(sent[0]!.image.split(',')).toHaveLength(2)
    expect(fakes.ui.lastToast()).toBe('提交成功')
    // The success toast stays up first; the form leaves the stack once this second has passed.
    await vi.advanceTimersByTimeAsync(1000)
    await settle()
    expect(getCurrentPages().map((p) => p.route)).toEqual([LIST])
    // One entry in the result confirms that the double confirmation stored a single service, and
    // its status is 1.
    expect(local.services.filter((s) => s.title === '上门除草').map((s) => s.status)).toEqual([1])
  })

  it.each([
    { pick: false, image: '/uploads/local/502-1.png' },
    { pick: true, image: 'new' },
  ])(
    'editing: untouched pictures go again; one new picture goes alone (pick $pick)',
    async ({ pick, image }) => {
      const sent = recordRequests(EDIT_API)
      // The address names category 22, yet 21 is highlighted below, so the query does not decide
      // which category is selected.
      await open({ id: '502', classify_id: '22' })
      expect(w().find('[data-test=form-title]').element).toHaveProperty('value', '小麦播种作业')
      expect(w().find('[data-test=form-category].is-on').attributes('data-id')).toBe('21')
      if (pick) await upload('c.png')
      await submit()
      await confirmSubmit()
      expect(sent).toHaveLength(1)
      // A service without tags sends an empty JSON array, not an empty string.
      expect(sent[0]).toMatchObject({ goods_id: '502', label: '[]' })
      // The new file's name is not known beforehand, so 'new' in the table selects a pattern. The
      // pattern allows no comma, which proves that the old picture was not sent along with the new
      // one.
      if (image === 'new') expect(sent[0]!.image).toMatch(/^\/uploads\/\d+\/[^,]+$/)
      else expect(sent[0]!.image).toBe(image)
    },
  )

  it('refuses to send while a picture uploads', async () => {
    // Service 502 can be submitted unchanged, as the editing test shows, so the pending upload is
    // the one thing left to stop it.
    await open({ id: '502' })
    fakes.media.pickImages('slow.png')
    // The reply never comes, so the picture stays in the uploading state. The `upload` helper
    // cannot be used here, as it waits for that state to end.
    server.use(http.post(api('/api/common/upload'), () => new Promise(() => {})))
    await w().find('[data-test=form-images] .van-uploader__upload').trigger('click')
    await settle()
    await submit()
    expect(fakes.ui.lastToast()).toBe('图片上传中，请稍候')
  })
})
