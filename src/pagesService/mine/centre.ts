import { localServiceApi } from '@/api/local-service'
import type { LocalProviderRecord } from '@/api/types/local-service'
import type { ProviderRecord } from '@/api/types/provider'
import { ossUrl } from '@/config/urls'
import type { ProviderCentreOptions } from '@/templates/provider-centre/types'
import { standardRows } from '@/templates/provider-centre/rows'
import { text } from '@/utils/format'
import { serviceAuthResult, serviceEditor, serviceManage, serviceRules, serviceVip } from '../links'
import { SERVICE_TABBAR } from '../tabbar'

/** The provider's own record in the header's fields (its name and number under their own names). */
function localHeader(data: unknown): ProviderRecord {
  const r = (data && typeof data === 'object' ? data : {}) as LocalProviderRecord
  return { ...r, image: text(r.image), name: text(r.username), mobile: text(r.usermobile) }
}

/**
 * The local-service centre: no grid; the page draws the header without
 * "聊一聊" or a tap. An approved
 * provider's management, publishing and membership are plain rows, open to
 * him without a membership test (the server decides what a non-member may do).
 */
export const serviceCentreOptions: ProviderCentreOptions = {
  roleField: 'is_local',
  // a refused own record keeps the header as it was, without a word
  ownRecord: { load: () => localServiceApi.merchantUserInfo({}), record: localHeader, quiet: true },
  banner: { approved: 'local_shop_center_image', other: 'local_user_center_image' },
  advert: { approved: 'serviceshop', other: 'serviceuser' },
  personType: '6',
  title: '个人中心',
  approvedLine: (record) => text(record.mobile),
  grid: [],
  certification: { title: '认证成为服务商', role: 'local', resultUrl: (state) => serviceAuthResult(state) },
  approvedRows: [
    { id: 'manage', title: '服务管理', img: ossUrl('/service/my_service.png'), path: serviceManage() },
    { id: 'publish', title: '发布服务', img: ossUrl('/service/my_publish.png'), path: serviceEditor() },
  ],
  membership: { title: '开通本地服务会员', url: serviceVip() },
  rows: standardRows({ rules: serviceRules() }),
  tabbar: { bar: SERVICE_TABBAR, tab: '2' },
  color: '--service-primary-color',
}
