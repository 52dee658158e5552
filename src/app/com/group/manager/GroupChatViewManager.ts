import { platform } from '@/platform'
import { AbstractMaterial } from '@/app/base/context/AbstractMaterial'
import { ViewName } from '@/app/base/context/ViewName'
import { MessageItem } from '@/app/com/chat/message/MessageItem'
import type { Group, GroupId } from '../bean/Group'
import { GroupBox } from '../box/GroupBox'
import type { GroupChatViewImpl } from '../view/GroupChatViewImpl'
import type { MessageArea } from '../view/MessageArea'

/** What the chat area shows of group chats, and whether a group's chat is in front. */
export class GroupChatViewManager extends AbstractMaterial {
  readonly chatType = MessageItem.type_group_chat

  /** A group the store lacks shows nothing. */
  showGroupChatById(groupId: GroupId): void {
    const group = this.appContext.getMaterial(GroupBox).getGroup(groupId)
    if (group) this.showGroupChat(group)
  }

  showGroupChat(group: Group): void {
    this.area()?.showType(this.chatType)
    this.groupView()?.setGroup(group)
  }

  /**
   * The group's chat is in front of the member: the app is visible and the chat area shows that
   * group. Without a chat area nothing is showing, so every group message counts.
   */
  isChatShowing(groupId: GroupId): boolean {
    if (!platform().system.isAppVisible()) return false
    return this.area()?.getType() === this.chatType && (this.groupView()?.isShowing(groupId) ?? false)
  }

  private area(): MessageArea | undefined {
    return this.appContext.getView<MessageArea>(ViewName.MessageAreaView)
  }

  private groupView(): GroupChatViewImpl | undefined {
    return this.appContext.getView<GroupChatViewImpl>(ViewName.GroupChatView)
  }
}
