import { describe, expect, it } from 'vitest'
import { computed, toRaw } from 'vue'
import { ViewName } from '@/app/base/context/ViewName'
import { UserChatData } from '@/app/com/chat/data/UserChatData'
import { MessageItem } from '@/app/com/chat/message/MessageItem'
import { MessageListData } from '@/app/com/chat/message/MessageListData'
import { PromptManager } from '@/app/com/chat/prompt/PromptManager'
import { MessageListViewImpl } from '@/app/com/chat/view/MessageListViewImpl'
import { useTestApp } from '../../../support/app'
import { useDevServer } from '../../../support/net'
import { present } from '../../../support/present'
import { keyed, line, text, user } from './fixtures'

const dev = useDevServer()
const t = useTestApp(dev, { awaitStart: false })
const view = () => present(t.app.appContext.getView<MessageListViewImpl>(ViewName.MessageListView), 'the message list view')
const USER = MessageItem.type_user_chat
const GROUP = MessageItem.type_group_chat
const none = () => {}
const add = (type: string, key: string | number, name = 'n') => view().addOrUpdateItem(type, key, name, '/a.png', false, none, none)

describe('message tab rows', () => {
  it('a new row starts with the initial values and takes its place at the end', () => {
    add(USER, '2', '小蓝')
    add(GROUP, 'g1', '徒步群')
    const [first, second] = view().list
    expect([first.type, first.key, first.name, first.avatar, first.gray, first.red, first.redCount, first.text, first.time, first.active]).toEqual([USER, '2', '小蓝', '/a.png', false, false, 0, '', '', false])
    expect(second.name).toBe('徒步群')
    expect(new MessageItem().avatar).toBe('/static/assets/images/common/head/user/1.png')
  })

  it('writing a present row keeps its place, badge, text, time and selection, and replaces who it is', () => {
    add(USER, '2', 'old')
    add(USER, '3')
    view().setItemRed(USER, '2', true, 4)
    view().updateItemText(USER, '2', '你好', '08:00:00')
    view().selectItem(USER, '2')
    const selected: string[] = []
    view().addOrUpdateItem(USER, '2', 'new', '/b.png', true, (key) => selected.push(String(key)), none)
    const row = present(view().getItem(USER, '2'))
    expect(view().list.map((r) => r.key)).toEqual(['2', '3'])
    expect([row.name, row.avatar, row.gray, row.red, row.redCount, row.text, row.time, row.active]).toEqual(['new', '/b.png', true, true, 4, '你好', '08:00:00', true])
    row.onSelect(row.key)
    expect(selected).toEqual(['2'])
  })

  it.each([
    [120, 99],
    [100, 99],
    [99, 99],
    [3, 3],
  ])('a badge count of %i is stored as %i through the view', (count, stored) => {
    add(USER, '2')
    view().setItemRed(USER, '2', true, count)
    expect(view().getItem(USER, '2')?.redCount).toBe(stored)
  })

  it('a user and a group of one id are two rows; a key as a number and as text is one row', () => {
    add(USER, 7)
    add(USER, '7')
    add(GROUP, 7)
    expect(view().list.map((r) => MessageItem.getId(r.type, r.key))).toEqual(['user_chat_7', 'group_chat_7'])
    expect(view().hasItem(USER, '7')).toBe(true)
  })

  it('selecting a row clears the one selected before; only the selected row is showing', () => {
    add(USER, '2')
    add(USER, '3')
    view().selectItem(USER, '2')
    view().selectItem(USER, '3')
    expect(view().isItemShowing(USER, '2')).toBe(false)
    expect(view().isItemShowing(USER, '3')).toBe(true)
    expect(view().getItem(USER, '2')?.active).toBe(false)
  })

  it('removing, marking, retexting or selecting a missing row changes nothing', () => {
    add(USER, '2')
    view().selectItem(USER, '2')
    view().removeItem(USER, '9')
    view().setItemRed(USER, '9', true, 1)
    view().updateItemText(USER, '9', 'x', 'y')
    view().selectItem(USER, '9')
    expect(view().list).toHaveLength(1)
    expect(view().isItemShowing(USER, '2')).toBe(true)
    expect(view().getItem(USER, '9')).toBeUndefined()
  })

  it('a removed row written again comes back at the end', () => {
    add(USER, '2')
    add(USER, '3')
    view().removeItem(USER, '2')
    add(USER, '2')
    expect(view().list.map((r) => r.key)).toEqual(['3', '2'])
  })

  it('clear keeps the bound list: it shows empty at once, and rows written afterwards appear in it', () => {
    add(USER, '2')
    view().selectItem(USER, '2')
    const bound = view().list
    const shown = computed(() => bound.map((r) => r.key).join(','))
    expect(shown.value).toBe('2')
    view().clear()
    expect(shown.value).toBe('')
    expect(view().isItemShowing(USER, '2')).toBe(false)
    add(USER, '3')
    expect(shown.value).toBe('3')
    expect(toRaw(view().list)).toBe(toRaw(bound))
  })

  it.each([
    ['a one-character text', '好', true],
    ['a voice message', '[语音]', true],
    ['the blanks of a recalled last message', '  ', true],
    ['a system row with nothing unread', '', false],
  ])('a row with %s is listed: %s', (_name, text, listed) => {
    add(USER, '2')
    view().updateItemText(USER, '2', text, '')
    expect(present(view().getItem(USER, '2')).isListed()).toBe(listed)
    expect(t.app.appContext.getObjectByClass(MessageListData).listedItems()).toHaveLength(listed ? 1 : 0)
  })

  it('logout empties the chat store the container holds, in place', () => {
    const chats = t.app.appContext.getObjectByClass(UserChatData)
    chats.setUser({ id: '2' })
    const bound = chats.messageInfo.list
    chats.insertLast(true, false, '2', '小蓝', user('2'), keyed('m', line(text('hi'))))
    expect(bound).toHaveLength(1)
    t.app.logout()
    expect(bound).toHaveLength(0)
    expect(chats.getChatKey()).toBe('')
  })

  it('logout empties the rows', () => {
    add(USER, '2')
    t.app.logout()
    expect(view().list).toEqual([])
    expect(view().hasItem(USER, '2')).toBe(false)
  })
})

describe('pending prompts', () => {
  const prompts = () => t.app.appContext.getMaterial(PromptManager)

  it('execute removes the prompt before its action runs, so a second execute does nothing', () => {
    const ran: string[] = []
    prompts().put('p', 'chat', 'k', (key) => {
      ran.push(key)
      prompts().execute('p')
    })
    prompts().execute('p')
    prompts().execute('p')
    prompts().execute('unknown')
    expect(ran).toEqual(['k'])
    expect(prompts().getPromptData('p')).toBeUndefined()
  })

  it('walks the pending prompts in insertion order', () => {
    expect(prompts().getOnePromptData()).toEqual({ value: undefined, done: true })
    prompts().put('a', 't', 'ka', none)
    prompts().put('b', 't', 'kb', none)
    expect(prompts().getOnePromptData().value?.key).toBe('ka')
    prompts().remove('a')
    expect(prompts().getOnePromptData()).toMatchObject({ value: { key: 'kb' }, done: false })
  })
})
