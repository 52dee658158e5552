import { ChatItemManager } from '@/app/com/chat/manager/ChatItemManager'
import { MessageItem } from '@/app/com/chat/message/MessageItem'
import type { Group, GroupId } from '../bean/Group'
import type { GroupRelation } from '../bean/GroupRelation'
import { GroupBox } from '../box/GroupBox'
import { GroupCategoryBox } from '../box/GroupCategoryBox'
import { GroupUtil } from '../util/GroupUtil'
import { GroupChatItemFunction } from './GroupChatItemFunction'
import { groupShowName } from './groupItem'

/** The message tab's group chat rows, keyed by the group's id; never gray. */
export class GroupChatItemManager extends ChatItemManager {
  readonly type = MessageItem.type_group_chat

  showGroupChatItemById(groupId: GroupId): void {
    this.addOrUpdateChatItemById(groupId)
    this.selectItem(groupId)
  }

  showGroupChatItem(group: Group): void {
    this.addOrUpdate(group)
    this.selectItem(group.id)
  }

  /** Draws the stored group's row anew; a group not stored changes nothing. */
  addOrUpdateChatItemById(groupId: GroupId): void {
    const group = this.appContext.getMaterial(GroupBox).getGroup(groupId)
    if (group) this.addOrUpdate(group)
  }

  /** A group whose name, picture or remark changed: its row, when it has one, shows the change; none is made. */
  refreshChatItemById(groupId: GroupId): void {
    if (this.hasItem(groupId)) this.addOrUpdateChatItemById(groupId)
  }

  /** Writes name and picture; the row's text, time, badge and place stay as they are. */
  addOrUpdate(group: Group | null | undefined): void {
    if (!group || group.id === undefined || group.id === null) return
    this.addOrUpdateInfo(group, this.appContext.getMaterial(GroupCategoryBox).getGroupRelationByGroupId(group.id))
  }

  /** The row's operations get the id as the group carries it: the row's key is its text. */
  addOrUpdateInfo(group: Group, relation: GroupRelation | undefined): void {
    const rows = this.appContext.getMaterial(GroupChatItemFunction)
    const id = group.id
    this.view()?.addOrUpdateItem(this.type, String(group.id), groupShowName(relation, group), GroupUtil.getHeadImage(group), false, () => rows.onSelect(id), () => rows.onDelete(id))
  }
}
