/*
 * Checks the cascade picker against a loader whose replies are released by hand, then the category
 * loader against a mock server. Opening the picker puts a load for the root in the pending list;
 * releasing it lets a column appear and the next load be asked for, so a test can stop between
 * levels, answer out of order or make one level fail. The helpers read the columns and picks from
 * the document, and the mounted picker is kept in w for them and for the cleanup.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { nextTick } from 'vue'
import { http, HttpResponse } from 'msw'
import { server } from '@/mocks/node'
import { api, fail, ok, readForm } from '@/mocks/core'
import { apiPost } from '@/http'
import CascadePicker from './cascade-picker.vue'
import { categoryLoader, type CascadeRow } from './cascade'

/** A tree of rows by parent id. */
const TREE: Record<string, CascadeRow[]> = {
  '0': [
    { id: 1, name: '水果' },
    { id: 2, name: '蔬菜' },
  ],
  '1': [
    { id: 11, name: '苹果' },
    { id: 12, name: '梨' },
  ],
  '2': [{ id: 21, name: '番茄' }],
  '11': [{ id: 111, name: '红富士' }],
  '12': [{ id: 121, name: '香梨' }],
  '21': [],
}

/** A loader whose replies the test releases by hand, in any order. */
function manualLoader(fail: string[] = []) {
  // Loads asked for and not yet answered, oldest first; tests read it to see which parent ids were
  // requested.
  const pending: { pid: string; level: number; release: () => void }[] = []
  const load = (pid: string, level: number) =>
    new Promise<CascadeRow[]>((resolve, reject) => {
      pending.push({
        pid,
        level,
        // The failing list is read at release time, not when the load starts, so an id added later
        // still counts. An id without an entry in TREE gives no rows.
        release: () => (fail.includes(pid) ? reject(new Error('x')) : resolve(TREE[pid] ?? [])),
      })
    })
  /** releases the oldest pending load of `pid` (or the oldest of all) */
  async function release(pid?: string) {
    // The pid must be one that is waiting, since splice counts an index of -1 from the end of the
    // list.
    const i = pid === undefined ? 0 : pending.findIndex((p) => p.pid === pid)
    const [p] = pending.splice(i, 1)
    p.release()
    // Lets the picker take the rows and ask for its next level before the test goes on.
    await flushPromises()
  }
  async function releaseAll() {
    // Releasing one column can make the picker ask for the next, so the length is checked again
    // after each release.
    while (pending.length) await release()
  }
  return { load, pending, release, releaseAll }
}

let w: VueWrapper | null = null
async function open(props: Record<string, unknown>) {
  // Mounted shut and then shown, so that each test goes through a real opening; attached to the
  // body because the helpers below search the whole document.
  w = mount(CascadePicker, { props: { show: false, ...props } as never, attachTo: document.body })
  await w.setProps({ show: true })
  await nextTick()
  return w
}
afterEach(() => {
  // Takes the attached picker out of the document, where the next test's selectors would still
  // find it.
  w?.unmount()
  w = null
})

const $ = (sel: string) => document.querySelector(sel) as HTMLElement | null
const columns = () =>
  [...document.querySelectorAll('.cascade-picker .van-picker-column')].map((col) =>
    [...col.querySelectorAll('.van-picker-column__item')].map((li) => li.textContent?.trim()),
  )
const selected = () =>
  [...document.querySelectorAll('.cascade-picker .van-picker-column__item--selected')].map((li) =>
    li.textContent?.trim(),
  )
/**
 * Both indexes count from 0: pick(1, 1) clicks the second row of the second column.
 */
async function pick(column: number, index: number) {
  const col = document.querySelectorAll('.cascade-picker .van-picker-column')[column]
  ;(col.querySelectorAll('.van-picker-column__item')[index] as HTMLElement).click()
  await flushPromises()
}
/**
 * One list of names for each confirm event, or [] when there was none.
 */
const confirmed = () =>
  (w!.emitted('confirm') ?? []).map(([path]) => (path as CascadeRow[]).map((r) => r.name))

describe('cascade-picker', () => {
  it('shows each column as its rows come, and "确定" gives what is shown', async () => {
    const l = manualLoader()
    await open({ columns: 3, load: l.load })
    expect($('[data-test="cascade-loading"]')?.textContent?.trim()).toBe('加载中')
    expect(columns()).toEqual([])
    expect(l.pending.map((p) => [p.pid, p.level])).toEqual([['0', 0]])
    await l.release('0')
    // the first column is there while the second loads
    expect(columns()).toEqual([['水果', '蔬菜']])
    expect($('[data-test="cascade-loading"]')).not.toBeNull()
    // The first row, 水果, is taken as picked, so the children of its id 1 are already asked for at
    // level 1.
    expect(l.pending.map((p) => [p.pid, p.level])).toEqual([['1', 1]])
    // Releases 1 and then 11, the load that the arrival of 苹果 starts; with 3 columns nothing is
    // asked for below that.
    await l.releaseAll()
    expect($('[data-test="cascade-loading"]')).toBeNull()
    expect(columns()).toEqual([['水果', '蔬菜'], ['苹果', '梨'], ['红富士']])
    $('[data-test="cascade-confirm"]')!.click()
    expect(confirmed()).toEqual([['水果', '苹果', '红富士']])
    expect(w!.emitted('update:show')).toEqual([[false]])
  })

  it('a column change reloads the columns after it from entry 0, and hides the empty ones', async () => {
    const l = manualLoader()
    await open({ columns: 3, load: l.load })
    await l.releaseAll()
    await pick(1, 1) // 梨
    await l.releaseAll()
    expect(columns()).toEqual([['水果', '蔬菜'], ['苹果', '梨'], ['香梨']])
    await pick(0, 1) // 蔬菜: its child has no children
    // Just one load at first: the third column can't be asked for until the second has a first
    // row.
    expect(l.pending.map((p) => p.pid)).toEqual(['2'])
    await l.releaseAll()
    // The reply for 番茄 (21) is an empty list, so no third column is drawn and the path ends after
    // two names.
    expect(columns()).toEqual([['水果', '蔬菜'], ['番茄']])
    expect(selected()).toEqual(['蔬菜', '番茄'])
    $('[data-test="cascade-confirm"]')!.click()
    expect(confirmed()).toEqual([['蔬菜', '番茄']])
  })

  it('"确定" while a deeper column loads gives the columns shown', async () => {
    const l = manualLoader()
    await open({ columns: 3, load: l.load })
    await l.release('0')
    // The load for parent 1 is still pending, so the path holds just the row of the one column on
    // screen.
    $('[data-test="cascade-confirm"]')!.click()
    expect(confirmed()).toEqual([['水果']])
  })

  it('drops a reply that is not the latest', async () => {
    const l = manualLoader()
    await open({ columns: 2, load: l.load })
    await l.releaseAll()
    await pick(0, 1) // asks for 2's children
    // the picker is loading; a reopening supersedes that load
    await w!.setProps({ show: false })
    await w!.setProps({ show: true })
    // The list now holds the old load of 2 and the new load of 0; releasing by pid lets the newer
    // loads answer first.
    await l.release('0')
    await l.release('1')
    expect(columns()).toEqual([
      ['水果', '蔬菜'],
      ['苹果', '梨'],
    ])
    await l.release('2') // the superseded reply arrives last
    expect(columns()).toEqual([
      ['水果', '蔬菜'],
      ['苹果', '梨'],
    ])
    expect(selected()).toEqual(['水果', '苹果'])
  })

  it.each([
    // a change whose next column fails goes back to the columns and picks it had
    {
      name: 'after a change',
      failing: ['2'],
      change: true,
      cols: [['水果', '蔬菜'], ['苹果', '梨'], ['红富士']],
      path: ['水果', '苹果', '红富士'],
    },
    // a deeper level of the opening fails: the levels that came stay
    {
      name: 'on opening',
      failing: ['11'],
      change: false,
      cols: [
        ['水果', '蔬菜'],
        ['苹果', '梨'],
      ],
      path: ['水果', '苹果'],
    },
  ])('a failed level keeps the columns it had: $name', async ({ failing, change, cols, path }) => {
    const l = manualLoader(failing)
    await open({ columns: 3, load: l.load })
    // In the opening case 0 and 1 answer and 11 is refused, which leaves two columns; in the other
    // case all three levels load before the change.
    await l.releaseAll()
    if (change) {
      await pick(0, 1)
      await l.releaseAll()
    }
    // A failure must end the loading state too, and confirm must still work on the path that was
    // kept.
    expect($('[data-test="cascade-loading"]')).toBeNull()
    expect(columns()).toEqual(cols)
    expect(selected()).toEqual(path)
    $('[data-test="cascade-confirm"]')!.click()
    expect(confirmed()).toEqual([path])
  })

  it('a reopening whose first column fails keeps the columns of the last opening', async () => {
    const failing: string[] = []
    const l = manualLoader(failing)
    await open({ columns: 2, load: l.load })
    await l.releaseAll()
    await w!.setProps({ show: false })
    // The loader holds this same array, so the push makes the next load of 0 fail although the
    // first opening succeeded.
    failing.push('0')
    await w!.setProps({ show: true })
    await l.releaseAll()
    expect($('[data-test="cascade-loading"]')).toBeNull()
    expect(columns()).toEqual([
      ['水果', '蔬菜'],
      ['苹果', '梨'],
    ])
  })

  it('"取消" and the mask close it without a pick', async () => {
    const l = manualLoader()
    await open({ columns: 2, load: l.load })
    await l.releaseAll()
    $('[data-test="cascade-cancel"]')!.click()
    ;($('.van-overlay') as HTMLElement).click()
    // Nothing here sets show to false after the first tap, so the mask is still there to be
    // tapped, and each tap reports its own cancel.
    expect(w!.emitted('cancel')).toHaveLength(2)
    expect(w!.emitted('update:show')).toEqual([[false], [false]])
    expect(w!.emitted('confirm')).toBeUndefined()
  })

  it('starts under root-id', async () => {
    const l = manualLoader()
    // The root may be a number: 12 finds the rows stored under '12', here the single 香梨.
    await open({ columns: 1, load: l.load, rootId: 12 })
    await l.releaseAll()
    expect(columns()).toEqual([['香梨']])
  })
})

describe('categoryLoader', () => {
  const member = apiPost<CascadeRow[], { pid: string }>('/api/test/category')
  it('sends pid with the extra fields and takes the rows whatever the code', async () => {
    let sent: Record<string, string> = {}
    server.use(
      http.post(api('/api/test/category'), async ({ request }) => {
        sent = await readForm(request)
        // The parent id chooses the kind of reply: 9 a refusal that still carries rows, 8 a code
        // sent as text, 7 a network error, 0 the normal list, and others null data.
        if (sent.pid === '9') return fail('没有分类', 2, TREE['1'])
        if (sent.pid === '8') return HttpResponse.json({ code: '1', msg: '', data: TREE['2'] })
        if (sent.pid === '7') return HttpResponse.error()
        return ok(sent.pid === '0' ? TREE['0'] : null)
      }),
    )
    const load = categoryLoader(member, { type: '1' })
    expect(await load('0', 0)).toEqual(TREE['0'])
    expect(sent).toMatchObject({ pid: '0', type: '1' })
    expect(await load('5', 1)).toEqual([])
    expect(await load('9', 1)).toEqual(TREE['1'])
    expect(await load('8', 1)).toEqual(TREE['2'])
    // Just a request that gets no reply rejects; the refusal for 9 above resolved to its rows.
    await expect(load('7', 1)).rejects.toBeDefined()
  })
})
