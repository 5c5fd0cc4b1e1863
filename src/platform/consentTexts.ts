/**
 * Names the two consent steps and lists the linked policy pages, whose paths are appended to the
 * server's base address.
 */
export type ConsentStep = 'first' | 'confirm'

export interface ConsentLink {
  text: string
  /** page of the business server */
  path: string
}

export const CONSENT_LINKS: ConsentLink[] = [
  { text: '《用户协议》', path: '/buymsguserdeal.html' },
  { text: '《隐私政策》', path: '/buymsgyinsi.html' },
  { text: '《儿童隐私政策》', path: '/childmsg.html' },
]
