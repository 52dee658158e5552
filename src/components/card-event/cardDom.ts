import { toRaw, type ObjectDirective } from 'vue'
import { StringUtil } from '@/app/common/StringUtil'
import { HtmlUtil, plainParagraphs, sanitizeHtml } from '@/app/common/HtmlUtil'
import type { RichTextNode } from '@/app/common/RichTextNode'
import { LABEL_MARKS, markedLabel } from '@/app/com/event/text/labelMarks'
import { EventLabel } from '@/app/com/event/text/labels'
import { animationFrames, type Frames } from '../shared/frames'
import { richTextElements } from '../rich-text/RichText'
import { fillParagraphs } from './paragraphs'
import type { CardEventProps } from './types'
import './card-event.css'

/** What a card shows and hands back, read from its settings as the card's render reads them. */
export interface CardModel<T = unknown> {
  title: string
  gender: string
  extra: string
  rightExtra: string
  desc: string
  descRichText: readonly RichTextNode[] | undefined
  /** The shown pictures' full list: what a tap on one hands back. */
  images: string[]
  showImageNum: number
  actions: string[]
  thumbnail: string
  badgeDot: boolean
  data: T | undefined
}

/** The card's settings that its model reads; a setting left out (undefined) takes the card's default. */
export type CardSettings<T> = Pick<CardEventProps<T>, 'title' | 'gender' | 'extra' | 'rightExtra' | 'desc' | 'descRichText' | 'descImages' | 'showImageNum' | 'actions' | 'thumbnail' | 'badgeDot' | 'data'>

// as a template shows a value: nothing for none
const shownText = (value: unknown) => (value === undefined || value === null ? '' : String(value))

/**
 * The card's model from its settings. Read in a render, so the render hears every one of them;
 * the lists are copied (reading them whole), so a list changed in place draws the card again. The
 * rich-text nodes are handed on unobserved: they are only replaced, never changed in place.
 */
export function cardModel<T>(props: CardSettings<T>): CardModel<T> {
  return {
    title: shownText(props.title),
    gender: props.gender === undefined ? '1' : props.gender,
    extra: shownText(props.extra),
    rightExtra: shownText(props.rightExtra),
    desc: props.desc ?? '',
    descRichText: props.descRichText ? toRaw(props.descRichText) : undefined,
    // whoever filled the list, a picture loads only from a safe address of the app's own stores
    images: (props.descImages ?? []).filter(HtmlUtil.isShownPicture),
    showImageNum: props.showImageNum ?? 1,
    actions: props.actions ? [...props.actions] : [],
    thumbnail: props.thumbnail ?? '',
    badgeDot: Boolean(props.badgeDot),
    data: props.data,
  }
}

/** The root classes of a card; `isFull` and `isShadow` take true or "true". */
export function cardClasses(isFull: boolean | string, isShadow: boolean | string): Record<string, boolean> {
  const isSet = (v: boolean | string) => v === true || v === 'true'
  return { 'card-event': true, 'card-event--full': isSet(isFull), 'card-event--shadow': isSet(isShadow) }
}

/**
 * A picture's address as a CSS `url()`: quoted, its quotes, backslashes and line breaks escaped,
 * so an address (a member's head picture) stays one address and cannot end the value early.
 */
export const cssUrl = (src: string) => `url("${src.replace(/[\\"]/g, '\\$&').replace(/[\n\r\f]/g, '\\a ')}")`

/** The class that draws each picture as its box's background, one rule a picture in a sheet of its own. */
const pictureClasses = new WeakMap<Document, { sheet: HTMLStyleElement; classes: Map<string, string> }>()

function pictureClass(document: Document, src: string): string {
  let held = pictureClasses.get(document)
  if (!held) {
    const sheet = document.createElement('style')
    sheet.dataset.pictures = 'card-event'
    document.head.append(sheet)
    pictureClasses.set(document, (held = { sheet, classes: new Map() }))
  }
  let name = held.classes.get(src)
  if (name === undefined) {
    name = `card-event-picture-${held.classes.size}`
    held.classes.set(src, name)
    const rule = `.${name}{background-image:${cssUrl(src)}}`
    // one rule added to the sheet, not the sheet's text read again for each
    if (held.sheet.sheet) held.sheet.sheet.insertRule(rule, held.sheet.sheet.cssRules.length)
    else held.sheet.append(rule)
  }
  return name
}

/** The picture an element of a card draws as its background; none when it draws none. */
export function backgroundOf(el: Element): string | undefined {
  const held = pictureClasses.get(el.ownerDocument)
  for (const [src, name] of held?.classes ?? []) if (el.classList.contains(name)) return src
  return undefined
}

const GENDER_ICONS: Record<string, string> = { '1': '/static/icon/boy.png', '2': '/static/icon/girl.png' }

/** A drawn card: the model it shows and its parts, in their order, each none when not shown. */
interface Drawn {
  model: CardModel
  parts: Part[]
}
type Part = Element | null

// every drawn card, for the taps read from the element they land on and for redrawing its parts
const drawn = new WeakMap<Element, Drawn>()

/** The model the card element shows; none for any other element. */
export function cardModelOf(el: Element): CardModel | undefined {
  return drawn.get(el)?.model
}

const sameList = (x: readonly string[], y: readonly string[]) => x.length === y.length && x.every((v, i) => v === y[i])

/**
 * The card's parts: the dot, the head row, the content, the footer. Each is built from the model
 * and says whether a change of model touches it, so a change redraws only its own parts (the
 * type names that come late change only the line under the title).
 */
const PARTS: { changed: (a: CardModel, b: CardModel) => boolean; build: (make: Maker, model: CardModel) => Part }[] = [
  { changed: (a, b) => a.badgeDot !== b.badgeDot, build: (make, model) => (model.badgeDot ? make.el('span', 'card-event__dot') : null) },
  {
    changed: (a, b) => a.title !== b.title || a.gender !== b.gender || a.extra !== b.extra || a.rightExtra !== b.rightExtra || a.thumbnail !== b.thumbnail,
    build: headRow,
  },
  { changed: (a, b) => a.desc !== b.desc || a.descRichText !== b.descRichText || a.showImageNum !== b.showImageNum || !sameList(a.images, b.images), build: content },
  { changed: (a, b) => !sameList(a.actions, b.actions), build: footer },
]

interface Maker {
  el: (tag: string, className?: string, ...children: (Node | string)[]) => HTMLElement
  /** A box whose background is the picture. */
  picture: (className: string, src: string, tag?: string) => HTMLElement
  image: (className: string, src: string) => HTMLElement
  document: Document
}

function maker(document: Document): Maker {
  const el = (tag: string, className?: string, ...children: (Node | string)[]) => {
    const node = document.createElement(tag)
    if (className) node.className = className
    node.append(...children)
    return node
  }
  return {
    el,
    document,
    // pictures of a fixed size (the head picture, the gender icon, the like and favourite marks)
    // are drawn as backgrounds of their boxes: an image element, which starts its own load, costs
    // a list of hundreds of cards far more to add than a box does; and the background is a class,
    // as a style of its own on every box would be read anew for each and keep the browser from
    // sharing the boxes' styles
    picture: (className, src, tag = 'span') => el(tag, `${className} ${pictureClass(document, src)}`),
    // a card's picture loads as it comes near the screen: of a long list's hundreds, the ones out
    // of sight would each cost their page a load and a decode it does not show (set before the
    // address, which would start the load)
    image: (className, src) => {
      const img = el('img', className) as HTMLImageElement
      img.loading = 'lazy'
      img.decoding = 'async'
      img.src = src
      img.alt = ''
      return img
    },
  }
}

function headRow(make: Maker, model: CardModel): Part {
  const genderIcon = GENDER_ICONS[model.gender] ?? ''
  const title = make.el('div', 'card-event__title', make.el('span', 'card-event__title-text', model.title))
  if (genderIcon) title.append(make.picture('card-event__gender', genderIcon))
  const head = make.el(
    'div',
    'card-event__head-row',
    model.thumbnail ? make.picture('card-event__thumb', model.thumbnail, 'div') : make.el('div', 'card-event__thumb'),
    make.el('div', 'card-event__titles', title, make.el('div', 'card-event__extra', model.extra)),
  )
  if (model.rightExtra) head.append(make.el('div', 'card-event__right', model.rightExtra))
  return head
}

function content(make: Maker, model: CardModel): Part {
  const box = make.el('div', 'card-event__content')
  // most posts are plain paragraphs: drawn as elements, they cost a card no HTML parse
  const plain = plainParagraphs(model.desc)
  if (plain) box.append(fillParagraphs(make.el('div', 'card-event__desc'), plain))
  else if (StringUtil.isNotEmpty(model.desc)) {
    const safe = sanitizeHtml(model.desc)
    if (safe) {
      const desc = make.el('div', 'card-event__desc')
      desc.innerHTML = safe
      box.append(desc)
    }
  }
  if (model.descRichText && model.descRichText.length) box.append(make.el('div', 'rich-text card-event__rich', ...richTextElements(make.document, model.descRichText)))
  for (const src of model.images.slice(0, Math.max(0, model.showImageNum))) box.append(make.image('card-event__image', src))
  return box
}

function footer(make: Maker, model: CardModel): Part {
  if (!model.actions.length) return null
  const box = make.el('div', 'card-event__footer')
  for (const label of model.actions) {
    const marked = markedLabel(label)
    const action = make.el('span', 'card-event__action')
    // The picture is what is seen, and what is read aloud: its name is the mark. No text of the
    // mark is laid out, hidden or not: a phone without an emoji font would search every font it
    // has for the character, which holds up the first cards of a list for a frame or more.
    if (marked) {
      const mark = make.picture('card-event__mark', marked.picture)
      mark.setAttribute('role', 'img')
      mark.setAttribute('aria-label', marked.mark)
      action.append(mark, marked.rest)
    } else action.append(shownText(label))
    box.append(action)
  }
  return box
}

/**
 * Builds the card's inside as elements, with no virtual node or component for any of them: a
 * list of hundreds of cards would keep each, and build each more slowly than the element itself.
 */
function fillCard(el: HTMLElement, model: CardModel): void {
  const make = maker(el.ownerDocument)
  const parts = PARTS.map((part) => part.build(make, model))
  el.replaceChildren(...parts.filter((part) => part !== null))
  drawn.set(el, { model, parts })
}

/** Redraws the parts the change touches; only the line under the title changed: only its text. */
function patchCard(el: HTMLElement, was: Drawn, model: CardModel): void {
  const make = maker(el.ownerDocument)
  const parts = was.parts.slice()
  const changed = PARTS.map((part) => part.changed(was.model, model))
  const onlyExtra = changed[1] && PARTS.every((_, i) => i === 1 || !changed[i]) && sameHeadBut(was.model, model)
  const extra = onlyExtra ? parts[1]?.querySelector('.card-event__extra') : null
  if (extra) extra.textContent = model.extra
  else
    PARTS.forEach((part, i) => {
      if (!changed[i]) return
      const next = part.build(make, model)
      const old = parts[i]
      if (old && next) old.replaceWith(next)
      else if (old) old.remove()
      else if (next) el.insertBefore(next, parts.slice(i + 1).find((p) => p !== null) ?? null)
      parts[i] = next
    })
  drawn.set(el, { model, parts })
}

const sameHeadBut = (a: CardModel, b: CardModel) => a.title === b.title && a.gender === b.gender && a.rightExtra === b.rightExtra && a.thumbnail === b.thumbnail

/** `v-card`: the element is a card's root, its inside built from the model (again only where it changed). */
export const vCard: ObjectDirective<HTMLElement, CardModel> = {
  mounted: (el, { value }) => fillCard(el, value),
  updated: (el, { value }) => {
    const was = drawn.get(el)
    if (was) patchCard(el, was, value)
    else fillCard(el, value)
  },
}

/** What a tap on a card reached: the card itself, its head, one of its pictures or a footer label. */
export type CardTap<T = unknown> =
  | { kind: 'click'; data: T | undefined }
  | { kind: 'clickHead'; data: T | undefined }
  | { kind: 'clickImage'; index: number; images: string[]; data: T | undefined }
  | { kind: 'clickAction'; label: string; data: T | undefined }

/**
 * The tap a click on a card made, found from where it landed (one listener serves the whole card,
 * or a whole list of them): a tap on the head, a picture or a label is only that, and goes no
 * further up the page; any other tap on the card is a tap on the card. None outside a card.
 */
export function cardTap(event: Event): CardTap | undefined {
  const target = event.target instanceof Element ? event.target : null
  const card = target?.closest('.card-event')
  const model = card ? drawn.get(card)?.model : undefined
  if (!card || !model || !target) return undefined
  const data = model.data
  const part = target.closest('.card-event__thumb, .card-event__image, .card-event__action')
  if (!part || !card.contains(part)) return { kind: 'click', data }
  event.stopPropagation()
  const index = (selector: string) => [...card.querySelectorAll(selector)].indexOf(part)
  if (part.classList.contains('card-event__thumb')) return { kind: 'clickHead', data }
  if (part.classList.contains('card-event__image')) return { kind: 'clickImage', index: index('.card-event__image'), images: model.images, data }
  return { kind: 'clickAction', label: model.actions[index('.card-event__action')] ?? '', data }
}

const preparedCards = new WeakSet<Document>()

/**
 * Draws sample cards out of sight, once for the page, while its first list waits for its answer:
 * otherwise the first card laid out meets its fonts, text sizes, gender icons and like and
 * favourite marks for the first time (a font's look asked of the browser, each picture requested),
 * a quarter of that frame's time. Here they are met in a frame of their own, before the answer;
 * the samples are removed in the frame after.
 */
export function prepareCards(document: Document, frames: Frames = animationFrames()): void {
  if (preparedCards.has(document)) return
  preparedCards.add(document)
  const box = document.createElement('div')
  box.setAttribute('aria-hidden', 'true')
  box.style.cssText = 'position:absolute;top:0;left:0;right:0;visibility:hidden;pointer-events:none'
  // both gender icons, every mark, the title, the line under it and a paragraph, counts as digits
  const actions = [...LABEL_MARKS.map((mark) => mark + '1'), EventLabel.comment + '1']
  for (const gender of Object.keys(GENDER_ICONS)) {
    const card = document.createElement('div')
    card.className = 'card-event card-event--shadow'
    fillCard(card, cardModel({ title: '示例', gender, extra: '附近 1时前', rightExtra: '说说', desc: '<p>示例 1</p>', actions }))
    box.append(card)
  }
  document.body.append(box)
  frames.request(() => frames.request(() => box.remove()))
}
