/*
 * These tests drive the driver's vehicle information page from the loaded record to the saved
 * request, against mocked endpoints. Each case opens the page above the logistics centre, changes
 * a field or swaps the loaded record, then taps submit. A valid form opens a confirmation popup,
 * and the request goes out once that popup emits confirm. Timers are faked, so delayed steps such
 * as the return to the centre happen when a test advances the clock. The variable page is shared
 * by the helpers, so open must run before any of them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http } from 'msw'
import { server } from '@/mocks/node'
import { api, ok } from '@/mocks/core'
import { recordRequests } from '@/mocks/market/recorder'
import { drivers } from '@/mocks/logistics/driver'
import { blankPages, signInAs, until } from '@/mocks/orders/testing'
import { openPage, settle } from '@/test/page'
import { fakes } from '@/platform/testing'
import { getCurrentPages } from '@/platform/router'
import PopupSubmitTips from '@/components/popup-submit-tips/popup-submit-tips.vue'
import PopupSelect from '../components/popup-select/popup-select.vue'
import Edit from './edit.vue'

const EDIT = 'pagesLogistics/car/edit'
const CENTRE = 'pagesLogistics/mine/mine'
const GET = '/api/logistics/logisticsshop/getdriverinfonew'
const SAVE = '/api/logistics/logisticsshop/editdriverinfonew'

let page: Awaited<ReturnType<typeof openPage>> | null = null
/**
 * Starts as a no-op so that afterEach can call it even when beforeEach stopped before blankPages
 * returned the real undo function.
 */
let unblank = () => {}
const w = () => page!.wrapper
const toasts = () => fakes.ui.toasts.map((t) => t.title)
const routes = () => getCurrentPages().map((p) => p.route)

async function open() {
  page = await openPage(EDIT, Edit, { below: [CENTRE] })
  await settle(6)
}
/**
 * The faked clock is moved 600 ms before the tap, since no timeout elapses by itself here. settle
 * then lets the page react to the click.
 */
async function tapSubmit() {
  await vi.advanceTimersByTimeAsync(600)
  await w().find('[data-test=edit-submit]').trigger('click')
  await settle()
}
/**
 * The file is handed to the fake media picker before the tap, because the tap is what asks for it.
 */
async function pickInto(slot: string, file: string) {
  fakes.media.pickImages(file)
  // The uploader may offer either element as its tap target; find takes the first match inside the
  // named slot.
  await w()
    .find(`[data-test=${slot}] .van-uploader__upload, [data-test=${slot}] .van-uploader__input-wrapper`)
    .trigger('click')
  await settle(6)
}

beforeEach(() => {
  // Only the timeout functions are faked, so Date stays real.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  signInAs('driver')
  unblank = blankPages(CENTRE)
})
afterEach(() => {
  page?.unmount()
  page = null
  unblank()
  vi.useRealTimers()
})

describe('driver vehicle information', () => {
  it('loads the record, and a save sends the eight fields and goes back to the centre', async () => {
    const sent = recordRequests(SAVE)
    await open()
    expect((w().find('[data-test=edit-plate] input').element as HTMLInputElement).value).toBe('新A·12345')
    expect((w().find('[data-test=edit-truck] input').element as HTMLInputElement).value).toBe('4.2米厢式货车')
    expect(w().find('[data-test=edit-avatar-face]').attributes('src')).toContain('/uploads/avatar/1201.png')
    await w().find('[data-test=edit-truck]').trigger('click')
    await settle()
    expect(w().findComponent(PopupSelect).props()).toMatchObject({ model: '厢式货车', length: '4.2米' })
    // The popup's result is emitted directly, skipping its own controls; this test is about what
    // the page does with the chosen pair.
    w().findComponent(PopupSelect).vm.$emit('confirm', { car_model: '冷藏车', car_length: '6.8米' })
    await tapSubmit()
    w().findComponent(PopupSubmitTips).vm.$emit('confirm')
    await until(() => expect(toasts()).toContain('提交成功'))
    // Comparing the whole array also proves that exactly one save was sent. Besides the eight
    // fields it carries a token, whose value doesn't matter here, only that it is a string.
    expect(sent).toEqual([
      {
        image: '/uploads/avatar/1201.png',
        name: '阿里木',
        mobile: '13900001201',
        car_plate: '新A·12345',
        title: '江淮骏铃',
        car_length: '6.8米',
        car_model: '冷藏车',
        carimage: '/uploads/car/21-1.jpg',
        token: expect.any(String),
      },
    ])
    // The mock's stored vehicle has changed too, so the save reached its handler and was not
    // merely recorded.
    expect(drivers.vehicles['1201']).toMatchObject({ car_model: '冷藏车' })
    // The page leaves only after a delay; once 1000 ms have passed, the centre is the one route
    // left on the stack.
    await vi.advanceTimersByTimeAsync(1000)
    await settle()
    expect(routes()).toEqual([CENTRE])
  })

  // Each row spoils one field of an otherwise complete record, so the toast can only come from
  // that field. The number 1390000120 has ten digits, one short, and gets the format message
  // instead of the missing one. Since no row spoils two fields, the order of the checks is not
  // covered.
  it.each([
    { patch: { name: '' }, toast: '请输入姓名' },
    { patch: { mobile: '' }, toast: '请输入联系方式' },
    { patch: { mobile: '1390000120' }, toast: '请输入正确的手机号' },
    { patch: { car_plate: '' }, toast: '请输入车牌号' },
    { patch: { car_length: '' }, toast: '请选择车长' },
    { patch: { title: '' }, toast: '请输入车辆名称' },
    { patch: { car_model: '' }, toast: '请选择车型' },
    { patch: { carimage: '' }, toast: '请上传车辆照片' },
  ])('a record with $patch stops at "$toast"', async ({ patch, toast }) => {
    // The avatar is empty even in the complete record, yet the toast still names the patched
    // field, so a missing avatar does not block the save.
    const full = {
      image: '',
      name: '阿里木',
      mobile: '13900001201',
      car_plate: '新A·12345',
      title: '江淮骏铃',
      car_length: '4.2米',
      car_model: '厢式货车',
      carimage: '/uploads/car/21-1.jpg',
    }
    // The override must be in place before open, because the page requests its record while
    // opening.
    server.use(http.post(api(GET), () => ok({ ...full, ...patch })))
    await open()
    await tapSubmit()
    expect(toasts().at(-1)).toBe(toast)
    // A failed check must also keep the confirmation closed, as confirming it is what sends the
    // save.
    expect(w().findComponent(PopupSubmitTips).props('show')).toBe(false)
  })

  it('an empty record shows an empty form with the default pictures', async () => {
    server.use(http.post(api(GET), () => ok(null)))
    await open()
    expect(w().find('[data-test=edit-avatar-face]').attributes('src')).toContain('/icon/avatar.png')
    expect(w().find('[data-test=edit-carimage]').text()).toContain('上传车辆照片')
    expect(w().find('[data-test=edit-truck] input').attributes('placeholder')).toBe('请选择车型车长')
  })

  it('a new avatar picked and deleted again saves the avatar empty', async () => {
    const sent = recordRequests(SAVE)
    await open()
    await pickInto('edit-avatar', 'me.png')
    // Proves the pick took effect; otherwise the deletion below would have nothing to remove.
    expect(w().find('[data-test=edit-avatar] .van-uploader__preview').exists()).toBe(true)
    await w().find('[data-test=edit-avatar] .van-uploader__preview-delete').trigger('click')
    await settle()
    expect(w().find('[data-test=edit-avatar-face]').attributes('src')).toContain('/icon/avatar.png')
    await tapSubmit()
    w().findComponent(PopupSubmitTips).vm.$emit('confirm')
    await until(() => expect(sent).toHaveLength(1))
    // The loaded record had an avatar of its own, so the empty value shows that deleting the new
    // picture does not bring the stored one back.
    expect(sent[0]!.image).toBe('')
  })
})
