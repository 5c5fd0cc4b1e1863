import { logisticsApi } from '@/api/logistics'
import { agreement } from '@/pages/links'
import type { CertifyFormOptions, CertifyValues } from '@/templates/certification/types'
import { LOGISTICS_ONE_STEP, LOGISTICS_TWO_STEP } from '../../handover'
import { driverAuthResult, driverAuthStep } from '../../links'

// 司机认证: three pages, the licences handed on step by step and the application
// sent from the last; no face check, the typed identity goes as it is.

const COLOR = '--logistics-primary-color'

const slot = (key: string, caption: string, section: string) =>
  ({ kind: 'picture', key, label: caption, caption, tile: 'photo', section }) as const

/** 驾驶证信息: both pages of the driving licence, handed to step two */
export const driverStepOne: CertifyFormOptions = {
  fields: [
    slot('driverimage', '驾驶证主页', '驾驶证信息'),
    slot('dirverfuimage', '驾驶证副页', '驾驶证信息'),
  ],
  checks: [
    { field: 'driverimage', toast: '请上传驾驶证主页照片' },
    { field: 'dirverfuimage', toast: '请上传驾驶证副页照片' },
  ],
  button: '下一步行驶证信息',
  passOn: () => ({ key: LOGISTICS_ONE_STEP, url: driverAuthStep('twoStep') }),
  color: COLOR,
}

/** 行驶证信息: the vehicle licence, with step one's pictures, handed to step three */
export const driverStepTwo: CertifyFormOptions = {
  fields: [slot('runimage', '行驶证主页', '行驶证信息'), slot('runfuimage', '行驶证副页', '行驶证信息')],
  checks: [
    { field: 'runimage', toast: '请上传行驶证主页照片' },
    { field: 'runfuimage', toast: '请上传行驶证副页照片' },
  ],
  button: '下一步车辆信息',
  receives: LOGISTICS_ONE_STEP,
  passOn: () => ({ key: LOGISTICS_TWO_STEP, url: driverAuthStep('threeStep') }),
  color: COLOR,
}

const PERSON = '人员信息'
/** the vehicle's card has no heading of its own */
const VEHICLE = ''

/**
 * 车辆信息: the person and the vehicle, then the whole application with both
 * licences; `pickTruck` opens the page's truck type and length sheet.
 */
export function driverStepThree(
  pickTruck: (values: CertifyValues) => Promise<CertifyValues | undefined>,
): CertifyFormOptions {
  return {
    fields: [
      { kind: 'text', key: 'name', label: '姓名', placeholder: '请输入姓名', section: PERSON },
      { kind: 'phone', key: 'mobile', label: '联系方式', placeholder: '请输入联系方式', section: PERSON },
      { kind: 'text', key: 'idcard', label: '身份证号', placeholder: '请输入身份证号', section: PERSON },
      {
        kind: 'slots',
        key: 'idcard_pictures',
        label: '身份证照片',
        slots: [
          { key: 'idcardimage', caption: '身份证正面' },
          { key: 'idcardfanimage', caption: '身份证反面' },
        ],
        section: PERSON,
      },
      { kind: 'text', key: 'car_plate', label: '车牌号', placeholder: '请输入车牌号', section: VEHICLE },
      { kind: 'text', key: 'title', label: '车辆名称', placeholder: '请输入车辆名称', section: VEHICLE },
      {
        kind: 'pick',
        key: 'truck',
        label: '车型车长',
        placeholder: '请选择车型车长',
        keys: ['car_length', 'car_model'],
        display: (v) => (v.car_length ?? '') + (v.car_model ?? ''),
        pick: pickTruck,
        section: VEHICLE,
      },
      slot('carimages', '上传车辆照片', '车辆照片'),
    ],
    checks: [
      { field: 'name', toast: '请输入姓名' },
      { field: 'mobile', toast: '请输入联系方式' },
      { field: 'idcard', toast: '请输入身份证号' },
      { field: 'idcardimage', toast: '请上传身份证正面照' },
      { field: 'idcardfanimage', toast: '请上传身份证反面照' },
      { field: 'car_plate', toast: '请输入车牌号' },
      { field: 'title', toast: '请输入车辆名称' },
      { field: 'car_length', toast: '请选择车长' },
      { field: 'car_model', toast: '请选择车型' },
      { field: 'carimages', toast: '请上传车辆照片' },
      { agreement: '请同意并勾选协议' },
    ],
    agreement: { url: agreement('logisticsuserdeal'), text: '《物流信息服务协议》' },
    button: '提交审核',
    receives: LOGISTICS_TWO_STEP,
    dropOnAccept: [LOGISTICS_ONE_STEP, LOGISTICS_TWO_STEP],
    acceptedToast: '提交成功',
    resultDelay: 1000,
    // step two's record as far as it is there, then the ten fields of this step
    join: (f) =>
      logisticsApi.driverAuthAdd({
        ...licencePictures(f),
        name: f.name ?? '',
        mobile: f.mobile ?? '',
        idcard: f.idcard ?? '',
        idcardimage: f.idcardimage ?? '',
        idcardfanimage: f.idcardfanimage ?? '',
        car_plate: f.car_plate ?? '',
        title: f.title ?? '',
        car_length: f.car_length ?? '',
        car_model: f.car_model ?? '',
        carimages: f.carimages ?? '',
      }),
    result: (status) => driverAuthResult(status),
    color: COLOR,
  }
}

const LICENCE_PICTURES = ['driverimage', 'dirverfuimage', 'runimage', 'runfuimage'] as const

/** The licence pictures that step two's record carries; none when it is missing. */
function licencePictures(
  f: Record<string, string | undefined>,
): Partial<Record<(typeof LICENCE_PICTURES)[number], string>> {
  const out: Partial<Record<(typeof LICENCE_PICTURES)[number], string>> = {}
  for (const key of LICENCE_PICTURES) {
    const value = f[key]
    if (value !== undefined) out[key] = value
  }
  return out
}
