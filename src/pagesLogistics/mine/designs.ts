import { logisticsApi } from '@/api/logistics'
import type { RuleItem } from '@/api/types/content'
import { navigateBack } from '@/platform/router'
import type { MembershipOptions } from '@/templates/membership/types'
import type { CertifyResultOptions } from '@/templates/certification/types'
import { RESULT_VIEWS } from '@/templates/certification/model'
import { driverAuthStep, logisticsMine } from '../links'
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
}

/**
 * 认证结果: without a status the application counts as submitted; "重新认证" starts
 * step one on top; "返回" goes back to the nearest centre, past the steps.
 */
export const driverCertifyResult: CertifyResultOptions = {
  defaultStatus: '1',
  views: {
    ...RESULT_VIEWS,
    '2': { picture: '/img/success.png', title: '您提交的的信息审核通过', button: 'back' },
  },
  centre: logisticsMine(),
  form: driverAuthStep('oneStep'),
  retry: 'push',
  color: '--logistics-primary-color',
}
