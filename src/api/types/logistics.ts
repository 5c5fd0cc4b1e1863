/** Logistics records as the server sends them: trucks, drivers, find-truck demands and driver applications. */
import type { Id, PageParams } from './goods'

export type { PageParams }

/** A position as the truck lists send it: empty texts when the phone gave none (never 0,0). */
export interface PositionParams {
  lat: number | string
  lng: number | string
}

/** The driver's own record inside a truck row. */
export interface TruckDriver {
  /** the number "联系司机" dials */
  mobile?: string
}

/** One truck near the user (`recommendCar`, `carAllList`). */
export interface TruckRecord {
  id?: Id
  /** opens the driver details */
  logisticsdriver_id?: Id
  /** the driver's user id */
  user_id?: Id
  /** server-relative path of the driver's picture */
  image?: string
  /** the vehicle name */
  title?: string
  car_plate?: string
  car_model?: string
  car_length?: string
  /** where the truck is now (a city name) */
  city?: string
  /** kilometres from the user (number or numeric text) */
  juli?: number | string
  logisticsdriver?: TruckDriver
}

/** One driver with the truck (`driverInfo`). */
export interface DriverDetails {
  name?: string
  car_plate?: string
  /** 1: a certified driver */
  isdeposit?: Id
  user_id?: Id
  mobile?: string
  /** the join date as the server writes it */
  createtime?: string
  ordernum?: number | string
  title?: string
  /** stored image-list text of the vehicle photos */
  carimage?: string
}

/** The server's lists of choices, each a list of display texts sent back unchanged. */
export interface CallCarConfig {
  pack_type?: string[]
  car_model_type?: string[]
  car_length_type?: string[]
}

/** The fifteen fields of a new find-truck demand, all text. */
export interface CarDemandFields {
  /** the located "省/市/区" text, or the picked names written together */
  startcity: string
  startaddress: string
  endcity: string
  endaddress: string
  name: string
  /** tonnes, as typed */
  weight: string
  pack: string
  linkname: string
  linkmobile: string
  car_length: string
  car_model: string
  /** the picked day and slot: "YYYY-MM-DD HH:MM-HH:MM" */
  loading: string
  /** yuan, as typed; may be empty */
  price: string
  note: string
  /** server-relative path of the call video; may be empty */
  carfile: string
}

/** The publisher of a demand, as the lists give it. */
export interface DemandUser {
  avatar?: string
  mobile?: string
}

/** A demand row of the lists (`callCarHistory`, `driverOrderList`, `contactHistory`'s `order`). */
export interface CarDemand extends Partial<CarDemandFields> {
  id?: Id
  /** 1 published, 2 cancelled, 3 completed */
  status?: Id
  createtime?: string
  /** the publisher */
  user_id?: Id
  user?: DemandUser
}

/** One row of the drivers' contact history. */
export interface ContactRecord {
  id?: Id
  user_id?: Id
  order?: CarDemand
}

/** The driver's centre record (`driverHome`). */
export interface DriverHome {
  avatar?: string
  nickname?: string
  mobile?: string
  /** 1: a driver member */
  isvip?: Id
  vipendtime?: string
  /** the deposit paid, as text */
  isbao?: string | number
}

/** The driver's vehicle information (`getDriverInfo`, `editDriverInfo`), all text. */
export interface DriverVehicleInfo {
  image: string
  name: string
  mobile: string
  car_plate: string
  title: string
  car_length: string
  car_model: string
  carimage: string
}

/** A driver application (`driverAuthAdd`): the licence pictures of steps one and two, then the person and vehicle. */
export interface DriverApplication {
  /** the licence pictures of the first two steps: sent only as far as their record holds them */
  driverimage?: string
  dirverfuimage?: string
  runimage?: string
  runfuimage?: string
  name: string
  mobile: string
  idcard: string
  idcardimage: string
  idcardfanimage: string
  car_plate: string
  title: string
  car_length: string
  car_model: string
  /** one vehicle photo path, under the plural name the server reads */
  carimages: string
}

/** The filters of the nationwide freight list. */
export interface FreightFilters {
  startaddress?: string
  endaddress?: string
  timetype?: string
  car_model?: string
  car_length?: string
}

/** A vehicle a driver registers from the vehicle management page. */
export interface AddCarFields {
  title?: string
  car_plate?: string
  car_model?: string
  car_length?: string
  carimage?: string
}
