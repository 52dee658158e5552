import { AbstractMaterial } from '@/app/base/context/AbstractMaterial'
import type { Group, GroupId } from '../bean/Group'
import { GroupSender } from '../sender/GroupSender'
import { isGroup, isId } from '../rules/fields'
import { GroupChatItemManager } from './GroupChatItemManager'
import { GroupListManager } from './GroupListManager'

/** Applies a changed group: the record the push carried, or the one fetched for its id. */
export class GroupUpdateManager extends AbstractMaterial {
  updateById(groupId: GroupId | null | undefined): void {
    if (!isId(groupId)) return
    this.appContext.getMaterial(GroupSender).getGroup(groupId, { back: (reply) => this.updateGroup(reply.body?.group) })
  }

  /** Into the stores and the tree; the group's chat row takes the new name and picture. */
  updateGroup(group: Group | null | undefined): void {
    if (!isGroup(group)) return
    this.appContext.getMaterial(GroupListManager).addOrUpdateGroup(group)
    this.appContext.getMaterial(GroupChatItemManager).refreshChatItemById(group.id)
  }
}
