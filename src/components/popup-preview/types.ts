import type { PurchaseRequestFields } from '@/api/types/buying'

/** What a request form hands to the preview: its entries, plus the names it shows for the category and the cycle. */
export interface RequestPreviewInfo extends Partial<PurchaseRequestFields> {
  /** the request being changed (the edit page only); empty or missing publishes a new one */
  buymsg_id?: string | number
  /** shown, never sent */
  classify_name?: string
  /** shown, never sent */
  cycleName?: string
}
