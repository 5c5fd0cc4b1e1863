import { SHELF_CALLS, adoptApi, shopInfoOf } from '@/api/adopt'
import type { AdoptItem } from '@/api/types/adopt'
import { peekHandover, giveHandover } from '@/config/handover-keys'
import { backOrHome } from '@/platform/router'
import { useUserStore } from '@/stores/user'
import type { PopupPriceOptions } from '@/components/popup-price/types'
import { listingRowsUnderRecord, type ListingOptions } from '@/templates/listing/types'
import type { MembershipOptions } from '@/templates/membership/types'
import type { CentreHome, MerchantCentreOptions } from '@/templates/merchant-centre/types'
import type { QualificationsOptions } from '@/templates/qualifications/types'
import type { WalletOptions } from '@/templates/wallet/types'
import { text } from '@/utils/format'
import MerchantAdoptCard from '../components/merchant-adopt-card/merchant-adopt-card.vue'
import { ADOPT_APTITUDE, ADOPT_WITHDRAW } from '../handover'
import * as links from '../links'
import { CENTRE_CELLS } from '../states'

/** The shared-farm merchant's side of the shared page designs. */

const COLOR = '--adopt-primary-color'
const APTITUDE_TILE = '资质管理'

/** one page back; a page opened on its own (by its address) goes to the home tab */
const backOnePage = () => void backOrHome()

/** The merchant's own record, the centre's and the wallet's figures: empty when missing. */
async function merchantRecord() {
  const reply = await adoptApi.merchantInfo({})
  return { ...reply, data: shopInfoOf(reply.data) as CentreHome }
}

/**
 * 商家管理: today's figures, the order shortcuts, the notices and the tools.
 * Each show first refreshes the user record; when that fails nothing loads.
 * Nothing here tests the merchant state: the server refuses the merchant's
 * calls to anyone not approved.
 */
export const adoptMerchantCentre: MerchantCentreOptions = {
  title: '商家管理',
  onBack: backOnePage,
  scrollThreshold: 10,
  color: COLOR,
  showDelay: 300,
  gate: () =>
    useUserStore()
      .getUserInfo()
      .then(
        () => true,
        () => false,
      ),
  home: {
    call: merchantRecord,
    figures: [
      { field: 'todayvist', caption: '今日进店' },
      { field: 'todaytalk', caption: '今日咨询' },
      { field: 'todayorder', caption: '今日订单' },
      { field: 'todaytotal', caption: '今日交易额' },
    ],
  },
  orders: {
    cells: CENTRE_CELLS.map((c) => ({ id: c.id, title: c.title, picture: c.icon, countField: c.field })),
    route: (tab) => links.adoptMerchantOrders(tab),
  },
  groups: [
    {
      title: '常用工具',
      tiles: [
        { id: '1', title: '商品管理', picture: '/adopt/fun_adopt.png', route: links.adoptMerchantItems() },
        { id: '2', title: '合同管理', picture: '/adopt/fun_contract.png', route: links.adoptContracts() },
        { id: '3', title: 'vip中心', picture: '/adopt/fun_vip.png', route: links.adoptVip() },
      ],
    },
    {
      title: '其他',
      tiles: [
        { id: '1', title: '账户中心', picture: '/adopt/fun_account.png', route: links.adoptAccount() },
        {
          id: '2',
          title: APTITUDE_TILE,
          picture: '/adopt/fun_qualification.png',
          route: links.adoptAptitude(),
        },
      ],
    },
    {
      title: '帮助中心',
      tiles: [
        { id: '1', title: '规则中心', picture: '/adopt/fun_rules.png', route: links.adoptMerchantRules() },
        { id: '2', title: '平台客服', picture: '/adopt/fun_customer.png' },
      ],
    },
  ],
  membershipTitle: 'vip中心',
  // the qualification page starts from the merchant's stored pictures
  onTile: (tile, home) => {
    if (tile.title !== APTITUDE_TILE) return
    giveHandover(ADOPT_APTITUDE, {
      business_image: text(home.business_image),
      cert_images: text(home.cert_images),
    })
  },
  notices: { call: () => adoptApi.noticeList({ page: 1, limit: 3 }), route: links.adoptNotices() },
}

type ItemRow = AdoptItem & { [key: string]: unknown }

/** 共享农场管理: the merchant's items by review state. */
export const adoptItemsListing: ListingOptions<ItemRow> = {
  list: ({ status, page, limit }) => adoptApi.goodsMerList({ status, page, limit }),
  rows: listingRowsUnderRecord,
  takeDown: (id) => SHELF_CALLS.down(id),
  putUp: (id) => SHELF_CALLS.top(id),
  tabs: [
    ['2', '上架中'],
    ['1', '待审核'],
    ['3', '待修改'],
    ['4', '已下架'],
  ],
  confirm: { down: '下架该商品？', up: '上架该商品？' },
  editor: (id) => links.adoptItemEditor(id),
  price: { mode: 'popup' },
  publishText: '发布商品',
  card: MerchantAdoptCard,
  color: COLOR,
  imageField: 'image',
}

/** 修改价格: a price of at most two decimals for the item. */
export const adoptItemPrice: PopupPriceOptions = {
  title: '修改价格',
  send: (id, price) => adoptApi.goodsMerPrice({ goods_id: id, newprice: price }),
  twoDecimals: true,
}

/**
 * 资质管理: one area of up to six pictures, starting from the centre's
 * hand-over (kept in storage, read on each show while nothing was changed).
 */
export const adoptQualifications: QualificationsOptions = {
  source: { handover: () => peekHandover(ADOPT_APTITUDE) },
  sections: [{ field: 'cert_images', title: '', maxCount: 6, prompt: '上传资质' }],
  submit: (fields) => adoptApi.uploadCert({ cert_images: fields.cert_images ?? '' }),
  color: COLOR,
}

/** 开通共享农场会员: one order per tap before the pay choice; back to the centre, which reads it again. */
export const adoptMembership: MembershipOptions = {
  title: '开通共享农场会员',
  feeField: 'adopt_vipprice',
  benefitKey: 'adoptequity',
  order: {
    when: 'beforeChoice',
    create: () => adoptApi.createVipOrder({}),
    payInfo: (order_id, paytype) => adoptApi.vipPayInfo({ order_id, paytype }),
  },
  onBack: backOnePage,
  afterPaid: backOnePage,
}

/** 账户中心 and its pages: the figures are the merchant record's. */
export const adoptWallet: WalletOptions<CentreHome | null> = {
  balance: {
    call: merchantRecord,
    figures: (data) => ({ money: text(data?.money), dmoney: text(data?.dmoney) }),
  },
  api: {
    bankCardList: () => adoptApi.bankCardList({}),
    withdraw: (card, money) => adoptApi.withdrawCreate({ shop_card_id: card.id, money }),
    accountLog: (p) => adoptApi.accountLog(p),
    withdrawLog: (p) => adoptApi.withdrawLog(p),
    bankCardDelete: (card) => adoptApi.bankCardDelete({ card_id: card.id }),
    bankCardAdd: (fields) => adoptApi.bankCardAdd(fields),
  },
  receipt: ADOPT_WITHDRAW,
  links: links.adoptWalletLinks,
  agreementText: '《用户协议》',
  color: COLOR,
}
