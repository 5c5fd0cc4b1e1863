import { cooperateApi } from '@/api/cooperate'
import type { CooperationResource } from '@/api/types/cooperate'
import type { RuleItem } from '@/api/types/content'
import { navigateBack } from '@/platform/router'
import { agreement } from '@/pages/links'
import type { CertifyFormOptions, CertifyResultOptions, CertifyValues } from '@/templates/certification/types'
import type { VisitorPageOptions } from '@/templates/visitor-pages/types'
import type { MembershipOptions } from '@/templates/membership/types'
import type { CollectPageOptions } from '@/templates/collect-page/types'
import { noticesInData, type NoticeListOptions } from '@/templates/notice-list-page/types'
import { rulesInData, type RulesPageOptions } from '@/templates/rules-page/types'
import { text } from '@/utils/format'
import { parseImageList } from '@/utils/image'
import type { NoticeItem } from '@/api/types/content'
import { cooperateAuth, cooperateAuthResult, cooperateCentre } from '../links'

/** The cooperation merchant centre's rows of the shared page designs. */

const COLOR = '--cooperate-primary-color'

const enterprise = (v: CertifyValues) => v.type === '2'

/**
 * 认证服务商家: a person or an enterprise; the licence rows only for an
 * enterprise, kept while hidden but sent empty.
 */
export const cooperateCertifyForm: CertifyFormOptions = {
  fields: [
    {
      kind: 'radio',
      key: 'type',
      label: '商家类型',
      choices: [
        { text: '个人', value: '1' },
        { text: '企业', value: '2' },
      ],
      initial: '1',
    },
    { kind: 'text', key: 'name', label: '姓名', placeholder: '请输入姓名' },
    { kind: 'phone', key: 'mobile', label: '联系电话', placeholder: '请输入联系电话' },
    { kind: 'text', key: 'idcard', label: '身份证号', placeholder: '请输入身份证号' },
    {
      kind: 'text',
      key: 'business_name',
      label: '营业执照名称',
      placeholder: '请输入营业执照名称',
      when: enterprise,
    },
    {
      kind: 'text',
      key: 'business_code',
      label: '企业统一社会信用代码',
      placeholder: '请输入企业统一社会信用代码',
      block: true,
      when: enterprise,
    },
    { kind: 'picture', key: 'business_image', label: '营业执照图片', tile: 'photo', when: enterprise },
  ],
  checks: [
    { field: 'name', toast: '请输入商家名称' },
    { field: 'mobile', toast: '请输入联系电话' },
    { field: 'idcard', toast: '请输入身份证号' },
    { field: 'business_name', toast: '请输入营业执照名称' },
    { field: 'business_code', toast: '请输入企业统一社会信用代码' },
    { field: 'business_image', toast: '请上传营业执照图片' },
    { agreement: '请同意并勾选协议' },
  ],
  face: { name: 'name', idcard: 'idcard' },
  agreement: { url: agreement('workuserdeal'), text: '《用户管理协议》' },
  button: '人脸识别认证',
  note: '根据法律要求，认证成为服务商家需要实人认证',
  join: (f) =>
    cooperateApi.merchantJoin({
      name: f.name ?? '',
      idcard: f.idcard ?? '',
      type: f.type === '2' ? '2' : '1',
      mobile: f.mobile ?? '',
      business_name: f.business_name ?? '',
      business_code: f.business_code ?? '',
      business_image: f.business_image ?? '',
      certify_id: f.certify_id ?? '',
    }),
  result: (status) => cooperateAuthResult(status),
  color: COLOR,
}

/** 认证结果: without a status the page shows nothing. */
export const cooperateCertifyResult: CertifyResultOptions = {
  defaultStatus: '0',
  centre: cooperateCentre(),
  form: cooperateAuth(),
  color: COLOR,
}

/** 我的访客: a chat or a call marks the visitor as contacted. */
export const cooperateVisitors: VisitorPageOptions = {
  list: cooperateApi.visitorList,
  counters: [
    { label: '未联系访客', field: 'uncontactnum' },
    { label: '今日访客', field: 'todaynum' },
    { label: '30日访客', field: 'thirtynum' },
  ],
  personField: 'visitor',
  listingField: 'workgoods',
  mark: (id, status) => cooperateApi.visitorContact({ visitor_id: id, status }),
  color: COLOR,
}

/** 我的客户: the people who paid to contact the merchant; nothing is marked. */
export const cooperateCustomers: VisitorPageOptions = {
  list: cooperateApi.customerList,
  counters: [
    { label: '今日客户', field: 'todaynum' },
    { label: '昨日客户', field: 'yesternum' },
    { label: '30日客户', field: 'thirtynum' },
  ],
  personField: 'client',
  listingField: 'workgoods',
  color: COLOR,
}

/** 系统通知: the notices are `data` itself, as the centre's ticker reads them. */
export const cooperateNotices: NoticeListOptions<NoticeItem[]> = {
  endpoint: cooperateApi.noticeList,
  rows: noticesInData,
  layout: 'package',
}

/** 平台规则: the rules are `data` itself. */
export const cooperateRules: RulesPageOptions<RuleItem[]> = {
  endpoint: cooperateApi.rulesList,
  rows: rulesInData,
}

const backOnePage = () => void navigateBack({ delta: 1 })

/** 开通合作会员: back to the centre, which reads the membership again when shown. */
export const cooperateMembership: MembershipOptions = {
  title: '开通合作会员',
  feeField: 'work_vipprice',
  benefitKey: 'workequity',
  order: {
    when: 'beforeChoice',
    create: () => cooperateApi.vipOrderCreate({}),
    payInfo: (order_id, paytype) => cooperateApi.vipPayInfo({ order_id, paytype }),
  },
  onBack: backOnePage,
  afterPaid: backOnePage,
}

/**
 * 我的收藏: the favourite resources, each shown as its resource under the
 * resource's own id with its first picture. A removal goes at once, without a
 * question, and the list reloads at once; it goes through the favourite
 * toggle, the only call the server offers.
 */
export const cooperateFavourites: CollectPageOptions = {
  list: cooperateApi.collectList,
  remove: (row) => cooperateApi.cooperateCollect({ workgoods_id: text(row.workgoods_id) }),
  idField: 'workgoods_id',
  recordField: 'workgoods',
  mapRow: (item, row): CooperationResource => ({
    ...item,
    id: text(row.workgoods_id),
    image: parseImageList(item.image)[0] ?? '',
  }),
  reloadDelay: 0,
}
