/** A node of a tree the picker shows: a label, a remark, children; `user` marks the nodes that may be chosen. */
export interface TreeNodeLike {
  name?: string
  remark?: string
  items?: TreeNodeLike[]
  /** Set on leaves (event types without children): only these can be chosen. */
  user?: boolean
}

export interface TreePickerProps<T extends TreeNodeLike = TreeNodeLike> {
  nodes: T[]
  /** The chosen nodes; the picker marks them. */
  value?: T[]
}

export interface TreePickerEmits<T extends TreeNodeLike = TreeNodeLike> {
  /** The choice, as a list (one node: single choice). */
  change: [nodes: T[]]
}

export type PopTreeCallback<T> = (node: T | undefined) => void

export interface PopTreeExpose<T extends TreeNodeLike = TreeNodeLike> {
  /** Shows the sheet with these nodes; the chosen node stays from earlier openings. */
  openTree(nodes: T[], title: string, callback: PopTreeCallback<T>): void
}
