import { getCurrentPages, navigateBack, redirectTo } from '@/platform/router'
import { shopApi } from '@/api/shop'
import type { MembershipOptions } from '@/templates/membership/types'
import { shopHome } from '../links'

const HOME_ROUTE = shopHome().slice(1)

/**
 * To the shop home: back to it when it lies directly below this page, else in
 * this page's place, so the stack never holds two of them; either way the home
 * reads the shop (and its membership) again when shown.
 */
function toShopHome(): void {
  const pages = getCurrentPages()
  if (pages.length > 1 && pages[pages.length - 2]?.route === HOME_ROUTE) void navigateBack({ delta: 1 })
  else void redirectTo({ url: shopHome() })
}

export const shopMembership: MembershipOptions = {
  title: '开通商铺会员',
  feeField: 'vipprice',
  benefitKey: 'shopequity',
  order: {
    when: 'beforeChoice',
    create: () => shopApi.createviporder({}),
    payInfo: (order_id, paytype) => shopApi.viporderpayinfo({ order_id, paytype }),
  },
  onBack: (back) => (back === 'mine' ? void navigateBack({ delta: 1 }) : toShopHome()),
  afterPaid: toShopHome,
}
