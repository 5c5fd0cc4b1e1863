/*
 * Checks the circle's tab bar inside a bare host page: its five items, the raised middle one, and
 * that a tap replaces the current page. The page is opened above the home page, so the stack can
 * tell replacing from pushing.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { openPage, settle } from '@/test/page'
import { blankPages, routes } from '@/test/goods-kit'
import FriendTabbar from './friend-tabbar.vue'

/**
 * The host passes tab 1 as the current one, so its icon must be the selected picture.
 */
const Host = defineComponent({ render: () => h('div', [h(FriendTabbar, { tab: '1' })]) })
let page: Awaited<ReturnType<typeof openPage>> | null = null
let unblank = () => {}
afterEach(() => {
  page?.unmount()
  page = null
  unblank()
})

describe('circle tab bar', () => {
  it('five items; the raised "问专家" shows only its 142-unit picture; every tap replaces the page', async () => {
    unblank = blankPages(['pagesFriend/QA/QA', 'pagesFriend/expert/question'])
    page = await openPage('pagesFriend/index/index', Host, { below: ['pages/index/index'] })
    const w = page.wrapper
    // The prefix `tab-` also matches `tab-icon` and `tab-title` inside the items; the pattern
    // keeps those ending in a single digit.
    expect(
      w.findAll('[data-test^=tab-]').filter((t) => /^tab-\d$/.test(t.attributes('data-test')!)),
    ).toHaveLength(5)
    const raised = w.find('[data-test=tab-3]')
    expect(raised.find('[data-test=tab-title]').exists()).toBe(false)
    expect(raised.find('[data-test=tab-icon]').attributes('style')).toContain('calc(142 * var(--rpx))')
    expect(raised.find('[data-test=tab-icon]').attributes('src')).toMatch(
      /\/friend\/tabbar\/tab_expert\.png$/,
    )
    expect(w.find('[data-test=tab-1] [data-test=tab-icon]').attributes('src')).toMatch(/tab_index_sel\.png$/)
    await w.find('[data-test=tab-2]').trigger('click')
    await settle()
    // The circle's index page is gone while the home page stays, so tapping through the tabs does
    // not make the stack grow.
    expect(routes()).toEqual(['pages/index/index', 'pagesFriend/QA/QA'])
  })
})
