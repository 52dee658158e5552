import { isRichTextText, type RichTextNode } from '@/app/common/RichTextNode'

/** The texts of a card's node list, one per line, in the order they show. */
export function lines(nodes: RichTextNode[] | undefined): string[] {
  const texts: string[] = []
  const walk = (n: RichTextNode) => (isRichTextText(n) ? texts.push(n.text) : n.children?.forEach(walk))
  nodes?.forEach(walk)
  return texts
}
