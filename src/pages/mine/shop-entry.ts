import { shopApi } from '@/api/shop'
import { navigateTo } from '@/platform/router'
import { setStorageSync } from '@/platform/storage'
import { hideLoading, showLoading, showToast } from '@/platform/ui'
import { hideLoadingAfterReject } from '@/utils/loading'

export const SHOP_HOME = '/pagesShop/index/index'
export const SHOP_APPLY = '/pagesShop/index/apply'
export const SHOP_ACCOUNT = '/pagesShop/account/account'
export const SHOP_VIP = '/pagesShop/vip/vip?back=mine'
export const LOGIN_PAGE = '/pages/login/login'

/** What the mine tab's three shop entries open once the shop is approved. */
export type ShopEntry = 'home' | 'vip' | 'account'

const toast = (title: string) => showToast({ title, icon: 'none' })

/**
 * The mine tab's shop entries ("我的店铺", "卖货开店", "账户中心"), decided by
 * the user's `is_shop` at the moment of the tap. A user record without
 * `is_shop` (nobody signed in) is asked to sign in.
 */
export function openShopEntry(entry: ShopEntry, isShop: unknown): void {
  if (isShop === undefined || isShop === null) {
    toast('请先登录')
    setTimeout(() => void navigateTo({ url: LOGIN_PAGE }), 1500)
    return
  }
  const state = String(isShop)
  if (state === '2') {
    if (entry === 'home') void navigateTo({ url: SHOP_HOME })
    else if (entry === 'account') void navigateTo({ url: SHOP_ACCOUNT })
    else void openMembership()
  } else if (state === '1') {
    toast('店铺已申请，等待审核')
  } else if (state === '3') {
    toast('店铺申请已驳回，请重新提交')
    setTimeout(() => void navigateTo({ url: SHOP_APPLY }), 1000)
  } else {
    // 0, "0", "" and anything unknown: no shop yet
    toast('店铺未开通，请先开通')
    setTimeout(() => void navigateTo({ url: SHOP_APPLY }), 1000)
  }
}

/** The shop's membership page; a member's state and end go with it under `vipInfo`. */
export async function openMembership(): Promise<void> {
  showLoading({ title: '加载中' })
  let res
  try {
    res = await shopApi.getHome()
  } catch (e) {
    hideLoadingAfterReject(e)
    return
  }
  hideLoading()
  if (res?.code != 1) return
  const data = (res.data ?? {}) as { isvip?: unknown; vipendtime?: unknown }
  if (data.isvip == 1) {
    const end = data.vipendtime
    setStorageSync('vipInfo', { isvip: '1', endtime: end === undefined || end === null ? '' : end })
  }
  await navigateTo({ url: SHOP_VIP })
}
