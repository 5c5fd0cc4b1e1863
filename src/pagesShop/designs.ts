import { shopApi } from '@/api/shop'
import type { NoticeItem, RuleItem } from '@/api/types/content'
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
