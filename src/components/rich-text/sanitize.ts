import DOMPurify, { type DOMPurify as Purifier } from 'dompurify'

/** Only http(s) addresses and relative ones (DOMPurify separately allows data: pictures). */
const ALLOWED_URI = /^(?:https?:|[^a-z]|[a-z+.-]+(?:[^a-z+.\-:]|$))/i

/** Removed together with everything inside them. */
const DROP = [
  'script',
  'style',
  'iframe',
  'frame',
  'frameset',
  'object',
  'embed',
  'applet',
  'form',
  'input',
  'button',
  'textarea',
  'select',
  'option',
  'link',
  'meta',
  'base',
  'svg',
  'math',
  'template',
  'noscript',
  'title',
  'head',
  'canvas',
  'audio',
  'dialog',
  'portal',
]

/** What server rich text may hold; any other element is replaced by its content. */
const KEEP = new Set([
  'p',
  'br',
  'span',
  'div',
  'b',
  'strong',
  'i',
  'em',
  'u',
  's',
  'strike',
  'del',
  'ins',
  'sub',
  'sup',
  'small',
  'big',
  'font',
  'h1',
  'h2',
  'h3',
  'h4',
  'h5',
  'h6',
  'ul',
  'ol',
  'li',
  'dl',
  'dt',
  'dd',
  'blockquote',
  'pre',
  'code',
  'hr',
  'a',
  'img',
  'video',
  'source',
  'table',
  'thead',
  'tbody',
  'tfoot',
  'tr',
  'th',
  'td',
  'caption',
  'colgroup',
  'col',
  'section',
  'article',
  'header',
  'footer',
  'figure',
  'figcaption',
  'center',
  'label',
  'mark',
  'abbr',
  'cite',
  'q',
])

const ATTRS = new Set([
  'style',
  'class',
  'href',
  'src',
  'alt',
  'title',
  'width',
  'height',
  'align',
  'valign',
  'colspan',
  'rowspan',
  'color',
  'size',
  'face',
  'border',
  'cellpadding',
  'cellspacing',
  'controls',
  'poster',
])

const DATA_IMAGE = /^data:image\/(?:png|jpe?g|gif|webp);base64,/i
const UNSAFE_STYLE = /url\s*\(|expression\s*\(|javascript:|@import|behavior\s*:/i

/** An absolute http(s) address. */
function isWebAddress(url: string): boolean {
  try {
    const u = new URL(url.trim())
    return u.protocol === 'http:' || u.protocol === 'https:'
  } catch {
    return false
  }
}

/** A picture address: http(s), relative, or an inline picture. */
function isPictureAddress(url: string): boolean {
  const v = url.trim()
  if (DATA_IMAGE.test(v)) return true
  if (/^[a-z][a-z0-9+.-]*:/i.test(v)) return isWebAddress(v)
  return !v.startsWith('//') || isWebAddress('https:' + v)
}

let purifier: Purifier | null | undefined

/**
 * The library, or null where it cannot work properly in this DOM (some test DOMs
 * mangle its output): checked once against a known answer.
 */
function library(): Purifier | null {
  if (purifier !== undefined) return purifier
  // an instance of our own, so these rules never reach another user of the library
  const p = DOMPurify(window)
  let works: boolean
  try {
    works =
      p.isSupported && p.sanitize('<p>a</p><script>b</script><i onclick="c">d</i>') === '<p>a</p><i>d</i>'
  } catch {
    works = false
  }
  purifier = works ? p : null
  return purifier
}

/**
 * Allow-list pass over the library's result; on its own where the library cannot
 * work, so the guarantee holds in every DOM.
 */
function allowListPass(html: string): string {
  const tpl = document.createElement('template')
  tpl.innerHTML = html
  const root = tpl.content
  for (const el of [...root.querySelectorAll(DROP.join(','))]) el.remove()
  for (const el of [...root.querySelectorAll('*')]) {
    const tag = el.tagName.toLowerCase()
    if (!KEEP.has(tag)) {
      el.replaceWith(...el.childNodes)
      continue
    }
    for (const name of el.getAttributeNames()) {
      const value = el.getAttribute(name) ?? ''
      const n = name.toLowerCase()
      let keep = ATTRS.has(n)
      if (keep && n === 'href') keep = isWebAddress(value)
      else if (keep && (n === 'src' || n === 'poster'))
        keep = isPictureAddress(value) && (tag !== 'source' || !DATA_IMAGE.test(value))
      else if (keep && n === 'style') keep = !UNSAFE_STYLE.test(value)
      if (!keep) el.removeAttribute(name)
    }
  }
  // comments could hide markup from later handling
  const walker = document.createTreeWalker(root, NodeFilter.SHOW_COMMENT)
  const comments: Node[] = []
  while (walker.nextNode()) comments.push(walker.currentNode)
  for (const c of comments) c.parentNode?.removeChild(c)
  return tpl.innerHTML
}

/**
 * Server HTML made safe to show: no scripts, frames, forms or style sheets, no event
 * or data attributes, no javascript: or other non-web addresses; links only to http(s).
 */
export function sanitizeRichText(html: unknown): string {
  if (typeof html !== 'string' || !html) return ''
  const lib = library()
  const cleaned = lib
    ? (lib.sanitize(html, {
        FORBID_TAGS: DROP,
        ALLOWED_URI_REGEXP: ALLOWED_URI,
        ALLOW_DATA_ATTR: false,
        RETURN_TRUSTED_TYPE: false,
      }) as string)
    : html
  return allowListPass(cleaned)
}
