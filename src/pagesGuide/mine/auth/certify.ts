/*
 * Builds the options from which the shared certification templates draw the farm-work application,
 * submit it and show its result. The caller supplies the category's display and picking; the
 * fields, checks and texts are set here. The collected values pass through `join` to
 * `guideAuthSubmit`, and `result` turns a status into the address of the result page.
 */
import { guideAuthSubmit } from '@/api/guide'
import { HOME_DISTRICT_CODE } from '@/components/city-picker/area'
import { agreement } from '@/pages/links'
import type { CertifyFormOptions, CertifyResultOptions, CertifyValues } from '@/templates/certification/types'
import { guideAuth, guideAuthResult, guideCentre } from '../../links'

/**
 * The bare name of a custom property, without `var()`.
 */
const COLOR = '--guide-primary-color'

/**
 * 农工服务认证: who the provider is, where and what he serves, an optional
 * skill certificate; a real-person check confirms the name and ID number that
 * go to the server.
 */
export function guideCertifyForm(category: {
  /**
   * Gives the row its text from the form's values, which hold the category as an id.
   */
  name: (values: CertifyValues) => string
  pick: (values: CertifyValues) => Promise<CertifyValues | undefined>
}): CertifyFormOptions {
  // The category row's key is `category`, but picking fills `classify_id`. The check and the
  // request read that second key, so it must stay the same in all three places.
  return {
    fields: [
      { kind: 'text', key: 'truename', label: '姓名', placeholder: '请输入真实姓名' },
      { kind: 'text', key: 'idcard', label: '身份证号', placeholder: '请输入身份证号' },
      { kind: 'phone', key: 'mobile', label: '手机号', placeholder: '请输入手机号' },
      { kind: 'region', key: 'city', label: '服务区域', columns: 3, defaultCode: HOME_DISTRICT_CODE },
      {
        kind: 'pick',
        key: 'category',
        label: '分类',
        placeholder: '请选择分类',
        keys: ['classify_id'],
        display: category.name,
        pick: category.pick,
      },
      { kind: 'picture', key: 'guideimage', label: '技能证', tile: 'photo', optional: true },
    ],
    checks: [
      { field: 'truename', toast: '请输入真实姓名' },
      { field: 'idcard', toast: '请输入身份证号' },
      { field: 'mobile', toast: '请输入手机号' },
      { field: 'city', toast: '请选择服务区域' },
      { field: 'classify_id', toast: '请选择分类' },
      { agreement: '请同意并勾选协议' },
    ],
    face: { name: 'truename', idcard: 'idcard' },
    agreement: { url: agreement('guideuseragree'), text: '《用户管理协议》' },
    button: '人脸识别认证',
    note: '根据法律要求，农工服务认证需要实人认证',
    // A value that was not set goes out as "", so the request has the same keys each time.
    // `guideimage` has no check above and may well be empty.
    join: (f) =>
      guideAuthSubmit({
        truename: f.truename ?? '',
        idcard: f.idcard ?? '',
        mobile: f.mobile ?? '',
        classify_id: f.classify_id ?? '',
        city: f.city ?? '',
        guideimage: f.guideimage ?? '',
        certify_id: f.certify_id ?? '',
      }),
    result: (status) => guideAuthResult(status),
    color: COLOR,
  }
}

/** 认证结果: without a status the application counts as submitted. */
export const guideCertifyResult: CertifyResultOptions = {
  defaultStatus: '1',
  centre: guideCentre(),
  form: guideAuth(),
  color: COLOR,
}
