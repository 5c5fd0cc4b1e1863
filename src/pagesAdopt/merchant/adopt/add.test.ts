/*
 * Covers the item editor at two levels: the form checks as a plain function, and the mounted page
 * from input to request. The page tests open the editor with an empty id for a new item or a
 * stored id for an edit, submit, then confirm in the tips popup, which is what sends the form.
 * Child pickers and uploaders are driven by emitting their events, so only the editor's handling
 * of the results is tested. Recorded requests show the exact fields that leave the page.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http } from 'msw'
import { server } from '@/mocks/node'
import { api, ok } from '@/mocks/core'
import { recordRequests } from '@/mocks/market/recorder'
import { blankPages, signInAs, until } from '@/mocks/orders/testing'
import { fakes } from '@/platform/testing'
import { getCurrentPages } from '@/platform/router'
import { openPage, settle } from '@/test/page'
import CascadePicker from '@/components/cascade-picker/cascade-picker.vue'
import CityPicker from '@/components/city-picker/city-picker.vue'
import ImageUploader from '@/components/image-uploader/image-uploader.vue'
import PopupSubmitTips from '@/components/popup-submit-tips/popup-submit-tips.vue'
import { firstItemFault, newItemForm, type ItemForm } from './editor'
import Add from './add.vue'

const ROUTE = 'pagesAdopt/merchant/adopt/add'
const LIST = 'pagesAdopt/merchant/adopt/adopt'
const ADD = '/api/adopt/adoptshop/goodsadd'
const EDIT = '/api/adopt/adoptshop/goodsedit'

/**
 * Passes every check as it stands, so each row below fails only through the fields it blanks.
 */
const FULL: ItemForm = {
  ...newItemForm(),
  title: '杏树认养',
  image: '/uploads/a.png',
  classify_id: '312',
  variety: '小白杏',
  unit: '棵',
  price: '399.00',
  city: '新疆维吾尔自治区/阿克苏地区/库车市',
  cycle: '365',
  lownum: '1',
  contractfile: '/uploads/c.png',
}

describe('item editor checks', () => {
  // The first row blanks two fields and expects the title's toast, which proves the order of the
  // checks. A variety of one space counts as empty because values are trimmed. The last row blanks
  // only optional fields and expects no fault.
  it.each([
    [{ title: '', image: '' }, '请输入标题'],
    [{ image: '' }, '请上传主图'],
    [{ classify_id: '' }, '请选择分类'],
    [{ variety: ' ' }, '请输入品种'],
    [{ unit: '' }, '请输入计量单位'],
    [{ price: '' }, '请输入价格'],
    [{ city: '' }, '请选择产地'],
    [{ cycle: '' }, '请输入周期'],
    [{ lownum: '' }, '请输入最低起售数量'],
    [{ contractfile: '' }, '请上传合同样板'],
    [{ subtitle: '', content: '', contentimages: '', label: [] }, undefined],
  ])('%j → %s', (patch, toast) => expect(firstItemFault({ ...FULL, ...patch })).toBe(toast))
})

describe('item editor', () => {
  let page: Awaited<ReturnType<typeof openPage>> | null = null
  let unblank = () => {}
  const w = () => page!.wrapper
  const find = (t: string) => w().find(`[data-test=${t}]`)
  const uploaders = () => w().findAllComponents(ImageUploader)

  async function open(id: string) {
    page = await openPage(ROUTE, Add, { query: { id }, below: [LIST] })
    await until(() => expect(fakes.ui.state.loading).toBe(false))
    await settle()
  }
  async function submit() {
    // Advancing 600 ms first keeps an earlier tap from affecting this one when a test submits
    // twice.
    await vi.advanceTimersByTimeAsync(600)
    await find('item-submit').trigger('click')
    await settle()
  }
  // Emits two confirms back to back and a third after 600 ms. The callers expect a single request,
  // so the protection has to outlast a short repeat interval.
  async function confirmTwice() {
    const tips = w().findComponent(PopupSubmitTips)
    tips.vm.$emit('confirm')
    tips.vm.$emit('confirm')
    await vi.advanceTimersByTimeAsync(600)
    tips.vm.$emit('confirm')
    await until(() => expect(fakes.ui.state.loading).toBe(false))
    await settle()
  }

  beforeEach(() => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] })
    signInAs('farm')
    unblank = blankPages(LIST)
  })
  afterEach(() => {
    page?.unmount()
    page = null
    unblank()
    vi.useRealTimers()
  })

  it('a new item: the whole form once however often confirmed, an empty tag kept, no goods_id', async () => {
    const sent = recordRequests(ADD)
    await open('')
    await find('item-title').setValue('杏树认养')
    // Uploaders are addressed by position: the first holds the main pictures and the third the
    // contract. Several pictures form one text joined by commas.
    uploaders()[0].vm.$emit('update:modelValue', '/uploads/a.png,/uploads/b.png')
    find('item-category').trigger('click')
    // The picker reports the whole path from the top category down; the id of the last level, 312,
    // is the one sent.
    w()
      .findComponent(CascadePicker)
      .vm.$emit('confirm', [
        { id: 31, name: '果树认养' },
        { id: 312, name: '杏树' },
      ])
    await find('item-variety').setValue('小白杏')
    await find('item-unit').setValue('棵')
    // The letter is dropped and the third decimal is cut, not rounded: "39a9.999" becomes
    // "399.99".
    await find('item-price').setValue('39a9.999')
    w()
      .findComponent(CityPicker)
      .vm.$emit('confirm', { provinceName: '新疆维吾尔自治区', cityName: '阿克苏地区', areaName: '库车市' })
    // Everything but digits is removed, the point included, so "3.65天" becomes "365".
    await find('item-cycle').setValue('3.65天')
    await find('item-lownum').setValue('2')
    // The comma inside the first tag is dropped because it is also the separator. The tags "包邮"
    // and "" then join to "包邮,", whose trailing comma stands for the empty tag.
    for (const tag of ['包,邮', '']) {
      await find('tag-add').trigger('click')
      await settle()
      const input = document.querySelector<HTMLInputElement>('[data-test=tag-input]')!
      // The tag dialog is reached through the document, so the value is set by hand and an input
      // event is needed for the binding to notice it.
      input.value = tag
      input.dispatchEvent(new Event('input'))
      document.querySelector<HTMLElement>('[data-test=tag-confirm]')!.click()
      await settle()
    }
    uploaders()[2].vm.$emit('update:modelValue', '/uploads/contract.png')
    await settle()
    await submit()
    await confirmTwice()
    expect(sent).toHaveLength(1)
    // The comparison covers the whole body, so an extra `goods_id` with a value would fail the
    // test.
    expect(sent[0]).toEqual({
      title: '杏树认养',
      subtitle: '',
      image: '/uploads/a.png,/uploads/b.png',
      variety: '小白杏',
      unit: '棵',
      price: '399.99',
      classify_id: '312',
      label: '包邮,',
      city: '新疆维吾尔自治区/阿克苏地区/库车市',
      cycle: '365',
      lownum: '2',
      content: '',
      contentimages: '',
      contractfile: '/uploads/contract.png',
      token: expect.any(String),
    })
    expect(fakes.ui.toasts.map((t) => t.title)).toEqual(['提交成功'])
    await vi.advanceTimersByTimeAsync(1000)
    await settle()
    expect(getCurrentPages().map((p) => p.route)).toEqual([LIST])
  })

  it('an edited item sends its untouched pictures unchanged, and one new main picture alone', async () => {
    server.use(
      http.post(api('/api/adopt/adoptshop/goodsdetail'), () =>
        ok({
          id: 705,
          title: '老杏树',
          image: '/uploads/1.png,/uploads/2.png',
          contentimages: '/uploads/d1.png,/uploads/d2.png',
          classify_id: 312,
          classify_name: '杏树',
          variety: '小白杏',
          unit: '棵',
          price: '299.00',
          city: '新疆维吾尔自治区/阿克苏地区/库车市',
          cycle: 365,
          lownum: 1,
          label: '',
          content: null,
          contractfile: '/uploads/c.png',
          status: 4,
        }),
      ),
      http.post(api(EDIT), () => ok(null)),
    )
    // Numbers and nulls in the stored item must come out as text: `classify_id` 312 is sent as
    // "312". The null `content` is skipped when the form is filled and stays "".
    const sent = recordRequests(EDIT)
    await open('705')
    expect(find('item-category').text()).toContain('杏树')
    // in replace mode a new pick stands for the whole main set
    uploaders()[0].vm.$emit('update:modelValue', '/uploads/new.png')
    await settle()
    await submit()
    await confirmTwice()
    expect(sent).toHaveLength(1)
    expect(sent[0]).toMatchObject({
      goods_id: '705',
      title: '老杏树',
      classify_id: '312',
      image: '/uploads/new.png',
      contentimages: '/uploads/d1.png,/uploads/d2.png',
      contractfile: '/uploads/c.png',
      label: '',
      content: '',
    })
  })

  it('while editing, "提交" waits for the stored item', async () => {
    // Holds the detail answer back until the test calls it. The real resolver is assigned when the
    // request arrives; before that the call does nothing.
    let answer: () => void = () => {}
    server.use(
      http.post(
        api('/api/adopt/adoptshop/goodsdetail'),
        () =>
          new Promise<Response>(
            (resolve) => (answer = () => resolve(ok({ id: 705, title: '老杏树' }) as Response)),
          ),
      ),
    )
    // Opened directly because `open` waits for loading to finish, while this test needs the
    // request still pending.
    page = await openPage(ROUTE, Add, { query: { id: '705' }, below: [LIST] })
    await submit()
    // The early tap is ignored silently: neither the tips popup nor a validation toast appears for
    // the still empty form.
    expect(w().findComponent(PopupSubmitTips).props('show')).toBe(false)
    expect(fakes.ui.toasts).toEqual([])
    answer()
    await until(() => expect((find('item-title').element as HTMLInputElement).value).toBe('老杏树'))
    await submit()
    // The stored item has only a title, so the next check in order, the main picture, now answers.
    // That shows the button works again.
    expect(fakes.ui.toasts.map((t) => t.title)).toEqual(['请上传主图'])
  })
})
