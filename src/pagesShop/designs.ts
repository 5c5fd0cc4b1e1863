import { shopApi } from '@/api/shop'
import type { NoticeItem, RuleItem } from '@/api/types/content'
import type { AccountBalance, ShopCertificates } from '@/api/types/shop'
import type { QualificationsOptions } from '@/templates/qualifications/types'
import type { WalletOptions } from '@/templates/wallet/types'
import { SHOP_WITHDRAW } from '@/pagesShop/handover'
import { shopWalletLinks } from './links'
import { noticesUnderList, type NoticeListOptions } from '@/templates/notice-list-page/types'
import { rulesUnderRules, type RulesPageOptions } from '@/templates/rules-page/types'

/** The seller shop's rows of the shared page designs. */

/** 规则中心: the shop rules, under `rules` of the reply. */
export const shopRules: RulesPageOptions<{ rules?: RuleItem[] }> = {
  endpoint: shopApi.shopRuleList,
  rows: rulesUnderRules,
}

/** 系统通知: the shop notices under `list`, as package cards (the time line always there). */
export const shopNotices: NoticeListOptions<{ list?: NoticeItem[] | null }> = {
  endpoint: shopApi.noticeList,
  rows: (data) => noticesUnderList(data ? { list: data.list ?? undefined } : data),
  layout: 'package',
}

/** 资质管理: the shop record's stored pictures, replaced by `uploadCert`. */
export const shopQualifications: QualificationsOptions<AccountBalance & { shop?: ShopCertificates | null }> =
  {
    source: { call: () => shopApi.accountInfo(), pictures: (data) => data?.shop ?? {} },
    sections: [
      { field: 'business_image', title: '营业执照', maxCount: 1, prompt: '上传营业执照' },
      { field: 'other_images', title: '其他资质', maxCount: 3, prompt: '上传其他资质' },
    ],
    submit: (fields) =>
      shopApi.uploadCert({
        business_image: fields.business_image ?? '',
        other_images: fields.other_images ?? '',
      }),
  }

/** 账户中心 and its pages: the shop's wallet, on `shopApi`, its figures read from `accountInfo`. */
export const shopWallet: WalletOptions<AccountBalance | null> = {
  balance: { call: () => shopApi.accountInfo(), figures: (data) => data },
  api: {
    bankCardList: () => shopApi.bankCardList(),
    withdraw: (card, money) => shopApi.withdrawCreate({ shop_card_id: card.id, money }),
    accountLog: (p) => shopApi.accountLog(p),
    withdrawLog: (p) => shopApi.withdrawLog(p),
    bankCardDelete: (card) => shopApi.bankCardDelete({ card_id: card.id }),
    bankCardAdd: (fields) => shopApi.bankCardAdd(fields),
  },
  receipt: SHOP_WITHDRAW,
  links: shopWalletLinks,
  agreementText: '《用户服务协议》',
  color: '--shop-primary-color',
}
