/*
 * Tests the receiving address list and the address editor against the demo back end, with timeouts
 * moved by hand. The list tests cover choosing an address for another page through storage, the
 * default marks, and deletion with its question and delayed reload. The editor tests fill in the
 * form, pick a region and compare the recorded save request with what was entered. `openList` or
 * `openAdd` puts the mounted page into the shared `page` variable, which the other helpers read,
 * so one of them has to run first.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http } from 'msw'
import { server } from '@/mocks/node'
import { api } from '@/mocks/core'
import { recordRequests } from '@/mocks/market/recorder'
import { addressesOf } from '@/mocks/orders/store'
import { blankPages, signInAs, until } from '@/mocks/orders/testing'
import { openPage } from '@/test/page'
import { fakes } from '@/platform/testing'
import { getCurrentPages } from '@/platform/router'
import { getStorageSync } from '@/platform/storage'
import CityPicker from '@/components/city-picker/city-picker.vue'
import AddressList from './address.vue'
import AddressAdd from './add.vue'

const LIST = 'pagesSupply/address/address'
const ADD = 'pagesSupply/address/add'
const BELOW = 'pagesSupply/goods/confirm'
const SAVE = '/api/shop/order/addressaddoredit'

let page: Awaited<ReturnType<typeof openPage>> | null = null
let unblank = () => {}
const w = () => page!.wrapper
const toasts = () => fakes.ui.toasts.map((t) => t.title)
const routes = () => getCurrentPages().map((p) => p.route)
const cards = () => w().findAll('[data-test=address-card]')
const popup = (title: string) =>
  w()
    .findAll('.tv-popup')
    .find((p) => p.isVisible() && p.text().includes(title))

/**
 * The page that wants the address lies below, so a choice can go back to it. Passing `type:
 * 'select'` turns on choosing; without it a tap on a card does nothing.
 */
async function openList(query: Record<string, string> = {}) {
  page = await openPage(LIST, AddressList, { query, below: [BELOW] })
  await vi.advanceTimersByTimeAsync(100)
  // Either a card or the empty notice ends the wait, so this serves lists with and without
  // addresses.
  await until(() =>
    expect(w().find('[data-test=address-card], [data-test=address-empty]').exists()).toBe(true),
  )
}

/**
 * An empty id opens the form for a new address; any other id is the address to edit.
 */
async function openAdd(id = '') {
  page = await openPage(ADD, AddressAdd, { query: { id }, below: [LIST] })
  // The check passes at once, so this waits for no particular content. A test that needs the
  // loaded details has to wait for a field itself, as the one for address 12 does.
  await until(() => undefined)
}

async function fill(fields: Partial<Record<'username' | 'mobile' | 'address', string>>) {
  for (const [k, v] of Object.entries(fields)) {
    // The street address is a textarea while the other fields are inputs, so it needs a selector
    // of its own.
    const el = k === 'address' ? w().find('textarea[name=address]') : w().find(`input[name=${k}]`)
    await el.setValue(v)
  }
}
async function pickRegion(p: string, c: string, a: string) {
  await w().find('[data-test=address-city]').trigger('click')
  const picker = w().findComponent(CityPicker)
  // Pins what the page hands to the picker: three columns, for province, city and district, and
  // the district code it starts from.
  expect(picker.props()).toMatchObject({
    visible: true,
    column: 3,
    defaultValue: '110101',
    showXJ: false,
    maskCloseAble: true,
  })
  // The event is raised directly instead of turning the columns, so these tests cover what the
  // page does with a choice, not the picker itself.
  picker.vm.$emit('confirm', { provinceName: p, cityName: c, areaName: a })
  await until(() => expect(w().findComponent(CityPicker).props('visible')).toBe(false))
}
const save = () => w().find('[data-test=address-save]').trigger('click')

beforeEach(() => {
  // Date is left real here; only the timeouts wait for the test to advance them.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  signInAs('buyer')
  // The editor is blanked as well because the edit button on the list navigates to it.
  unblank = blankPages(BELOW, ADD)
})
afterEach(() => {
  page?.unmount()
  page = null
  unblank()
  vi.useRealTimers()
})

describe('address list', () => {
  it('select mode: a tap writes that address and goes back once', async () => {
    await openList({ type: 'select' })
    expect(cards()).toHaveLength(2)
    // Held in a variable so that the second tap hits the same card even though the first has
    // already sent the page back.
    const second = cards()[1]
    await second.trigger('click')
    await second.trigger('click')
    // The whole address is compared, so the opener gets each field of it, with the id still a
    // number.
    expect(getStorageSync('supply_confirmAddressInfo')).toEqual({
      id: 12,
      username: '买买提',
      mobile: '13900000011',
      city: '新疆维吾尔自治区/乌鲁木齐市/沙依巴克区',
      address: '友好北路3号仓库',
      isdefault: '2',
    })
    expect(routes()).toEqual([BELOW])
  })

  it('the plain list writes nothing on a tap; "编辑" and "删除" never select', async () => {
    await openList()
    await cards()[0].trigger('click')
    // Reading a key that was not written gives an empty string, so this means nothing was chosen.
    expect(getStorageSync('supply_confirmAddressInfo')).toBe('')
    expect(routes()).toEqual([BELOW, LIST])
    // Unmounted here because the next `openList` overwrites `page`, and `afterEach` would then
    // reach just the second one.
    page!.unmount()

    await openList({ type: 'select' })
    // The button sits inside the card, so in select mode its tap must not count as a tap on the
    // card as well.
    await cards()[0].find('[data-test=address-delete]').trigger('click')
    expect(popup('请您确认是否')!.text()).toContain('请您确认是否删除该地址?')
    await cards()[0].find('[data-test=address-edit]').trigger('click')
    // The id is the string "11" because it travels in the page's query.
    expect(getCurrentPages().at(-1)).toMatchObject({ route: ADD, options: { id: '11' } })
    expect(getStorageSync('supply_confirmAddressInfo')).toBe('')
  })

  it('shows every default mark it is given and "暂无数据~" without addresses', async () => {
    // The mark arrives as the number 1 and as the string "1", and both count. Two defaults at once
    // are shown as they come; the list does not reduce them to one.
    server.use(
      http.post(api('/api/shop/order/addresslist'), () =>
        Response.json({
          code: 1,
          msg: '',
          data: [
            { id: 1, username: 'a', isdefault: 1 },
            { id: 2, username: 'b', isdefault: '1' },
            { id: 3, username: 'c', isdefault: '2' },
          ],
        }),
      ),
    )
    await openList()
    expect(
      w()
        .findAll('[data-test=address-default]')
        .map((m) => m.attributes('data-on')),
    ).toEqual(['true', 'true', 'false'])
    page!.unmount()
    // Handlers added later are tried first, so this one overrides the answer above. It sends null
    // in place of a list, which must read as no addresses.
    server.use(
      http.post(api('/api/shop/order/addresslist'), () => Response.json({ code: 1, msg: '', data: null })),
    )
    await openList()
    expect(w().find('[data-test=address-empty]').text()).toBe('暂无数据~')
  })

  it('"删除" asks, deletes and reloads 500 ms later', async () => {
    // Set up before opening so that the first load is counted too.
    const lists = recordRequests('/api/shop/order/addresslist')
    await openList()
    await cards()[1].find('[data-test=address-delete]').trigger('click')
    await popup('请您确认是否')!
      .findAll('button')
      .find((b) => b.text() === '确定')!
      .trigger('click')
    // 1001 is the signed-in buyer. Address 12 is gone from the store before the page has loaded
    // the list again.
    await until(() => expect(addressesOf(1001).map((a) => a.id)).toEqual([11]))
    await until(() => expect(popup('请您确认是否')).toBeUndefined())
    // Still the first load alone: the question has closed, but the reload waits for its 500 ms.
    expect(lists).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(500)
    await until(() => expect(cards()).toHaveLength(1))
    expect(lists).toHaveLength(2)
  })

  it('a refused delete shows the message and keeps the question open', async () => {
    await openList()
    server.use(
      http.post(api('/api/shop/order/addressdelete'), () =>
        Response.json({ code: 2, msg: '地址已被订单使用', data: null }),
      ),
    )
    await cards()[0].find('[data-test=address-delete]').trigger('click')
    await popup('请您确认是否')!
      .findAll('button')
      .find((b) => b.text() === '确定')!
      .trigger('click')
    await until(() => expect(toasts()).toEqual(['地址已被订单使用']))
    // The question stays so that the user can try again or cancel after reading the message.
    expect(popup('请您确认是否')).toBeDefined()
  })
})

describe('address editor', () => {
  it('a new address is sent trimmed, as the default, once, and the page goes back 1000 ms later', async () => {
    const sent = recordRequests(SAVE)
    await openAdd()
    await fill({ username: '  古丽 ', mobile: ' 13912345678 ', address: ' 北京路1号 ' })
    await pickRegion('新疆维吾尔自治区', '乌鲁木齐市', '天山区')
    expect(w().find('[data-test=address-city]').text()).toContain('新疆维吾尔自治区/乌鲁木齐市/天山区')
    await save()
    // Tapped again before the first save has been answered; the single entry in `sent` below shows
    // that it was ignored.
    await save()
    await until(() => expect(toasts()).toEqual(['提交成功']))
    expect(sent).toEqual([
      expect.objectContaining({
        address_id: '',
        username: '古丽',
        mobile: '13912345678',
        city: '新疆维吾尔自治区/乌鲁木齐市/天山区',
        address: '北京路1号',
        isdefault: '1',
      }),
    ])
    // One millisecond short of the return. Saving is still blocked at that point, so the form
    // cannot be sent twice while the page waits to leave.
    await vi.advanceTimersByTimeAsync(999)
    await save()
    expect(sent).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(1)
    expect(routes()).toEqual([LIST])
  })

  // The checks run in a fixed order and stop at the first failure: name, phone, then region. The
  // second row lacks a region too, yet reports the name, because three spaces are empty once
  // trimmed.
  it.each([
    [{}, '请输入收货人'],
    [{ username: '   ', mobile: '139', address: '1号' }, '请输入收货人'],
    [{ username: '古丽' }, '请输入电话'],
    [{ username: '古丽', mobile: '139', address: '北京路1号' }, '请选择所在地区'],
  ])('with %j "保存" stops at "%s" and sends nothing', async (fields, tip) => {
    const sent = recordRequests(SAVE)
    await openAdd()
    await fill(fields)
    await save()
    expect(toasts()).toEqual([tip])
    expect(sent).toEqual([])
  })

  it('the default switch turns the mark off ("2") and on again ("1")', async () => {
    const sent = recordRequests(SAVE)
    await openAdd()
    await fill({ username: '古丽', mobile: '139', address: '1号' })
    await pickRegion('北京市', '北京市', '东城区')
    // Looked up on each call so that the attribute is read after the page has redrawn.
    const sw = () => w().find('[data-test=address-default-switch]')
    expect(sw().attributes('data-on')).toBe('true')
    await sw().trigger('click')
    expect(sw().attributes('data-on')).toBe('false')
    await save()
    await until(() => expect(sent).toHaveLength(1))
    expect(sent[0]).toMatchObject({ isdefault: '2', city: '北京市/北京市/东城区' })
  })

  it('editing a non-default address shows the switch off and keeps "2" and the id', async () => {
    const sent = recordRequests(SAVE)
    await openAdd('12')
    // Saving before the details are in would find an empty name and stop at the form check, so the
    // test waits for the loaded name first.
    await until(() =>
      expect((w().find('input[name=username]').element as HTMLInputElement).value).toBe('买买提'),
    )
    expect(w().find('[data-test=address-default-switch]').attributes('data-on')).toBe('false')
    await save()
    await until(() => expect(sent).toHaveLength(1))
    // The id goes out as a string, and the untouched switch must not turn "2" into the default of
    // a new address.
    expect(sent[0]).toMatchObject({ address_id: '12', username: '买买提', isdefault: '2' })
    expect(addressesOf(1001).find((a) => a.id === 12)!.isdefault).toBe('2')
  })

  it('an address whose details come back empty starts blank as the default and saves under its id', async () => {
    // The request succeeds but carries no address, so the form has nothing to fill in.
    server.use(
      http.post(api('/api/shop/order/addressdetail'), () => Response.json({ code: 1, msg: '', data: null })),
    )
    await openAdd('99')
    expect((w().find('input[name=username]').element as HTMLInputElement).value).toBe('')
    expect(w().find('[data-test=address-default-switch]').attributes('data-on')).toBe('true')
    const sent = recordRequests(SAVE)
    await fill({ username: '古丽', mobile: '139', address: '1号' })
    await pickRegion('北京市', '北京市', '东城区')
    await save()
    await until(() => expect(sent).toHaveLength(1))
    // The reply held no id, so "99" comes from the page's query. Losing it would send an empty
    // `address_id`, as for a new address.
    expect(sent[0]).toMatchObject({ address_id: '99', isdefault: '1' })
  })
})
