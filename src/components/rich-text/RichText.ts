import { defineComponent, h, type PropType, type VNodeChild } from 'vue'
import { isRichTextText, richTextClasses, type RichTextNode } from '@/app/common/RichTextNode'
import './rich-text.css'

export interface RichTextProps {
  nodes?: RichTextNode[]
}

/** Tags a node list may use; any other name shows its children inside a span. */
const TAGS = new Set(['ul', 'ol', 'li', 'p', 'div', 'span', 'b', 'strong', 'i', 'em', 'u', 's', 'small', 'sub', 'sup', 'br'])

/** How a node list is built: as virtual nodes for a component, as elements for a card built by hand. */
export interface RichTextMaker<N> {
  text(text: string): N
  element(tag: string, classes: string | undefined, children: N[]): N
}

/** The nodes as the maker builds them; a node that is not one is left out. */
export function buildRichText<N>(nodes: readonly RichTextNode[] | undefined, make: RichTextMaker<N>): N[] {
  if (!Array.isArray(nodes)) return []
  const out: N[] = []
  for (const node of nodes) {
    if (!node || typeof node !== 'object') continue
    // texts become text nodes, so whatever they hold is shown, never parsed
    if (isRichTextText(node)) {
      out.push(make.text(String(node.text ?? '')))
      continue
    }
    const tag = TAGS.has(String(node.name).toLowerCase()) ? String(node.name).toLowerCase() : 'span'
    // a node's style is never shown: its looks come from the app's classes only
    out.push(tag === 'br' ? make.element('br', undefined, []) : make.element(tag, richTextClasses(node.attrs?.class), buildRichText(node.children, make)))
  }
  return out
}

const VNODES: RichTextMaker<VNodeChild> = {
  text: (text) => text,
  element: (tag, classes, children) => (tag === 'br' ? h('br') : h(tag, classes ? { class: classes } : {}, children)),
}

/** The nodes as elements of the document, for a card drawn without a component. */
export function richTextElements(document: Document, nodes: readonly RichTextNode[] | undefined): Node[] {
  return buildRichText<Node>(nodes, {
    text: (text) => document.createTextNode(text),
    element: (tag, classes, children) => {
      const el = document.createElement(tag)
      if (classes) el.className = classes
      el.append(...children)
      return el
    },
  })
}

/** Shows a rich-text node list as elements, without HTML parsing. */
export default defineComponent({
  name: 'RichText',
  props: { nodes: { type: Array as PropType<RichTextNode[]>, default: () => [] } },
  setup(props) {
    return () => h('div', { class: 'rich-text' }, buildRichText(props.nodes, VNODES))
  },
})
