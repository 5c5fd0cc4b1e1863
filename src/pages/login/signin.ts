import { showToast } from '@/platform/ui'
import { navigateTo } from '@/platform/router'
import type { ResponseEnvelope } from '@/http'
import type { LoginResult } from '@/api/types/signin'
import {
  IOS_LOGIN_INFO,
  WX_LOGIN_INFO,
  dropHandover,
  giveHandover,
  takeHandover as takeStored,
  type IosLoginInfo,
  type WxLoginInfo,
} from '@/config/handover-keys'
import { useUserStore } from '@/stores/user'
import * as links from '../links'

export type { LoginResult } from '@/api/types/signin'

/** The server's answer: this account has no phone number yet. */
export const CODE_BIND_PHONE = 402

export type WxLoginHandover = WxLoginInfo
export type IosLoginHandover = IosLoginInfo

/** What the binding page took over, with the provider it came from. */
export type LoginHandover =
  { provider: 'weixin'; info: WxLoginHandover } | { provider: 'apple'; info: IosLoginHandover }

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
  return navigateTo({ url: links.loginSelectWay() })
}

export function writeHandover(h: LoginHandover): void {
  // one hand-over at a time: a stale one of the other provider must not be bound instead
  if (h.provider === 'weixin') {
    dropHandover(IOS_LOGIN_INFO)
    giveHandover(WX_LOGIN_INFO, h.info)
  } else {
    dropHandover(WX_LOGIN_INFO)
    giveHandover(IOS_LOGIN_INFO, h.info)
  }
}

/** Reads and removes the hand-over: `wxLoginInfo` first, else `iosLoginInfo`. */
export function takeHandover(): LoginHandover | null {
  const wx = takeStored(WX_LOGIN_INFO)
  if (wx) return { provider: 'weixin', info: wx }
  const ios = takeStored(IOS_LOGIN_INFO)
  if (ios) return { provider: 'apple', info: ios }
  return null
}

/** Drops a hand-over left behind by an abandoned binding. */
export function dropHandovers(): void {
  dropHandover(WX_LOGIN_INFO)
  dropHandover(IOS_LOGIN_INFO)
}
