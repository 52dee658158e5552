import type { EventId } from './ids'

/**
 * An event type as a server sends it: any member may be missing, and the tree's own members
 * (`items`, `checked`, `user`) are never among them. The type tree is built of `EventTypeNode`s
 * made from these records.
 */
export interface EventTypeRecord {
  id?: EventId
  parentId?: EventId | null
  name?: string
  remark?: string
  del?: number
}

/** One event type, and a node of the type tree. The whole node travels when a type is saved. */
export class EventTypeNode {
  name = ''
  remark = ''
  /** 1 asks the server to delete the type when it is saved. */
  del = 0
  /** Child nodes, filled by the tree builder. */
  items: EventTypeNode[] = []
  /** Chosen in a picker. */
  checked = false
  /** No children (a leaf). */
  user = true

  /** Given by the server. */
  declare id?: EventId
  /** Empty for a top-level type. */
  declare parentId?: EventId | null
}

/** A new tree node of a received type: its defaults, the record's members over them, no children yet. */
export function eventTypeNode(record: EventTypeRecord): EventTypeNode {
  return Object.assign(new EventTypeNode(), record, { items: [], checked: false, user: true })
}
