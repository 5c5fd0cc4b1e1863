/*
 * Describes the merchant centre to the shared provider centre template: what it loads, which tiles
 * it shows and where they lead. Fixed addresses are built once when the module loads, while the
 * certification result is passed as a function because its address depends on a status. The
 * exported object shares its name with the function in links.ts that returns the centre's address,
 * so an import has to pick the right module.
 */
import { cooperateApi } from '@/api/cooperate'
import { listData, recordData } from '@/api/readers'
import type { MerchantInfoData } from '@/api/types/cooperate'
import type { NoticeItem } from '@/api/types/content'
import { ossUrl } from '@/config/urls'
import { text } from '@/utils/format'
import type { ProviderCentreOptions } from '@/templates/provider-centre/types'
import { standardRows } from '@/templates/provider-centre/rows'
import {
  cooperateAuthResult,
  cooperateCustomers,
  cooperateFavourites,
  cooperateNotices,
  cooperateResources,
  cooperateRules,
  cooperateVip,
  cooperateVisitors,
} from '../links'
import { COOPERATE_TABBAR } from '../tabbar'

/**
 * The merchant centre: the workshop's number as everyone's second line, three
 * business tiles for members only, and no business popup or contact count.
 */
export const cooperateCentre: ProviderCentreOptions = {
  roleField: 'is_cooperation',
  ownRecord: {
    load: () => cooperateApi.merchantInfo({}),
    // The workshop sits one level inside the reply, so the reader runs twice: on the reply, then
    // on its workshop field. The centre's own record is thus the workshop alone, not the merchant
    // info around it.
    record: (data) => recordData(recordData<MerchantInfoData>(data).workshop),
  },
  notices: {
    // Asks for the first three notices only; the full list is behind the address below.
    load: () => cooperateApi.noticeList({ page: 1, limit: 3 }),
    rows: (data) => listData<NoticeItem>(data),
    url: cooperateNotices(),
  },
  banner: { approved: 'work_shop_center_image', other: 'work_user_center_image' },
  advert: { approved: 'cooperateshop', other: 'cooperateuser' },
  personType: '3',
  title: '我的',
  approvedLine: (record) => text(record.mobile),
  grid: [
    {
      id: 'resources',
      title: '我的资源',
      img: ossUrl('/cooperate/land.png'),
      path: cooperateResources(),
      members: true,
    },
    {
      id: 'visitors',
      title: '我的访客',
      img: ossUrl('/cooperate/visitor.png'),
      path: cooperateVisitors(),
      members: true,
    },
    {
      id: 'customers',
      title: '我的客户',
      img: ossUrl('/cooperate/customer.png'),
      path: cooperateCustomers(),
      members: true,
    },
  ],
  certification: { title: '认证服务商家', role: 'cooperation', resultUrl: cooperateAuthResult },
  membership: { title: '开通合作会员', url: cooperateVip() },
  rows: standardRows({ rules: cooperateRules(), favourites: cooperateFavourites() }),
  color: '--cooperate-primary-color',
  tabbar: { bar: COOPERATE_TABBAR, tab: '2' },
}
