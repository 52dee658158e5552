/*
 * Checks that chat rows of groups follow what the server pushes, and that an id sent as a number
 * works through list, row and tap. The tests sign a member in against the dev server, make it push
 * or answer, and poll the boxes and the row list until the change arrives. Answers come over a
 * real socket, so an expectation is placed after a wait for the state it reads.
 */
import { GroupBusinessFamily, GroupChatFamily, GroupRelationFamily } from '@/app/com/group/protocol'
import { describe, expect, it } from 'vitest'
import { MessageItem } from '@/app/com/chat/message/MessageItem'
import { MessageListViewImpl } from '@/app/com/chat/view/MessageListViewImpl'
import { BaseAction_GroupBusinessAction, BaseAction_GroupMemberAction, BaseAction_GroupRelationAction } from '@/app/base/net/BaseAction'
import { GroupBox } from '@/app/com/group/box/GroupBox'
import { GroupMemberBox } from '@/app/com/group/box/GroupMemberBox'
import { GroupChatData } from '@/app/com/group/data/GroupChatData'
import { GroupBusinessSender } from '@/app/com/group/sender/GroupBusinessSender'
import { GroupRelationSender } from '@/app/com/group/sender/GroupRelationSender'
import { ok } from '../../../../devserver/protocol'
import { present } from '../../../support/present'
import { wireText } from '../chat/userChatSetup'
import { useTestApp } from '../../../support/app'
import { useDevServer, waitFor } from '../../../support/net'
import { GC, useGroupMember } from './groupChatSetup'
import { groupControl } from './groupSession'

const dev = useDevServer()
const t = useTestApp(dev)
const m = useGroupMember(dev, t)
/**
 * Group chat rows as plain tuples. Comparing the whole list shows a changed field and also a row
 * that should not be there.
 */
const groupRows = () => m.get(MessageListViewImpl).list.filter((r) => r.type === MessageItem.type_group_chat).map((r) => [r.key, r.name, r.text, r.redCount])

describe('a group chat row follows the pushes about its group', () => {
  it.each<[string, string, Record<string, unknown>, string]>([
    ['a rename with the record', 'rename', { groupId: 'g2', name: '夜跑' }, '夜跑'],
    ['a rename naming the id only', 'rename', { groupId: 'g2', name: '夜跑', idOnly: true }, '夜跑'],
    ['a remark', 'remark', { memberId: '2', groupId: 'g2', remark: '晨跑' }, '晨跑'],
  ])('%s renames the row and keeps its text and count; a group without a row gets none', async (_what, control, body, name) => {
    await m.signIn()
    await m.say(await m.peer('3'), 'g2', 'r1', '一')
    await waitFor(() => m.row('g2')?.redCount === 1, 3000, 'the row')
    // g3 goes first and its rename is awaited in GroupBox, so that push has been handled before
    // the final check. A row wrongly made for g3 would then show up as a second tuple in
    // groupRows().
    await groupControl(dev.server, 'rename', { groupId: 'g3', name: '无行' })
    await waitFor(() => m.get(GroupBox).getGroup('g3')?.name === '无行', 3000, 'the group without a row renamed')
    expect((await groupControl(dev.server, control, body)).sent).toBe(true)
    await waitFor(() => m.row('g2')?.name === name, 3000, 'the renamed row')
    expect(groupRows()).toEqual([['g2', name, '一', 1]])
  })
})

describe('a group whose id is a number', () => {
  it('a tap on its row finds the group, asks for its members once and for its history with the id as it came', async () => {
    const B = BaseAction_GroupBusinessAction
    const R = BaseAction_GroupRelationAction
    const GM = BaseAction_GroupMemberAction
    // Requests in the order they reach the server, with the group id as it came: toEqual tells 7
    // from '7', so an id turned into text on the way would fail the test.
    const asked: Array<[string, unknown]> = []
    dev.server.onSocket(GroupBusinessFamily, B.getGroupListByGroupMemberUserId, () => ok({ list: [{ id: 7, name: '七人组', head: 3 }] }))
    dev.server.onSocket(GroupRelationFamily, R.list, () => ok({ list: [{ groupId: 7, categoryId: 1, remark: '', block: false }] }))
    // records with only the fields the rows need, as a server may send them
    dev.server.onAnySocket(GM.action, GM.getGroupMemberList, ({ body }) => (asked.push(['members', body.groupId]), ok({ list: [{ groupId: 7, userId: '2', position: '3' }] })))
    dev.server.onAnySocket(GM.action, GM.getGroupUserDataList, () => ok({ list: [{ id: '2', nickname: '小蓝' }] }))
    dev.server.onSocket(GroupChatFamily, GC.method_getGroupChatLogByMessageKey, ({ body }) => (asked.push(['history', body.groupId]), ok({ contents: [] })))
    await m.signIn(false)
    m.get(GroupBusinessSender).getList()
    m.get(GroupRelationSender).getList()
    await waitFor(() => m.get(GroupBox).getGroup(7) !== undefined, 3000, 'the group list')
    // The push carries the number 7 while the row is looked up as '7'.
    dev.server.pushTo('2', GroupChatFamily, GC.method_groupChat, { userId: '3', groupId: 7, content: wireText('n7', '七点见') })
    await waitFor(() => m.row('7')?.text === '七点见', 3000, 'the row')
    const row = present(m.row('7'), 'the row of group 7')
    row.onSelect(row.key)
    await waitFor(() => asked.length === 2 && m.get(GroupMemberBox).hasGroup(7), 3000, 'the members and the history')
    // The second tap comes once hasGroup(7) is true. The list of requests must still hold a single
    // members entry afterwards, so stored members are used again.
    row.onSelect(row.key)
    await waitFor(() => m.get(GroupChatData).groupMemberData.users.length === 1, 3000, 'the member users')
    expect([m.get(GroupChatData).chatData.name, asked]).toEqual(['七人组', [['history', 7], ['members', 7]]])
  })
})
