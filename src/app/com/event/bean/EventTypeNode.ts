import type { EventId } from './ids'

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
