import { describe, expect, it } from 'vitest'
import { MessageItem } from '@/app/com/chat/message/MessageItem'
import { MessageListViewImpl } from '@/app/com/chat/view/MessageListViewImpl'
import { GroupBox } from '@/app/com/group/box/GroupBox'
import { useTestApp } from '../../../support/app'
import { useDevServer, waitFor } from '../../../support/net'
import { useGroupMember } from './groupChatSetup'
import { groupControl } from './groupSession'

const dev = useDevServer()
const t = useTestApp(dev)
const m = useGroupMember(dev, t)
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
    await groupControl(dev.server, 'rename', { groupId: 'g3', name: '无行' })
    await waitFor(() => m.get(GroupBox).getGroup('g3')?.name === '无行', 3000, 'the group without a row renamed')
    expect((await groupControl(dev.server, control, body)).sent).toBe(true)
    await waitFor(() => m.row('g2')?.name === name, 3000, 'the renamed row')
    expect(groupRows()).toEqual([['g2', name, '一', 1]])
  })
})
