import { AbstractMaterial } from '@/app/base/context/AbstractMaterial'
import { FIRST_PAGE_COUNT } from '@/app/com/chat/controller/UserChatController'
import { MessageItem } from '@/app/com/chat/message/MessageItem'
import { ChatUnreadCounter } from '@/app/com/chat/unread/ChatUnreadCounter'
import { GroupChatUnreadBox } from '@/app/com/chat/unread/UnreadBox'
import type { Group, GroupId } from '../bean/Group'
import { GroupChatContentManager } from '../manager/GroupChatContentManager'
import { GroupChatViewManager } from '../manager/GroupChatViewManager'

/**
 * Opening a group chat: the chat area (none is bound, so nothing shows), the group's unread
 * count off the total, and its first page. The count and the page do not wait for the area.
 */
export class GroupChatController extends AbstractMaterial {
  showGroupChatById(groupId: GroupId): void {
    this.appContext.getMaterial(GroupChatViewManager).showGroupChatById(groupId)
    this.opened(groupId)
  }

  showGroupChat(group: Group): void {
    this.appContext.getMaterial(GroupChatViewManager).showGroupChat(group)
    this.opened(group.id)
  }

  private opened(groupId: GroupId): void {
    this.appContext.getMaterial(ChatUnreadCounter).readChat(MessageItem.type_group_chat, this.appContext.getMaterial(GroupChatUnreadBox), groupId)
    this.appContext.getMaterial(GroupChatContentManager).firstLoadHistory(groupId, '', FIRST_PAGE_COUNT)
  }
}
