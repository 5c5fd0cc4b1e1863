/*
 * Opens the region picker on a given area code and checks the columns it shows, the names it
 * confirms and the ways to cancel it. The open helper mounts it hidden and then shows it, and the
 * column and button helpers read the document, so each test unmounts its picker at the end. The
 * first test checks the area table itself, on which the codes used by the others rest.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import CityPicker from './city-picker.vue'
import { areaTable, HOME_DISTRICT_CODE, HOME_PROVINCE_CODE, regionText, type CityPick } from './area'

async function open(props: Record<string, unknown>) {
  // Shown in a second step so that the test goes through an opening, which is when the given code
  // is applied.
  const w = mount(CityPicker, { props: { visible: false, ...props }, attachTo: document.body })
  await w.setProps({ visible: true })
  await nextTick()
  return w
}

/**
 * One entry per column, left to right: how many rows it has, and the text of the selected one or
 * ''.
 */
const columnTexts = () =>
  [...document.querySelectorAll('.city-picker .van-picker-column')].map((col) => {
    const items = [...col.querySelectorAll('.van-picker-column__item')]
    const selected = col.querySelector('.van-picker-column__item--selected')
    return { count: items.length, selected: selected?.textContent?.trim() ?? '' }
  })

function confirmButton(): HTMLElement {
  return document.querySelector('.city-picker .van-picker__confirm') as HTMLElement
}

describe('city-picker', () => {
  it('holds the codes the forms open on', () => {
    const t = areaTable(false)
    expect(t.province_list['650000']).toBe('新疆维吾尔自治区')
    expect(t.county_list['650102']).toBe('天山区')
    expect(t.county_list['110101']).toBe('东城区')
    // the forms' home district lies in the home province
    expect(areaTable(true).county_list[HOME_DISTRICT_CODE]).toBeTruthy()
    // The first two digits of an area code are its province, 65 in both codes; areaTable filters
    // by the same prefix.
    expect(HOME_DISTRICT_CODE.slice(0, 2)).toBe(HOME_PROVINCE_CODE.slice(0, 2))
  })

  it.each([
    [
      '650102',
      3,
      { provinceName: '新疆维吾尔自治区', cityName: '乌鲁木齐市', areaName: '天山区', areaCode: '650102' },
    ],
    ['110101', 3, { provinceName: '北京市', cityName: '北京市', areaName: '东城区', areaCode: '110101' }],
    [
      '110101',
      2,
      { provinceName: '北京市', cityName: '北京市', areaName: '', areaCode: '', cityCode: '110100' },
    ],
  ])('opens on %s with %i columns and confirms its names', async (code, column, expected) => {
    const w = await open({ defaultValue: code, column })
    expect(columnTexts()).toHaveLength(column)
    // With 2 columns the three expected names are cut to two, as the district has no column to
    // read.
    expect(columnTexts().map((c) => c.selected)).toEqual(
      [expected.provinceName, expected.cityName, expected.areaName].slice(0, column),
    )
    confirmButton().click()
    await nextTick()
    const [pick] = w.emitted('confirm')![0] as [CityPick]
    expect(pick).toMatchObject(expected)
    // The separator stays when the district is missing: two columns give "北京市/北京市/".
    expect(regionText(pick)).toBe([expected.provinceName, expected.cityName, expected.areaName].join('/'))
    w.unmount()
  })

  it('starts again from the given code at every opening', async () => {
    const w = await open({ defaultValue: '650102' })
    // move the first column away, then close and open again
    const firstColumnItems = document
      .querySelectorAll('.city-picker .van-picker-column')[0]
      .querySelectorAll('.van-picker-column__item')
    ;(firstColumnItems[0] as HTMLElement).click()
    await nextTick()
    // Confirms that the click really moved the picker off 650102; without that, the check after
    // reopening would prove nothing.
    expect(columnTexts()[0].selected).toBe('北京市')
    await w.setProps({ visible: false })
    await w.setProps({ visible: true })
    await nextTick()
    // The earlier move is forgotten: the code is applied again down to the third column.
    expect(columnTexts()[2].selected).toBe('天山区')
    w.unmount()
  })

  it('limits the provinces to the home province with showXJ', async () => {
    const w = await open({ defaultValue: '110101', showXJ: true })
    const [provinces] = columnTexts()
    // 110101 is not among the codes that start with 65, so the picker falls back to the first rows
    // of the limited table, which has one province.
    expect(provinces).toEqual({ count: 1, selected: '新疆维吾尔自治区' })
    w.unmount()
  })

  it('cancels from its cancel button and, when allowed, from the mask', async () => {
    const w = await open({ defaultValue: '650102', maskCloseAble: true })
    ;(document.querySelector('.city-picker .van-picker__cancel') as HTMLElement).click()
    expect(w.emitted('cancel')).toHaveLength(1)
    ;(document.querySelector('.van-overlay') as HTMLElement).click()
    expect(w.emitted('cancel')).toHaveLength(2)
    expect(w.emitted('update:visible')).toEqual([[false]])
    await w.setProps({ maskCloseAble: false })
    ;(document.querySelector('.van-overlay') as HTMLElement).click()
    // The count stays at 2, so this tap on the mask added no cancel.
    expect(w.emitted('cancel')).toHaveLength(2)
    w.unmount()
  })
})
