import { defineComponent, h, type PropType, type VNodeChild } from 'vue'
import { isRichTextText, type RichTextNode } from '@/app/common/RichTextNode'

export interface RichTextProps {
  nodes?: RichTextNode[]
}

/** Tags a node list may use; any other name shows its children inside a span. */
const TAGS = new Set(['ul', 'ol', 'li', 'p', 'div', 'span', 'b', 'strong', 'i', 'em', 'u', 's', 'small', 'sub', 'sup', 'br'])
/** Style texts that could fetch or run something are left out. */
const UNSAFE_STYLE = /url\s*\(|expression\s*\(|javascript:|@import|behavior\s*:/i

function renderNodes(nodes: RichTextNode[] | undefined): VNodeChild[] {
  if (!Array.isArray(nodes)) return []
  return nodes.map((node) => {
    if (!node || typeof node !== 'object') return null
    // texts become text nodes, so whatever they hold is shown, never parsed
    if (isRichTextText(node)) return String(node.text ?? '')
    const tag = TAGS.has(String(node.name).toLowerCase()) ? String(node.name).toLowerCase() : 'span'
    const style = node.attrs?.style
    const attrs: Record<string, string> = {}
    if (typeof style === 'string' && !UNSAFE_STYLE.test(style)) attrs.style = style
    if (typeof node.attrs?.class === 'string') attrs.class = node.attrs.class
    return tag === 'br' ? h('br') : h(tag, attrs, renderNodes(node.children))
  })
}

/** Shows a rich-text node list as elements, without HTML parsing. */
export default defineComponent({
  name: 'RichText',
  props: { nodes: { type: Array as PropType<RichTextNode[]>, default: () => [] } },
  setup(props) {
    return () => h('div', { class: 'rich-text' }, renderNodes(props.nodes))
  },
})
