import { agentApi } from '@/api/agent'
import type { NoticeItem, RuleItem } from '@/api/types/content'
import { navigateBack } from '@/platform/router'
import { HOME_DISTRICT_CODE } from '@/components/city-picker/area'
import { agreement } from '@/pages/links'
import type { CertifyFormOptions, CertifyResultOptions } from '@/templates/certification/types'
import type { VisitorPageOptions } from '@/templates/visitor-pages/types'
import type { MembershipOptions } from '@/templates/membership/types'
import type { CollectPageOptions } from '@/templates/collect-page/types'
import { text } from '@/utils/format'
import { noticesUnderList, type NoticeListOptions } from '@/templates/notice-list-page/types'
import { rulesInData, type RulesPageOptions } from '@/templates/rules-page/types'
import { agentAuth, agentAuthResult, agentCentre } from '../links'

/** The agent provider centre's rows of the shared page designs. */

const COLOR = '--agent-primary-color'

/** 认证成为代办人: who the agent is, checked by a real-person check before the application goes. */
export const agentCertifyForm: CertifyFormOptions = {
  fields: [
    { kind: 'text', key: 'name', label: '姓名', placeholder: '请输入真实姓名' },
    { kind: 'picture', key: 'image', label: '上传头像', tile: 'avatar' },
    { kind: 'phone', key: 'mobile', label: '联系方式', placeholder: '请输入联系方式' },
    { kind: 'text', key: 'idcard', label: '身份证号', placeholder: '请输入身份证号' },
    { kind: 'region', key: 'city', label: '所在地', columns: 3, defaultCode: HOME_DISTRICT_CODE },
  ],
  checks: [
    { field: 'name', toast: '请输入真实姓名' },
    { field: 'mobile', toast: '请输入联系方式' },
    { field: 'idcard', toast: '请输入身份证号' },
    { field: 'city', toast: '请选择所在地' },
    { agreement: '请同意并勾选协议' },
  ],
  face: { name: 'name', idcard: 'idcard' },
  agreement: { url: agreement('agencyuserdeal'), text: '《用户管理协议》' },
  button: '人脸识别认证',
  note: '根据法律要求，认证成为代办人需要实人认证',
  join: (f) =>
    agentApi.agentJoin({
      name: f.name ?? '',
      idcard: f.idcard ?? '',
      image: f.image ?? '',
      mobile: f.mobile ?? '',
      city: f.city ?? '',
      certify_id: f.certify_id ?? '',
    }),
  result: (status) => agentAuthResult(status),
  color: COLOR,
}

/** 认证结果: without a status the application counts as submitted. */
export const agentCertifyResult: CertifyResultOptions = {
  defaultStatus: '1',
  centre: agentCentre(),
  form: agentAuth(),
  color: COLOR,
}

/** 我的访客: a chat or a call marks the visitor as contacted. */
export const agentVisitors: VisitorPageOptions = {
  list: agentApi.visitorList,
  counters: [
    { label: '未联系访客', field: 'nolinked_count' },
    { label: '今日访客', field: 'today_count' },
    { label: '30日访客', field: 'thirty_count' },
  ],
  listingField: 'goodsinfo',
  mark: (id, status) => agentApi.linkCustomer({ customer_id: id, status }),
  color: COLOR,
}

/** 我的客户: the people who paid to contact the agent; nothing is marked. */
export const agentCustomers: VisitorPageOptions = {
  list: agentApi.customerList,
  counters: [
    { label: '今日客户', field: 'todaynum' },
    { label: '昨日客户', field: 'yesternum' },
    { label: '30日客户', field: 'thirtynum' },
  ],
  listingField: 'goodsinfo',
  color: COLOR,
}

/** 系统通知: the notices under `list`, the same the centre's ticker shows. */
export const agentNotices: NoticeListOptions<{ list?: NoticeItem[] | null }> = {
  endpoint: agentApi.noticeList,
  rows: (data) => noticesUnderList(data ? { list: data.list ?? undefined } : data),
  layout: 'package',
}

/** 平台规则: the rules are `data` itself. */
export const agentRules: RulesPageOptions<RuleItem[]> = {
  endpoint: agentApi.rulesList,
  rows: rulesInData,
}

const backOnePage = () => void navigateBack({ delta: 1 })

/** 开通代办会员: back to the centre, which reads the membership again when shown. */
export const agentMembership: MembershipOptions = {
  title: '开通代办会员',
  feeField: 'agencyvipprice',
  benefitKey: 'agencyequity',
  order: {
    when: 'beforeChoice',
    create: () => agentApi.vipOrderCreate({}),
    payInfo: (order_id, paytype) => agentApi.vipPayInfo({ order_id, paytype }),
  },
  onBack: backOnePage,
  afterPaid: backOnePage,
}

/**
 * 我的收藏: the favourite agents, each laid flat from its `agency` record under
 * the favourite's id. The removal asks first and goes through the favourite
 * toggle, so an agent removed elsewhere meanwhile would be added again; only
 * the server could offer a call that only removes.
 */
export const agentFavourites: CollectPageOptions = {
  list: agentApi.collectList,
  remove: (row) => agentApi.agentCollect({ agency_id: text(row.agency_id) }),
  idField: 'agency_id',
  recordField: 'agency',
  confirm: true,
  loadingText: '删除中',
  reloadDelay: 500,
}
