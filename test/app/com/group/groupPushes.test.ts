import { describe, expect, it } from 'vitest'
import { BaseAction_Group, BaseAction_GroupCategory, BaseAction_GroupMemberAction, BaseAction_GroupRelationAction } from '@/app/base/net/BaseAction'
import { GroupCategoryFamily, GroupFamily } from '@/app/com/group/protocol'
import { GroupBox } from '@/app/com/group/box/GroupBox'
import { GroupCategoryBox } from '@/app/com/group/box/GroupCategoryBox'
import { GroupMemberBox } from '@/app/com/group/box/GroupMemberBox'
import { OwnerGroupMemberBox } from '@/app/com/group/box/OwnerGroupMemberBox'
import { useTestApp } from '../../../support/app'
import { sent } from '../../../support/members'
import { useDevServer, waitFor } from '../../../support/net'
import { groupControl, groupTree, pushAny, signedInWithGroups } from './groupSession'

const dev = useDevServer()
const t = useTestApp(dev)

const G = BaseAction_Group
const C = BaseAction_GroupCategory
const R = BaseAction_GroupRelationAction
const M = BaseAction_GroupMemberAction
const groups = () => t.app.appContext.getMaterial(GroupBox)
const store = () => t.app.appContext.getMaterial(GroupCategoryBox)
const treeIs = (want: string[], what: string) =>
  waitFor(() => groupTree().join('|') === want.join('|'), 3000, what).catch((e: unknown) => {
    throw new Error(`${String(e)}; the tree: ${groupTree().join(' | ')}`)
  })

/** Member 2's groups as seeded: 运动 holds 香山徒步 (remark 周末山友) and 跑团, the default the unnamed one. */
const MEMBER_2_TREE = ['我的群[1]: 100003', '运动[2]: 周末山友, 跑团']

describe('the tree follows every group push of the stand-in', () => {
  it.each<[string, string, string, Record<string, unknown>, string[]]>([
    ['a group made elsewhere', '2', 'add', { memberId: '2', name: '新群' }, ['我的群[2]: 100003, 新群', '运动[2]: 周末山友, 跑团']],
    ['a group renamed, the record pushed', '2', 'rename', { groupId: 'g2', name: '夜跑' }, ['我的群[1]: 100003', '运动[2]: 周末山友, 夜跑']],
    ['a group renamed, only its id pushed', '2', 'rename', { groupId: 'g2', name: '夜跑', idOnly: true }, ['我的群[1]: 100003', '运动[2]: 周末山友, 夜跑']],
    ['a remark set', '2', 'remark', { memberId: '2', groupId: 'g2', remark: '晨跑' }, ['我的群[1]: 100003', '运动[2]: 周末山友, 晨跑']],
    ['a remark cleared', '2', 'remark', { memberId: '2', groupId: 'g1', remark: '' }, ['我的群[1]: 100003', '运动[2]: 香山徒步, 跑团']],
    ['two groups moved from two categories', '2', 'move', { memberId: '2', groupIds: ['g1', 'g3'], categoryId: 'gc2a' }, ['我的群[0]: ', '运动[3]: 跑团, 周末山友, 100003']],
    ['a group left', '2', 'leave', { memberId: '2', groupId: 'g3' }, ['我的群[0]: ', '运动[2]: 周末山友, 跑团']],
    ['a group joined, only its id pushed', '4', 'join', { memberId: '4', groupId: 'g1' }, ['我的群[1]: 香山徒步']],
  ])('%s', async (_what, memberId, control, body, want) => {
    await signedInWithGroups(t.app, dev.server, memberId)
    expect((await groupControl(dev.server, control, body)).sent).toBe(true)
    await treeIs(want, 'the tree after the push')
    // the stores agree with the server's data, not only the pane
    const mine = dev.server.data.group.relationsOf(memberId)
    expect(mine.map((r) => `${r.groupId}@${r.categoryId}`).sort()).toEqual(store().getCategoryList().flatMap((c) => store().getGroupRelationList(c.id).map((r) => `${String(r.groupId)}@${String(c.id)}`)).sort())
  })

  it('a group made elsewhere comes whole: no fetch of the group, its member list loaded', async () => {
    const conn = await signedInWithGroups(t.app, dev.server, '2')
    const { groupId } = await groupControl(dev.server, 'add', { memberId: '2', name: '新群' })
    const id = String(groupId)
    await waitFor(() => t.app.appContext.getMaterial(GroupMemberBox).hasGroup(id), 3000, 'the member list')
    expect(sent(conn, G.action, G.getGroupById)).toHaveLength(0)
    expect(sent(conn, M.action, M.getGroupMemberList).map((f) => f.body)).toEqual([{ groupId: id }])
  })

  it('a push that carries the group applies it without asking; one that names it fetches it first', async () => {
    const conn = await signedInWithGroups(t.app, dev.server, '2')
    await groupControl(dev.server, 'rename', { groupId: 'g1', name: '香山' })
    await waitFor(() => groups().getGroup('g1')?.name === '香山', 3000, 'the pushed record')
    expect(sent(conn, G.action, G.getGroupById)).toHaveLength(0)
    await groupControl(dev.server, 'rename', { groupId: 'g1', name: '西山', idOnly: true })
    await waitFor(() => groups().getGroup('g1')?.name === '西山', 3000, 'the fetched record')
    expect(sent(conn, G.action, G.getGroupById).map((f) => f.body)).toEqual([{ groupId: 'g1' }])
  })
})

describe('a relation added by push: its three fetches answered in any order give one tree', () => {
  // the fetches go out as relation, group, membership; the answers are let through in this order
  it.each([
    ['relation, group, membership', [0, 1, 2]],
    ['group, relation, membership', [1, 0, 2]],
    ['membership, group, relation', [2, 1, 0]],
  ])('%s', async (_order, order) => {
    const conn = await signedInWithGroups(t.app, dev.server, '4')
    const faults = dev.server.faults
    faults.next({ kind: 'hold' }, { action: R.action, method: R.get })
    faults.next({ kind: 'hold' }, { action: G.action, method: G.getGroupById })
    faults.next({ kind: 'hold' }, { action: M.action, method: M.getGroupMember })
    await groupControl(dev.server, 'join', { memberId: '4', groupId: 'g2' })
    await waitFor(() => faults.held.length === 3, 3000, 'the three fetches held')
    expect(sent(conn, M.action, M.getGroupMember).map((f) => f.body)).toEqual([{ groupId: 'g2', userId: '4' }])
    const answers = faults.held.splice(0)
    for (const i of order) answers[i]()
    await treeIs(['我的群[1]: 跑团'], 'the joined group under the default')
    await waitFor(() => t.app.appContext.getMaterial(OwnerGroupMemberBox).inGroup('g2'), 3000, 'the own membership')
    expect(t.app.appContext.getMaterial(GroupMemberBox).hasGroup('g2')).toBe(true)
  })
})

describe('odd and partial pushes', () => {
  const category = (id: unknown) => ({ groupCategory: { id, name: '新' } })
  it.each<[string, string, string, unknown, Array<[string, string, unknown]>]>([
    ['an added category is fetched by id', C.action, C.addGroupCategory, category('gc2a'), [[C.action, C.getGroupCategory, { groupCategoryId: 'gc2a' }]]],
    ['an added category with id 0 is fetched too', C.action, C.addGroupCategory, category(0), [[C.action, C.getGroupCategory, { groupCategoryId: 0 }]]],
    ['an added category message without groupCategory asks nothing', C.action, C.addGroupCategory, { groupCategoryList: [] }, []],
    ['a rank message without body asks for the list once', C.action, C.updateGroupCategoryRank, undefined, [[G.action, G.getGrouCategoryList, {}]]],
    ['a group change naming only the id fetches it', G.action, G.pushUpdateGroup, { groupId: 'g1' }, [[G.action, G.getGroupById, { groupId: 'g1' }]]],
    ['a group change naming group 0 fetches it', G.action, G.pushUpdateGroup, { groupId: 0 }, [[G.action, G.getGroupById, { groupId: 0 }]]],
    ['a group change with neither asks nothing', G.action, G.pushUpdateGroup, { other: 1 }, []],
    ['a group change whose group is a text asks nothing', G.action, G.pushUpdateGroup, { group: 'g1' }, []],
    ['a relation add for group 0 fetches relation, group and membership', R.action, R.pushAdd, { groupId: 0 }, [[R.action, R.get, { groupId: 0 }], [G.action, G.getGroupById, { groupId: 0 }], [M.action, M.getGroupMember, { groupId: 0, userId: '2' }]]],
    ['a relation add naming an object asks nothing', R.action, R.pushAdd, { groupId: { id: 'g1' } }, []],
  ])('%s', async (_what, action, method, body, asked) => {
    const conn = await signedInWithGroups(t.app, dev.server, '2')
    const before = conn.received.length
    pushAny(dev.server, conn, action, method, body)
    if (asked.length > 0) await waitFor(() => conn.received.length - before >= asked.length, 3000, 'the fetches')
    else await dev.server.quiet()
    await dev.server.quiet()
    expect(conn.received.slice(before).map((f) => [f.head.action, f.head.method, f.body])).toEqual(asked)
    await treeIs(MEMBER_2_TREE, 'the tree unchanged')
  })

  it.each<[string, string, string, unknown]>([
    ['a group add without its membership', G.action, G.pushAddGroup, { group: { id: 'g9', name: '九' }, groupRelation: { groupId: 'g9', categoryId: 'gc2' } }],
    ['a group add without its relation', G.action, G.pushAddGroup, { group: { id: 'g9', name: '九' }, groupMember: { groupId: 'g9', userId: '2' } }],
    ['a group add without its group', G.action, G.pushAddGroup, { groupRelation: { groupId: 'g9', categoryId: 'gc2' }, groupMember: { groupId: 'g9', userId: '2' } }],
    ['a move without a category', R.action, R.pushMoveCategory, { groupIds: ['g1'] }],
    ['a move whose ids are no list', R.action, R.pushMoveCategory, { groupIds: 'g1', categoryId: 'gc2' }],
    ['a category rename without a name', C.action, C.updateGroupCategoryName, { groupCategory: { id: 'gc2a' } }],
    ['a remove without a body', R.action, R.pushDelete, undefined],
    ['a category deletion without groupCategory', C.action, C.delGroupCategory, { groupCategoryId: 'gc2a' }],
  ])('%s changes nothing', async (_what, action, method, body) => {
    const conn = await signedInWithGroups(t.app, dev.server, '2')
    pushAny(dev.server, conn, action, method, body)
    // frames are handled in order: once the marker is applied, the frame before it was handled
    conn.send(dev.server.pushFrame(GroupFamily, G.pushUpdateGroup, { group: { id: 'marker' } }))
    await waitFor(() => groups().getGroup('marker') !== undefined, 3000, 'the marker')
    expect(groupTree()).toEqual(MEMBER_2_TREE)
    expect(groups().getGroup('g9')).toBeUndefined()
    expect(store().getCategory('gc2a')?.name).toBe('运动')
  })

  it('category pushes rename, add and delete nodes, the deleted one\'s groups going to the default', async () => {
    const conn = await signedInWithGroups(t.app, dev.server, '2')
    conn.send(dev.server.pushFrame(GroupCategoryFamily, C.updateGroupCategoryName, { groupCategory: { id: 'gc2a', name: '户外' } }))
    await treeIs(['我的群[1]: 100003', '户外[2]: 周末山友, 跑团'], 'the rename')
    conn.send(dev.server.pushFrame(GroupCategoryFamily, C.delGroupCategory, { groupCategory: { id: 'gc2a' } }))
    await treeIs(['我的群[3]: 100003, 周末山友, 跑团'], 'the deletion')
  })
})
