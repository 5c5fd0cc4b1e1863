import { defineComponent, h } from 'vue'
import { setPageOverride } from '@/platform/router/pages'
import { currentPage, getCurrentPages } from '@/platform/router'
import { giveResult } from '@/platform/router/stack'
import { giveHandover } from '@/config/handover-keys'
import { SUPPLY_CONFIRM_ADDRESS } from '@/services/checkout'
import type { ShippingAddress } from '@/api/types/address'
import { localCache } from '@/http/cache'
import { DEMO_TOKENS } from '@/mocks/core'

/** Tests of the goods pages: signed-in users, stand-in pages and the page stack. */

export const Blank = defineComponent({ name: 'BlankPage', render: () => h('div', { class: 'blank-page' }) })

export const BUYER = { id: 1001, token: DEMO_TOKENS.buyer }
export const SELLER = { id: 1002, token: DEMO_TOKENS.seller }

export function signIn(user: { id: number; token: string }): void {
  localCache.set('cache_token', user.token)
  localCache.set('cache_user', { id: user.id, nickname: 'x' })
}

/** Serves each route with a blank page; returns the undo. */
export function blankPages(routes: string[]): () => void {
  for (const r of routes) setPageOverride(r, Blank)
  return () => {
    for (const r of routes) setPageOverride(r, null)
  }
}

export const routes = (): string[] => getCurrentPages().map((p) => p.route)
export const topQuery = (): Record<string, string> => getCurrentPages().at(-1)?.options ?? {}

/** What the address list (the top page) does with a pick in select mode: its page result, and its key. */
export function pickInAddressList(a: Partial<ShippingAddress>): void {
  giveHandover(SUPPLY_CONFIRM_ADDRESS, a as ShippingAddress)
  giveResult(currentPage(), a)
}
