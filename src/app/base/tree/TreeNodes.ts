import { viewData } from '../context/viewData'
import type { TreeNode } from './TreeNode'

/**
 * The node arrays that screens bind, one per pane, kept for the whole run. Every change is made
 * in place on these very arrays, so a screen that took one as its list follows.
 */
export class TreeNodes {
  static readonly userNodes: TreeNode[] = viewData<TreeNode[]>([])
  static readonly groupNodes: TreeNode[] = viewData<TreeNode[]>([])
}
