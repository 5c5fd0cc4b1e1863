import { commonApi } from '@/api/common'
import { supplyApi } from '@/api/supply'
import { SEARCH_VALUE } from '@/config/handover-keys'
import type { CollectPageOptions } from '@/templates/collect-page/types'
import { noticesInData, type NoticeListOptions } from '@/templates/notice-list-page/types'
import { rulesUnderRules, type RulesPageOptions } from '@/templates/rules-page/types'
import type { SearchHistoryOptions } from '@/templates/search-history-page/types'
import { text } from '@/utils/format'
import MyGoodsCard from './mine/components/my-goods-card.vue'
import { firstImage } from '@/utils/image'
import * as links from './links'

/** The main package's rows of the shared page designs. */

/** 规则中心: the platform rules, under `rules` of the reply. */
export const platformRules: RulesPageOptions<{ rules?: import('@/api/types/content').RuleItem[] }> = {
  endpoint: commonApi.getRulesList,
  rows: rulesUnderRules,
}

/** 官方通知: the official notices, plain rows of `data`. */
export const officialNotices: NoticeListOptions<import('@/api/types/content').NoticeItem[]> = {
  endpoint: commonApi.getUserNotice,
  rows: noticesInData,
  layout: 'plain',
}

/** 商品收藏: the goods favourites; the delete picture removes a favourite at once. */
export const goodsFavourites: CollectPageOptions = {
  list: supplyApi.collectList,
  remove: (row) => supplyApi.goodsCollect({ goods_id: text(row.shopgoods_id) }),
  idField: 'shopgoods_id',
  mapRow: (item) => firstImage(item),
  card: MyGoodsCard,
}

/** 店铺关注: the followed shops; "删除" stops following at once. */
export const followedShops: CollectPageOptions = {
  list: supplyApi.collectFollow,
  remove: (row) => supplyApi.collectSupplyer({ shop_id: text(row.shop_id) }),
  idField: 'shop_id',
  emptyText: '暂无关注',
}

/** 搜索: goods or procurement requests, the keyword handed over under `sarchVal`. */
export const mainSearch: SearchHistoryOptions = {
  handover: SEARCH_VALUE,
  resultRoute: { 商品: links.searchGoodsList(), 采购: links.searchBuyingList() },
  backUrl: links.homeTab(),
  emptyToast: '请输入关键词',
}
