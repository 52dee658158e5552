import type { EditorOperation } from '@/app/com/chat/codec/editorContent'

/**
 * The operations of a content-editable element: texts, pictures with their `alt` and
 * "data-custom", and "\n" for every line break and every line block, ending with the one "\n"
 * an editor always holds.
 */
export function operationsOf(root: Node): EditorOperation[] {
  const ops: EditorOperation[] = []
  const text = (t: string) => {
    const last = ops[ops.length - 1]
    if (last && typeof last.insert === 'string' && last.insert !== '\n') last.insert += t
    else ops.push({ insert: t })
  }
  const walk = (node: Node, first: boolean) => {
    if (node.nodeType === 3) {
      if (node.textContent) text(node.textContent.replace(/\u00a0/g, ' '))
      return
    }
    if (!(node instanceof Element)) return
    if (node.tagName === 'BR') return void ops.push({ insert: '\n' })
    if (node.tagName === 'IMG') {
      const attributes: Record<string, unknown> = {}
      const alt = node.getAttribute('alt')
      if (alt) attributes.alt = alt
      const custom = node.getAttribute('data-custom')
      if (custom !== null) attributes['data-custom'] = custom
      return void ops.push({ insert: { image: node.getAttribute('src') ?? '' }, attributes })
    }
    // a line block of the browser's own editing starts a new line, unless it is the first
    if ((node.tagName === 'DIV' || node.tagName === 'P') && !first) ops.push({ insert: '\n' })
    node.childNodes.forEach((child, i) => walk(child, i === 0 && first))
  }
  root.childNodes.forEach((child, i) => walk(child, i === 0))
  ops.push({ insert: '\n' })
  return ops
}
