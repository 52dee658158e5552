import { keepNewest, type StoredContent } from '../chat/content'

/** One stored one-to-one message; members who deleted or cleared it no longer see it. */
export interface DevUserMessage {
  messageKey: string
  contentId: string
  sendUserId: string
  receiveUserId: string
  content: StoredContent
  hiddenFor: Set<string>
}

/** The stand-in's one-to-one chats: per pair of members, oldest first. */
export class UserChatStore {
  /** Whether a sent message is echoed to its sender; tests switch it off to see the failure mark. */
  echo = true
  private readonly chats = new Map<string, DevUserMessage[]>()
  /** Each member's last chats: peer ids, the latest first. */
  private readonly lastChats = new Map<string, string[]>()
  private seq = 0

  constructor(seed: ReadonlyArray<Omit<DevUserMessage, 'contentId' | 'hiddenFor'>> = []) {
    for (const m of seed) this.add(m.sendUserId, m.receiveUserId, m.content)
  }

  /** Stores a message; a key already stored in the pair's chat gives the stored one. */
  add(sendUserId: string, receiveUserId: string, content: StoredContent): DevUserMessage {
    const chat = this.chat(sendUserId, receiveUserId)
    const held = chat.find((m) => m.messageKey === content.key)
    if (held) return held
    const message: DevUserMessage = { messageKey: content.key, contentId: `uc${++this.seq}`, sendUserId, receiveUserId, content, hiddenFor: new Set() }
    chat.push(message)
    keepNewest(chat)
    this.touch(sendUserId, receiveUserId)
    this.touch(receiveUserId, sendUserId)
    return message
  }

  /** What the member sees of the chat with the peer, oldest first. */
  visible(memberId: string, peerId: string): DevUserMessage[] {
    return this.chat(memberId, peerId).filter((m) => !m.hiddenFor.has(memberId))
  }

  /** The message of the member's chats with this key, if the member can see it. */
  find(memberId: string, messageKey: string): DevUserMessage | undefined {
    for (const [pair, chat] of this.chats) {
      if (!pair.split('|').includes(memberId)) continue
      const m = chat.find((x) => x.messageKey === messageKey && !x.hiddenFor.has(memberId))
      if (m) return m
    }
    return undefined
  }

  remove(message: DevUserMessage): void {
    const chat = this.chat(message.sendUserId, message.receiveUserId)
    const i = chat.indexOf(message)
    if (i >= 0) chat.splice(i, 1)
  }

  lastChatsOf(memberId: string): readonly string[] {
    return this.lastChats.get(memberId) ?? []
  }

  removeLastChat(memberId: string, peerId: string): void {
    const list = this.lastChats.get(memberId)
    if (list) this.lastChats.set(memberId, list.filter((p) => p !== peerId))
  }

  private touch(memberId: string, peerId: string): void {
    this.lastChats.set(memberId, [peerId, ...this.lastChatsOf(memberId).filter((p) => p !== peerId)])
  }

  private chat(a: string, b: string): DevUserMessage[] {
    const pair = a < b ? `${a}|${b}` : `${b}|${a}`
    const held = this.chats.get(pair)
    if (held) return held
    const made: DevUserMessage[] = []
    this.chats.set(pair, made)
    return made
  }
}
