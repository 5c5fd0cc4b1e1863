// Seed data of the logistics area: drivers with their trucks, demands of cargo
// owners, and who passed the real-person verification.

export interface DemoTruck {
  id: number
  /**
   * A number of its own, not the truck's `id`: truck 21 has 31 here. `getdriveinfo` looks trucks
   * up by this one.
   */
  logisticsdriver_id: number
  user_id: number
  name: string
  mobile: string
  image: string
  title: string
  car_plate: string
  car_model: string
  car_length: string
  city: string
  lat: number
  lng: number
  /** 1: a certified driver */
  isdeposit: number
  createtime: string
  ordernum: number
  /**
   * Picture paths joined by ",", or "" when there are none.
   */
  carimage: string
}

export interface DemoDemand {
  id: number
  user_id: number
  /**
   * 1 is open; cancelling sets 2 and completing sets 3. Only open demands show up in the public
   * order list.
   */
  status: number
  /**
   * Fixed-width "YYYY-MM-DD HH:MM", so comparing the texts puts them in order of time.
   */
  createtime: string
  /**
   * The parts may be joined by "/" or simply run together; the search strips the slashes before it
   * compares. The two seeds cover both forms, in `startcity` and in `endcity`.
   */
  startcity: string
  startaddress: string
  endcity: string
  endaddress: string
  name: string
  weight: string
  pack: string
  linkname: string
  linkmobile: string
  car_length: string
  car_model: string
  /**
   * One day with a start and an end, such as "2026-12-28 06:00-12:00"; `callcar` refuses a new
   * demand in any other form.
   */
  loading: string
  /**
   * May be "" when the owner names no price, as in demand 62.
   */
  price: string
  note: string
  carfile: string
}

export const CAR_CONFIG = {
  pack_type: ['纸箱', '编织袋', '托盘', '散装'],
  car_model_type: ['厢式货车', '平板车', '高栏车', '冷藏车'],
  car_length_type: ['4.2米', '6.8米', '9.6米', '13米'],
}

/**
 * Builds new objects on each call, so changes made to the book don't reach the next seeding.
 * Approved drivers are numbered on from these ids.
 */
export function seedTrucks(): DemoTruck[] {
  return [
    {
      id: 21,
      logisticsdriver_id: 31,
      user_id: 1201,
      name: '阿里木',
      mobile: '13900001201',
      image: '/uploads/avatar/1201.png',
      title: '江淮骏铃',
      car_plate: '新A·12345',
      car_model: '厢式货车',
      car_length: '4.2米',
      city: '乌鲁木齐市',
      lat: 43.8,
      lng: 87.6,
      isdeposit: 1,
      createtime: '2026-03-01',
      ordernum: 12,
      carimage: '/uploads/car/21-1.jpg,/uploads/car/21-2.jpg',
    },
    {
      id: 22,
      logisticsdriver_id: 32,
      user_id: 1203,
      name: '买买提',
      mobile: '13900001203',
      image: '',
      title: '东风多利卡',
      car_plate: '新K·67890',
      car_model: '平板车',
      car_length: '6.8米',
      city: '吐鲁番市',
      lat: 42.95,
      lng: 89.19,
      isdeposit: 0,
      createtime: '2026-05-20',
      ordernum: 3,
      carimage: '',
    },
  ]
}

/**
 * Both demands belong to user 1002 and stay below 100, where the book starts numbering new ones.
 */
export function seedDemands(): DemoDemand[] {
  const base = {
    user_id: 1002,
    status: 1,
    linkname: '天山果园',
    linkmobile: '13800000002',
    carfile: '',
  }
  return [
    {
      ...base,
      id: 61,
      createtime: '2026-12-20 10:00',
      startcity: '新疆维吾尔自治区/吐鲁番市/高昌区',
      startaddress: '葡萄沟路8号',
      endcity: '新疆维吾尔自治区乌鲁木齐市天山区',
      endaddress: '北园春市场',
      name: '葡萄干',
      weight: '2',
      pack: '纸箱',
      car_length: '6.8米',
      car_model: '平板车',
      loading: '2026-12-28 06:00-12:00',
      price: '800',
      note: '轻拿轻放',
    },
    {
      ...base,
      id: 62,
      createtime: '2026-12-22 09:30',
      startcity: '新疆维吾尔自治区阿克苏地区阿克苏市',
      startaddress: '红旗坡农场',
      endcity: '新疆维吾尔自治区/乌鲁木齐市/沙依巴克区',
      endaddress: '九鼎农贸市场',
      name: '苹果',
      weight: '8',
      pack: '编织袋',
      car_length: '9.6米',
      car_model: '高栏车',
      loading: '2026-12-29 12:00-18:00',
      price: '',
      note: '',
    },
  ]
}

/** Users who passed the real-person verification. */
export const seedVerified = (): number[] => [1001, 1002, 1201]
