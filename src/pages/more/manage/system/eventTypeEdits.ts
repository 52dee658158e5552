import { EventTypeNode } from '@/app/com/event/bean/EventTypeNode'

/** A node as the editor shows it: where it sits, and under which parent (none for a root). */
export interface TypePlace {
  node: EventTypeNode
  parent?: EventTypeNode
}

/** "新增" at the top: a new root. */
export function addRoot(roots: EventTypeNode[]): EventTypeNode {
  const node = new EventTypeNode()
  roots.push(node)
  return node
}

/** "插入" on a first- or second-level node: a new child under it. */
export function insertChild(node: EventTypeNode): EventTypeNode {
  const child = new EventTypeNode()
  if (node.id !== undefined) child.parentId = node.id
  if (!Array.isArray(node.items)) node.items = []
  node.items.push(child)
  return child
}

/** "新增" on a third-level node: a new sibling under the same parent. */
export function addSibling({ node, parent }: TypePlace): EventTypeNode | undefined {
  if (!parent) return undefined
  const sibling = new EventTypeNode()
  if (node.parentId !== undefined) sibling.parentId = node.parentId
  parent.items.push(sibling)
  return sibling
}

/** What "删除" may do with a node. */
export type Removal = 'has-children' | 'unsaved' | 'saved'

export function removalOf(node: EventTypeNode): Removal {
  if (Array.isArray(node.items) && node.items.length > 0) return 'has-children'
  return node.id === undefined || node.id === null || node.id === '' ? 'unsaved' : 'saved'
}

/** Takes the node out of its parent's children, or out of the roots. */
export function detach(roots: EventTypeNode[], { node, parent }: TypePlace): void {
  const list = parent ? parent.items : roots
  const at = list.indexOf(node)
  if (at >= 0) list.splice(at, 1)
}

/**
 * The parent a node is saved under: its parent's id at the moment of the save, so a child made
 * under a parent that was saved only later still goes to its own level. A child whose parent has
 * no id yet has nowhere to go (it would be stored as a root): undefined.
 */
export function parentIdFor({ parent }: TypePlace): EventTypeNode['parentId'] | undefined | null {
  if (!parent) return null
  return parent.id === undefined || parent.id === null || parent.id === '' ? undefined : parent.id
}
