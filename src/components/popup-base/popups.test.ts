/*
 * Checks the shared popups one by one: what they show, which events they emit, and whether they
 * hide themselves or leave that to the parent. `open` mounts a popup as a parent with a two-way
 * `show` would, so a popup that asks to be hidden really ends up with `show` false. Calls, toasts,
 * permissions and previews go to the platform fakes, where the tests read them back.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount, flushPromises, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { fakes } from '@/platform/testing'
import { localCache } from '@/http/cache'
import PopupEventTips from '../popup-event-tips/popup-event-tips.vue'
import PopupSubmitTips from '../popup-submit-tips/popup-submit-tips.vue'
import PopupPay from '../popup-pay/popup-pay.vue'
import PopupPayFirst from '../popup-pay-first/popup-pay-first.vue'
import PopupPhone from '../popup-phone/popup-phone.vue'
import PopupSelectchat from '../popup-selectchat/popup-selectchat.vue'
import PopupImg from '../popup-img/popup-img.vue'

/**
 * Everything mounted through `open`, so the cleanup can unmount it even when a test fails halfway.
 */
const wrappers: VueWrapper<any>[] = []
function open<T>(component: T, props: Record<string, unknown> = {}) {
  // Writes the popup's `update:show` back into its own prop, as `v-model:show` would. The handler
  // may refer to `w` because it runs on a later event, when the mount has returned.
  const w = mount(component as any, {
    props: { show: true, ...props, 'onUpdate:show': (v: boolean) => w.setProps({ show: v }) },
    attachTo: document.body,
  })
  wrappers.push(w)
  return w
}
const button = (w: VueWrapper<any>, text: string) => {
  const b = w.findAll('button').find((x) => x.text() === text)
  // Names the missing button, which tells more than a failed call on undefined would.
  if (!b) throw new Error(`no button "${text}"`)
  return b
}
/**
 * Reads the prop and not the DOM, so it tells whether the popup asked to be hidden, whatever a
 * closing transition is doing.
 */
const visible = (w: VueWrapper<any>) => w.props('show') === true
const closeMark = (w: VueWrapper<any>) => w.find('.tv-popup__close')

// A fresh store for each test, so no state is carried over from the one before.
beforeEach(() => setActivePinia(createPinia()))
afterEach(() => {
  while (wrappers.length) wrappers.pop()!.unmount()
  vi.useRealTimers()
})

describe('popup-event-tips', () => {
  it('shows the tips in red and never hides itself', async () => {
    const w = open(PopupEventTips, { tips: '退出登录' })
    expect(w.text()).toContain('请您确认是否退出登录')
    expect(w.find('.tv-popup__red').text()).toBe('退出登录')
    await closeMark(w).trigger('click')
    await button(w, '取消').trigger('click')
    // The close mark and "取消" both end in the same event, one each; `show` stays true because
    // hiding is up to the parent.
    expect(w.emitted('close')).toHaveLength(2)
    expect(w.emitted('update:show')).toBeUndefined()
    expect(visible(w)).toBe(true)
  })

  it('a double tap on "确定" within 500 ms confirms once', async () => {
    // The clock stands still between the two taps, so the second falls inside the 500 ms whatever
    // the speed of the test.
    vi.useFakeTimers()
    const w = open(PopupEventTips, { tips: 'x' })
    await button(w, '确定').trigger('click')
    await button(w, '确定').trigger('click')
    expect(w.emitted('confirm')).toHaveLength(1)
    // Exactly 500 ms later a tap counts again.
    vi.advanceTimersByTime(500)
    await button(w, '确定').trigger('click')
    expect(w.emitted('confirm')).toHaveLength(2)
  })
})

describe('popup-submit-tips', () => {
  it('hides itself before emitting, and confirms once per 500 ms', async () => {
    const w = open(PopupSubmitTips)
    expect(w.text()).toContain('信息审核1-3个工作日')
    await button(w, '确定提交').trigger('click')
    expect(w.emitted('update:show')).toEqual([[false]])
    expect(w.emitted('confirm')).toHaveLength(1)
    // The popup hid itself on the first tap, so it is shown again by hand. The tap after that
    // still falls within the 500 ms and is ignored: opening again does not reset the limit.
    await w.setProps({ show: true })
    await button(w, '确定提交').trigger('click')
    expect(w.emitted('confirm')).toHaveLength(1)
  })
})

describe('popup-pay', () => {
  it('shows the amount line only with a price, unchanged', async () => {
    const w = open(PopupPay)
    expect(w.text()).not.toContain('待支付')
    // The price already carries its "¥", and the line adds no second one.
    await w.setProps({ price: '¥12.5' })
    expect(w.text()).toContain('待支付：¥12.5')
  })

  it('lists WeChat then Alipay, starts on "1" and keeps the choice when opened again', async () => {
    vi.useFakeTimers()
    const w = open(PopupPay, { price: '10' })
    const rows = w.findAll('.tv-pay-methods__row')
    expect(rows.map((r) => r.text())).toEqual(['微信支付', '支付宝支付'])
    expect(rows[0].find('img').attributes('src')).toMatch(/\/icon\/wechat_pay\.png$/)
    expect(rows[1].find('img').attributes('src')).toMatch(/\/icon\/alipay_payment\.png$/)
    await button(w, '确定').trigger('click')
    expect(w.emitted('confirm')).toEqual([['1']])

    // Shown again for the next choice; the same popup instance is kept throughout, which is why
    // the choice can survive.
    await w.setProps({ show: true })
    await w.findAll('.tv-pay-methods__row')[1].trigger('click')
    // Moves past the repeat limit, so that the next "确定" is not taken for a double tap.
    vi.advanceTimersByTime(1000)
    await button(w, '确定').trigger('click')
    await w.setProps({ show: true })
    vi.advanceTimersByTime(1000)
    await button(w, '确定').trigger('click')
    // The last "2" comes from a popup opened again without touching a row, so the choice was kept
    // and did not go back to "1".
    expect(w.emitted('confirm')).toEqual([['1'], ['2'], ['2']])
  })

  it('the close mark hides and emits close', async () => {
    const w = open(PopupPay)
    await closeMark(w).trigger('click')
    expect(visible(w)).toBe(false)
    expect(w.emitted('close')).toHaveLength(1)
  })
})

describe('popup-pay-first', () => {
  it('has no close mark; only "取消" and "支付" leave it', async () => {
    const w = open(PopupPayFirst, { info: { money: '9.9' } })
    // Without a close mark, the two buttons are the ways out that the popup itself offers.
    expect(closeMark(w).exists()).toBe(false)
    expect(w.text()).toContain('¥9.9/次')
    expect(w.text()).toContain('同一条信息，仅需支付1次')
    expect(w.text()).toContain('本次付费仅为查看本条信息，不退不换')
    await w.findAll('.tv-pay-methods__row')[1].trigger('click')
    await button(w, '支付').trigger('click')
    expect(visible(w)).toBe(false)
    // The second row is Alipay, reported as "2" just as in `popup-pay`.
    expect(w.emitted('confirm')).toEqual([['2']])
  })
})

describe('popup-phone', () => {
  it('off Android: confirms and dials the number', async () => {
    const w = open(PopupPhone, { phone: '13800000002' })
    await button(w, '拨打').trigger('click')
    await flushPromises()
    expect(w.emitted('confirm')).toHaveLength(1)
    expect(fakes.device.callsOf('makePhoneCall')).toEqual(['13800000002'])
    // Dialling does not hide the popup; that is left to the parent, which gets the `confirm`
    // event.
    expect(visible(w)).toBe(true)
  })

  // The parent still hears `confirm`, so it cannot take that event as proof that a call was made.
  it('an empty number confirms after the permission and dials nothing', async () => {
    const w = open(PopupPhone, { phone: '' })
    await button(w, '拨打').trigger('click')
    await flushPromises()
    expect(w.emitted('confirm')).toHaveLength(1)
    expect(fakes.device.callsOf('makePhoneCall')).toEqual([])
  })

  it('a refused permission does nothing and the popup stays', async () => {
    // The permission matters on Android, so the platform is set before the refusal is tried.
    fakes.device.setPlatform('android')
    fakes.permission.setAnswer('denied')
    const w = open(PopupPhone, { phone: '13800000002' })
    await button(w, '拨打').trigger('click')
    await flushPromises()
    expect(w.emitted('confirm')).toBeUndefined()
    expect(fakes.device.callsOf('makePhoneCall')).toEqual([])
    expect(visible(w)).toBe(true)
  })

  it('a failed call says "拨打失败"', async () => {
    // Makes the faked call fail after the tap, so the error path is reached with a valid number.
    fakes.device.state.failCall = true
    const w = open(PopupPhone, { phone: '13800000002' })
    await button(w, '拨打').trigger('click')
    await flushPromises()
    expect(fakes.ui.lastToast()).toBe('拨打失败')
  })
})

describe('popup-selectchat', () => {
  // The signed-in user as the popup finds it in the cache; the number 1001 decides who counts as
  // oneself.
  beforeEach(() => localCache.set('cache_user', { id: 1001 }))

  it('calling oneself is refused and the popup stays', async () => {
    // The id is text here and a number in the cache, and the two must still be taken as the same
    // user.
    const w = open(PopupSelectchat, { info: { user_id: '1001', mobile: '13800000001' } })
    expect(w.text()).toContain('联系方式')
    await button(w, '电话联系').trigger('click')
    expect(fakes.ui.lastToast()).toBe('您不可以给自己发起沟通')
    expect(visible(w)).toBe(true)
  })

  it('"电话联系" opens its own call popup with the mobile and hides itself', async () => {
    const w = open(PopupSelectchat, { info: { user_id: 1002, mobile: '13800000002' }, title: '联系卖家' })
    expect(w.text()).toContain('联系卖家')
    await button(w, '电话联系').trigger('click')
    expect(visible(w)).toBe(false)
    expect(w.emitted('close')).toHaveLength(1)
    // The call popup is a child of this one and has its own `show`, so it stays open after its
    // parent popup has hidden.
    const phone = w.findComponent(PopupPhone)
    expect(phone.props('show')).toBe(true)
    expect(phone.text()).toContain('13800000002')
  })
})

describe('popup-img', () => {
  it('an empty picture shows "商家还没上传~" and a tap does nothing', async () => {
    const w = open(PopupImg)
    expect(w.text()).toContain('商家还没上传~')
    // There is no picture element to tap, so the tap goes to the surrounding box, which must
    // neither confirm nor preview.
    await w.find('.tv-popup-img').trigger('click')
    expect(w.emitted('confirm')).toBeUndefined()
    expect(fakes.media.callsOf('previewImage')).toEqual([])
  })

  it('a tap on the picture hides, confirms and previews it', async () => {
    const w = open(PopupImg, { img: '/uploads/licence/1.png' })
    await w.find('img.tv-popup-img__pic').trigger('click')
    expect(visible(w)).toBe(false)
    expect(w.emitted('confirm')).toHaveLength(1)
    // The preview list holds just this picture, which is therefore also the current one.
    expect(fakes.media.callsOf('previewImage')).toEqual([
      { urls: ['/uploads/licence/1.png'], current: '/uploads/licence/1.png' },
    ])
  })
})
