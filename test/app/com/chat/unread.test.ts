import { describe, expect, it } from 'vitest'
import { UserChatData } from '@/app/com/chat/data/UserChatData'
import { MessageItem } from '@/app/com/chat/message/MessageItem'
import { PromptManager } from '@/app/com/chat/prompt/PromptManager'
import { SoundType } from '@/app/com/chat/prompt/SoundType'
import { ChatUnreadCounter } from '@/app/com/chat/unread/ChatUnreadCounter'
import { MessageTabManager } from '@/app/com/chat/unread/MessageTabManager'
import { TotalUnreadBox } from '@/app/com/chat/unread/TotalUnreadBox'
import { GroupChatUnreadBox, SystemInformationUnreadBox, UserChatUnreadBox } from '@/app/com/chat/unread/UnreadBox'
import { MessageListViewImpl } from '@/app/com/chat/view/MessageListViewImpl'
import { UserChatViewImpl } from '@/app/com/chat/view/UserChatViewImpl'
import { useTestApp } from '../../../support/app'
import { useDevServer } from '../../../support/net'

const dev = useDevServer()
const t = useTestApp(dev, { awaitStart: false })
const get = <T>(cls: new (...args: never[]) => T): T => t.app.appContext.getObjectByClass(cls as never) as T
const total = () => get(TotalUnreadBox)
const badge = () => t.platform.navigation.stack.badges[0].text
const USER = MessageItem.type_user_chat
const row = (key: string) => get(MessageListViewImpl).getItem(USER, key)
const addRow = (key: string) => get(MessageListViewImpl).addOrUpdateItem(USER, key, 'n', '', false, () => {}, () => {})

describe('unread counters', () => {
  it('count per key, 0 for a key not held, never below 0; 7 and "7" count together', () => {
    const box = get(UserChatUnreadBox)
    expect(box.getUnreadCount('9')).toBe(0)
    box.plusUnread(7)
    box.plusUnread('7')
    expect(box.getUnreadCount(7)).toBe(2)
    box.setUnreadCount('7', -3)
    expect(box.getUnreadCount('7')).toBe(0)
  })

  it('each kind of row has a counter of its own', () => {
    get(UserChatUnreadBox).plusUnread('1')
    expect(get(GroupChatUnreadBox).getUnreadCount('1')).toBe(0)
    expect(get(SystemInformationUnreadBox).getUnreadCount('1')).toBe(0)
  })

  it.each<[string, (box: TotalUnreadBox) => number, number]>([
    ['plus without a count adds one', (b) => b.plusUnread(), 6],
    ['plus with 0 adds one', (b) => b.plusUnread(0), 6],
    ['plus with a negative count adds one', (b) => b.plusUnread(-4), 6],
    ['plus with 3 adds 3', (b) => b.plusUnread(3), 8],
    ['minus without a count takes one', (b) => b.minusUnread(), 4],
    ['minus with 0 leaves it', (b) => b.minusUnread(0), 5],
    ['minus with a negative count leaves it', (b) => b.minusUnread(-2), 5],
    ['minus with 3 takes 3', (b) => b.minusUnread(3), 2],
    ['minus beyond the total stops at 0', (b) => b.minusUnread(9), 0],
    ['one up', (b) => b.plusTotalUnread(), 6],
    ['one down', (b) => b.minusTotalUnread(), 4],
  ])('total of 5: %s', (_name, change, expected) => {
    total().setUnreadCount(5)
    expect(change(total())).toBe(expected)
    expect(total().getTotalUnreadCount()).toBe(expected)
  })

  it('a negative total sets 0, and one down from 0 stays 0', () => {
    total().setUnreadCount(-1)
    expect(total().getTotalUnreadCount()).toBe(0)
    expect(total().minusTotalUnread()).toBe(0)
  })
})

describe('the message tab and its badge', () => {
  it('is showing between a show and the next hide, not before the first show', () => {
    const tab = get(MessageTabManager)
    expect(tab.isMessageItemShowing()).toBe(false)
    tab.setShowMessage()
    expect(tab.isMessageItemShowing()).toBe(true)
    tab.setHideMessage()
    expect(tab.isMessageItemShowing()).toBe(false)
  })

  it.each([
    [true, 3, '3'],
    [true, 99, '99'],
    [true, 120, '99+'],
    [false, 0, ''],
  ])('a badge set to (%s, %i) reads "%s" on the first tab', (red, count, text) => {
    get(MessageTabManager).setMessageItemRed(true, 1)
    get(MessageTabManager).setMessageItemRed(red, count)
    expect(badge()).toBe(text)
  })
})

describe('chat messages and the counters', () => {
  const counter = () => get(ChatUnreadCounter)
  const sounds = () => {
    const played: number[] = []
    t.app.appContext.putObject('SoundHandler', { play: (kind: number) => played.push(kind) })
    return played
  }

  it('an arrival away from its chat counts on the key, the total, the row, the tab, with the message sound', () => {
    addRow('2')
    const played = sounds()
    expect(counter().countArrival(USER, get(UserChatUnreadBox), '2', false)).toBe(true)
    expect(counter().countArrival(USER, get(UserChatUnreadBox), '2', false)).toBe(true)
    expect(get(UserChatUnreadBox).getUnreadCount('2')).toBe(2)
    expect(total().getTotalUnreadCount()).toBe(2)
    expect([row('2')?.red, row('2')?.redCount]).toEqual([true, 2])
    expect(badge()).toBe('2')
    expect(played).toEqual([SoundType.TYPE_MESSAGE, SoundType.TYPE_MESSAGE])
  })

  it('an arrival in the chat on screen is read: nothing counts and nothing sounds', () => {
    addRow('2')
    const played = sounds()
    expect(counter().countArrival(USER, get(UserChatUnreadBox), '2', true)).toBe(false)
    expect([get(UserChatUnreadBox).getUnreadCount('2'), total().getTotalUnreadCount(), row('2')?.red, badge()]).toEqual([0, 0, false, ''])
    expect(played).toEqual([])
  })

  it('a row badge shows at most 99', () => {
    addRow('2')
    get(UserChatUnreadBox).setUnreadCount('2', 119)
    counter().countArrival(USER, get(UserChatUnreadBox), '2', false)
    expect(row('2')?.redCount).toBe(99)
  })

  it.each([
    ['no unread messages leaves the total', 0, 2, 2],
    ['3 unread while the total is 2 leaves 0, not below', 3, 2, 0],
    ['2 of a total of 5 leaves 3', 2, 5, 3],
  ])('opening a chat with %s', (_name, count, before, after) => {
    addRow('2')
    get(UserChatUnreadBox).setUnreadCount('2', count)
    get(MessageListViewImpl).setItemRed(USER, '2', count > 0, count)
    total().setUnreadCount(before)
    counter().readChat(USER, get(UserChatUnreadBox), '2')
    expect(total().getTotalUnreadCount()).toBe(after)
    expect(get(UserChatUnreadBox).getUnreadCount('2')).toBe(0)
    expect([row('2')?.red, row('2')?.redCount]).toEqual([false, 0])
    expect(badge()).toBe(after > 0 ? String(after) : '')
  })

  it('the message tab showing or hiding refreshes the badge from the total', () => {
    total().setUnreadCount(4)
    counter().setMessageTabShowing(true)
    expect([get(MessageTabManager).isMessageItemShowing(), badge()]).toEqual([true, '4'])
    total().setUnreadCount(0)
    counter().setMessageTabShowing(false)
    expect([get(MessageTabManager).isMessageItemShowing(), badge()]).toEqual([false, ''])
  })

  it('without a sound player, asking for a sound does nothing and throws nothing', () => {
    expect(() => get(PromptManager).playSound(SoundType.TYPE_SYSTEM)).not.toThrow()
  })

  it('logout forgets the counts and the total, and takes the badge off', () => {
    addRow('2')
    counter().countArrival(USER, get(UserChatUnreadBox), '2', false)
    get(GroupChatUnreadBox).plusUnread('g1')
    t.app.logout()
    expect([get(UserChatUnreadBox).getUnreadCount('2'), get(GroupChatUnreadBox).getUnreadCount('g1'), total().getTotalUnreadCount(), badge()]).toEqual([0, 0, 0, ''])
  })
})

describe('whether a chat is in front of the member', () => {
  const view = () => get(UserChatViewImpl)
  const showChat = (id: string) => {
    get(UserChatData).setUser({ id })
    t.platform.navigation.navigateTo({ url: '/pages/chat/chat' })
  }

  it.each<[string, () => void, boolean]>([
    ['the chat screen on top, showing the user, the app visible', () => showChat('2'), true],
    ['the chat screen shows another user', () => showChat('3'), false],
    ['the app is in the background', () => {
      showChat('2')
      t.platform.system.visible = false
    }, false],
    ['a page covers the chat screen', () => {
      showChat('2')
      t.platform.navigation.navigateTo({ url: '/pages/user/user?id=2' })
    }, false],
    ['the store still shows the user but the chat screen is closed', () => {
      showChat('2')
      t.platform.navigation.navigateBack()
    }, false],
  ])('%s', (_name, arrange, expected) => {
    t.platform.navigation.reLaunch({ url: '/pages/message/message' })
    arrange()
    expect(view().isChatShowing('2')).toBe(expected)
    expect(view().isChatShowing(2)).toBe(expected)
  })
})
