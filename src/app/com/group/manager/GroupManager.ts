import { AbstractMaterial } from '@/app/base/context/AbstractMaterial'
import type { Group, GroupId } from '../bean/Group'
import { GroupSender } from '../sender/GroupSender'
import { isGroup, isId } from '../rules/fields'
import { GroupChatItemManager } from './GroupChatItemManager'
import { GroupChatManager } from './GroupChatManager'
import { GroupListManager } from './GroupListManager'

/** Applies the signed-in user's group list and single groups to the stores and the tree. */
export class GroupManager extends AbstractMaterial {
  /**
   * The list into the stores and the tree; rows of listed groups take their newest name and
   * picture (no row is made), and group messages that came before the list are shown now.
   */
  setList(list: readonly Group[] | null | undefined): void {
    if (!list) return
    this.appContext.getMaterial(GroupListManager).setGroupList(list)
    const rows = this.appContext.getMaterial(GroupChatItemManager)
    for (const group of list) if (rows.hasItem(group.id)) rows.addOrUpdateChatItemById(group.id)
    this.appContext.getMaterial(GroupChatManager).groupListArrived()
  }

  /** The push names the group only; the group is fetched, and an answer without one changes nothing. */
  addByGroupId(groupId: GroupId | null | undefined): void {
    if (!isId(groupId)) return
    this.appContext.getMaterial(GroupSender).getGroup(groupId, { back: (reply) => this.add(reply.body?.group) })
  }

  add(group: Group | null | undefined): void {
    if (!isGroup(group)) return
    this.appContext.getMaterial(GroupListManager).addOrUpdateGroup(group)
    this.appContext.getMaterial(GroupChatItemManager).refreshChatItemById(group.id)
  }
}
