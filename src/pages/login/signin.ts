import { showToast } from '@/platform/ui'
import { getStorageSync, removeStorageSync, setStorageSync } from '@/platform/storage'
import { navigateTo } from '@/platform/router'
import type { ResponseEnvelope } from '@/http'
import { useUserStore } from '@/stores/user'

export const SELECT_WAY_ROUTE = 'pages/login/selectWay'
export const PHONE_ROUTE = 'pages/login/phone'
export const HOME_ROUTE = 'pages/index/index'

/** Storage keys of the hand-over to the binding page after code 402. */
export const WX_HANDOVER_KEY = 'wxLoginInfo'
export const IOS_HANDOVER_KEY = 'iosLoginInfo'

/** The server's answer: this account has no phone number yet. */
export const CODE_BIND_PHONE = 402

export interface WxLoginHandover {
  openid: string
  nickname: string
  avatar: string
}

export interface IosLoginHandover {
  openid: string
}

/** What the binding page took over, with the provider it came from. */
export type LoginHandover =
  { provider: 'weixin'; info: WxLoginHandover } | { provider: 'apple'; info: IosLoginHandover }

/** The `data` of a successful sign-in reply. */
export interface LoginResult {
  userinfo?: { token?: string; [key: string]: unknown }
}

/** The sign-in token of a reply, or '' when the reply carries none. */
export function tokenOf(res: ResponseEnvelope<LoginResult | null | undefined>): string {
  const token = res?.data?.userinfo?.token
  return typeof token === 'string' ? token : ''
}

/**
 * Keeps the token of a successful sign-in reply. A reply of code 1 without a
 * token is a failed sign-in: nothing is kept and "登录失败" is shown.
 */
export function acceptSignIn(res: ResponseEnvelope<LoginResult | null | undefined>): boolean {
  const token = tokenOf(res)
  if (!token) {
    showToast({ title: '登录失败', icon: 'none' })
    return false
  }
  useUserStore().login(token)
  return true
}

export function toastReplyMsg(res: { msg?: string } | null | undefined, fallback = ''): void {
  const title = res?.msg || fallback
  if (title) showToast({ title, icon: 'none' })
}

export function openSelectWay(): Promise<void> {
  return navigateTo({ url: '/' + SELECT_WAY_ROUTE })
}

export function writeHandover(h: LoginHandover): void {
  // one hand-over at a time: a stale one of the other provider must not be bound instead
  removeStorageSync(h.provider === 'weixin' ? IOS_HANDOVER_KEY : WX_HANDOVER_KEY)
  setStorageSync(h.provider === 'weixin' ? WX_HANDOVER_KEY : IOS_HANDOVER_KEY, h.info)
}

function recordOf(v: unknown): Record<string, unknown> | null {
  if (v && typeof v === 'object' && !Array.isArray(v)) return v as Record<string, unknown>
  if (typeof v === 'string' && v.startsWith('{')) {
    try {
      return recordOf(JSON.parse(v))
    } catch {
      return null
    }
  }
  return null
}

const text = (v: unknown): string => (v === undefined || v === null ? '' : String(v))

/** Reads and removes the hand-over: `wxLoginInfo` first, else `iosLoginInfo`. */
export function takeHandover(): LoginHandover | null {
  const wx = recordOf(getStorageSync(WX_HANDOVER_KEY))
  if (wx) {
    removeStorageSync(WX_HANDOVER_KEY)
    return {
      provider: 'weixin',
      info: { openid: text(wx.openid), nickname: text(wx.nickname), avatar: text(wx.avatar) },
    }
  }
  const ios = recordOf(getStorageSync(IOS_HANDOVER_KEY))
  if (ios) {
    removeStorageSync(IOS_HANDOVER_KEY)
    return { provider: 'apple', info: { openid: text(ios.openid) } }
  }
  return null
}

/** Drops a hand-over left behind by an abandoned binding. */
export function dropHandovers(): void {
  removeStorageSync(WX_HANDOVER_KEY)
  removeStorageSync(IOS_HANDOVER_KEY)
}
