import { describe, expect, it } from 'vitest'
import { GroupJoinFamily } from '@/app/com/group/protocol'
import { ViewName } from '@/app/base/context/ViewName'
import { BaseAction_GroupInviteAction, BaseAction_GroupJoinAction } from '@/app/base/net/BaseAction'
import { SystemInformationType } from '@/app/com/chat/bean/SystemInformationType'
import { MessageItem } from '@/app/com/chat/message/MessageItem'
import { TotalUnreadBox } from '@/app/com/chat/unread/TotalUnreadBox'
import type { MessageListViewImpl } from '@/app/com/chat/view/MessageListViewImpl'
import type { WireFrame } from '../../../../devserver/protocol'
import type { Connection } from '../../../../devserver/server'
import { useTestApp } from '../../../support/app'
import { connectAs } from '../../../support/members'
import { useDevServer, waitFor } from '../../../support/net'
import { present } from '../../../support/present'
import { groupControl } from './groupSession'

const dev = useDevServer()
const t = useTestApp(dev)

const J = BaseAction_GroupJoinAction
const I = BaseAction_GroupInviteAction
const APPLY = SystemInformationType.TYPE_APPLY_HANDLE
const applyRow = () => {
  const view = present(t.app.appContext.getView<MessageListViewImpl>(ViewName.MessageListView), 'the message list view')
  const row = view.getItem(MessageItem.type_system_information, APPLY)
  return { text: row?.text ?? '', count: row?.redCount ?? 0 }
}
const total = () => t.app.appContext.getMaterial(TotalUnreadBox).getTotalUnreadCount()
const JOIN: [string, string] = [J.action, J.pushJoinApply]
const INVITE_APPLY: [string, string] = [I.action, I.pushInviteApply]
const INVITED: [string, string] = [I.action, I.pushInvite]

/** One more join application, and the wait until the row counted it. */
async function oneMoreJoin(conn: Connection): Promise<void> {
  const before = applyRow().count
  conn.send(dev.server.pushFrame(GroupJoinFamily, J.pushJoinApply, { groupId: 'g1' }))
  await waitFor(() => applyRow().count === before + 1, 3000, 'one more application')
}
const frame = ([action, method]: [string, string]) => dev.server.pushAnyFrame(action, method, { groupId: 'g1' })
const bare = ([action, method]: [string, string]) => dev.server.pushAnyFrame(action, method, undefined)

describe('join and invitation pushes raise the application row', () => {
  it.each<[string, () => WireFrame[], number, string]>([
    ['two join applications and an invitation count three, the text the last one\'s', () => [frame(JOIN), frame(JOIN), frame(INVITE_APPLY)], 3, '邀请加入群申请'],
    ['an invitation of the signed-in user', () => [frame(INVITED)], 1, '被邀请加入群'],
    ['a handled join application reaches no handler', () => [frame([J.action, J.pushJoinHandle])], 0, ''],
    ['a push without body changes nothing', () => [bare(JOIN), bare(INVITED)], 0, ''],
    ['a push sent twice under one key counts once', () => {
      const once = frame(INVITE_APPLY)
      return [once, once]
    }, 1, '邀请加入群申请'],
  ])('%s', async (_what, frames, raised, text) => {
    const conn = await connectAs(t.app, dev.server, '2')
    const list = frames()
    const before = total()
    for (const f of list) conn.send(f)
    await dev.server.quiet()
    expect({ ...applyRow(), total: total() - before }).toEqual({ text: raised > 0 ? text : '', count: raised, total: raised })
    // the row still counts: a later push raises it by one more
    await oneMoreJoin(conn)
    expect(applyRow().text).toBe('加入群申请')
  })
})

describe('the stand-in pushes applications to the members concerned', () => {
  it.each<[string, string, Record<string, unknown>, string, string, string[]]>([
    ['a join application goes to the owner and admins', 'join-apply', { groupId: 'g2', applyUserId: '4' }, '2', '加入群申请', ['3', '2']],
    ['a normal member\'s invitation goes to the invited member', 'invite', { groupId: 'g1', inviterUserId: '3', inviteeUserId: '4' }, '4', '被邀请加入群', ['4', '2']],
    ['and, for verifying, to the owner', 'invite', { groupId: 'g1', inviterUserId: '3', inviteeUserId: '4' }, '2', '邀请加入群申请', ['4', '2']],
    ['an owner\'s invitation needs no verifier', 'invite', { groupId: 'g1', inviterUserId: '2', inviteeUserId: '4' }, '4', '被邀请加入群', ['4']],
  ])('%s', async (_what, control, body, memberId, text, to) => {
    await connectAs(t.app, dev.server, memberId)
    const answer = await groupControl(dev.server, control, body)
    expect(answer).toEqual({ sent: true, to })
    await waitFor(() => applyRow().count === 1, 3000, 'the application row')
    expect(applyRow().text).toBe(text)
  })

  it.each<[string, string, Record<string, unknown>]>([
    ['a join application from a member', 'join-apply', { groupId: 'g1', applyUserId: '3' }],
    ['a join application to a group not there', 'join-apply', { groupId: 'g9', applyUserId: '4' }],
    ['an invitation by someone outside the group', 'invite', { groupId: 'g1', inviterUserId: '4', inviteeUserId: '1' }],
    ['an invitation of a member', 'invite', { groupId: 'g1', inviterUserId: '2', inviteeUserId: '3' }],
    ['an invitation with ids that are objects', 'invite', { groupId: { id: 'g1' }, inviterUserId: ['2'], inviteeUserId: '4' }],
  ])('%s is refused and pushes nothing', async (_what, control, body) => {
    await connectAs(t.app, dev.server, '2')
    const answer = await groupControl(dev.server, control, body)
    expect(answer.sent).toBe(false)
    await dev.server.quiet()
    expect(applyRow().count).toBe(0)
  })
})
