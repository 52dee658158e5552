import type { AppContext } from '@/app/base/context/AppContext'
import { TreeListPaneView } from '@/app/base/tree/TreeListPaneView'
import { TreeNodes } from '@/app/base/tree/TreeNodes'

/** The view bound to `GroupListPaneView`: the group category tree on `groupNodes`. */
export class GroupListPaneViewImpl extends TreeListPaneView {
  constructor(appContext: AppContext) {
    super(appContext)
    this.listBox.useNodes(TreeNodes.groupNodes)
  }

  /** The next account starts with an empty tree. */
  clearAccount(): void {
    this.clearCategory()
  }
}
