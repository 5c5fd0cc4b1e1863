/** A message text cut into plain parts and http(s) addresses. */
export interface TextPart {
  text: string
  link: boolean
}

/**
 * An address runs until whitespace, an angle bracket, a quote or one of the listed full-width
 * marks.
 */
const LINK = /https?:\/\/[^\s<>"'，。！？、；：）】》]+/gi

/**
 * Joined in order, the parts give the input back; empty text gives no parts.
 */
export function splitLinks(text: string): TextPart[] {
  const parts: TextPart[] = []
  let last = 0
  for (const m of text.matchAll(LINK)) {
    const at = m.index ?? 0
    if (at > last) parts.push({ text: text.slice(last, at), link: false })
    parts.push({ text: m[0], link: true })
    last = at + m[0].length
  }
  if (last < text.length) parts.push({ text: text.slice(last), link: false })
  return parts
}
