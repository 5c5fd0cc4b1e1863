/*
 * Describes the agent centre to the shared provider-centre template: where its record and notices
 * come from, what its tiles and rows are and where they lead. Each data source pairs a `load`
 * function with a reader that picks the wanted part out of the response. Addresses are built once
 * at module load, except the certification result, which is passed as a function because it
 * depends on the status.
 */
import { agentApi } from '@/api/agent'
import { listData, recordData } from '@/api/readers'
import type { NoticeItem } from '@/api/types/content'
import type { ProviderRecord } from '@/api/types/provider'
import { ossUrl } from '@/config/urls'
import type { ProviderCentreOptions } from '@/templates/provider-centre/types'
import { standardRows } from '@/templates/provider-centre/rows'
import {
  agentAuthResult,
  agentCustomers,
  agentFavourites,
  agentNotices,
  agentRules,
  agentServices,
  agentVip,
  agentVisitors,
} from '../links'
import { AGENT_TABBAR } from '../tabbar'

/** The business grid's "业务管理": the page's own popup */
export const BUSINESS_ENTRY = 'business'

/** The agent centre: four business tiles, every one for members only. */
export const agentCentre: ProviderCentreOptions = {
  roleField: 'is_agency',
  ownRecord: {
    load: () => agentApi.personInfo(),
    record: (data) => recordData<ProviderRecord>(data),
  },
  notices: {
    load: () => agentApi.noticeList(),
    // Reads in two steps, first the data as a record and then its `list` as rows. Typing `list` as
    // unknown leaves its shape to `listData`.
    rows: (data) => listData<NoticeItem>(recordData<{ list?: unknown }>(data).list),
    url: agentNotices(),
  },
  banner: { approved: 'agency_shop_center_image', other: 'agency_user_center_image' },
  advert: { approved: 'agentshop', other: 'agentuser' },
  personType: '1',
  title: '个人中心',
  // A null or undefined `contact_num` counts as 0 and gives 0人联系, while 12 gives 12人联系.
  approvedLine: (record) => `${record.contact_num ?? 0}人联系`,
  grid: [
    {
      id: BUSINESS_ENTRY,
      title: '业务管理',
      img: ossUrl('/agent/business.png'),
      path: '',
      members: true,
    },
    {
      id: 'services',
      title: '代办服务',
      img: ossUrl('/agent/commodity.png'),
      path: agentServices(),
      members: true,
    },
    {
      id: 'visitors',
      title: '我的访客',
      img: ossUrl('/agent/visitor.png'),
      path: agentVisitors(),
      members: true,
    },
    {
      id: 'customers',
      title: '我的客户',
      img: ossUrl('/agent/customer.png'),
      path: agentCustomers(),
      members: true,
    },
  ],
  certification: { title: '认证成为代办人', role: 'agent', resultUrl: agentAuthResult },
  membership: { title: '开通代办会员', url: agentVip() },
  rows: standardRows({ rules: agentRules(), favourites: agentFavourites() }),
  color: '--agent-primary-color',
  tabbar: { bar: AGENT_TABBAR, tab: '2' },
}
