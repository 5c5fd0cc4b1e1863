import { shopApi } from '@/api/shop'
import { VIP_INFO, giveHandover } from '@/config/handover-keys'
import { useCall } from '@/composables/use-call'
import { navigateTo } from '@/platform/router'
import { askToSignIn } from '@/services/session'
import { openRoleEntry } from '@/services/roles'
import { text } from '@/utils/format'
import * as links from '../links'

/** What the mine tab's three shop entries open once the shop is approved. */
export type ShopEntry = 'home' | 'vip' | 'account'

/**
 * The mine tab's shop entries ("我的店铺", "卖货开店", "账户中心"), decided by
 * the user's `is_shop` at the moment of the tap. A user record without
 * `is_shop` (nobody signed in) is asked to sign in.
 */
export function useShopEntries() {
  const home = useCall(() => shopApi.getHome(), { toastFailure: false })

  /** The shop's membership page; a member's state and end go with it under `vipInfo`. */
  async function openMembership(): Promise<void> {
    const data = (await home.run()) as { isvip?: unknown; vipendtime?: unknown } | null | undefined
    if (data === undefined) return
    if (data?.isvip == 1) {
      const end = data.vipendtime
      giveHandover(VIP_INFO, { isvip: '1', endtime: typeof end === 'number' ? end : text(end) })
    }
    await navigateTo({ url: links.shopMembership() })
  }

  function open(entry: ShopEntry, isShop: unknown): void {
    if (isShop === undefined || isShop === null) return askToSignIn()
    const target = entry === 'home' ? undefined : entry === 'account' ? links.shopAccount() : openMembership
    openRoleEntry('shop', { state: isShop, target })
  }

  return { open }
}
