import { logisticsApi } from '@/api/logistics'
import type { DriverHome } from '@/api/types/logistics'
import { ossUrl } from '@/config/urls'
import type { ProviderCentreOptions } from '@/templates/provider-centre/types'
import { standardRows } from '@/templates/provider-centre/rows'
import { text } from '@/utils/format'
import { callHistory, driverAuthResult, driverVip, logisticsRules } from '../links'
import { LOGISTICS_TABBAR } from '../tabbar'

/**
 * The logistics centre: an approved driver switches between "司机" (his driver
 * record, vehicle link and membership row) and "货主" (his user record), with
 * the page's role pill; every other user is a cargo owner.
 */
export const logisticsCentre: ProviderCentreOptions = {
  roleField: 'is_driver',
  ownRecord: {
    load: () => logisticsApi.driverHome(),
    record: (data) => {
      const d = (data && typeof data === 'object' ? data : {}) as DriverHome
      return { ...d, image: text(d.avatar), name: text(d.nickname), mobile: text(d.mobile) }
    },
  },
  banner: { approved: 'logistics_shop_center_image', other: 'logistics_user_center_image' },
  advert: { approved: 'logisticsshop', other: 'logisticsuser' },
  personType: '1',
  title: '个人中心',
  approvedLine: (record) => text(record.mobile),
  grid: [],
  certification: {
    title: '司机认证',
    role: 'driver',
    resultUrl: (state, header) => driverAuthResult(state, text(header.isbao)),
  },
  membership: { title: '开通司机会员', url: driverVip() },
  rows: standardRows({ rules: logisticsRules() }, [
    { id: 'history', title: '叫车历史', img: ossUrl('/icon/my_record.png'), path: callHistory() },
  ]),
  color: '--logistics-primary-color',
  tabbar: { bar: LOGISTICS_TABBAR, tab: '4' },
}
