import { RICH_TEXT_CLASS, type RichTextElement, type RichTextNode } from '@/app/common/RichTextNode'

/** A line node of a card's list, with one text; `sort` orders the timeline of a participation. */
export interface RichLine extends RichTextElement {
  sort?: unknown
}

export function line(text: string, lineClass: string, sort?: unknown): RichLine {
  const node: RichLine = { name: 'li', attrs: { class: lineClass }, children: [{ type: 'text', text }] }
  if (sort !== undefined) node.sort = sort
  return node
}

/** The one-element list a card shows: a list node without bullets or indent holding the lines. */
export function listOf(lines: RichLine[], listClass: readonly string[]): RichTextNode[] {
  return [{ name: 'ul', attrs: { class: [RICH_TEXT_CLASS.plainList, ...listClass].join(' ') }, children: lines }]
}
