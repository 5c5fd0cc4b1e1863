import { localServiceApi } from '@/api/local-service'
import type { LocalProviderJoin } from '@/api/types/local-service'
import { HOME_DISTRICT_CODE } from '@/components/city-picker/area'
import { RESULT_VIEWS } from '@/templates/certification/model'
import type { CertifyFormOptions, CertifyResultOptions, CertifyValues } from '@/templates/certification/types'
import { SERVICE_COMPANY_AUTH } from '../../handover'
import { serviceAuthResult, serviceCentre, serviceCompanyAuth, servicePersonAuth } from '../../links'

const COLOR = '--service-primary-color'

/** a company ("1") or an individual business ("2") gives its licence; a person ("3") only himself */
const isCompany = (v: CertifyValues) => v.type !== '3'
const isPerson = (v: CertifyValues) => v.type === '3'

const join = (fields: CertifyValues) => localServiceApi.merchantJoin(fields as unknown as LocalProviderJoin)

/**
 * 认证服务商, the first step: the kind of provider, then a company's seat and
 * licence (handed on to the legal-person step) or a person's name, phone and
 * ID number (sent at once). Switching the kind keeps what was typed; only the
 * chosen kind's fields are checked and sent.
 */
export const companyAuthForm: CertifyFormOptions = {
  fields: [
    {
      kind: 'radio',
      key: 'type',
      label: '商家类型',
      section: '公司基础信息',
      initial: '1',
      choices: [
        { text: '企业', value: '1' },
        { text: '个体户', value: '2' },
        { text: '个人', value: '3' },
      ],
    },
    {
      kind: 'region',
      key: 'shopcity',
      label: '公司所在地',
      placeholder: '请选择公司所在地',
      section: '公司基础信息',
      columns: 3,
      defaultCode: HOME_DISTRICT_CODE,
      when: isCompany,
    },
    {
      kind: 'textarea',
      key: 'shopaddress',
      label: '公司详细地址',
      placeholder: '请输入公司详细地址',
      section: '公司基础信息',
      when: isCompany,
    },
    {
      kind: 'text',
      key: 'shopcode',
      label: '统一社会信用代码',
      placeholder: '请输入统一社会信用代码',
      section: '营业执照信息',
      when: isCompany,
    },
    {
      kind: 'text',
      key: 'shopscope',
      label: '法定经营范围',
      placeholder: '请输入法定经营范围',
      section: '营业执照信息',
      when: isCompany,
    },
    {
      kind: 'date',
      key: 'shopday',
      label: '成立时间',
      placeholder: '请选择成立时间',
      section: '营业执照信息',
      when: isCompany,
    },
    {
      kind: 'picture',
      key: 'shopimage',
      label: '营业执照照片',
      tile: 'photo',
      section: '营业执照信息',
      when: isCompany,
    },
    {
      kind: 'text',
      key: 'username',
      label: '姓名',
      placeholder: '请输入姓名',
      section: '个人信息',
      when: isPerson,
    },
    {
      kind: 'phone',
      key: 'usermobile',
      label: '联系方式',
      placeholder: '请输入联系方式',
      section: '个人信息',
      when: isPerson,
    },
    {
      kind: 'text',
      key: 'useridcard',
      label: '身份证号',
      placeholder: '请输入身份证号',
      section: '个人信息',
      when: isPerson,
    },
  ],
  checks: [
    { field: 'shopcity', toast: '请选择公司所在地' },
    { field: 'shopaddress', toast: '请输入公司详细地址' },
    { field: 'shopcode', toast: '请输入统一社会信用代码' },
    { field: 'shopscope', toast: '请输入法定经营范围' },
    { field: 'shopday', toast: '请选择成立时间' },
    { field: 'shopimage', toast: '请上传营业执照照片' },
    { field: 'username', toast: '请输入姓名' },
    { field: 'usermobile', toast: '请输入联系方式' },
    { field: 'useridcard', toast: '请输入身份证号' },
  ],
  face: false,
  button: (v) => (isPerson(v) ? '提交' : '下一步'),
  throttle: 1000,
  hidden: 'omit',
  passOn: (v) => (isCompany(v) ? { key: SERVICE_COMPANY_AUTH, url: servicePersonAuth() } : undefined),
  join,
  result: (status) => serviceAuthResult(status),
  color: COLOR,
}

/**
 * 认证服务商, the legal-person step: the company step's record (kept for every
 * try, removed once the join is taken) with the legal person's name, phone,
 * ID number and both sides of the ID card.
 */
export const personAuthForm: CertifyFormOptions = {
  fields: [
    { kind: 'text', key: 'username', label: '法人姓名', placeholder: '请输入法人姓名', section: '法人信息' },
    {
      kind: 'phone',
      key: 'usermobile',
      label: '法人联系方式',
      placeholder: '请输入法人联系方式',
      section: '法人信息',
    },
    {
      kind: 'text',
      key: 'useridcard',
      label: '法人身份证号',
      placeholder: '请输入法人身份证号',
      section: '法人信息',
    },
    {
      kind: 'picture',
      key: 'usercardimage',
      label: '法人身份证正面',
      tile: 'photo',
      caption: '身份证正面',
      section: '法人信息',
    },
    {
      kind: 'picture',
      key: 'usercardfanimage',
      label: '法人身份证反面',
      tile: 'photo',
      caption: '身份证反面',
      section: '法人信息',
    },
  ],
  checks: [
    { field: 'username', toast: '请输入法人姓名' },
    { field: 'usermobile', toast: '请输入法人联系方式' },
    { field: 'useridcard', toast: '请输入法人身份证号' },
    { field: 'usercardimage', toast: '请上传法人身份证正面' },
    { field: 'usercardfanimage', toast: '请上传法人身份证反面' },
  ],
  face: false,
  button: '提交',
  receives: SERVICE_COMPANY_AUTH,
  dropOnAccept: [SERVICE_COMPANY_AUTH],
  join,
  result: (status) => serviceAuthResult(status),
  color: COLOR,
}

/** 认证结果: the approved text is this package's; "返回" goes back to the centre when it lies just below. */
export const serviceAuthResultOptions: CertifyResultOptions = {
  defaultStatus: '1',
  views: { ...RESULT_VIEWS, '2': { ...RESULT_VIEWS['2']!, title: '认证审核通过' } },
  centre: serviceCentre(),
  form: serviceCompanyAuth(),
  color: COLOR,
}
