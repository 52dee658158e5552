import { describe, expect, it } from 'vitest'
import { GroupMemberFamily } from '@/app/com/group/protocol'
import { toRaw } from 'vue'
import { BaseAction_GroupMemberAction } from '@/app/base/net/BaseAction'
import { GroupMember } from '@/app/com/group/bean/GroupMember'
import { GroupMemberBox } from '@/app/com/group/box/GroupMemberBox'
import { GroupMemberUserBox } from '@/app/com/group/box/GroupMemberUserBox'
import { OwnerGroupMemberBox } from '@/app/com/group/box/OwnerGroupMemberBox'
import { GroupChatData } from '@/app/com/group/data/GroupChatData'
import { GroupMemberLoadManager } from '@/app/com/group/manager/GroupMemberLoadManager'
import { GroupMemberNameManager } from '@/app/com/group/manager/GroupMemberNameManager'
import { GroupMemberSender } from '@/app/com/group/sender/GroupMemberSender'
import { useTestApp } from '../../../support/app'
import { sent } from '../../../support/members'
import { useDevServer, waitFor } from '../../../support/net'
import { user } from '../chat/fixtures'
import { useGroupMember } from './groupChatSetup'

const dev = useDevServer()
const t = useTestApp(dev)
const m = useGroupMember(dev, t)
const M = BaseAction_GroupMemberAction
const memberUsers = (groupId: string) => toRaw(m.get(GroupChatData).getMemberUserList(groupId)).map((u) => String(u.id))

/** Signed in with the own memberships after login and g1's member list loaded as an opening does. */
async function withMembers() {
  const conn = await m.signIn(false)
  m.get(GroupMemberSender).getOwnerGroupMemberList('2')
  await waitFor(() => m.get(OwnerGroupMemberBox).groupMemberMap.size === 3, 3000, 'the own memberships')
  m.get(GroupMemberLoadManager).loadMemberListByGroupId('g1')
  await waitFor(() => memberUsers('g1').length === 3, 3000, 'the g1 members')
  return conn
}

describe('member pushes', () => {
  it('a position change reaches the member record, and the own membership when it is the signed-in member', async () => {
    await withMembers()
    m.get(GroupMemberSender).updatePosition('g1', '3', GroupMember.POSITION_ADMIN)
    await waitFor(() => m.get(GroupMemberBox).getPosition('g1', '3') === GroupMember.POSITION_ADMIN)
    const owner = await m.peer('3')
    await owner.ask(M.action, M.updatePosition, { groupId: 'g2', userId: '2', position: GroupMember.POSITION_NORMAL })
    await waitFor(() => m.get(OwnerGroupMemberBox).getPosition('g2') === GroupMember.POSITION_NORMAL)
    expect(m.get(OwnerGroupMemberBox).getPosition('g1')).toBe(GroupMember.POSITION_OWNER)
  })

  it('a removed member leaves the members, the member users and the chat’s member list; the own membership goes when it is the signed-in member', async () => {
    await withMembers()
    m.get(GroupMemberSender).delete('g1', '5')
    await waitFor(() => memberUsers('g1').length === 2)
    expect([memberUsers('g1'), m.get(GroupMemberBox).inMemberList('g1', '5'), m.get(GroupMemberUserBox).inMemberList('g1', '5')]).toEqual([['2', '3'], false, false])
    const owner = await m.peer('5')
    await owner.ask(M.action, M.delete, { groupId: 'g3', userId: '2' })
    await waitFor(() => !m.get(OwnerGroupMemberBox).inGroup('g3'))
    expect(m.get(OwnerGroupMemberBox).inGroup('g1')).toBe(true)
  })

  it('a member added reloads the whole list of a group never loaded, into the chat’s member list', async () => {
    const conn = await m.signIn(false)
    dev.server.pushTo('2', GroupMemberFamily, M.pushAdd, { groupId: 'g2', userId: '3' })
    await waitFor(() => memberUsers('g2').length === 2)
    expect([sent(conn, M.action, M.getGroupMemberList).length, m.get(GroupMemberBox).hasGroup('g2')]).toEqual([1, true])
  })

  it('a nickname change is fetched and names the member’s next messages', async () => {
    await withMembers()
    const three = await m.peer('3')
    await three.ask(M.action, M.updateRemark, { groupId: 'g1', userId: '3', nickname: '青青' })
    await waitFor(() => m.get(GroupMemberBox).getGroupMember('g1', '3')?.nickname === '青青')
    expect(m.get(GroupMemberNameManager).getUserShowName('g1', user('3', '老张'))).toBe('青青')
  })

  it.each([
    ['no body', undefined],
    ['an object for the group', { groupId: { id: 'g1' }, userId: '3' }],
    ['an empty user', { groupId: 'g1', userId: ' ' }],
  ])('with %s changes nothing and asks nothing', async (_what, body) => {
    const conn = await m.signIn(false)
    for (const method of [M.pushAdd, M.pushUpdate, M.pushDelete]) dev.server.pushAnyTo('2', M.action, method, body)
    await dev.server.quiet()
    expect([sent(conn, M.action, M.getGroupMemberList).length, sent(conn, M.action, M.getGroupMember).length]).toEqual([0, 0])
  })
})

describe('names inside a group', () => {
  it.each([
    ['the nickname in the group that has one', 'gA', '3', '青'],
    ['the display name where the nickname is empty', 'gB', '3', '老张'],
    ['the display name where the user is no member', 'gC', '3', '老张'],
    ['the signed-in member with the self mark', 'gB', '2', '小蓝(自己)'],
  ])('%s', async (_what, groupId, userId, name) => {
    await m.signIn(false)
    const box = m.get(GroupMemberBox)
    const member = (g: string, u: string, nickname: string) => Object.assign(new GroupMember(), { groupId: g, userId: u, nickname })
    box.putGroupMemberList([member('gA', '3', '青'), member('gB', '3', ''), member('gB', '2', '')])
    expect(m.get(GroupMemberNameManager).getUserShowName(groupId, user(userId, userId === '2' ? '小蓝' : '老张'))).toBe(name)
  })
})
