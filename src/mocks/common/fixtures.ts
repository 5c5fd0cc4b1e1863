import { onReset } from '../core'

/** Places the demo geocoder names: the nearest one to the asked position wins. */
export const PLACES = [
  {
    latitude: 43.793026,
    longitude: 87.627704,
    address: '新疆维吾尔自治区乌鲁木齐市天山区人民路',
    address_component: {
      nation: '中国',
      province: '新疆维吾尔自治区',
      city: '乌鲁木齐市',
      district: '天山区',
      street: '人民路',
    },
  },
  {
    latitude: 42.947613,
    longitude: 89.184078,
    address: '新疆维吾尔自治区吐鲁番市高昌区老城路',
    address_component: {
      nation: '中国',
      province: '新疆维吾尔自治区',
      city: '吐鲁番市',
      district: '高昌区',
      street: '老城路',
    },
  },
  {
    latitude: 41.168779,
    longitude: 80.260605,
    address: '新疆维吾尔自治区阿克苏地区阿克苏市解放中路',
    address_component: {
      nation: '中国',
      province: '新疆维吾尔自治区',
      city: '阿克苏地区',
      district: '阿克苏市',
      street: '解放中路',
    },
  },
]

export interface CertifyRecord {
  realName: string
  idCard: string
  appId: string
}

export const state = {
  uploads: [] as Array<{ url: string; name: string; type: string; size: number }>,
  certify: new Map<string, CertifyRecord>(),
  /** checks that passed, until a server takes one: certify id -> the verified name and number */
  passed: new Map<string, { realName: string; idCard: string }>(),
  /** chat signatures issued: user id -> count */
  sigs: new Map<number, number>(),
  seq: 0,
}

onReset(() => {
  state.uploads.length = 0
  state.certify.clear()
  state.passed.clear()
  state.sigs.clear()
  state.seq = 0
})
