/** Texts the server keeps: agreements, rules and notices. */

/** `data` of `getAgreeList`: every agreement and notice text, rich text each, by its field. */
export interface AgreementTexts {
  buymsgaboutus?: string
  /** the account cancellation notice */
  zhuxiao?: string
  [field: string]: unknown
}

/** One rule: its title and its rich-text content. */
export interface RuleItem {
  id: number | string
  title: string
  content?: string
}

/** One notice of a notices list. */
export interface NoticeItem {
  id: number | string
  title: string
  /** plain text in the plain layout, server HTML in the rich one */
  content?: string
  /** a time text, shown as the server sends it */
  createtime?: string
}

/** What the paged lists send. */
export type PageParams = {
  page: number
  limit: number
}
