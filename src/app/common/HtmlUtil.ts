import DOMPurify from 'dompurify'

/**
 * The one gate for HTML from the server or from members (event, comment and news content,
 * introductions, system texts, the welcome text, addresses, sheet titles).
 *
 * - `sanitizeHtml(html)`: markup safe to hand to `v-html`: formatted text that can neither run,
 *   fetch from another origin by itself, nor leave its place on the screen. Scripts, event
 *   handlers, forms, style sheets, templates, `style`, `width` and `height` attributes, SVG and
 *   MathML, dialogs and media go; classes keep only the formatting classes the editor writes
 *   ("ql-align-center", ...); ids and names are prefixed so they never clash with the app's own;
 *   markup nested deeper than a few levels is kept as text. Links keep only http, https, mailto
 *   and tel addresses and app-relative ones ("/x", "x/y", "#a", "?q"; not "//host"), pictures
 *   only app-relative ones and those of the app's own stores (`isShownPicture`): any other
 *   picture becomes a link to its address. Schemes are allowed by name. Every link gets
 *   `target="_blank"` and `rel="noopener"`.
 * - `escapeHtml(text)`: plain member text made inert before it is put into HTML, e.g.
 *   `sanitizeHtml("评论 " + escapeHtml(name))`.
 */
export class HtmlUtil {
  static sanitizeHtml(html: string | null | undefined): string {
    if (!html) return ''
    const purifier = getPurifier(MEMBER)
    // Without a DOM there is nothing to parse with; showing the markup as text is the safe answer.
    if (!purifier) return HtmlUtil.escapeHtml(html)
    // most posts are plain paragraphs, which the purifier gives back as they are: the test costs
    // a fraction of its parse, which every card would pay
    if (PLAIN_PARAGRAPHS.test(html)) return html
    return purifier.sanitize(String(html))
  }

  /**
   * The same gate for markup the app wrote itself around member text (chat bubbles): as
   * `sanitizeHtml`, but the given classes of the app's own stay as well, and videos stay with
   * their controls, never playing or loading by themselves.
   */
  static sanitizeAppHtml(html: string | null | undefined, classes: readonly string[]): string {
    if (!html) return ''
    const purifier = getPurifier(APP)
    if (!purifier) return HtmlUtil.escapeHtml(html)
    appClasses = new Set(classes)
    try {
      return purifier.sanitize(String(html))
    } finally {
      appClasses = new Set()
    }
  }

  /**
   * Whether an address may stand in a link (`kind` "link": http, https, mailto, tel or
   * app-relative) or fetch a picture or video ("picture": http, https or app-relative), by the
   * rule the sanitiser applies.
   */
  static isSafeAddress(address: unknown, kind: 'link' | 'picture'): address is string {
    if (typeof address !== 'string' || address === '') return false
    const value = squeezed(address)
    if (!ALLOWED_URI.test(value)) return false
    const scheme = schemeOf(value)
    return scheme === undefined || (kind === 'link' ? LINK_SCHEMES : PICTURE_SCHEMES).includes(scheme)
  }

  /**
   * Whether a picture address may be fetched where the app shows it (an event's pictures, a
   * suggestion's, a chat picture): a safe picture address (`isSafeAddress`) that is app-relative
   * or lies in one of the app's own stores, so that showing it tells no third party who looked.
   */
  static isShownPicture(address: unknown): address is string {
    if (!HtmlUtil.isSafeAddress(address, 'picture')) return false
    const value = squeezed(address)
    return schemeOf(value) === undefined || ownStoreOrigins().has(originOf(value) ?? '')
  }

  /**
   * Names the app's own picture stores (the file server's and the cloud store's addresses),
   * read each time a picture is checked, since the server list can change. Default none, so
   * only app-relative pictures load.
   */
  static usePictureStores(read: () => ReadonlyArray<string | null | undefined>): void {
    readStores = read
  }

  /**
   * Builds the member sanitiser and runs it once, so that the first card of a list, drawn while
   * a long answer is being merged, does not also pay for setting it up.
   */
  static prepare(): void {
    HtmlUtil.sanitizeHtml('<p>.</p>')
  }

  /**
   * The paragraphs of markup that is plain paragraphs (`<p>` with text and `<br>` only, no
   * entities), each as its lines; undefined for any other markup. Such markup needs neither the
   * sanitiser nor the HTML parser: a list draws it as elements and text, which is cheaper for
   * each of its cards, and the same on the screen.
   */
  static plainParagraphs(html: string | null | undefined): string[][] | undefined {
    if (!html || !PLAIN_PARAGRAPHS.test(html)) return undefined
    return html.slice(3, -4).split('</p><p>').map((paragraph) => paragraph.split('<br>'))
  }

  static escapeHtml(text: string | null | undefined): string {
    if (text === null || text === undefined) return ''
    return String(text).replace(/[&<>"']/g, (c) => ESCAPES[c])
  }
}

export const sanitizeHtml = HtmlUtil.sanitizeHtml
export const escapeHtml = HtmlUtil.escapeHtml
export const plainParagraphs = HtmlUtil.plainParagraphs

/** Paragraphs of text without markup, entities or brackets, and line breaks: nothing to remove. */
const PLAIN_PARAGRAPHS = /^(?:<p>(?:[^<>&]|<br>)*<\/p>)+$/

const ESCAPES: Record<string, string> = { '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' }

let readStores: () => ReadonlyArray<string | null | undefined> = () => []

/** The origin of an absolute http or https address, or undefined. */
function originOf(address: string): string | undefined {
  try {
    const url = new URL(address)
    return url.protocol === 'http:' || url.protocol === 'https:' ? url.origin : undefined
  } catch {
    return undefined
  }
}

function ownStoreOrigins(): Set<string> {
  const origins = new Set<string>()
  for (const address of readStores()) {
    const origin = address ? originOf(address) : undefined
    if (origin) origins.add(origin)
  }
  return origins
}

const LINK_SCHEMES = ['http', 'https', 'mailto', 'tel']
const PICTURE_SCHEMES = ['http', 'https']

/** The scheme of an address in lower case, or undefined for an address without one (relative). */
function schemeOf(address: string): string | undefined {
  return /^([a-z][a-z\d+.-]*):/i.exec(address)?.[1].toLowerCase()
}

/**
 * Values of address-like attributes that may stay: a link scheme named in `LINK_SCHEMES`, or no
 * scheme at all and not "//" or "\\" in any mix at the start (which browsers read as another
 * host). Any other word before a colon ("h323:", "s3:", "ed2k:") is a scheme and goes. DOMPurify
 * tests it on the value with white space and control characters removed, so "java\tscript:"
 * cannot slip by. Ordinary attribute values (widths, colours, directions) pass it as well.
 */
const ALLOWED_URI = new RegExp(`^(?:(?:${LINK_SCHEMES.join('|')}):|(?![a-z][a-z\\d+.-]*:)(?![/\\\\]{2}))`, 'i')

/** Attributes that fetch a picture (or other media): only `PICTURE_SCHEMES`, or app-relative. */
const PICTURE_ATTRIBUTES = new Set(['src', 'poster', 'background'])

/**
 * The formatting classes the app's rich-text editor writes into content, and no other "ql-"
 * class: the editor's own frame ("ql-editor", "ql-blank", "ql-ui") would give member markup the
 * editor's sizes and placeholder text.
 */
const FORMAT_CLASS = /^ql-(?:align-(?:center|right|justify)|direction-rtl|indent-[1-8]|size-(?:small|large|huge)|font-(?:serif|monospace)|code-block(?:-container)?)$/

/**
 * How deep member markup may nest; anything deeper is kept as its text only. The editor's
 * content stays within a few levels, and nested sizes and tables would otherwise grow a card
 * without end.
 */
const MAX_DEPTH = 16

const CONFIG = {
  // formatted text only: SVG and MathML bring paint servers, filters and overflowing shapes
  USE_PROFILES: { html: true },
  ALLOWED_URI_REGEXP: ALLOWED_URI,
  FORBID_TAGS: [
    'style', 'form', 'input', 'button', 'textarea', 'select', 'option', 'iframe', 'object', 'embed',
    // an open dialog is laid out over the page, a marquee moves; media fetch and play by themselves
    'dialog', 'marquee', 'audio', 'video', 'source', 'track', 'picture',
    // inert, but nothing a member needs; each nested <big> makes its text larger again
    'template', 'big',
  ],
  // CSS can fetch from any origin (url(), image-set()) and cover the screen (position: fixed),
  // and it has escapes that no pattern keeps up with: member HTML carries none.
  // Sizes make a card any height; the placeholder is painted by the editor's style sheet.
  FORBID_ATTR: ['style', 'srcset', 'popover', 'popovertarget', 'popovertargetaction', 'width', 'height', 'data-placeholder'],
  SANITIZE_NAMED_PROPS: true,
}

const APP_CONFIG = {
  ...CONFIG,
  FORBID_TAGS: CONFIG.FORBID_TAGS.filter((tag) => tag !== 'video' && tag !== 'source'),
  // the app's own markup sizes its videos; member text inside it is escaped
  FORBID_ATTR: CONFIG.FORBID_ATTR.filter((attr) => attr !== 'width'),
  ADD_ATTR: ['file-url', 'chat', 'controls'],
}

const MEMBER = 0
const APP = 1
type Profile = typeof MEMBER | typeof APP

/** The app's own classes allowed during the running `sanitizeAppHtml` call. */
let appClasses = new Set<string>()

type Purifier = ReturnType<typeof DOMPurify>
const purifiers: Array<Purifier | null | undefined> = [undefined, undefined]

function getPurifier(profile: Profile): Purifier | null {
  const known = purifiers[profile]
  if (known !== undefined) return known
  // An own instance per profile, so these hooks never reach other users of DOMPurify.
  const instance = DOMPurify()
  if (!instance.isSupported) return (purifiers[profile] = null)
  instance.addHook('uponSanitizeAttribute', (node, data) => {
    if (PICTURE_ATTRIBUTES.has(data.attrName)) {
      // DOMPurify lets `data:` pictures through whatever the pattern says, and the pattern
      // allows the link schemes; a picture takes fewer
      const scheme = schemeOf(squeezed(data.attrValue))
      if (scheme !== undefined && !PICTURE_SCHEMES.includes(scheme)) data.keepAttr = false
      // a picture from elsewhere becomes a link (below); other media from elsewhere just go
      else if (data.attrName !== 'src' || node.nodeName !== 'IMG') data.keepAttr = HtmlUtil.isShownPicture(data.attrValue)
    } else if (data.attrName === 'class') {
      // the app's own classes (an overlay, a fixed bar) would place member markup over the screen
      const kept = data.attrValue.split(/\s+/).filter((c) => FORMAT_CLASS.test(c) || (profile === APP && appClasses.has(c)))
      if (kept.length) data.attrValue = kept.join(' ')
      else data.keepAttr = false
    }
  })
  instance.addHook('afterSanitizeAttributes', (node) => {
    if (tooDeep(node)) return void node.replaceWith(node.ownerDocument.createTextNode(node.textContent ?? ''))
    if (node.nodeName === 'IMG' && node.hasAttribute('src') && !HtmlUtil.isShownPicture(node.getAttribute('src'))) return void node.replaceWith(pictureLink(node))
    if ((node.nodeName === 'A' || node.nodeName === 'AREA') && node.hasAttribute('href')) {
      node.setAttribute('target', '_blank')
      node.setAttribute('rel', 'noopener')
    }
    if (node.nodeName === 'VIDEO') {
      node.removeAttribute('autoplay')
      node.removeAttribute('loop')
      node.setAttribute('preload', 'none')
    }
  })
  // set once: a configuration passed with each call is parsed again by every call, a cost each card pays
  instance.setConfig(profile === APP ? APP_CONFIG : CONFIG)
  return (purifiers[profile] = instance)
}

/** Whether an element lies deeper than `MAX_DEPTH` in the markup. */
function tooDeep(node: Node): boolean {
  let depth = 0
  for (let n = node.parentNode; n && n.nodeName !== 'BODY'; n = n.parentNode) if (++depth >= MAX_DEPTH) return true
  return false
}

/** A link to a picture that may not load here, named by its text or its address. */
function pictureLink(img: Element): HTMLAnchorElement {
  const address = img.getAttribute('src') ?? ''
  const a = img.ownerDocument.createElement('a')
  a.setAttribute('href', address)
  a.setAttribute('target', '_blank')
  a.setAttribute('rel', 'noopener')
  a.textContent = img.getAttribute('alt') || address
  return a
}

/** The address without the control characters and blanks that a browser skips inside a scheme. */
function squeezed(value: string): string {
  let out = ''
  for (const c of value) if (c > ' ') out += c
  return out
}
