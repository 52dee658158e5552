import type { AppContext } from '@/app/base/context/AppContext'
import { TreeListPaneView } from '@/app/base/tree/TreeListPaneView'
import { TreeNodes } from '@/app/base/tree/TreeNodes'

/** The view bound to `ContactListPaneView`: the contacts tab's two-level list on `userNodes`. */
export class ContactListPaneViewImpl extends TreeListPaneView {
  constructor(appContext: AppContext) {
    super(appContext)
    this.listBox.useNodes(TreeNodes.userNodes)
  }

  /** The next account starts with an empty pane. */
  clearAccount(): void {
    this.clearCategory()
  }
}
