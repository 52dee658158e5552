import type { Page } from 'playwright-core'
import { KNOWN_FAULTS, ON_PURPOSE } from './known-faults'

/** One thing on the screen that a person would see as broken. */
export interface LookFinding {
  kind: 'picture' | 'text' | 'covered' | 'target' | 'overflow'
  /** what is wrong, with the element or text it is about */
  what: string
}

/** Least width and height of something to tap, in CSS pixels. */
const TARGET = 24
/** The longest a picture may take to settle before it counts as not loaded. */
const PICTURE_WAIT = 10000

/** Picture addresses already asked for on a page, with what they were answered with. */
const answered = new WeakMap<Page, Map<string, string>>()

/**
 * Looks at the screen as a person would and names what they would see as broken:
 * a picture that did not load or whose address is answered with a page, text that shows a
 * program's value ("undefined", "null", "NaN", "[object Object]", a raw millisecond time, a
 * decimal with float noise), a button of an open pop-up that something else covers, a tap target
 * under 24×24 px, and a page wider than the screen. Runs with every `expectAccessible`; gives one
 * line per fault, those of the known faults left out.
 */
export async function lookFaults(page: Page, screen: string): Promise<string[]> {
  const findings = await lookAt(page)
  return findings.filter((f) => ![...KNOWN_FAULTS, ...ON_PURPOSE].some((known) => known.matches(screen, f))).map((f) => `${screen}: ${f.kind}: ${f.what}`)
}

/** Everything the look finds on the screen as it is now, known faults included. */
export async function lookAt(page: Page): Promise<LookFinding[]> {
  // a picture has settled once it is complete; one that waits for its turn to load lazily, out of
  // sight, is not looked at
  await page
    .waitForFunction(() => [...document.images].every((img) => img.complete || img.loading === 'lazy'), undefined, { timeout: PICTURE_WAIT })
    .catch(() => undefined)
  const seen = await page.evaluate(readScreen, TARGET)
  const findings = seen.findings
  findings.push(...(await picturesAnsweredWithPages(page, seen.pictures, seen.backgrounds)))
  return findings
}

/**
 * Pictures whose address the server answers with a page (the app's HTML in place of a missing
 * file), and background pictures it does not answer with a picture at all: an image element that
 * fails is seen failing, a box whose background fails only shows nothing.
 */
async function picturesAnsweredWithPages(page: Page, pictures: string[], backgrounds: string[]): Promise<LookFinding[]> {
  let known = answered.get(page)
  if (!known) answered.set(page, (known = new Map()))
  const findings: LookFinding[] = []
  for (const url of new Set([...pictures, ...backgrounds])) {
    if (!/^https?:/.test(url)) continue
    let type = known.get(url)
    if (type === undefined) {
      type = await page
        .context()
        .request.get(url, { failOnStatusCode: false, timeout: PICTURE_WAIT })
        .then((res) => (res.ok() ? (res.headers()['content-type'] ?? '') : `status ${res.status()}`))
        .catch(() => 'no answer')
      known.set(url, type)
    }
    if (/^text\/html/i.test(type)) findings.push({ kind: 'picture', what: `${url} is answered with a page (${type})` })
    else if (backgrounds.includes(url) && !/^image\//i.test(type)) findings.push({ kind: 'picture', what: `the background ${url} did not load (${type || 'no type'})` })
  }
  return findings
}

/** Runs in the page: reads what is on the screen. Self-contained, as it is sent to the browser. */
function readScreen(target: number): { findings: LookFinding[]; pictures: string[]; backgrounds: string[] } {
  const findings: LookFinding[] = []
  const shown = (el: Element) =>
    !el.closest('[inert]') && el.checkVisibility({ opacityProperty: true, visibilityProperty: true, contentVisibilityAuto: true })
  const name = (el: Element) => {
    const cls = typeof el.className === 'string' && el.className.trim() ? '.' + el.className.trim().split(/\s+/).join('.') : ''
    const text = (el.getAttribute('aria-label') ?? (el as HTMLElement).innerText ?? '').trim().replace(/\s+/g, ' ').slice(0, 30)
    return `<${el.tagName.toLowerCase()}${cls}>${text ? ` "${text}"` : ''}`
  }

  // pictures: an img that settled without a picture, and the addresses of every picture shown
  const pictures = new Set<string>()
  const backgrounds = new Set<string>()
  for (const img of document.images) {
    if (!shown(img)) continue
    const src = img.currentSrc || img.src
    if (src) pictures.add(src)
    if (img.complete && img.naturalWidth === 0 && img.getAttribute('src')) findings.push({ kind: 'picture', what: `${img.getAttribute('src')} did not load` })
  }
  for (const el of document.querySelectorAll('*')) {
    const bg = getComputedStyle(el).backgroundImage
    if (!bg || bg === 'none' || !shown(el)) continue
    for (const m of bg.matchAll(/url\("?([^")]+)"?\)/g)) if (!m[1].startsWith('data:')) backgrounds.add(new URL(m[1], location.href).href)
  }

  // texts: what the screen reads, never its HTML; fields show their values and hints too
  const WRONG: [RegExp, string][] = [
    [/\b(?:undefined|null|NaN)\b|\[object Object\]/, 'a program value'],
    [/(?<![\d.])\d{12,13}(?![\d.])/, 'a raw time'],
    [/\d\.\d{6,}/, 'float noise'],
  ]
  const texts: [string, Element][] = []
  const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT)
  for (let node = walker.nextNode(); node; node = walker.nextNode()) {
    const parent = node.parentElement
    const text = node.textContent ?? ''
    if (parent && text.trim() && !['SCRIPT', 'STYLE', 'NOSCRIPT'].includes(parent.tagName) && shown(parent)) texts.push([text, parent])
  }
  for (const field of document.querySelectorAll<HTMLInputElement | HTMLTextAreaElement>('input, textarea')) {
    if (!shown(field) || (field instanceof HTMLInputElement && ['hidden', 'file', 'checkbox', 'radio'].includes(field.type))) continue
    if (field.value) texts.push([field.value, field])
    if (field.placeholder) texts.push([field.placeholder, field])
  }
  for (const [text, el] of texts) {
    for (const [pattern, what] of WRONG) {
      const m = pattern.exec(text)
      if (m) findings.push({ kind: 'text', what: `${what} "${m[0]}" in ${name(el)}: "${text.trim().slice(0, 60)}"` })
    }
  }

  /** Whether a box between the element and the pop-up, the pop-up's own included, cuts off the point. */
  const clippedAt = (el: Element, popup: Element, x: number, y: number) => {
    for (let box = el.parentElement; box && box !== popup.parentElement; box = box.parentElement) {
      if (getComputedStyle(box).overflow === 'visible') continue
      const c = box.getBoundingClientRect()
      // within a pixel of the edge counts as cut off: the centre's own row is the box's last
      if (x < c.left + 1 || x > c.right - 1 || y < c.top + 1 || y > c.bottom - 1) return true
    }
    return false
  }

  // open pop-ups: each of their buttons is the topmost element at its centre
  // a toast is no pop-up: it has no buttons, and it passes under what opens after it
  const popups = [...document.querySelectorAll('.van-popup, .van-dialog, .van-action-sheet')].filter((p) => shown(p) && !p.classList.contains('van-toast'))
  for (const popup of popups) {
    // and its bottom row, where a bar that covers a bottom sheet shows first (a toast passing over is no bar)
    const box = popup.getBoundingClientRect()
    const bottom = document.elementFromPoint(box.left + box.width / 2, box.bottom - 4)
    if (!bottom || !(popup.contains(bottom) || bottom.contains(popup) || bottom.closest('.van-toast')))
      findings.push({ kind: 'covered', what: `the bottom of an open pop-up ${name(popup).slice(0, 40)} is under ${bottom ? name(bottom) : 'the edge of the screen'}` })
    for (const button of popup.querySelectorAll('button, [role="button"], .van-action-sheet__item, .van-picker__confirm, .van-picker__cancel')) {
      if (!shown(button)) continue
      const r = button.getBoundingClientRect()
      if (r.width === 0 || r.height === 0) continue
      const x = r.left + r.width / 2
      const y = r.top + r.height / 2
      // a choice scrolled out of its list (a picker's wheel) is out of sight, not covered
      if (clippedAt(button, popup, x, y)) continue
      const top = document.elementFromPoint(x, y)
      if (!top || !(button === top || button.contains(top) || top.contains(button)))
        findings.push({ kind: 'covered', what: `${name(button)} of an open pop-up is under ${top ? name(top) : 'the edge of the screen'}` })
    }
  }

  // tap targets: at least 24×24, except a link inside a line of text
  const TAPPABLE = 'a[href], button, input:not([type="hidden"]), select, textarea, [role="button"], [role="tab"], [role="link"], [role="checkbox"], [role="radio"], [role="switch"], [role="slider"], [role="menuitem"], [role="option"], [tabindex]:not([tabindex="-1"])'
  for (const el of document.querySelectorAll(TAPPABLE)) {
    if (!shown(el) || (el as HTMLButtonElement).disabled) continue
    // a field drawn by its label (a checkbox's box) is tapped through the label
    if (el instanceof HTMLInputElement && ['checkbox', 'radio', 'file'].includes(el.type) && el.closest('label, [role="checkbox"], [role="radio"]')) continue
    const r = el.getBoundingClientRect()
    if (r.width >= target && r.height >= target) continue
    const inline = getComputedStyle(el).display === 'inline' && (el.parentElement?.innerText.trim().length ?? 0) > (el as HTMLElement).innerText.trim().length
    if (inline) continue
    // the inner element of a larger target (an icon in a button) is tapped through it
    const outer = el.parentElement?.closest(TAPPABLE)
    if (outer && shown(outer)) {
      const o = outer.getBoundingClientRect()
      if (o.width >= target && o.height >= target) continue
    }
    findings.push({ kind: 'target', what: `${name(el)} is ${Math.round(r.width)}×${Math.round(r.height)} px` })
  }

  // overflow: the page is no wider than the screen, nor the page body it scrolls in
  const root = document.scrollingElement ?? document.documentElement
  if (root.scrollWidth > root.clientWidth) findings.push({ kind: 'overflow', what: `the page is ${root.scrollWidth} px wide on a ${root.clientWidth} px screen` })
  for (const body of document.querySelectorAll('.page-frame--active .page-frame__body')) {
    if (body.scrollWidth > body.clientWidth + 1) findings.push({ kind: 'overflow', what: `the page body is ${body.scrollWidth} px wide on ${body.clientWidth} px` })
  }
  return { findings, pictures: [...pictures], backgrounds: [...backgrounds] }
}
