import { AbstractMaterial } from '@/app/base/context/AbstractMaterial'
import { IdUtil } from '@/app/common/IdUtil'
import type { ContentLike } from '@/app/com/chat/content/Content'
import { CHAT_MAX_ROWS, chatKeyOf } from '@/app/com/chat/data/ChatData'
import { ChatUnreadCounter } from '@/app/com/chat/unread/ChatUnreadCounter'
import { GroupChatUnreadBox } from '@/app/com/chat/unread/UnreadBox'
import type { UserId, UserRecord } from '@/app/com/user/bean/UserData'
import { PersonalBox } from '@/app/com/user/box/PersonalBox'
import { UserBox } from '@/app/com/user/box/UserBox'
import { UserFetchManager } from '@/app/com/user/manager/UserFetchManager'
import type { Group, GroupId } from '../bean/Group'
import { GroupBox } from '../box/GroupBox'
import { GroupChatContentManager } from './GroupChatContentManager'
import { GroupChatItemManager } from './GroupChatItemManager'
import { GroupChatViewManager } from './GroupChatViewManager'

interface Arrival {
  confirmed: boolean
  userId: UserId
  groupId: GroupId
  content: ContentLike
}

/**
 * Arrival of group messages. Each group's messages are shown in the order they came: one that
 * waits (for the group list after login, or for its sender's record) holds back the group's
 * later ones, so a late-fetched sender never puts its message below newer ones.
 */
export class GroupChatManager extends AbstractMaterial {
  /** Messages not shown yet, by group; a queue with entries is waiting for its first one. */
  private readonly waiting = new Map<string, Arrival[]>()
  /** Whether this account's group list has been answered; until then an unknown group may still come. */
  private groupListKnown = false

  chat(confirmed: boolean, userId: UserId | null | undefined, groupId: GroupId | null | undefined, content: ContentLike | null | undefined): void {
    const key = chatKeyOf(groupId)
    if (!content || key === '' || groupId === undefined || groupId === null || userId === undefined || userId === null) return
    const queue = this.waiting.get(key)
    const arrival = { confirmed, userId, groupId, content }
    if (queue) {
      queue.push(arrival)
      // a queue waiting for the group list is bounded like the chat it will fill
      if (queue.length > CHAT_MAX_ROWS) queue.shift()
      return
    }
    this.waiting.set(key, [arrival])
    this.drain(key)
  }

  /** The group list was applied: messages that waited for it are shown, or dropped when their group is not the user's. */
  groupListArrived(): void {
    this.groupListKnown = true
    for (const key of [...this.waiting.keys()]) this.drain(key)
  }

  /** Into the group's list, then its row, then the counts; a message already listed changes nothing. */
  showChatMessage(confirmed: boolean, isOwn: boolean, group: Group, user: UserRecord, content: ContentLike): void {
    if (!this.appContext.getMaterial(GroupChatContentManager).chat(confirmed, isOwn, group, user, content)) return
    const rows = this.appContext.getMaterial(GroupChatItemManager)
    rows.showLastMessage(group.id, content, () => rows.addOrUpdate(group))
    if (isOwn) return
    const onScreen = this.appContext.getMaterial(GroupChatViewManager).isChatShowing(group.id)
    this.appContext.getMaterial(ChatUnreadCounter).countArrival(rows.type, this.appContext.getMaterial(GroupChatUnreadBox), chatKeyOf(group.id), onScreen)
  }

  loadHistory(groupId: GroupId, startMessageKey: string, count: number): void {
    this.appContext.getMaterial(GroupChatContentManager).loadHistory(groupId, startMessageKey, count)
  }

  /**
   * Shows the group's messages from the front until one must wait. `gaveUp` names a sender whose
   * fetch brought no record: the message at the front from that sender is dropped.
   */
  private drain(key: string, gaveUp?: string): void {
    const queue = this.waiting.get(key)
    while (queue && queue.length > 0) {
      const next = queue[0]
      const group = this.appContext.getMaterial(GroupBox).getGroup(next.groupId)
      if (!group) {
        if (!this.groupListKnown) return
        queue.shift()
        continue
      }
      const sender = this.senderOf(next.userId)
      if (!sender && String(next.userId) !== gaveUp) {
        this.appContext.getMaterial(UserFetchManager).fetch(next.userId, (user) => this.drain(key, user ? undefined : String(next.userId)))
        return
      }
      queue.shift()
      if (sender) this.showChatMessage(next.confirmed, this.isOwn(next.userId), group, sender, next.content)
    }
    this.waiting.delete(key)
  }

  private senderOf(userId: UserId): UserRecord | undefined {
    if (this.isOwn(userId)) return this.appContext.getMaterial(PersonalBox).getUser()
    return this.appContext.getMaterial(UserBox).getUser(userId)
  }

  private isOwn(userId: UserId): boolean {
    const self = this.appContext.getMaterial(PersonalBox).getUserId()
    return self !== undefined && IdUtil.equals(userId, self)
  }

  /** What waited belongs to the signed-out account, and the next one's group list is still to come. */
  clearAccount(): void {
    this.waiting.clear()
    this.groupListKnown = false
  }
}
