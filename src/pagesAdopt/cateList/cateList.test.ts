/*
 * Opens the category page with real mock data and follows a chip tap to the item list, which is
 * replaced by an empty page so that its hand-over stays unread. The override and the mounted page
 * are undone after the test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { getCurrentPages } from '@/platform/router'
import { setPageOverride } from '@/platform/router/pages'
import { LEVEL_SEARCH, giveHandover, peekHandover } from '@/config/handover-keys'
import { openPage, settle } from '@/test/page'
import CateList from './cateList.vue'

const LIST = 'pagesAdopt/cateList/searchList'
let page: Awaited<ReturnType<typeof openPage>> | null = null
afterEach(() => {
  page?.unmount()
  page = null
  setPageOverride(LIST, null)
})

describe('shared-farm category page', () => {
  it("hands a chip over by name and opens its items by id, leaving no earlier chip's id behind", async () => {
    // An older hand-over with id 99 is planted first, to show that the tap overwrites it.
    giveHandover(LEVEL_SEARCH, { search: '旧', cateName: '旧', cateId: 99 })
    setPageOverride(LIST, defineComponent({ render: () => h('div') }))
    page = await openPage('pagesAdopt/cateList/cateList', CateList, { query: { parentId: '0' } })
    await vi.waitFor(() => expect(page!.wrapper.findAll('[data-test=left-row]').length).toBe(5))
    await vi.waitFor(() => expect(page!.wrapper.findAll('[data-test=chip]').length).toBe(2))
    await page.wrapper.findAll('[data-test=chip]')[0].trigger('click')
    await settle()
    const top = getCurrentPages().at(-1)!
    expect([top.route, top.options]).toEqual([LIST, { cateId: '311' }])
    // The id travels in the route as 311, while `cateId` here is blank: 99 must not survive.
    // Peeking leaves the value in place.
    expect(peekHandover(LEVEL_SEARCH)).toEqual({ search: '苹果树', cateName: '苹果树', cateId: '' })
  })
})
