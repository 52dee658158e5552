import { AbstractMaterial } from '../context/AbstractMaterial'
import type { TreeKey } from './TreeKey'
import { TreeListBox, type TreeItemValues } from './TreeListBox'

/**
 * The object through which managers change a two-level pane: it owns one model and forwards
 * each operation to it. Count texts are written only through `updateCategoryMemberCount`.
 */
export class TreeListPaneView extends AbstractMaterial {
  readonly listBox = new TreeListBox()

  addOrUpdateCategory(categoryKey: TreeKey, name: string, rank?: number | null): void {
    this.listBox.addOrUpdateNode(categoryKey, name, rank)
  }

  removeCategory(categoryKey: TreeKey): void {
    this.listBox.deleteNode(categoryKey)
  }

  addOrUpdateItem(categoryKey: TreeKey, itemKey: TreeKey, values: TreeItemValues): void {
    this.listBox.addOrUpdateItem(categoryKey, itemKey, values)
  }

  clearCategory(): void {
    this.listBox.clearNode()
  }

  clearCategoryMember(categoryKey: TreeKey): void {
    this.listBox.clearItems(categoryKey)
  }

  isCategoryShowing(categoryKey: TreeKey): boolean {
    return this.listBox.isNodeShowing(categoryKey)
  }

  /** An item counts as showing when its category is open. */
  isItemShowing(categoryKey: TreeKey, _itemKey: TreeKey): boolean {
    return this.listBox.isNodeShowing(categoryKey)
  }

  removeCategoryMember(categoryKey: TreeKey, itemKey: TreeKey): void {
    this.listBox.deleteItem(categoryKey, itemKey)
  }

  setCategoryRed(categoryKey: TreeKey, red: boolean, count: number): void {
    this.listBox.setNodeRed(categoryKey, red, count)
  }

  setItemRed(categoryKey: TreeKey, itemKey: TreeKey, red: boolean, count: number): void {
    this.listBox.setItemRed(categoryKey, itemKey, red, count)
  }

  updateCategoryMemberCount(categoryKey: TreeKey, countText: string): void {
    this.listBox.updateNodeCount(categoryKey, countText)
  }
}
