/*
 * Drives the application form in both of its modes: opened without an id it adds a new
 * application, opened with one it loads and edits that record. `submit` and `upload` wrap the
 * waits each action needs, and recorders on the add and edit endpoints capture what is sent. Both
 * flows end with a further 1000 ms on the faked clock before the route stack is compared.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http } from 'msw'
import { server } from '@/mocks/node'
import { api, ok } from '@/mocks/core'
import { recordRequests } from '@/mocks/market/recorder'
import { signInAs } from '@/mocks/orders/testing'
import { openPage, settle } from '@/test/page'
import { blankPages, routes, topQuery } from '@/test/goods-kit'
import { fakes } from '@/platform/testing'
import CityPicker from '@/components/city-picker/city-picker.vue'
import PopupSubmitTips from '@/components/popup-submit-tips/popup-submit-tips.vue'
import Join from './join.vue'

const FE = (p: string) => '/api/friend/Expert/' + p
let page: Awaited<ReturnType<typeof openPage>> | null = null
let unblank = () => {}
const w = () => page!.wrapper
const toasts = () => fakes.ui.toasts.map((t) => t.title)
/**
 * Moves the faked clock 600 ms before the click, so successive submits in one test are at least
 * that far apart.
 */
const submit = async () => {
  await vi.advanceTimersByTimeAsync(600)
  await w().find('[data-test=certify-submit]').trigger('click')
  await settle(8)
}
/**
 * Names the pictures before the click that picks them, then polls until the uploader's mask is
 * gone. Vant draws that mask while a file is uploading or has failed, so a failed upload makes
 * this time out instead of passing.
 */
const upload = async (key: string, ...names: string[]) => {
  fakes.media.pickImages(...names)
  await w().find(`[data-test=certify-${key}] .van-uploader__upload`).trigger('click')
  await vi.waitFor(() =>
    expect(w().find(`[data-test=certify-${key}] .van-uploader__mask`).exists()).toBe(false),
  )
}

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] })
  unblank = blankPages(['pagesFriend/mine/homepage/homepage', 'pagesFriend/mine/join/result'])
})
afterEach(() => {
  page?.unmount()
  page = null
  unblank()
  vi.useRealTimers()
})

describe('joining the circle', () => {
  it('a new application: checks in order, the review notice, empty optional texts, then the result page', async () => {
    signInAs('buyer')
    const sent = recordRequests(FE('add'))
    page = await openPage('pagesFriend/mine/join/join', Join)
    await settle(6)
    await submit()
    expect(toasts()).toEqual(['请输入专家姓名'])
    // The keys complete the `certify-` selectors and must match the form's spelling letter for
    // letter. Filling every text checked before the category lets the next submit reach the
    // category check.
    for (const [k, v] of [
      ['name', '张三'],
      ['workpalce', '农科院'],
      ['wechat', 'zs'],
      ['business', '农艺师'],
      ['content', '简介'],
    ])
      await w().find(`[data-test=certify-${k}]`).setValue(v)
    await submit()
    expect(toasts().at(-1)).toBe('请选择擅长分类')
    await w().find('[data-test=certify-friendexpert_classify_ids]').trigger('click')
    await settle()
    // The picker is looked up in the whole document, not just in the page wrapper. Confirming
    // without scrolling accepts the option already selected.
    document.querySelector<HTMLElement>('[data-test=certify-select-picker] .van-picker__confirm')!.click()
    await settle()
    expect(w().find('[data-test=certify-friendexpert_classify_ids]').text()).toBe('果树种植')
    await w().find('[data-test=certify-address]').trigger('click')
    // Emits the picker's result directly instead of operating its columns; the three names come
    // out joined by slashes in the sent address.
    w()
      .findComponent(CityPicker)
      .vm.$emit('confirm', { provinceName: '北京市', cityName: '北京市', areaName: '东城区' })
    await settle()
    await upload('image', 'me.png')
    await submit()
    expect(toasts().at(-1)).toBe('请上传职称证件照')
    await upload('businessimages', 'a.png', 'b.png')
    await submit()
    expect(w().findComponent(PopupSubmitTips).props('show')).toBe(true)
    w().findComponent(PopupSubmitTips).vm.$emit('confirm')
    await settle(8)
    // One request over the whole test: the three refused submits added none.
    expect(sent).toHaveLength(1)
    // These texts were left unfilled and still go out as empty strings rather than being omitted.
    expect(sent[0]).toMatchObject({
      skilled: '',
      honor: '',
      achievement: '',
      help: '',
      address: '北京市/北京市/东城区',
    })
    // Several certificates travel as one comma-joined text, so two uploads give two parts.
    expect(sent[0]!.businessimages.split(',')).toHaveLength(2)
    expect(toasts().at(-1)).toBe('提交成功')
    await vi.advanceTimersByTimeAsync(1000)
    await settle()
    // The result page stands alone on the stack, so it replaced the form instead of opening above
    // it.
    expect(routes()).toEqual(['pagesFriend/mine/join/result'])
    expect(topQuery().status).toBe('1')
  })

  it('the profile editor loads the record, names its category when the list comes last, and saves at once', async () => {
    signInAs('expert')
    // Takes over the resolver once the category request arrives, which lets the test hold that
    // reply back until the record has been drawn.
    let categories: (r: Response) => void = () => {}
    server.use(
      http.post(
        api('/api/friend/friend/friendexpert_classify'),
        () => new Promise<Response>((r) => (categories = r)),
      ),
    )
    const saved = recordRequests(FE('edit'))
    // The homepage is placed beneath the editor so that there is a page to return to after saving.
    page = await openPage('pagesFriend/mine/join/join', Join, {
      query: { id: '501' },
      below: ['pagesFriend/mine/homepage/homepage'],
    })
    await settle(8)
    expect((w().find('[data-test=certify-name]').element as HTMLInputElement).value).toBe('李建国')
    // The record already holds its category id, but without the list there is no name to show, so
    // the placeholder stays until the reply is released.
    expect(w().find('[data-test=certify-friendexpert_classify_ids]').text()).toBe('请选择分类')
    categories(ok([{ id: 1, name: '果树种植' }]) as unknown as Response)
    await settle(6)
    expect(w().find('[data-test=certify-friendexpert_classify_ids]').text()).toBe('果树种植')
    await submit()
    expect(w().findComponent(PopupSubmitTips).props('show')).toBe(false)
    expect(saved).toEqual([
      expect.objectContaining({ id: '501', name: '李建国', friendexpert_classify_ids: '1' }),
    ])
    await vi.advanceTimersByTimeAsync(1000)
    await settle()
    expect(routes()).toEqual(['pagesFriend/mine/homepage/homepage'])
  })
})
