import type { RequestFieldName } from '@/api/types/buying'

/** One required field of a request form and the toast shown while it is empty. */
export type RequestCheck = readonly [field: RequestFieldName, toast: string]

/** How one page lays out and sends the purchase-request form. */
export interface RequestFormOptions {
  /**
   * "rows": labelled rows in grey boxes, "收货地" and "采购要求" behind "补充更多信息";
   * "card": one white card, every row shown, "提交" fixed at the bottom
   */
  layout: 'rows' | 'card'
  /** the header with the banner, the slogans and the shortcut grid */
  header: boolean
  /**
   * "tab": the page's own bar "我要采购" without a back arrow; "publish": the same with a back
   * arrow that switches to the home tab; "platform": the platform's bar (the route's title)
   */
  bar: 'tab' | 'publish' | 'platform'
  /** the review notice "信息审核1-3个工作日" between the checks and the preview */
  reviewNotice: boolean
  /** the required fields in the order they are tested */
  checks: readonly RequestCheck[]
  /** what the preview hands on to the deposit page: "1" the package's publish page, "2" the tab */
  previewType: '1' | '2'
  /** the page changes the request named by the route's `id`: it loads it and sends it as `buymsg_id` */
  edit: boolean
  /** refresh the signed-in user's record 300 ms after every show */
  refreshUserOnShow: boolean
}

/** The category a request is filed under: the entry of the deepest level chosen. */
export interface CategoryChoice {
  id: string | number
  name: string
}
