import { AbstractMaterial } from '@/app/base/context/AbstractMaterial'
import { ContentUtil } from '@/app/com/chat/util/ContentUtil'
import type { GroupId } from '../bean/Group'
import type { GroupLastChatRecord } from '../protocol'
import { GroupChatSender } from '../sender/GroupChatSender'
import { GroupChatItemManager } from './GroupChatItemManager'

/** How many last group chats the list asks for. */
export const LAST_GROUP_CHAT_COUNT = 10

/** The server's last group chats, as rows of the message tab; they change no count. */
export class LastChatGroupManager extends AbstractMaterial {
  loadLastChatWithContentList(): void {
    this.appContext.getMaterial(GroupChatSender).getLastChatWithContentList(LAST_GROUP_CHAT_COUNT, {
      back: (reply) => {
        if (reply.body) this.setLastChatGroupList(reply.body.list)
      },
    })
  }

  removeLastChat(groupId: GroupId): void {
    this.appContext.getMaterial(GroupChatSender).removeLastChat(groupId, { back: () => {} })
  }

  /** One row per group, in the list's order, named from the record's own group. */
  setLastChatGroupList(records: readonly GroupLastChatRecord[] | null | undefined): void {
    if (!Array.isArray(records)) return
    const rows = this.appContext.getMaterial(GroupChatItemManager)
    for (const record of records) {
      const group = record?.group
      if (!group || group.id === undefined || group.id === null) continue
      rows.addOrUpdate(group)
      rows.updateItemText(group.id, ContentUtil.getText(record.content), ContentUtil.getChatShowTime(record.content?.timestamp))
    }
  }
}
