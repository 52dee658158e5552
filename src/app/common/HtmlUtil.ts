import DOMPurify from 'dompurify'

/**
 * The one gate for HTML from the server or from members (event, comment and news content,
 * introductions, system texts, the welcome text, addresses, sheet titles).
 *
 * - `sanitizeHtml(html)`: markup safe to hand to `v-html`. Scripts, event handlers, forms and
 *   style sheets go; links and pictures keep only http, https and app-relative addresses
 *   ("/x", "x/y", "#a", "?q"; not "//host", "javascript:", "data:" ...); every link gets
 *   `target="_blank"` and `rel="noopener"`.
 * - `escapeHtml(text)`: plain member text made inert before it is put into HTML, e.g.
 *   `sanitizeHtml("评论 " + escapeHtml(name))`.
 */
export class HtmlUtil {
  static sanitizeHtml(html: string | null | undefined): string {
    if (!html) return ''
    const purifier = getPurifier()
    // Without a DOM there is nothing to parse with; showing the markup as text is the safe answer.
    if (!purifier) return HtmlUtil.escapeHtml(html)
    return purifier.sanitize(String(html), CONFIG)
  }

  static escapeHtml(text: string | null | undefined): string {
    if (text === null || text === undefined) return ''
    return String(text).replace(/[&<>"']/g, (c) => ESCAPES[c])
  }
}

export const sanitizeHtml = HtmlUtil.sanitizeHtml
export const escapeHtml = HtmlUtil.escapeHtml

const ESCAPES: Record<string, string> = { '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' }

/**
 * Values of address-like attributes that may stay: http(s), or anything without a scheme that
 * does not start with "//" or "\" (which browsers read as another host). DOMPurify tests it on
 * the value with white space and control characters removed, so "java\tscript:" cannot slip by.
 * Ordinary attribute values (widths, colours, directions) pass it as well.
 */
const ALLOWED_URI = /^(?:https?:|[^a-z/\\]|\/(?![/\\])|[a-z+.-]+(?:[^a-z+.\-:]|$))/i

/** DOMPurify lets `data:` pictures through whatever the pattern says; these attributes are checked again. */
const URL_ATTRIBUTES = new Set(['href', 'src', 'xlink:href', 'action', 'formaction', 'poster', 'background'])

const CONFIG = {
  ALLOWED_URI_REGEXP: ALLOWED_URI,
  FORBID_TAGS: ['style', 'form', 'input', 'button', 'textarea', 'select', 'option', 'iframe', 'object', 'embed'],
  FORBID_ATTR: ['srcset'],
}

type Purifier = ReturnType<typeof DOMPurify>
let purifier: Purifier | null | undefined

function getPurifier(): Purifier | null {
  if (purifier !== undefined) return purifier
  // An own instance, so these hooks never reach other users of DOMPurify.
  const instance = DOMPurify()
  if (!instance.isSupported) return (purifier = null)
  instance.addHook('uponSanitizeAttribute', (_node, data) => {
    if (URL_ATTRIBUTES.has(data.attrName) && /^data:/i.test(data.attrValue.replace(/[\u0000-\u0020]/g, ''))) data.keepAttr = false
  })
  instance.addHook('afterSanitizeAttributes', (node) => {
    if ((node.nodeName === 'A' || node.nodeName === 'AREA') && (node as Element).hasAttribute('href')) {
      ;(node as Element).setAttribute('target', '_blank')
      ;(node as Element).setAttribute('rel', 'noopener')
    }
  })
  return (purifier = instance)
}
