import type { TreeItem } from '@/app/base/tree/TreeItem'
import type { TreeNode } from '@/app/base/tree/TreeNode'
import { IdUtil } from '@/app/common/IdUtil'
import { StringUtil } from '@/app/common/StringUtil'
import type { UserData, UserId } from '@/app/com/user/bean/UserData'

/** What a contact card shows of the user behind it; the pane keeps it in `data`. */
export type ContactUser = Partial<Pick<UserData, 'id' | 'gender' | 'signature' | 'distance'>>

export const userOf = (item: Pick<TreeItem, 'data'>): ContactUser => item.data

/** The header's second line: the count, then the rank, as "[1/3] 排序:2". */
export function categorySubtitle(node: Pick<TreeNode, 'countText' | 'rank'>): string {
  return `${node.countText} 排序:${node.rank}`
}

/** The card title: the name, with "(自己)" on the signed-in member's own card. */
export function cardTitle(item: Pick<TreeItem, 'key' | 'name'>, ownId: UserId | undefined): string {
  return ownId !== undefined && IdUtil.equals(item.key, ownId) ? `${item.name}(自己)` : item.name
}

/** Both ways, one way or the other: who blocked whom. */
export function blockText(block: boolean, blocked: boolean): string {
  if (block && blocked) return '互黑 '
  if (block) return '已黑 '
  if (blocked) return '被黑 '
  return ''
}

/** The right end of the title row: distance, block marks, presence. */
export function cardRightExtra(item: Pick<TreeItem, 'block' | 'blocked' | 'gray' | 'data'>): string {
  const distance = userOf(item).distance
  const where = StringUtil.isNotEmpty(distance) ? `${distance} ` : ''
  return where + blockText(item.block, item.blocked) + (item.gray ? '离线' : '在线')
}

/** The typed rank as a number (an empty text is 0); anything else is no rank. */
export function parseRank(text: string): number | undefined {
  const rank = Number(text)
  return Number.isFinite(rank) ? rank : undefined
}

/** The category row bearing exactly this name; of several, the last. */
export function categoryByName(nodes: readonly TreeNode[], name: string): TreeNode | undefined {
  for (let i = nodes.length - 1; i >= 0; i--) if (nodes[i].name === name) return nodes[i]
  return undefined
}
