import { toRaw, type ObjectDirective } from 'vue'
import { StringUtil } from '@/app/common/StringUtil'
import { HtmlUtil, plainParagraphs, sanitizeHtml } from '@/app/common/HtmlUtil'
import type { RichTextNode } from '@/app/common/RichTextNode'
import { markedLabel } from '@/app/com/event/text/labelMarks'
import { richTextElements } from '../rich-text/RichText'
import { fillParagraphs } from './paragraphs'
import type { CardEventProps } from './types'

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

const GENDER_ICONS: Record<string, string> = { '1': '/static/icon/boy.png', '2': '/static/icon/girl.png' }

// the model each drawn card shows, for the taps read from the element they land on
const shown = new WeakMap<Element, CardModel>()

/** The model the card element shows; none for any other element. */
export function cardModelOf(el: Element): CardModel | undefined {
  return shown.get(el)
}

function sameModel(a: CardModel, b: CardModel): boolean {
  const sameList = (x: readonly string[], y: readonly string[]) => x.length === y.length && x.every((v, i) => v === y[i])
  return (
    a.title === b.title &&
    a.gender === b.gender &&
    a.extra === b.extra &&
    a.rightExtra === b.rightExtra &&
    a.desc === b.desc &&
    a.descRichText === b.descRichText &&
    a.showImageNum === b.showImageNum &&
    a.thumbnail === b.thumbnail &&
    a.badgeDot === b.badgeDot &&
    a.data === b.data &&
    sameList(a.images, b.images) &&
    sameList(a.actions, b.actions)
  )
}

/**
 * Builds the card's inside as elements, with no virtual node or component for any of them: a
 * list of hundreds of cards would keep each, and build each more slowly than the element itself.
 */
function fillCard(el: HTMLElement, model: CardModel): void {
  const document = el.ownerDocument
  const make = (tag: string, className?: string, ...children: (Node | string)[]) => {
    const node = document.createElement(tag)
    if (className) node.className = className
    node.append(...children)
    return node
  }
  // pictures every card shows alike (the gender icon, the like and favourite marks) are drawn as
  // backgrounds of their boxes: an image element costs its list far more to add than a box does
  const picture = (className: string, src: string) => {
    const box = make('span', className)
    box.style.backgroundImage = `url("${src}")`
    return box
  }
  const image = (className: string | undefined, src: string) => {
    const img = make('img', className) as HTMLImageElement
    img.src = src
    img.alt = ''
    return img
  }
  const parts: Node[] = []
  if (model.badgeDot) parts.push(make('span', 'card-event__dot'))
  const genderIcon = GENDER_ICONS[model.gender] ?? ''
  const title = make('div', 'card-event__title', make('span', 'card-event__title-text', model.title))
  if (genderIcon) title.append(picture('card-event__gender', genderIcon))
  const head = make(
    'div',
    'card-event__head-row',
    make('div', 'card-event__thumb', ...(model.thumbnail ? [image(undefined, model.thumbnail)] : [])),
    make('div', 'card-event__titles', title, make('div', 'card-event__extra', model.extra)),
  )
  if (model.rightExtra) head.append(make('div', 'card-event__right', model.rightExtra))
  parts.push(head)
  const content = make('div', 'card-event__content')
  // most posts are plain paragraphs: drawn as elements, they cost a card no HTML parse
  const plain = plainParagraphs(model.desc)
  if (plain) content.append(fillParagraphs(make('div', 'card-event__desc'), plain))
  else if (StringUtil.isNotEmpty(model.desc)) {
    const safe = sanitizeHtml(model.desc)
    if (safe) {
      const desc = make('div', 'card-event__desc')
      desc.innerHTML = safe
      content.append(desc)
    }
  }
  if (model.descRichText && model.descRichText.length) content.append(make('div', 'rich-text card-event__rich', ...richTextElements(document, model.descRichText)))
  for (const src of model.images.slice(0, Math.max(0, model.showImageNum))) content.append(image('card-event__image', src))
  parts.push(content)
  if (model.actions.length) {
    const footer = make('div', 'card-event__footer')
    for (const label of model.actions) {
      const marked = markedLabel(label)
      const action = make('span', 'card-event__action')
      // the picture is what is seen; the mark stays the label's text, for reading aloud and finding
      if (marked) {
        const mark = picture('card-event__mark', marked.picture)
        mark.setAttribute('aria-hidden', 'true')
        action.append(mark, make('span', 'card-event__mark-text', marked.mark), marked.rest)
      } else action.append(shownText(label))
      footer.append(action)
    }
    parts.push(footer)
  }
  el.replaceChildren(...parts)
}

/** `v-card`: the element is a card's root, its inside built from the model (again only when it changed). */
export const vCard: ObjectDirective<HTMLElement, CardModel> = {
  mounted: (el, { value }) => {
    shown.set(el, value)
    fillCard(el, value)
  },
  updated: (el, { value }) => {
    const before = shown.get(el)
    shown.set(el, value)
    if (!before || !sameModel(before, value)) fillCard(el, value)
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
  const model = card ? shown.get(card) : undefined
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
