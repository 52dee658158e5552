/**
 * Rich-text node lists: the form in which the stores write card summaries (a list node holding
 * line nodes holding texts), shown by the card without going through HTML.
 */
export interface RichTextElement {
  type?: 'node'
  /** Tag name: "ul", "li", "span", ... */
  name: string
  attrs?: { style?: string; class?: string }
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
