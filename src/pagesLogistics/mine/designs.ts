import { logisticsApi } from '@/api/logistics'
import type { RuleItem } from '@/api/types/content'
import { navigateBack } from '@/platform/router'
import type { MembershipOptions } from '@/templates/membership/types'
import { rulesInData, type RulesPageOptions } from '@/templates/rules-page/types'

/** The logistics centre's rows of the shared page designs. */

/** 平台规则: the rules are `data` itself. */
export const logisticsRules: RulesPageOptions<RuleItem[]> = {
  endpoint: logisticsApi.rulesList,
  rows: rulesInData,
}

const backOnePage = () => void navigateBack({ delta: 1 })

/**
 * 开通司机会员: the pay method goes with the order, whose `id` is then paid; back to
 * the centre, which reads the membership again when shown.
 */
export const driverMembership: MembershipOptions = {
  title: '开通司机会员',
  feeField: 'driver_vipprice',
  benefitKey: 'logisticsequity',
  order: {
    when: 'afterChoice',
    create: (paytype) => logisticsApi.orderCreate({ paytype }),
    payInfo: (id, paytype) => logisticsApi.payInfo({ id, paytype }),
  },
  onBack: backOnePage,
  afterPaid: backOnePage,
  color: '#fff',
}
