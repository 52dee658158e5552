import { IdUtil } from '@/app/common/IdUtil'
import { StringUtil } from '@/app/common/StringUtil'
import { eventTypeNode, type EventTypeNode, type EventTypeRecord } from '../bean/EventTypeNode'

/**
 * The type tree of at most three levels, of new nodes made from the records (which are left as
 * they are): the roots are the types without parent, in list order; each root takes the types whose parent it
 * is, and each of those takes theirs. Types further down, and types whose parent is in no node,
 * are in no node. A type without id is nobody's parent: new types that are not saved yet all
 * lack one, and the roots' empty parent must not make them children of such a type (or of itself).
 */
export function eventTypeBuildTree(records: readonly EventTypeRecord[]): EventTypeNode[] {
  const types = records.map(eventTypeNode)
  const children = childrenByParent(types)
  const roots = types.filter((type) => StringUtil.isEmpty(type.parentId))
  for (const root of roots) {
    adopt(root, children)
    for (const child of root.items) adopt(child, children)
  }
  return roots
}

function adopt(parent: EventTypeNode, children: ReadonlyMap<string, EventTypeNode[]>): void {
  const mine = (children.get(IdUtil.looseKey(parent.id)) ?? []).filter((type) => IdUtil.equals(type.parentId, parent.id))
  if (mine.length === 0) return
  parent.items.push(...mine)
  parent.user = false
}

// one pass over the list keeps the tree linear in the number of types, in list order per parent;
// types without parent are no one's children, whatever the id of a node
function childrenByParent(types: readonly EventTypeNode[]): Map<string, EventTypeNode[]> {
  const map = new Map<string, EventTypeNode[]>()
  for (const type of types) {
    if (StringUtil.isEmpty(type.parentId)) continue
    const key = IdUtil.looseKey(type.parentId)
    const list = map.get(key)
    if (list) list.push(type)
    else map.set(key, [type])
  }
  return map
}
