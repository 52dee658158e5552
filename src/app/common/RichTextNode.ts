/**
 * Rich-text node lists: the form in which the stores write card summaries (a list node holding
 * line nodes holding texts), shown by the card without going through HTML.
 */
export interface RichTextElement {
  type?: 'node'
  /** Tag name: "ul", "li", "span", ... */
  name: string
  attrs?: {
    /**
     * Never shown: CSS can fetch from other origins and cover the screen, and its escapes defeat
     * any filter. Looks come from `class` with the app's `RICH_TEXT_CLASS` names.
     */
    style?: string
    /** Space-separated names from `RICH_TEXT_CLASS`; any other name is left out. */
    class?: string
  }
  children?: RichTextNode[]
}

export interface RichTextText {
  type: 'text'
  text: string
}

export type RichTextNode = RichTextElement | RichTextText

export function isRichTextText(node: RichTextNode): node is RichTextText {
  return node.type === 'text'
}

/**
 * The looks a node may ask for, as the app's own classes (the rich-text display styles them).
 * Combine them with spaces: `[RICH_TEXT_CLASS.plainList, RICH_TEXT_CLASS.small].join(' ')`.
 */
export const RICH_TEXT_CLASS = {
  /** A list without bullets or indent. */
  plainList: 'rich-text--plain-list',
  /** Small grey type. */
  small: 'rich-text--small',
  /** 10 px above. */
  gapAbove: 'rich-text--gap-above',
  /** A line 20 px high. */
  line20: 'rich-text--line-20',
  /** A line 30 px high. */
  line30: 'rich-text--line-30',
} as const

export type RichTextClass = (typeof RICH_TEXT_CLASS)[keyof typeof RICH_TEXT_CLASS]

const KNOWN_CLASSES: ReadonlySet<string> = new Set(Object.values(RICH_TEXT_CLASS))

/** The names of a node's class text that are the app's rich-text classes, in order, as one text. */
export function richTextClasses(classText: unknown): string {
  if (typeof classText !== 'string') return ''
  return classText
    .split(/\s+/)
    .filter((c) => KNOWN_CLASSES.has(c))
    .join(' ')
}
