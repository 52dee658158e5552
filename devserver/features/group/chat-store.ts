import { keepNewest, type StoredContent } from '../chat/content'

/** One stored group message. */
export interface DevGroupMessage {
  messageKey: string
  contentId: string
  groupId: string
  userId: string
  content: StoredContent
}

/** The stand-in's group chats: per group, oldest first, and each member's last group chats. */
export class GroupChatLog {
  private readonly chats = new Map<string, DevGroupMessage[]>()
  /** Groups a member dropped from their last chats, until the group's next message. */
  private readonly dropped = new Map<string, Set<string>>()
  private seq = 0

  /** Stores a message; a key already stored in the group gives the stored one. */
  add(groupId: string, userId: string, content: StoredContent): DevGroupMessage {
    const chat = this.of(groupId)
    const held = chat.find((m) => m.messageKey === content.key)
    if (held) return held
    const message = { messageKey: content.key, contentId: `gm${++this.seq}`, groupId, userId, content }
    chat.push(message)
    keepNewest(chat)
    for (const set of this.dropped.values()) set.delete(groupId)
    return message
  }

  of(groupId: string): DevGroupMessage[] {
    const held = this.chats.get(groupId)
    if (held) return held
    const made: DevGroupMessage[] = []
    this.chats.set(groupId, made)
    return made
  }

  /** The last message of each of these groups the member has not dropped, newest first. */
  lastChats(memberId: string, groupIds: readonly string[]): DevGroupMessage[] {
    const dropped = this.dropped.get(memberId)
    return groupIds
      .filter((id) => !dropped?.has(id))
      .flatMap((id) => this.of(id).slice(-1))
      .sort((a, b) => b.content.timestamp - a.content.timestamp)
  }

  dropLastChat(memberId: string, groupId: string): void {
    const set = this.dropped.get(memberId) ?? new Set<string>()
    set.add(groupId)
    this.dropped.set(memberId, set)
  }
}
