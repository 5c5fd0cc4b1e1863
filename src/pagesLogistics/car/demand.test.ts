/*
 * Checks the truck demand form on two levels: first its pure checks for missing fields and for
 * ended loading slots, then the mounted page from filling in to publishing. The places come
 * through a handover given before the page opens, and the other fields are typed or picked in the
 * document. Timeouts are faked for the page tests, so anything the page delays happens only when a
 * test advances them, while the date stays real.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { recordRequests } from '@/mocks/market/recorder'
import { blankPages, signInAs } from '@/mocks/orders/testing'
import { openPage, settle } from '@/test/page'
import { fakes } from '@/platform/testing'
import { getCurrentPages } from '@/platform/router'
import { setPageOverride } from '@/platform/router/pages'
import { giveHandover } from '@/config/handover-keys'
import { LOGISTICS_CAR_ADDRESS } from '@/pagesLogistics/handover'
import Demand from './demand.vue'
import Address from './address.vue'
import { emptyForm, formProblem, loadingHasEnded, type DemandForm } from './demand'

const CALL = '/api/logistics/logistics/callcar'
const HISTORY = 'pagesLogistics/history/history'
/**
 * The two cities are written differently on purpose of coverage: one with slashes between its
 * parts, one without. Both must be sent exactly as handed over.
 */
const PLACES = {
  startcity: '新疆维吾尔自治区/乌鲁木齐市/天山区',
  startaddress: '人民路1号',
  endcity: '北京市北京市东城区',
  endaddress: '王府井大街1号',
}
/**
 * Every required field is filled, so a case can blank one and see that field's message alone. The
 * slot lies in 2099, so it has not ended when compared with today's date.
 */
const FULL: DemandForm = {
  ...emptyForm(),
  name: '哈密瓜',
  weight: '5',
  pack: '纸箱',
  linkname: '阿依古丽',
  linkmobile: '13800000001',
  car_length: '4.2米',
  car_model: '厢式货车',
  loading: '2099-01-01 06:00-12:00',
}

describe('demand checks', () => {
  // The expected text is the first problem found: with both length and model blank, the length is
  // asked for. The phone number is one digit short. An empty string means no problem, so price,
  // note and file are optional.
  it.each([
    [{}, '请输入货物名称'],
    [{ name: '哈密瓜' }, '请输入货物重量'],
    [{ linkmobile: '1380000000' }, '请输入正确的手机号'],
    [{ car_length: '', car_model: '' }, '请选择车长'],
    [{ car_model: '' }, '请选择车型'],
    [{ loading: '' }, '请选择装货时间'],
    [{ price: '', note: '', carfile: '' }, ''],
  ])('%o → "%s"', (change, problem) => {
    // The base depends on the change: no change starts from the empty form, a change whose first
    // key is `name` from an empty form with that name, and the others from the full one. A new
    // case starting with `name` would therefore never be tested against a full form.
    const base =
      Object.keys(change).length === 0
        ? emptyForm()
        : Object.keys(change)[0] === 'name'
          ? { ...emptyForm(), name: '哈密瓜' }
          : FULL
    expect(formProblem({ ...base, ...change })).toBe(problem)
  })

  // The end of a slot no longer belongs to it: 11:59 is inside 06:00-12:00, 12:00 is not. An end
  // of 24:00 means midnight, so 23:59 still counts. A text without a slot never ends.
  it.each([
    ['2026-03-05 06:00-12:00', new Date(2026, 2, 5, 11, 59), false],
    ['2026-03-05 06:00-12:00', new Date(2026, 2, 5, 12, 0), true],
    ['2026-03-05 18:00-24:00', new Date(2026, 2, 5, 23, 59), false],
    ['尽快', new Date(2026, 2, 5), false],
  ])('slot %s has ended at %s: %s', (loading, now, ended) =>
    expect(loadingHasEnded(loading, now)).toBe(ended),
  )
})

describe('demand form', () => {
  let page: Awaited<ReturnType<typeof openPage>> | null = null
  let unblank: () => void = () => {}
  // Searches the whole document and not the page's wrapper, so popups rendered outside it are
  // found too.
  const $ = (sel: string) => document.querySelector<HTMLElement>(sel)
  const toasts = () => fakes.ui.toasts.map((t) => t.title)
  const routes = () => getCurrentPages().map((p) => p.route)

  // The handover must be given before the page opens; null opens the form without places. The 100
  // ms are advanced by hand because faked timeouts do not fire by themselves.
  async function openForm(places: typeof PLACES | null = PLACES) {
    if (places) giveHandover(LOGISTICS_CAR_ADDRESS, places)
    page = await openPage('pagesLogistics/car/demand', Demand, { below: ['pagesLogistics/car/address'] })
    await vi.advanceTimersByTimeAsync(100)
    await settle(6)
  }
  // Types only the six text fields; pack, truck and loading time in `form` are ignored here. An
  // undefined field is skipped, but an empty string is still entered.
  async function fill(form: Partial<DemandForm>) {
    for (const k of ['name', 'weight', 'linkname', 'linkmobile', 'price', 'note'] as const)
      if (form[k] !== undefined)
        await page!.wrapper.find(`[data-test=${k}] input, [data-test=${k}] textarea`).setValue(form[k]!)
  }

  beforeEach(() => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    unblank = blankPages(HISTORY, 'pagesLogistics/car/address')
    signInAs('buyer')
  })
  afterEach(() => {
    page?.unmount()
    page = null
    unblank()
    vi.useRealTimers()
  })

  it('checks the places before anything else', async () => {
    await openForm(null)
    $('[data-test=publish]')!.click()
    await settle()
    expect(toasts()).toEqual(['请选择装货地城市'])
  })

  // Goes through the pickers by confirming what they stand at, which must give the pack, truck
  // length and model expected below.
  it('sends the fifteen fields once for a double tap, then the history replaces the form', async () => {
    const sent = recordRequests(CALL)
    await openForm()
    await fill(FULL)
    // pack, truck and time come from their pickers
    $('[data-test=pack]')!.click()
    await settle()
    ;(document.querySelector('.van-picker__confirm') as HTMLElement).click()
    $('[data-test=truck]')!.click()
    await vi.advanceTimersByTimeAsync(100)
    await settle()
    $('[data-test=select-confirm]')!.click()
    // The second date is tapped, and confirming without touching a slot must give 06:00-12:00.
    $('[data-test=loading]')!.click()
    await settle()
    ;(document.querySelectorAll('[data-test=delivery-date]')[1] as HTMLElement).click()
    await settle()
    $('[data-test=delivery-confirm]')!.click()
    await settle()

    // Both clicks run with no await between them, so the second comes before any answer to the
    // first.
    $('[data-test=publish]')!.click()
    $('[data-test=publish]')!.click()
    await settle(8)
    expect(sent).toHaveLength(1)
    const { token: _t, ...fields } = sent[0]!
    // Both lists are sorted, so the order of the fields does not matter, but a missing or extra
    // one fails.
    expect(Object.keys(fields).sort()).toEqual(
      [
        'startcity',
        'startaddress',
        'endcity',
        'endaddress',
        'name',
        'weight',
        'pack',
        'linkname',
        'linkmobile',
        'car_length',
        'car_model',
        'loading',
        'price',
        'note',
        'carfile',
      ].sort(),
    )
    expect(fields).toMatchObject({
      ...PLACES,
      name: '哈密瓜',
      pack: '纸箱',
      car_model: '厢式货车',
      car_length: '4.2米',
      price: '',
      note: '',
      carfile: '',
    })
    // The date is matched by its form only, since it follows the real clock.
    expect(fields.loading).toMatch(/^\d{4}-\d{2}-\d{2} 06:00-12:00$/)
    expect(toasts()).toContain('提交成功')
    // The history opens from a timeout after the toast, so the second is advanced by hand. The
    // form is then gone from the stack, and going back leads to the address page instead of a
    // demand already sent.
    await vi.advanceTimersByTimeAsync(1000)
    await settle()
    expect(routes()).toEqual(['pagesLogistics/car/address', HISTORY])
  })

  it('"修改地址" brings the places back and keeps what was typed', async () => {
    await openForm({ ...PLACES, endaddress: '' })
    await fill({ name: '哈密瓜' })
    // Puts the real address page on the route that the set-up had blanked; this must happen before
    // the tap that opens it.
    setPageOverride('pagesLogistics/car/address', Address)
    $('[data-test=end-change]')!.click()
    await settle(6)
    // The address route is in the stack twice: the page below the form and the one opened for a
    // result.
    expect(routes()).toEqual([
      'pagesLogistics/car/address',
      'pagesLogistics/car/demand',
      'pagesLogistics/car/address',
    ])
    // opened for a result, the address page starts empty and hands the places back
    const pages = document.querySelectorAll<HTMLElement>('.car-address')
    // The page opened last comes last in the document.
    const addressPage = pages[pages.length - 1]!
    // Confirms the city the picker stands at. Pickers closed earlier can remain in the document
    // with their popup hidden, so only visible confirm buttons count.
    const pickCity = async (side: 'start' | 'end') => {
      addressPage.querySelector<HTMLElement>(`[data-test=${side}-city]`)!.click()
      await settle()
      const open = [...document.querySelectorAll<HTMLElement>('.van-picker__confirm')].filter(
        (b) => b.closest<HTMLElement>('.van-popup')?.style.display !== 'none',
      )
      open[open.length - 1]!.click()
      await settle()
    }
    await pickCity('start')
    await pickCity('end')
    for (const [side, v] of [
      ['start', '人民路1号'],
      ['end', '王府井大街1号'],
    ] as const) {
      const area = addressPage.querySelector<HTMLTextAreaElement>(`[data-test=${side}-address] textarea`)!
      // Setting `value` from code fires no event, so `input` is dispatched for the field to take
      // the text over.
      area.value = v
      area.dispatchEvent(new Event('input'))
    }
    await settle()
    addressPage.querySelector<HTMLElement>('[data-test=address-confirm]')!.click()
    await settle(6)
    expect(routes()).toEqual(['pagesLogistics/car/address', 'pagesLogistics/car/demand'])
    expect($('[data-test=start-city]')!.textContent).toBe('新疆维吾尔自治区乌鲁木齐市天山区')
    expect($('[data-test=end-city]')!.textContent).toBe('北京市北京市东城区')
    // The form stayed in the stack under the address page, so the typed name must survive the new
    // places.
    expect(page!.wrapper.find<HTMLInputElement>('[data-test=name] input').element.value).toBe('哈密瓜')
    setPageOverride('pagesLogistics/car/address', null)
  })
})
