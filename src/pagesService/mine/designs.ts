import { localServiceApi } from '@/api/local-service'
import type { RuleItem } from '@/api/types/content'
import { navigateBack } from '@/platform/router'
import type { MembershipOptions } from '@/templates/membership/types'
import { rulesInData, type RulesPageOptions } from '@/templates/rules-page/types'

/** 平台规则: the rules are `data` itself. */
export const serviceRulesOptions: RulesPageOptions<RuleItem[]> = {
  endpoint: localServiceApi.rulesList,
  rows: rulesInData,
}

const backOnePage = () => void navigateBack({ delta: 1 })

/**
 * 开通本地服务会员: the order is made once the payment is chosen, and paid by
 * its new id; then back to the centre, which reads the membership again.
 */
export const serviceMembership: MembershipOptions = {
  title: '开通本地服务会员',
  feeField: 'localvipprice',
  benefitKey: 'localequity',
  order: {
    when: 'afterChoice',
    create: (paytype) => localServiceApi.orderCreate({ paytype }),
    payInfo: (id, paytype) => localServiceApi.payInfo({ id, paytype }),
  },
  onBack: backOnePage,
  afterPaid: backOnePage,
}
