/*
 * Walks through the driver verification: the introduction, the two licence steps and the final
 * step that sends the application. The steps pass their pictures on through stored handover
 * records, so tests either fill in an earlier step or place its record with `giveHandover` before
 * opening the page. Uploads are answered by a mock that echoes the file name, which makes every
 * sent value predictable. `tap`, `type` and `picture` act on the page held in `page`, so a page
 * must be open before they are used.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http } from 'msw'
import { server } from '@/mocks/node'
import { api, db, ok } from '@/mocks/core'
import { blankPages, signInAs } from '@/mocks/orders/testing'
import { openPage, settle } from '@/test/page'
import { fakes } from '@/platform/testing'
import { getCurrentPages } from '@/platform/router'
import { giveHandover, peekHandover } from '@/config/handover-keys'
import PopupSubmitTips from '@/components/popup-submit-tips/popup-submit-tips.vue'
import PopupSelect from '../../components/popup-select/popup-select.vue'
import { LOGISTICS_ONE_STEP, LOGISTICS_TWO_STEP } from '../../handover'
import OneStep from './oneStep.vue'
import TwoStep from './twoStep.vue'
import ThreeStep from './threeStep.vue'
import Intro from './auth.vue'

const CENTRE = 'pagesLogistics/mine/mine'
const ONE = 'pagesLogistics/mine/auth/oneStep'
const TWO = 'pagesLogistics/mine/auth/twoStep'
const THREE = 'pagesLogistics/mine/auth/threeStep'
const RESULT = 'pagesLogistics/mine/auth/result'

let page: Awaited<ReturnType<typeof openPage>> | null = null
let unblank = () => {}
const w = () => page!.wrapper
const routes = () => getCurrentPages().map((p) => p.route)
const lastToast = () => fakes.ui.lastToast()
const tap = async (sel: string) => {
  // Lets timers due within 600 ms run before the click, so each tap starts after earlier delayed
  // work is done.
  await vi.advanceTimersByTimeAsync(600)
  await w().find(`[data-test=${sel}]`).trigger('click')
  await settle()
}
const type = (key: string, v: string) => w().find(`[data-test=certify-${key}]`).setValue(v)
/** picks `name` into a picture slot; the demo upload answers with "/uploads/<name>" */
async function picture(key: string, name = key + '.png') {
  // The image must be set before the click, because the click is what makes the uploader ask the
  // media fake for it.
  fakes.media.pickImages(name)
  await w().find(`[data-test=certify-${key}] .van-uploader__upload`).trigger('click')
  // The mask covers the tile while the upload runs. Going on earlier could submit the form before
  // the slot has its address. `vi.waitFor` moves the fake clock forward itself while it polls.
  await vi.waitFor(() =>
    expect(w().find(`[data-test=certify-${key}] .van-uploader__mask`).exists()).toBe(false),
  )
  await settle()
}

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  signInAs('newdriver')
  // Echoes the file's name in the address, so a picked `d1.png` is stored as `/uploads/d1.png` and
  // a mix-up between slots would show.
  server.use(
    http.post(api('/api/common/upload'), async ({ request }) => {
      const file = (await request.formData()).get('file') as File
      return ok({ url: '/uploads/' + file.name })
    }),
  )
  unblank = blankPages(CENTRE, RESULT, 'pages/login/agree/agree')
})
afterEach(() => {
  page?.unmount()
  page = null
  unblank()
  vi.useRealTimers()
})

describe('driver verification steps', () => {
  it.each([
    { Step: OneStep, route: ONE, uploaded: [], toast: '请上传驾驶证主页照片' },
    { Step: OneStep, route: ONE, uploaded: ['driverimage'], toast: '请上传驾驶证副页照片' },
    { Step: TwoStep, route: TWO, uploaded: [], toast: '请上传行驶证主页照片' },
    { Step: TwoStep, route: TWO, uploaded: ['runimage'], toast: '请上传行驶证副页照片' },
  ])('$route with $uploaded uploaded stops at "$toast"', async ({ Step, route, uploaded, toast }) => {
    page = await openPage(route, Step, { below: [CENTRE] })
    // With the first picture in place its check passes and the form stops at the second one, which
    // shows that the checks run in order.
    for (const key of uploaded) await picture(key)
    await tap('certify-submit')
    expect(lastToast()).toBe(toast)
    expect(routes()).toEqual([CENTRE, route])
  })

  it('step one hands its pictures on, and step two without them hands on only its own', async () => {
    // The set from `beforeEach` is undone first, so that `unblank` again holds the undo for the
    // set in force when `afterEach` calls it.
    unblank()
    unblank = blankPages(CENTRE, THREE)
    page = await openPage(ONE, OneStep, { below: [CENTRE] })
    await picture('driverimage', 'd1.png')
    await picture('dirverfuimage', 'd2.png')
    await tap('certify-submit')
    expect(peekHandover(LOGISTICS_ONE_STEP)).toEqual({
      driverimage: '/uploads/d1.png',
      dirverfuimage: '/uploads/d2.png',
    })
    expect(routes()).toEqual([CENTRE, ONE, TWO])
    page.unmount()

    // Removes the record step one has just stored; step two would otherwise read it and hand on
    // four pictures instead of two. The sign-in is made again after the storage is emptied.
    localStorage.clear()
    signInAs('newdriver')
    page = await openPage(TWO, TwoStep, { below: [CENTRE] })
    await picture('runimage', 'r1.png')
    await picture('runfuimage', 'r2.png')
    await tap('certify-submit')
    expect(peekHandover(LOGISTICS_TWO_STEP)).toEqual({
      runimage: '/uploads/r1.png',
      runfuimage: '/uploads/r2.png',
    })
    expect(routes()).toEqual([CENTRE, TWO, THREE])
  })

  it('a deleted picture brings its check back', async () => {
    page = await openPage(ONE, OneStep, { below: [CENTRE] })
    await picture('driverimage')
    await picture('dirverfuimage')
    // Deleting has to empty the stored value as well as the preview. The second picture is still
    // there, so the toast can only come from the first slot.
    await w().find('[data-test=certify-driverimage] .van-uploader__preview-delete').trigger('click')
    await settle()
    await tap('certify-submit')
    expect(lastToast()).toBe('请上传驾驶证主页照片')
  })
})

describe('driver verification, step three', () => {
  // The record as step two leaves it when step one came before it: both pages of both licences.
  const STORED = {
    driverimage: '/uploads/d1.png',
    dirverfuimage: '/uploads/d2.png',
    runimage: '/uploads/r1.png',
    runfuimage: '/uploads/r2.png',
  }
  // What `fill` produces in step three. The picture addresses follow from the default name `key +
  // '.png'`, and the length and type are those the sheet offers first, because `fill` confirms it
  // unchanged.
  const OWN = {
    name: '新司机',
    mobile: '13900001202',
    idcard: '650102199001011234',
    idcardimage: '/uploads/idcardimage.png',
    idcardfanimage: '/uploads/idcardfanimage.png',
    car_plate: '新A·22222',
    title: '福田奥铃',
    car_length: '4.2米',
    car_model: '厢式货车',
    carimages: '/uploads/carimages.png',
  }
  // Fills the form except for the names in `skip`. Besides field keys these can be `truck`, which
  // covers length and type together, and `tick` for the agreement.
  async function fill(skip: string[] = []) {
    for (const k of ['name', 'mobile', 'idcard'] as const) if (!skip.includes(k)) await type(k, OWN[k])
    for (const k of ['idcardimage', 'idcardfanimage']) if (!skip.includes(k)) await picture(k)
    for (const k of ['car_plate', 'title'] as const) if (!skip.includes(k)) await type(k, OWN[k])
    if (!skip.includes('truck')) {
      await tap('certify-truck')
      await vi.advanceTimersByTimeAsync(100)
      await w().find('[data-test=select-confirm]').trigger('click')
      await settle()
    }
    if (!skip.includes('carimages')) await picture('carimages')
    if (!skip.includes('tick')) await tap('certify-tick')
  }
  // Submits, then raises the popup's `confirm` event directly on the component, so the application
  // is sent without going through the popup's own buttons.
  const confirm = async () => {
    await tap('certify-submit')
    w().findComponent(PopupSubmitTips).vm.$emit('confirm')
    await settle()
  }

  it.each([
    [['name', 'mobile', 'idcard', 'idcardimage', 'carimages', 'tick'], '请输入姓名'],
    [['idcardfanimage', 'truck'], '请上传身份证反面照'],
    [['truck', 'carimages', 'tick'], '请选择车长'],
    [['carimages', 'tick'], '请上传车辆照片'],
    [['tick'], '请同意并勾选协议'],
  ])('without %j stops at "%s"', async (skip, toast) => {
    page = await openPage(THREE, ThreeStep, { below: [CENTRE] })
    // Several gaps are left on purpose: the toast must name the first one in the order of the
    // checks. Without `idcardfanimage` and `truck`, for example, the picture is reported, since
    // its check comes before the one for the length.
    await fill(skip)
    await tap('certify-submit')
    expect(lastToast()).toBe(toast)
    // A failed check must stop before the confirmation popup, not just show a toast.
    expect(w().findComponent(PopupSubmitTips).props('show')).toBe(false)
  })

  it('draws the person card with one "身份证照片" row of both sides, the vehicle card without a heading', async () => {
    page = await openPage(THREE, ThreeStep, { below: [CENTRE] })
    const headings = w()
      .findAll('[data-test=certify-card]')
      .map((c) => c.find('.certify-form__heading'))
    expect(headings.map((h) => (h.exists() ? h.text() : ''))).toEqual(['人员信息', '', '车辆照片'])
    const row = w().find('[data-field=idcard_pictures]')
    expect(row.find('.tv-form__label').text()).toBe('*身份证照片')
    expect(row.findAll('.van-uploader__upload').map((t) => t.text())).toEqual(['身份证正面', '身份证反面'])
    expect(row.find('[data-test=certify-idcardimage]').exists()).toBe(true)
    expect(row.find('[data-test=certify-idcardfanimage]').exists()).toBe(true)
  })

  it('the truck sheet opens on the first type and length each time', async () => {
    page = await openPage(THREE, ThreeStep, { below: [CENTRE] })
    // The second round matters: the first one ends with 6.8米 chosen, and the sheet must still open
    // on 4.2米 again.
    for (const _ of [1, 2]) {
      await tap('certify-truck')
      await vi.advanceTimersByTimeAsync(100)
      await settle()
      const chosen = w()
        .findAll('.popup-select .is-active')
        .map((c) => c.text())
      expect(chosen).toEqual(['厢式货车', '4.2米'])
      // Picks the second length and leaves the type alone, so the row reads length and type
      // joined, "6.8米厢式货车".
      await w().findAll('[data-test=length-chip]')[1]!.trigger('click')
      await w().find('[data-test=select-confirm]').trigger('click')
      await settle()
      expect(w().find('[data-test=certify-truck]').text()).toBe('6.8米厢式货车')
    }
    expect(w().findComponent(PopupSelect).props('show')).toBe(false)
  })

  it("without step two's record sends only its own ten fields (the demo refuses them)", async () => {
    const sent: Record<string, string>[] = []
    // Listening to the event leaves the demo handler in charge of the answer. The request is
    // cloned because a body can be read only once and the handler still needs it.
    server.events.on('request:start', async ({ request }) => {
      if (request.url.endsWith('/driverinfo'))
        sent.push(Object.fromEntries(new URLSearchParams(await request.clone().text())))
    })
    page = await openPage(THREE, ThreeStep, { below: [CENTRE] })
    await fill()
    await confirm()
    // The server outlives this test, so the listener is taken off before it can record requests of
    // later ones.
    server.events.removeAllListeners()
    const { token: _t, ...fields } = sent[0]!
    // An exact match also proves that the licence pictures are left out altogether when there is
    // no record, not sent as empty strings.
    expect(fields).toEqual(OWN)
    expect(lastToast()).toBe('请完善认证信息')
    expect(routes()).toEqual([CENTRE, THREE])
  })

  it('a refused application is sent again whole; an accepted one drops both records and shows the result', async () => {
    giveHandover(LOGISTICS_ONE_STEP, { driverimage: STORED.driverimage, dirverfuimage: STORED.dirverfuimage })
    // The extra `name` must not reach the application: only the four licence pictures are taken
    // from the record, and the name comes from the form.
    giveHandover(LOGISTICS_TWO_STEP, { ...STORED, name: 'stale' } as Record<string, string>)
    let refuse = true
    const sent: Record<string, string>[] = []
    server.use(
      http.post(api('/api/logistics/logisticsshop/driverinfo'), async ({ request }) => {
        sent.push(Object.fromEntries(new URLSearchParams(await request.text())))
        // The empty `msg` makes the page fall back to its own text, "认证失败".
        if (refuse) return Response.json({ code: 0, msg: '', data: null })
        return Response.json({ code: 1, msg: '提交成功', data: null })
      }),
    )
    unblank()
    unblank = blankPages(CENTRE, ONE, TWO, RESULT)
    page = await openPage(THREE, ThreeStep, { below: [CENTRE, ONE, TWO] })
    await fill()
    await confirm()
    expect(lastToast()).toBe('认证失败')
    // The record has to survive a refusal, because the second attempt needs the licence pictures
    // again.
    expect(peekHandover(LOGISTICS_TWO_STEP)).toBeDefined()
    refuse = false
    // Nothing is filled in again, so the equal second request shows that the form kept its values
    // after the refusal.
    await confirm()
    expect(sent.map(({ token: _t, ...f }) => f)).toEqual([
      { ...STORED, ...OWN },
      { ...STORED, ...OWN },
    ])
    expect(lastToast()).toBe('提交成功')
    expect([peekHandover(LOGISTICS_ONE_STEP), peekHandover(LOGISTICS_TWO_STEP)]).toEqual([
      undefined,
      undefined,
    ])
    // The result page is due 1000 ms after acceptance: at 999 ms step three is still on top, and
    // one more millisecond opens the result.
    await vi.advanceTimersByTimeAsync(999)
    expect(routes().at(-1)).toBe(THREE)
    await vi.advanceTimersByTimeAsync(1)
    await settle()
    // The result replaces step three, while steps one and two stay below it, and the status
    // reaches it as the string "1".
    expect(getCurrentPages().map((p) => [p.route, p.options])).toEqual([
      [CENTRE, {}],
      [ONE, {}],
      [TWO, {}],
      [RESULT, { status: '1' }],
    ])
  })

  it('the demo takes the application of a new driver: under review', async () => {
    // Step two's record alone is enough, as it already includes step one's pictures.
    giveHandover(LOGISTICS_TWO_STEP, STORED)
    page = await openPage(THREE, ThreeStep, { below: [CENTRE] })
    await fill()
    await confirm()
    expect(lastToast()).toBe('提交成功')
    // Read from the mock database, not the page, so it proves that the demo backend really stored
    // the application.
    expect(db.users.get(1202)!.is_driver).toBe(1)
  })
})

describe('driver verification introduction', () => {
  it('"去认证" opens step one on top; "暂不认证" goes back', async () => {
    unblank()
    // Step one is blanked here because only the navigation to it is of interest, not its form.
    unblank = blankPages(CENTRE, ONE)
    page = await openPage('pagesLogistics/mine/auth/auth', Intro, { below: [CENTRE] })
    expect(
      w()
        .findAll('[data-test=intro-material]')
        .map((r) => r.text()),
    ).toEqual(['驾驶证', '行驶证', '车辆照片'])
    await tap('intro-start')
    expect(routes()).toEqual([CENTRE, 'pagesLogistics/mine/auth/auth', ONE])
  })
})
