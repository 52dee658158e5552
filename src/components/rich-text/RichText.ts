import { defineComponent, h, type PropType, type VNodeChild } from 'vue'
import { isRichTextText, richTextClasses, type RichTextNode } from '@/app/common/RichTextNode'
import './rich-text.css'

export interface RichTextProps {
  nodes?: RichTextNode[]
}

/** Tags a node list may use; any other name shows its children inside a span. */
const TAGS = new Set(['ul', 'ol', 'li', 'p', 'div', 'span', 'b', 'strong', 'i', 'em', 'u', 's', 'small', 'sub', 'sup', 'br'])

function renderNodes(nodes: RichTextNode[] | undefined): VNodeChild[] {
  if (!Array.isArray(nodes)) return []
  return nodes.map((node) => {
    if (!node || typeof node !== 'object') return null
    // texts become text nodes, so whatever they hold is shown, never parsed
    if (isRichTextText(node)) return String(node.text ?? '')
    const tag = TAGS.has(String(node.name).toLowerCase()) ? String(node.name).toLowerCase() : 'span'
    if (tag === 'br') return h('br')
    // a node's style is never shown: its looks come from the app's classes only
    const classes = richTextClasses(node.attrs?.class)
    return h(tag, classes ? { class: classes } : {}, renderNodes(node.children))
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
