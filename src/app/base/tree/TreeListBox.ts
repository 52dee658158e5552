import { toRaw } from 'vue'
import { StringUtil } from '@/app/common/StringUtil'
import { TreeItem } from './TreeItem'
import { TreeNode } from './TreeNode'
import type { TreeKey } from './TreeKey'

/** What an item shows, as the pane's owner passes it. */
export interface TreeItemValues {
  name: string
  avatar: string
  gray: boolean
  block: boolean
  blocked: boolean
  data: object
}

/**
 * The model of a two-level list: the nodes in display order, which a screen binds directly, and
 * two indexes by key. It knows nothing of what the keys stand for. Lists change only in place.
 */
export class TreeListBox {
  nodes: TreeNode[] = []
  readonly nodeMap = new Map<TreeKey, TreeNode>()
  /** Item key to item, over all nodes. */
  readonly itemMap = new Map<TreeKey, TreeItem>()

  /**
   * Takes a shared array as the node list. It is emptied in place first: this model's indexes
   * start empty, and the list must never show nodes they do not hold.
   */
  useNodes(shared: TreeNode[]): void {
    shared.splice(0)
    this.nodes = shared
  }

  /**
   * A new node is inserted at the index its rank gives (the rank as a position at that moment,
   * not a sort; past the end it is appended), else appended; the first node of an empty list
   * opens. A rank of 0 or none and an empty count text leave those fields as they are.
   */
  addOrUpdateNode(key: TreeKey, name: string, rank?: number | null, countText?: string | null): void {
    let node = this.nodeMap.get(key)
    if (!node) {
      this.nodeMap.set(key, new TreeNode())
      node = this.nodeMap.get(key) ?? new TreeNode()
      if (typeof rank === 'number' && rank > 0) this.nodes.splice(Math.trunc(rank), 0, node)
      else this.nodes.push(node)
      if (this.nodes.length === 1) node.isOpen = true
    }
    node.key = key
    node.name = name
    if (typeof rank === 'number' && rank !== 0) node.rank = rank
    if (StringUtil.isNotEmpty(countText)) node.countText = countText
  }

  updateNodeCount(key: TreeKey, countText: string): void {
    const node = this.nodeMap.get(key)
    if (node) node.countText = countText
  }

  deleteNode(key: TreeKey): void {
    const node = this.nodeMap.get(key)
    if (!node) return
    this.nodeMap.delete(key)
    removeFrom(this.nodes, node)
    for (const item of node.items) this.itemMap.delete(item.key)
  }

  isNodeShowing(key: TreeKey): boolean {
    return this.nodeMap.get(key)?.isOpen ?? false
  }

  setNodeRed(key: TreeKey, red: boolean, count: number): void {
    const node = this.nodeMap.get(key)
    if (!node) return
    node.red = red
    node.redCount = count
  }

  /** By rank, smallest first; the sort is stable, so equal ranks keep their order. */
  updateRank(): void {
    const sorted = [...this.nodes].sort((a, b) => a.rank - b.rank)
    this.nodes.splice(0, this.nodes.length, ...sorted)
  }

  clearNode(): void {
    this.nodes.splice(0)
    this.nodeMap.clear()
    this.itemMap.clear()
  }

  /** An item that exists is updated where it stands, in whichever node that is. */
  addOrUpdateItem(nodeKey: TreeKey, itemKey: TreeKey, values: TreeItemValues): void {
    const node = this.getNodeOrCreate(nodeKey)
    let item = this.itemMap.get(itemKey)
    if (!item) {
      this.itemMap.set(itemKey, new TreeItem())
      item = this.itemMap.get(itemKey) ?? new TreeItem()
      node.items.push(item)
    }
    item.key = itemKey
    item.avatar = values.avatar
    item.name = values.name
    item.gray = values.gray
    item.block = values.block
    item.blocked = values.blocked
    item.data = values.data
  }

  /** Found by the item key alone. */
  setItemRed(_nodeKey: TreeKey, itemKey: TreeKey, red: boolean, count: number): void {
    const item = this.itemMap.get(itemKey)
    if (!item) return
    item.red = red
    item.redCount = count
  }

  deleteItem(nodeKey: TreeKey, itemKey: TreeKey): void {
    const item = this.itemMap.get(itemKey)
    this.itemMap.delete(itemKey)
    const node = this.nodeMap.get(nodeKey)
    if (node && item) removeFrom(node.items, item)
  }

  clearItems(nodeKey: TreeKey): void {
    const node = this.nodeMap.get(nodeKey)
    if (!node) return
    for (const item of node.items) this.itemMap.delete(item.key)
    node.items.splice(0)
  }

  /** A missing node is appended, closed, with an empty name and the initial count text. */
  getNodeOrCreate(key: TreeKey): TreeNode {
    const held = this.nodeMap.get(key)
    if (held) return held
    const node = new TreeNode()
    node.key = key
    this.nodeMap.set(key, node)
    this.nodes.push(node)
    return this.nodeMap.get(key) ?? node
  }
}

/** Removes the very object (proxies seen through) from the list, in place. */
function removeFrom<T extends object>(list: T[], entry: T): void {
  const raw = toRaw(entry)
  const at = list.findIndex((x) => toRaw(x) === raw)
  if (at >= 0) list.splice(at, 1)
}
