/*
 * Runs the goods picker as a page opened for a result, over an empty opener page, with a mocked
 * goods list that filters by title. Each request's form lands in `sent`, which the helpers use to
 * know that a search has reached the server. The tests tap choice buttons by row position, then
 * check both the button texts and what the opener's promise gives. Choices must outlive the rows
 * they were made on, since every search or return brings new rows.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http } from 'msw'
import { server } from '@/mocks/node'
import { api, ok, readForm } from '@/mocks/core'
import { signInAs, until } from '@/mocks/orders/testing'
import { openPage, settle } from '@/test/page'
import { getCurrentPages, navigateBack, navigateTo, openForResult } from '@/platform/router'
import { setPageOverride } from '@/platform/router/pages'
import type { GoodsItem } from '@/api/types/goods'
import Related from './Related.vue'

const PICKER = 'pagesLive/other/Related'
const START = 'pagesLive/zhubo/zhubo'
const FORM = 'pagesLive/addvideo/addvideo'

// the goods rows of one seller: pictures as a list and as image-list text
const GOODS = [
  { id: 1, title: '苹果', price: '2.50', unit: '斤', images: ['/uploads/a1.png', '/uploads/a2.png'] },
  { id: 2, title: '香梨', price: '3.00', unit: '斤', images: '/uploads/p1.png,/uploads/p2.png' },
  { id: 3, title: '苹果干', price: '18.00', unit: '袋', images: '' },
]

let page: Awaited<ReturnType<typeof openPage>> | null = null
let sent: Record<string, string>[] = []
const w = () => page!.wrapper
const routes = () => getCurrentPages().map((p) => p.route)
const rows = () => w().findAll('[data-test=picker-row]')
const buttons = () => rows().map((r) => r.find('[data-test=picker-choose]').text())
/**
 * `i` counts the rows now on screen, so after a search the same number can mean another item.
 */
const choose = async (i: number) => {
  await rows()[i].find('[data-test=picker-choose]').trigger('click')
  await settle()
}
const search = async (q: string) => {
  await w().find('[data-test=picker-search] input').setValue(q)
  await w().find('[data-test=picker-search-go]').trigger('click')
  // Waits for the request that carries this text, so that the rows read afterwards are not those
  // of the search before.
  await until(() => expect(sent.at(-1)?.search).toBe(q))
  await settle()
}

/** Opens the picker for a result above `opener`; resolves the picker's page and a getter of what came back. */
async function openPicker(opener = START) {
  // The opener renders nothing; it only has to be on the stack to receive the result.
  const Opener = { render: () => null }
  setPageOverride(opener, Opener)
  page = await openPage(opener, Opener)
  setPageOverride(PICKER, Related)
  // A marker of its own, because `undefined` is a real outcome: the picker closed without
  // confirming.
  let got: GoodsItem[] | undefined | 'pending' = 'pending'
  // Not awaited, since the promise settles only when the picker closes, after the test's taps. For
  // the same reason the function returns a getter and not the value.
  void openForResult<GoodsItem[]>('/' + PICKER).then((v) => (got = v))
  await until(() => expect(rows()).toHaveLength(3))
  return () => got
}

beforeEach(() => {
  signInAs('seller')
  sent = []
  server.use(
    http.post(api('/api/shop/shopgoods/goodslist'), async ({ request }) => {
      const form = await readForm(request)
      sent.push(form)
      const q = form.search ?? ''
      return ok({ list: GOODS.filter((g) => g.title.includes(q)) })
    }),
  )
})
afterEach(() => {
  page?.unmount()
  page = null
  // Overrides outlive a test unless cleared, so both possible openers are reset.
  setPageOverride(START, null)
  setPageOverride(FORM, null)
  vi.useRealTimers()
})

describe('goods picker', () => {
  it('asks for the goods on sale and shows the first picture of either stored form', async () => {
    await openPicker()
    // The first load asks for page 1 with `status` 2 and an empty search.
    expect(sent[0]).toMatchObject({ page: '1', status: '2', search: '' })
    const pics = rows().map((r) => r.find('img').attributes('src'))
    expect(pics[0]).toMatch(/\/uploads\/a1\.png$/)
    expect(pics[1]).toMatch(/\/uploads\/p1\.png$/)
    // Item 3 has an empty `images`, so its row shows the fallback picture.
    expect(rows()[2].find('img').attributes('data-fallback')).toBe('true')
    expect(rows()[0].text()).toContain('2.50元/斤')
  })

  it('hands back the goods in picking order, keeps choices across a search, and goes back once', async () => {
    const got = await openPicker()
    await choose(0)
    await choose(1)
    await choose(2)
    // The second tap on item 2 drops it: 1, 2, 3 becomes 1, 3.
    await choose(1)
    expect(buttons()).toEqual(['已选择', '选择', '已选择'])
    // a search keeps what was chosen and can unchoose from the new rows
    await search('苹果')
    // Items 1 and 3 match, and both were chosen before the search.
    expect(buttons()).toEqual(['已选择', '已选择'])
    await search('')
    expect(buttons()).toEqual(['已选择', '选择', '已选择'])

    const ok = w().find('[data-test=picker-confirm]')
    await ok.trigger('click')
    // A second tap on confirm must neither change the result nor go back again.
    await ok.trigger('click')
    await until(() => expect(got()).not.toBe('pending'))
    expect((got() as GoodsItem[]).map((g) => g.id)).toEqual([1, 3])
    expect(routes()).toEqual([START])
  })

  it('a search that unchooses an item removes it; nothing chosen hands back []', async () => {
    const got = await openPicker(FORM)
    await choose(0)
    await search('苹果')
    // Row 0 is item 1 again, but from a new reply, so unchoosing has to match by id and not by
    // object.
    await choose(0)
    expect(buttons()).toEqual(['选择', '选择'])
    await w().find('[data-test=picker-confirm]').trigger('click')
    // An empty list means confirmed with nothing chosen, unlike the `undefined` of a picker that
    // was just closed.
    await until(() => expect(got()).toEqual([]))
    expect(routes()).toEqual([FORM])
  })

  it('reloads from page 1 on every show, and only the opener receives the result', async () => {
    const got = await openPicker()
    await choose(1)
    // another page over the picker, then back: the list reloads, the choice stays
    const Other = { render: () => null }
    setPageOverride('pagesLive/videolist/videolist', Other)
    await navigateTo({ url: '/pagesLive/videolist/videolist' })
    // Taken while the other page covers the picker, so the one extra request comes from the
    // return.
    const before = sent.length
    await navigateBack()
    await until(() => expect(sent.length).toBe(before + 1))
    expect(sent.at(-1)).toMatchObject({ page: '1' })
    await settle()
    expect(buttons()).toEqual(['选择', '已选择', '选择'])
    // closed without "确定": the opener gets nothing
    await navigateBack()
    await until(() => expect(got()).toBeUndefined())
    setPageOverride('pagesLive/videolist/videolist', null)
  })
})
