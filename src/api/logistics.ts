import { apiPost } from '@/http'
import type { PayInfo, PayTypeCode } from './types/pay'
import type { RuleItem } from './types/content'
import type {
  AddCarFields,
  CallCarConfig,
  CarDemand,
  CarDemandFields,
  ContactRecord,
  DriverApplication,
  DriverDetails,
  DriverHome,
  DriverVehicleInfo,
  FreightFilters,
  PageParams,
  PositionParams,
  TruckRecord,
} from './types/logistics'

type Id = number | string

/** Logistics: trucks, demands, drivers and their membership. Member names and paths are the server's own, case included. */
export const logisticsApi = {
  /** sends city (always ""), lat, lng */
  recommendCar: apiPost<TruckRecord[], PositionParams & { city: string }>(
    '/api/logistics/logistics/recommend',
  ),
  /** sends lat, lng, page, limit */
  carAllList: apiPost<TruckRecord[], PositionParams & PageParams>('/api/logistics/logistics/getalldrive'),
  /** the caller's record: `isreal` 1 once real-person verified */
  personInfo: apiPost<{ isreal?: number | string }>('/api/logistics/logistics/userindex'),
  /** the identity the face check confirmed, and the check's id */
  realAuth: apiPost<unknown, { truename: string; idcard: string; certify_id?: string }>(
    '/api/logistics/logistics/real',
  ),
  rulesList: apiPost<RuleItem[], PageParams>('/api/logistics/logistics/rulerlist'),
  /** sends the fifteen fields of a new demand */
  callCar: apiPost<unknown, CarDemandFields>('/api/logistics/logistics/callcar'),
  calCarConfig: apiPost<CallCarConfig>('/api/logistics/logistics/callcarconfig'),
  /** the call history sends `id`, the vehicle management list `order_id` */
  callCarCancel: apiPost<unknown, { id: Id } | { order_id: Id }>('/api/logistics/logistics/cancelcallcar'),
  /** sends status ("1", "2", "3"; the vehicle management list none), page, limit */
  callCarHistory: apiPost<{ list?: CarDemand[] }, PageParams & { status?: string }>(
    '/api/logistics/logistics/callcarlist',
  ),
  callcarComplete: apiPost<unknown, { id: Id }>('/api/logistics/logistics/completecallcar'),
  /** the driver's position log; failures are ignored */
  editDriverLog: apiPost<unknown, PositionParams & { city: string }>(
    '/api/logistics/Logisticsshop/editdriverlog',
  ),
  driverHome: apiPost<DriverHome>('/api/logistics/logisticsshop/index'),
  driverInfo: apiPost<DriverDetails, { logisticsdriver_id: Id }>('/api/logistics/logistics/getdriveinfo'),
  /** sends the freight filters, page, limit */
  driverOrderList: apiPost<CarDemand[], FreightFilters & PageParams>(
    '/api/logistics/logisticsshop/allorderlist',
  ),
  driverAuthAdd: apiPost<unknown, DriverApplication>('/api/logistics/logisticsshop/driverinfo'),
  /** not called by the app; kept with its endpoint */
  driverAuthEdit: apiPost<unknown, Partial<DriverApplication>>('/api/logistics/logisticsshop/editdriverinfo'),
  /** the driver membership order: `data.id` */
  orderCreate: apiPost<{ id?: Id }, { paytype: PayTypeCode }>('/api/logistics/logisticsshop/order_create'),
  payInfo: apiPost<PayInfo, { id: Id; paytype: PayTypeCode }>('/api/logistics/logisticsshop/order_payinfo'),
  contactHistory: apiPost<ContactRecord[], PageParams>('/api/logistics/logisticsshop/contact_history'),
  /** records that a driver called a freight row's owner (sends the demand's `id`) */
  contactUser: apiPost<unknown, { id: Id }>('/api/logistics/logisticsshop/contact_logistics'),
  editDriverInfo: apiPost<unknown, DriverVehicleInfo>('/api/logistics/logisticsshop/editdriverinfonew'),
  getDriverInfo: apiPost<DriverVehicleInfo>('/api/logistics/logisticsshop/getdriverinfonew'),
  /** registers a vehicle from the vehicle management page (our own endpoint) */
  goodsMerAdd: apiPost<unknown, AddCarFields>('/api/logistics/logisticsshop/addcar'),
}
