import { markRaw, toRaw } from 'vue'
import { platform, type TimerId } from '@/platform'
import { changeInPlace, viewData } from '@/app/base/context/viewData'
import type { UserRecord } from '@/app/com/user/bean/UserData'
import type { ContentLike } from '../content/Content'
import { ContentUtil } from '../util/ContentUtil'
import { ChatCacheData } from './ChatCacheData'
import { ChatContentData, ChatStatus, type ChatStatusValue } from './ChatContentData'

/** A chat's key: the peer's user id or the group id, as the record carries it; held as text. */
export type ChatKey = string | number

/** Rows a chat keeps; what is over goes from the front (the oldest). */
export const CHAT_MAX_ROWS = 600
/** An own message not confirmed by then shows as failed. */
export const SEND_FAILURE_MS = 20_000
/** Delay before the screen follows a chat to its end or restores its offset. */
export const SCROLL_DELAY_MS = 50
/** How long the new-message prompt stays. */
export const PROMPT_MS = 3000

/** The shown chat's rows and the new-message prompt, bound by the chat screen. */
export interface ChatMessageInfo {
  list: ChatContentData[]
  prompt: string
  showPrompt: boolean
}

/** The shown chat's key and scroll state, with the hooks that the chat screen may replace. */
export interface ChatScreenState {
  key: string
  data: ChatCacheData
  updateScroll: (top: number) => void
  getScrollHeight: () => number
  setInnerHTML: (html: string) => void
  getInnerHTML: () => string
}

/** The hooks of no screen. */
const NO_SCREEN_HOOKS: Pick<ChatScreenState, 'updateScroll' | 'getScrollHeight' | 'setInnerHTML' | 'getInnerHTML'> = {
  updateScroll: () => {},
  getScrollHeight: () => 0,
  setInnerHTML: () => {},
  getInnerHTML: () => '',
}

/** 7 and "7" name one chat. */
export function chatKeyOf(key: ChatKey | null | undefined): string {
  return key === undefined || key === null ? '' : String(key)
}

/**
 * The messages shown in every chat, each chat under its key, and the state of the chat on
 * screen. Lists are changed in place and never replaced, so a screen bound to one sees every
 * change; every lookup by message key goes through the chat's map.
 */
export class ChatData {
  readonly messageInfo: ChatMessageInfo
  readonly cacheData: ChatScreenState
  readonly listMap = new Map<string, ChatContentData[]>()
  readonly keyMap = new Map<string, Map<string, ChatContentData>>()
  readonly dataMap = new Map<string, ChatCacheData>()
  /** Timers running for the store, so that a logout stops them. */
  private readonly timers: Set<TimerId> = markRaw(new Set())
  /** Own rows waiting for their failure mark, by row. */
  private readonly failureTimers: Map<ChatContentData, TimerId> = markRaw(new Map())
  /** A move of the shown chat to its end waits. */
  private following = false

  constructor() {
    this.messageInfo = { list: this.getList(''), prompt: '', showPrompt: false }
    this.cacheData = { key: '', data: this.getCacheData(''), ...NO_SCREEN_HOOKS }
  }

  /** The screen's hooks go back to doing nothing: the store then holds nothing of a closed screen. */
  removeScreenHooks(): void {
    Object.assign(this.cacheData, NO_SCREEN_HOOKS)
  }

  /** Shows the chat: its very list becomes the bound one; 50 ms later its offset and HTML, as they then stand, come back. */
  setChat(chatKey: ChatKey | null | undefined): void {
    const key = chatKeyOf(chatKey)
    const data = this.getCacheData(key)
    this.messageInfo.list = this.getList(key)
    this.cacheData.key = key
    this.cacheData.data = data
    // read when the delay is over: a chat screen opened afresh in the meantime has set the chat
    // to start at its end, and an offset restored over that would leave the newest unseen
    this.later(SCROLL_DELAY_MS, () => {
      if (data.scrollTop > 0) this.updateScroll(data.scrollTop)
      this.setInnerHTML(data.html)
    })
  }

  getChatKey(): string {
    return this.cacheData.key
  }

  /** At the front of the chat: a history page. Gives whether the row is new. */
  insertBefore(confirmed: boolean, isOwn: boolean, chatKey: ChatKey, showName: string, user: UserRecord, content: ContentLike): boolean {
    return this.insert(confirmed, isOwn, chatKey, showName, user, content, true)
  }

  /**
   * At the end of the chat: a live message. A chat whose list stood at its end follows it, but
   * only the chat on screen moves the screen; any other chat prompts with the sender's name and
   * the summary. Gives whether the row is new (a push that came twice is not).
   */
  insertLast(confirmed: boolean, isOwn: boolean, chatKey: ChatKey, showName: string, user: UserRecord, content: ContentLike): boolean {
    const key = chatKeyOf(chatKey)
    const position = this.getCacheData(key).scrollPosition
    const made = this.insert(confirmed, isOwn, key, showName, user, content, false)
    if (position !== 'bottom') this.prompt(showName + ':' + ContentUtil.getText(content))
    else if (key === this.cacheData.key && typeof this.cacheData.updateScroll === 'function') this.followEnd()
    return made
  }

  /**
   * The shown chat goes to its end 50 ms later. One move waits at a time: it measures the list
   * when it runs, so it takes every message that came meanwhile with it, and a burst of messages
   * does not set a timer and force a layout for each.
   */
  private followEnd(): void {
    if (this.following) return
    this.following = true
    this.later(SCROLL_DELAY_MS, () => {
      this.following = false
      this.updateScroll(this.getScrollHeight())
    })
  }

  /**
   * A message key occurs once per chat: inserting a present key changes at most the status of
   * an own row (1 when `confirmed`, else 0). A new own row made unconfirmed shows as failed
   * unless it is confirmed within 20 s. Gives whether the row is new.
   */
  insert(confirmed: boolean, isOwn: boolean, chatKey: ChatKey, showName: string, user: UserRecord, content: ContentLike, atFront: boolean): boolean {
    const key = chatKeyOf(chatKey)
    const messageKey = content.key ?? ''
    const map = this.getMap(key)
    const present = map.get(messageKey)
    if (present) {
      if (isOwn) this.setOwnStatus(present, confirmed)
      return false
    }
    const row = new ChatContentData({ key: messageKey, isOwn, showName, user: toRaw(user), content: toRaw(content) })
    const list = this.getList(key)
    if (atFront) changeInPlace(list, (raw) => raw.unshift(row))
    else list.push(row)
    map.set(messageKey, row)
    if (isOwn) this.setOwnStatus(row, confirmed)
    trim(list, map, CHAT_MAX_ROWS)
    return true
  }

  /** Removes the message from its chat (the last row of that key); other chats stay as they are. */
  delete(chatKey: ChatKey, messageKey: string): void {
    const key = chatKeyOf(chatKey)
    const map = this.getMap(key)
    if (!map.delete(messageKey)) return
    const list = this.getList(key)
    changeInPlace(list, (raw) => {
      for (let i = raw.length - 1; i >= 0; i--) {
        if (raw[i].key === messageKey) {
          raw.splice(i, 1)
          return
        }
      }
    })
  }

  /** Empties the chat in place: a screen bound to its list shows an empty chat at once. */
  clear(chatKey: ChatKey): void {
    const key = chatKeyOf(chatKey)
    this.getMap(key).clear()
    changeInPlace(this.getList(key), (raw) => raw.splice(0))
  }

  /** Trims the chat to `max` rows, taking the oldest from the front, from the list and the map. */
  checkSize(chatKey: ChatKey, max: number): void {
    trim(this.getList(chatKey), this.getMap(chatKey), max)
  }

  /** Sets the status of a present row; nothing for an absent one. */
  updateStatus(chatKey: ChatKey, messageKey: string, status: ChatStatusValue): void {
    const row = this.getMap(chatKey).get(messageKey)
    if (row) row.status = status
  }

  /** Sets the status of a present row only while it still has `from` (a late failure never undoes a confirmation). */
  updateStatusIf(chatKey: ChatKey, messageKey: string, from: ChatStatusValue, to: ChatStatusValue): void {
    const row = this.getMap(chatKey).get(messageKey)
    if (row && row.status === from) row.status = to
  }

  /**
   * Puts removed rows back from position `at` (a removal the server refused); a key that came
   * back meanwhile keeps its present row, and the cap still holds.
   */
  putBack(chatKey: ChatKey, rows: readonly ChatContentData[], at: number): void {
    const key = chatKeyOf(chatKey)
    const map = this.getMap(key)
    const back = rows.map((r) => toRaw(r)).filter((r) => !map.has(r.key))
    if (back.length === 0) return
    const list = this.getList(key)
    changeInPlace(list, (raw) => raw.splice(Math.min(Math.max(0, at), raw.length), 0, ...back))
    for (const row of back) map.set(row.key, row)
    trim(list, map, CHAT_MAX_ROWS)
  }

  getList(chatKey: ChatKey): ChatContentData[] {
    return made(this.listMap, chatKeyOf(chatKey), () => [])
  }

  getMap(chatKey: ChatKey): Map<string, ChatContentData> {
    return made(this.keyMap, chatKeyOf(chatKey), () => new Map())
  }

  getCacheData(chatKey: ChatKey): ChatCacheData {
    return made(this.dataMap, chatKeyOf(chatKey), () => new ChatCacheData())
  }

  updateScroll(top: number): void {
    const hook = this.cacheData.updateScroll
    if (typeof hook === 'function') hook(top)
  }

  getScrollHeight(): number {
    return this.cacheData.getScrollHeight()
  }

  setInnerHTML(html: string): void {
    const hook = this.cacheData.setInnerHTML
    if (typeof hook === 'function') hook(html)
  }

  /**
   * What the signed-out account left goes: every chat is emptied in place (a bound screen shows
   * it at once) and then forgotten with its key, the screen state, its hooks and the prompt are
   * reset, the shown chat is none, and the store's timers stop.
   */
  clearAccount(): void {
    const clock = platform().clock
    for (const id of this.timers) clock.clearTimeout(id)
    this.timers.clear()
    this.failureTimers.clear()
    this.following = false
    for (const list of this.listMap.values()) changeInPlace(list, (raw) => raw.splice(0))
    for (const map of this.keyMap.values()) map.clear()
    for (const data of this.dataMap.values()) Object.assign(data, new ChatCacheData())
    // the keys are the account's peers and groups
    this.listMap.clear()
    this.keyMap.clear()
    this.dataMap.clear()
    this.removeScreenHooks()
    this.messageInfo.prompt = ''
    this.messageInfo.showPrompt = false
    this.messageInfo.list = this.getList('')
    this.cacheData.key = ''
    this.cacheData.data = this.getCacheData('')
  }

  /**
   * An own row's status after an insertion: 1 when confirmed; else 0 with a failure mark 20 s
   * later. A row that goes back to 0 after it was confirmed or failed gets a mark of its own, so
   * a message sent again never stays "sending" for good.
   */
  private setOwnStatus(row: ChatContentData, confirmed: boolean): void {
    row.status = confirmed ? ChatStatus.CONFIRMED : ChatStatus.SENDING
    if (confirmed) return
    const raw = toRaw(row)
    if (this.failureTimers.has(raw)) return
    // the live row, so a screen bound to it sees the mark
    const live = viewData(raw)
    const id = this.later(SEND_FAILURE_MS, () => {
      this.failureTimers.delete(raw)
      if (live.status === ChatStatus.SENDING) live.status = ChatStatus.FAILED
    })
    this.failureTimers.set(raw, id)
  }

  /** One prompt at a time: a further one replaces the text, and the first one's timer ends it. */
  private prompt(text: string): void {
    this.messageInfo.prompt = text
    if (this.messageInfo.showPrompt) return
    this.messageInfo.showPrompt = true
    this.later(PROMPT_MS, () => {
      this.messageInfo.showPrompt = false
    })
  }

  private later(ms: number, run: () => void): TimerId {
    const clock = platform().clock
    const id = clock.setTimeout(() => {
      this.timers.delete(id)
      run()
    }, ms)
    this.timers.add(id)
    return id
  }
}

/** Takes the rows over `max` from the front of the list, and from the map. */
function trim(list: ChatContentData[], map: Map<string, ChatContentData>, max: number): void {
  const over = toRaw(list).length - max
  if (over <= 0) return
  let removed: ChatContentData[] = []
  changeInPlace(list, (raw) => {
    removed = raw.splice(0, over)
  })
  for (const row of removed) map.delete(row.key)
}

/** The entry of `key`, made on first use and never dropped; read back so an observed map gives its observed entry. */
function made<V>(map: Map<string, V>, key: string, make: () => V): V {
  const held = map.get(key)
  if (held !== undefined) return held
  const value = make()
  map.set(key, value)
  return map.get(key) ?? value
}
