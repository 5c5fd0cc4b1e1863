import { redirectTo, switchTab, backOrHome } from '@/platform/router'
import { showToast } from '@/platform/ui'
import { useCall } from '@/composables/use-call'
import { createTimers } from '@/composables/timers'
import { shopApi } from '@/api/shop'
import { useUserStore } from '@/stores/user'
import { requireSignIn } from '@/services/session'
import { ROLE_TABLE } from '@/services/roles'
import { isOk } from '@/http'
import { text } from '@/utils/format'
import { homeTab } from '@/pages/links'
import type { MerchantCentreOptions } from '@/templates/merchant-centre/types'
import { buyingHall } from '@/pagesBuying/links'
import { friendHome } from '@/pagesFriend/links'
import { myVideos, videoFeed } from '@/pagesLive/links'
import * as links from '../links'

/** How long the state toasts stay before the page moves on. */
const APPLY_DELAY_MS = 1000
const WAITING_DELAY_MS = 1500

/** The tools tile that runs the live-selling entry. */
export const LIVE_TILE = '直播卖货'

const SHOP = ROLE_TABLE.shop
const WAITING_TEXT = 'toast' in SHOP.waiting ? SHOP.waiting.toast : '店铺已申请，等待审核'

/**
 * The shop-state check of each show: signed-out users are sent to sign in;
 * a shop not yet opened or rejected is replaced by the application (so back
 * cannot return to this page), a waiting one leaves after its toast. Answers
 * true for an open shop. `timers` are the page's (cleared when it hides);
 * `beforeAnswer` runs once the state request has gone out.
 */
export function useShopStateCheck(timers: ReturnType<typeof createTimers>, beforeAnswer: () => void) {
  const state = useCall(() => shopApi.isApplyShop({}), { toastFailure: false })
  const toast = (title: string) => showToast({ title, icon: 'none' })

  return async function check(): Promise<boolean> {
    if (!requireSignIn()) return false
    // a failed refresh of the user record does not stop the check
    await useUserStore()
      .getUserInfo()
      .catch(() => undefined)
    const asked = state.settle()
    beforeAnswer()
    const r = await asked
    if (!r.reply) return false
    if (!isOk(r.reply)) {
      toast('未获取到店铺信息')
      return false
    }
    const status = text(r.reply.data?.status).trim()
    if (status === '2') return true
    if (status === '0' || status === '3') {
      toast(status === '0' ? SHOP.noneText : SHOP.rejectedText)
      timers.later(() => void redirectTo({ url: SHOP.apply }), APPLY_DELAY_MS)
    } else if (status === '1') {
      toast(WAITING_TEXT)
      timers.later(() => void backOrHome(), WAITING_DELAY_MS)
    }
    return false
  }
}

/** The shop's merchant centre (its own pieces are the page's slots). */
export function shopCentreOptions(
  extra: Pick<MerchantCentreOptions, 'gate' | 'onTile'>,
): MerchantCentreOptions {
  return {
    title: '开店卖货',
    onBack: () => void switchTab({ url: homeTab() }),
    scrollThreshold: 0,
    showDelay: 200,
    color: '--shop-primary-color',
    home: {
      call: () => shopApi.getHome({}),
      figures: [
        { field: 'today', caption: '今日进店' },
        { field: 'ask', caption: '今日咨询' },
        { field: 'order', caption: '今日订单' },
        { field: 'money', caption: '今日交易额' },
      ],
    },
    orders: {
      cells: [
        { id: '1', title: '待改价', picture: '/shop/order_price.png', countField: 'pricenum' },
        { id: '2', title: '待支付', picture: '/shop/order_payment.png', countField: 'paynum' },
        // counts every order under way, yet opens "待发货" only
        { id: '3', title: '进行中', picture: '/shop/order_progress.png', countField: 'doingnum' },
        { id: '6', title: '已完成', picture: '/shop/order_completed.png', countField: 'donenum' },
        { id: '5', title: '退款售后', picture: '/shop/order_refund.png', countField: 'refundnum' },
      ],
      route: (tab) => links.orderList(tab),
    },
    groups: [
      {
        title: '常用工具',
        tiles: [
          { id: '1', title: '商品管理', picture: '/shop/fun_management.png', route: links.shopGoodsList() },
          { id: '2', title: 'VIP中心', picture: '/shop/fun_vip.png', route: links.shopVip() },
          { id: '3', title: '农友圈', picture: '/shop/fun_friends.png', route: friendHome('1') },
          { id: '4', title: '采购大厅', picture: '/shop/fun_procurement.png', route: buyingHall() },
          { id: '5', title: '视频看货', picture: '/shop/fun_video.png', route: videoFeed() },
          { id: '6', title: LIVE_TILE, picture: '/shop/fun_live.png' },
          { id: '7', title: '我的视频', picture: '/shop/fun_myvideo.png', route: myVideos() },
        ],
      },
      {
        title: '其他',
        tiles: [
          { id: '1', title: '账户中心', picture: '/shop/fun_account.png', route: links.shopAccount() },
          { id: '2', title: '商品评价', picture: '/shop/fun_review.png', route: links.shopEvaluations() },
          {
            id: '3',
            title: '资质管理',
            picture: '/shop/fun_qualification.png',
            route: links.shopQualifications(),
          },
        ],
      },
      {
        title: '帮助中心',
        tiles: [
          { id: '1', title: '规则中心', picture: '/shop/fun_rules.png', route: links.shopRules() },
          { id: '2', title: '平台客服', picture: '/shop/fun_customer.png' },
        ],
      },
    ],
    membershipTitle: 'VIP中心',
    notices: { call: () => shopApi.noticeList({ page: 1, limit: 3 }), route: links.shopNotices() },
    ...extra,
  }
}
