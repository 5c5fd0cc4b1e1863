import type { CourseOrder } from '@/api/types/friend'

/**
 * A sold course order's state as the pages show it: 1 unpaid ("待付款"), 2 paid
 * ("交易成功"); any other state (a cancelled order) has no text of its own.
 * The amount says "应付款" while unpaid and "已付款" only once paid; any other
 * state shows the amount alone.
 */
const state = (status: CourseOrder['status']): string =>
  status === undefined || status === null ? '' : String(status)

export const orderStateText = (status: CourseOrder['status']): string =>
  ({ '1': '待付款', '2': '交易成功' })[state(status)] ?? ''

export const amountLabel = (status: CourseOrder['status']): string =>
  ({ '1': '应付款：', '2': '已付款：' })[state(status)] ?? ''

export const isUnpaid = (status: CourseOrder['status']): boolean => state(status) === '1'
