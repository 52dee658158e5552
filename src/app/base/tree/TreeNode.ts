import type { TreeItem } from './TreeItem'
import type { TreeKey } from './TreeKey'

/** One header of a two-level list: a category with its member items. */
export class TreeNode {
  key: TreeKey = ''
  name = ''
  /** The ordering number shown beside the count. */
  rank = 0
  countText = '[0/0]'
  /** In the order they were added; changed in place, never replaced. */
  readonly items: TreeItem[] = []
  /** Whether the screen shows the items; the screen toggles it. */
  isOpen = false
  red = false
  redCount = 0
}
