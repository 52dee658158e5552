import { AbstractMaterial } from '@/app/base/context/AbstractMaterial'
import type { MessageItemKey } from '@/app/com/chat/message/MessageItem'
import { MessageItem } from '@/app/com/chat/message/MessageItem'
import { ChatUnreadCounter } from '@/app/com/chat/unread/ChatUnreadCounter'
import { GroupChatUnreadBox } from '@/app/com/chat/unread/UnreadBox'
import { GroupChatController } from '../controller/GroupChatController'
import { GroupChatSender } from '../sender/GroupChatSender'
import { GroupMemberLoadManager } from './GroupMemberLoadManager'

/** What a "group_chat" row does when it is tapped or deleted; each gets the group's id. */
export class GroupChatItemFunction extends AbstractMaterial {
  /** Opens the group's chat, then brings its members. */
  onSelect(groupId: MessageItemKey): void {
    this.appContext.getMaterial(GroupChatController).showGroupChatById(groupId)
    this.appContext.getMaterial(GroupMemberLoadManager).loadMemberListByGroupId(groupId)
  }

  /** The row goes with its unread count; the group's messages stay, and the server forgets the last chat. */
  onDelete(groupId: MessageItemKey): void {
    this.appContext.getMaterial(ChatUnreadCounter).deleteRow(MessageItem.type_group_chat, this.appContext.getMaterial(GroupChatUnreadBox), groupId)
    // the last-chat manager's request, sent here: that manager draws rows and so sits above this one
    this.appContext.getMaterial(GroupChatSender).removeLastChat(groupId, { back: () => {} })
  }
}
