/*
 * Checks the agent favourites page on two seeded favourites: opening an agent from its card and
 * removing one after a question. `beforeEach` fills the mock store before opening the page, which
 * reads the list on load, and waits for both names. Removal is followed in two places, the store
 * and the names on screen, because the page reloads later than the store changes.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { agent } from '@/mocks/agent/store'
import { blankPages, signInAs, until } from '@/mocks/orders/testing'
import { openPage, settle } from '@/test/page'
import { fakes } from '@/platform/testing'
import { getCurrentPages } from '@/platform/router'
import CollectPage from './collect.vue'

const COLLECT = 'pagesAgent/mine/collect/collect'
const DETAILS = 'pagesAgent/index/details'

let page: Awaited<ReturnType<typeof openPage>> | null = null
let unblank = () => {}
const w = () => page!.wrapper
const names = () =>
  w()
    .findAll('[data-test=agent-name]')
    .map((n) => n.text())
/**
 * Searches the whole document, so a popup rendered outside the page's own element is found too.
 * Without one the result is undefined.
 */
const popupText = () => document.querySelector('.tv-event-tips')?.textContent?.trim()
const button = (label: string) =>
  [...document.querySelectorAll<HTMLElement>('.tv-popup button')].find(
    (b) => b.textContent?.trim() === label,
  )!

beforeEach(async () => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] })
  const user = signInAs('buyer')
  // the favourite's own id differs from the agent's
  agent.favourites.push(
    { id: 901, user_id: user.id, agency_id: 301 },
    { id: 902, user_id: user.id, agency_id: 302 },
  )
  unblank = blankPages(DETAILS)
  page = await openPage(COLLECT, CollectPage)
  await vi.advanceTimersByTimeAsync(100)
  await until(() => expect(names()).toHaveLength(2))
})
afterEach(() => {
  page?.unmount()
  page = null
  unblank()
  vi.useRealTimers()
})

describe('agent favourites', () => {
  it('a tap on a card opens that agent, not the favourite', async () => {
    // The later favourite comes first, so index 1 is favourite 901 of agent 301. An address with
    // id 901 would mean the two ids were mixed up.
    expect(names()).toEqual(['喀什土地服务', '天山代办'])
    await w().findAll('[data-test=agent-favourite]')[1].trigger('click')
    await settle()
    expect(getCurrentPages().at(-1)).toMatchObject({ route: DETAILS, options: { id: '301' } })
  })

  it('the delete picture asks with empty tips and opens nothing; "取消" keeps, "确定" removes after the reload', async () => {
    await w().findAll('[data-test=collect-delete]')[0].trigger('click')
    await settle()
    // Still on the list, so the tap on the picture did not count as a tap on its card.
    expect(getCurrentPages().at(-1)?.route).toBe(COLLECT)
    expect(popupText()).toBe('请您确认是否')
    button('取消').click()
    await settle()
    expect(agent.favourites.some((f) => f.agency_id === 302)).toBe(true)
    await w().findAll('[data-test=collect-delete]')[0].trigger('click')
    await settle()
    button('确定').click()
    await until(() => expect(agent.favourites.some((f) => f.agency_id === 302)).toBe(false))
    expect(fakes.ui.state.loadingTitle).toBe('删除中')
    // The store has changed by now, but the reload waits for the 500 ms of `reloadDelay`, and the
    // name leaves the screen after that.
    await vi.advanceTimersByTimeAsync(500)
    await until(() => expect(names()).toEqual(['天山代办']))
  })
})
