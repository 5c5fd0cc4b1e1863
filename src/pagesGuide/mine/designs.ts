import { guideRules, guideUserInfo, guideVipOrderCreate, guideVipPayInfo } from '@/api/guide'
import { recordData } from '@/api/readers'
import type { RuleItem } from '@/api/types/content'
import type { ProviderRecord } from '@/api/types/provider'
import { ossUrl } from '@/config/urls'
import { navigateBack } from '@/platform/router'
import type { ProviderCentreOptions } from '@/templates/provider-centre/types'
import { standardRows } from '@/templates/provider-centre/rows'
import type { MembershipOptions } from '@/templates/membership/types'
import { rulesInData, type RulesPageOptions } from '@/templates/rules-page/types'
import { text } from '@/utils/format'
import { guideAuthResult, guideProfileEditor, guideRulesPage, guideVip } from '../links'
import { GUIDE_TABBAR } from '../tabbar'

/** The farm-work provider centre's rows of the shared page designs. */

const COLOR = '--guide-primary-color'

/**
 * 个人中心: the certification row for everyone; the profile and membership
 * rows for an approved provider; no business grid, ticker or favourites. The
 * second header line is the phone number for everyone.
 */
export const guideCentre: ProviderCentreOptions = {
  roleField: 'is_guide',
  ownRecord: {
    load: () => guideUserInfo({}),
    record: (data) => recordData<ProviderRecord>(data),
  },
  banner: { approved: 'guide_shop_center_image', other: 'guide_user_center_image' },
  advert: { approved: 'guideshop', other: 'guideuser' },
  personType: '6',
  title: '个人中心',
  approvedLine: (record) => text(record.mobile),
  grid: [],
  color: COLOR,
  certification: { title: '农工服务认证', role: 'guide', resultUrl: guideAuthResult },
  approvedRows: [
    { id: 'profile', title: '个人资料', img: ossUrl('/icon/my_record.png'), path: guideProfileEditor() },
  ],
  membership: { title: '开通农工服务会员', url: guideVip() },
  rows: standardRows({ rules: guideRulesPage() }),
  tabbar: { bar: GUIDE_TABBAR, tab: '3' },
}

/** 平台规则: the rules are `data` itself. */
export const guideRulesOptions: RulesPageOptions<RuleItem[]> = {
  endpoint: guideRules,
  rows: rulesInData,
}

const backOnePage = () => void navigateBack({ delta: 1 })

/** 开通农工服务会员: the order first, then the pay choice; back once paid (the centre reads the membership again). */
export const guideMembership: MembershipOptions = {
  title: '开通农工服务会员',
  feeField: 'guide_vipprice',
  benefitKey: 'guideequity',
  order: {
    when: 'beforeChoice',
    create: () => guideVipOrderCreate({}),
    payInfo: (order_id, paytype) => guideVipPayInfo({ order_id, paytype }),
  },
  onBack: backOnePage,
  afterPaid: backOnePage,
}
