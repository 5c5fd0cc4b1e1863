/*
 * Walks the open-shop application from shop name and agreement through the owner's details and
 * identity check to submission, then calls the demo backend directly to test its own rules. Page
 * tests begin on the page opened in setup and move on with toStep2, fillStep2 and verify, in that
 * order. City, category, notice and face-check components are driven by emitting their events, not
 * by operating their markup. Shop state and passed checks live in shared mock data outside the
 * page, so teardown has to reset the user's shop state.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http } from 'msw'
import { Picker } from 'vant'
import { server } from '@/mocks/node'
import { api, db, DEMO_TOKENS, fail } from '@/mocks/core'
import { recordRequests } from '@/mocks/market/recorder'
import { state as verifyState } from '@/mocks/common/fixtures'
import { blankPages, post, signInAs } from '@/mocks/orders/testing'
import { openPage, settle } from '@/test/page'
import { fakes } from '@/platform/testing'
import { getCurrentPages } from '@/platform/router'
import CityPicker from '@/components/city-picker/city-picker.vue'
import PopupFace from '@/components/popup-face/popup-face.vue'
import PopupSubmitTips from '@/components/popup-submit-tips/popup-submit-tips.vue'
import ApplyPage from './apply.vue'

const APPLY = 'pagesShop/index/apply'
const VIP = 'pagesShop/vip/vip'
const APPLY_API = '/api/shop/shop/apply'
const ID = '11010519491231002X'

let page: Awaited<ReturnType<typeof openPage>> | null = null
let unblank = () => {}
const w = () => page!.wrapper
const toasts = () => fakes.ui.toasts.map((t) => t.title)
const lastToast = () => toasts().at(-1)
const tap = async (sel: string) => {
  await vi.advanceTimersByTimeAsync(600) // past each button's throttle
  await w().find(`[data-test=${sel}]`).trigger('click')
  await settle()
}
const type = (sel: string, v: string) => w().find(`[data-test=${sel}] input`).setValue(v)

async function toStep2() {
  await type('apply-name', '葡萄小铺')
  await tap('apply-tick')
  await tap('apply-create')
}
/**
 * Names in skip leave their field empty. The category goes by 'category' here, although the form
 * stores it as classify_id.
 */
async function fillStep2(skip: string[] = []) {
  if (!skip.includes('truename')) await type('apply-truename', '阿依古丽')
  if (!skip.includes('mobile')) await type('apply-mobile', '13800000001')
  if (!skip.includes('idcard')) await type('apply-idcard', ID)
  if (!skip.includes('city'))
    w()
      .findComponent(CityPicker)
      .vm.$emit('confirm', { provinceName: '新疆', cityName: '乌鲁木齐', areaName: '天山区' })
  if (!skip.includes('address')) await type('apply-address', '解放路1号')
  if (!skip.includes('category')) {
    await tap('apply-category')
    // Takes the id from the backend's own top-level list instead of a fixed number, so the emitted
    // choice is a category that exists there.
    const first = (await post('/api/shop/Provision/category', { pid: '0' })).data[0]
    w()
      .findComponent(Picker)
      .vm.$emit('confirm', { selectedValues: [String(first.id)] })
  }
  await settle()
}
/** the submit notice, then a passed check that verified `realName`/`idCard` */
async function verify(realName = '阿依古丽', idCard = ID) {
  // The order matters: activating runs the field checks and opens the notice, and confirming the
  // notice leads on to the face check.
  await tap('apply-activate')
  w().findComponent(PopupSubmitTips).vm.$emit('confirm')
  await settle()
  // Each call gets a new id because the backend accepts a passed check only once.
  const certifyId = 'cert-test-' + Math.random()
  // Has to be registered before the confirm event, since that event sends the application and the
  // backend looks the check up by this id.
  verifyState.passed.set(certifyId, { realName, idCard })
  w().findComponent(PopupFace).vm.$emit('confirm', { realName, idCard, certifyId })
  await settle(6)
}

beforeEach(async () => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] })
  signInAs('buyer')
  // The agreement page is blanked too, because the link in step 1 navigates to it.
  unblank = blankPages(VIP, 'pages/login/agree/agree')
  page = await openPage(APPLY, ApplyPage)
})
afterEach(() => {
  page?.unmount()
  page = null
  unblank()
  // Submitting sets is_shop to 1 in the shared data, and a further application is refused while
  // one is waiting. Without the reset, one test's submission would block the next.
  db.users.get(1001)!.is_shop = 0
  vi.useRealTimers()
})

describe('open-shop application', () => {
  it('step 1 asks for the name before the agreement, and the link does not tick', async () => {
    await tap('apply-create')
    expect(lastToast()).toBe('请输入店铺名称')
    // A name made of blanks is treated like an empty one and brings the same message.
    await type('apply-name', '  ')
    await tap('apply-create')
    expect(lastToast()).toBe('请输入店铺名称')
    await type('apply-name', '葡萄小铺')
    await tap('apply-agreement')
    expect(getCurrentPages().at(-1)?.options).toEqual({ type: 'shopuserdeal' })
    page!.unmount()
    page = await openPage(APPLY, ApplyPage)
    await type('apply-name', '葡萄小铺')
    await tap('apply-create')
    expect(lastToast()).toBe('请同意并勾选协议')
    await tap('apply-tick')
    await tap('apply-create')
    expect(w().find('[data-test=apply-step-2]').exists()).toBe(true)
  })

  // Each row lists the fields left empty and the toast expected for the first of them in checking
  // order. With city and address both missing, for example, the city message wins.
  it.each([
    [['truename', 'mobile', 'idcard', 'city', 'address', 'category'], '请输入真实姓名'],
    [['mobile', 'city'], '请输入真实联系电话'],
    [['idcard'], '请输入身份证号'],
    [['city', 'address'], '请选择所在地区'],
    [['address'], '请输入详细地址'],
    [['category'], '请选择所属分类'],
  ])('step 2 without %j stops at "%s"', async (skip, toast) => {
    await toStep2()
    await fillStep2(skip)
    await tap('apply-activate')
    expect(lastToast()).toBe(toast)
    // A failed field check must stop before the notice, so no identity check can start from an
    // incomplete form.
    expect(w().findComponent(PopupSubmitTips).props('show')).toBe(false)
  })

  it('sends the verified owner with the check id; the shop then waits for review', async () => {
    const sent = recordRequests(APPLY_API)
    await toStep2()
    await fillStep2()
    // Name and number differ from those typed in step 2. The request below must carry the verified
    // pair, while the other fields stay as typed.
    await verify('古丽', '650102199001011234')
    // Comparing with a one-element list also proves that the application was sent exactly once.
    expect(sent).toEqual([
      expect.objectContaining({
        truename: '古丽',
        idcard: '650102199001011234',
        certify_id: expect.stringMatching(/^cert-test-/),
        name: '葡萄小铺',
        mobile: '13800000001',
        city: '新疆/乌鲁木齐/天山区',
        address: '解放路1号',
      }),
    ])
    expect(toasts()).toContain('提交成功')
    expect(db.users.get(1001)!.is_shop).toBe(1)
    await vi.advanceTimersByTimeAsync(1000)
    await settle()
    await tap('apply-vip')
    // The stack holds the VIP page alone, so the application page was replaced and going back
    // cannot return to it.
    expect(getCurrentPages().map((p) => p.route)).toEqual([VIP])
  })

  it('a refusal keeps step 2 filled and can be sent again', async () => {
    server.use(http.post(api(APPLY_API), () => fail('店铺名称已存在')))
    await toStep2()
    await fillStep2()
    await verify()
    expect(lastToast()).toBe('店铺名称已存在')
    expect(w().find('[data-test=apply-step-2]').exists()).toBe(true)
    expect((w().find('[data-test=apply-address] input').element as HTMLInputElement).value).toBe('解放路1号')
    // Drops the refusing handler, so the second attempt reaches the demo backend. No field is
    // typed again, which shows that the kept form is enough to submit.
    server.resetHandlers()
    await verify()
    expect(toasts()).toContain('提交成功')
  })

  it('a category list that failed to load is asked for again when the picker opens', async () => {
    // The page from setup opened while the category endpoint worked, so it is closed and a new one
    // is opened under the failing handler.
    page!.unmount()
    server.use(http.post(api('/api/shop/Provision/category'), () => fail('网络繁忙')))
    page = await openPage(APPLY, ApplyPage)
    // Restored before the picker opens, so only a fresh request at that moment can fill the
    // columns.
    server.resetHandlers()
    await toStep2()
    await tap('apply-category')
    expect(w().findComponent(Picker).props('columns')).not.toHaveLength(0)
  })
})

describe('demo backend: shop application', () => {
  const form = {
    name: '葡萄小铺',
    truename: '阿依古丽',
    idcard: ID,
    mobile: '13800000001',
    city: '新疆/乌鲁木齐/天山区',
    address: '解放路1号',
    classify_id: '1',
  }
  it('takes a passed check once, for its own name and number only, and reviews', async () => {
    verifyState.passed.set('c1', { realName: '阿依古丽', idCard: ID })
    const B = DEMO_TOKENS.buyer
    // The refused attempt with another name does not use up check c1, which is why the matching
    // call two lines further on still succeeds.
    expect((await post(APPLY_API, { ...form, truename: '别人', certify_id: 'c1' }, B)).code).toBe(0)
    expect((await post(APPLY_API, { ...form, certify_id: 'nope' }, B)).code).toBe(0)
    expect((await post(APPLY_API, { ...form, certify_id: 'c1' }, B)).code).toBe(1)
    expect(db.users.get(1001)!.is_shop).toBe(1)
    verifyState.passed.set('c2', { realName: '阿依古丽', idCard: ID })
    // Check c2 is unused and matches the form, so the refusal comes from the application that is
    // already waiting for review.
    expect((await post(APPLY_API, { ...form, certify_id: 'c2' }, B)).code).toBe(0)
    // Approve '0' rejects the waiting application, which moves is_shop from 1 to 3.
    await post('/api/demo/shop/review', { user_id: 1001, approve: '0' })
    expect(db.users.get(1001)!.is_shop).toBe(3)
  })
})
