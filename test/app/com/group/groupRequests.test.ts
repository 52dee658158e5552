import { describe, expect, it } from 'vitest'
import { BaseAction_Group, BaseAction_GroupBusinessAction, BaseAction_GroupCategory, BaseAction_GroupRelationAction } from '@/app/base/net/BaseAction'
import { ViewName } from '@/app/base/context/ViewName'
import { TreeNodes } from '@/app/base/tree/TreeNodes'
import { PageInfo } from '@/app/common/PageInfo'
import { GroupMember } from '@/app/com/group/bean/GroupMember'
import { GroupBox } from '@/app/com/group/box/GroupBox'
import { GroupMemberBox } from '@/app/com/group/box/GroupMemberBox'
import { GroupMemberUserBox } from '@/app/com/group/box/GroupMemberUserBox'
import { OwnerGroupMemberBox } from '@/app/com/group/box/OwnerGroupMemberBox'
import { UserData } from '@/app/com/user/bean/UserData'
import { GroupCategoryBox } from '@/app/com/group/box/GroupCategoryBox'
import { GroupBusinessSender } from '@/app/com/group/sender/GroupBusinessSender'
import { GroupCategorySender } from '@/app/com/group/sender/GroupCategorySender'
import { GroupRelationSender } from '@/app/com/group/sender/GroupRelationSender'
import { GroupSender } from '@/app/com/group/sender/GroupSender'
import type { Connection } from '../../../../devserver/server'
import { useTestApp } from '../../../support/app'
import { connectAs, sent } from '../../../support/members'
import { useDevServer, waitFor } from '../../../support/net'
import { group, groupCategory } from './groupFixtures'

const dev = useDevServer()
const t = useTestApp(dev)

const groupSender = () => t.app.appContext.getMaterial(GroupSender)
const categorySender = () => t.app.appContext.getMaterial(GroupCategorySender)
const relationSender = () => t.app.appContext.getMaterial(GroupRelationSender)
const businessSender = () => t.app.appContext.getMaterial(GroupBusinessSender)
const store = () => t.app.appContext.getMaterial(GroupCategoryBox)
const groups = () => t.app.appContext.getMaterial(GroupBox)
const push = (conn: Connection, action: string, method: string, body: unknown) => conn.send(dev.server.pushAnyFrame(action, method, body))
const tree = () => TreeNodes.groupNodes.map((n) => `${n.name}${n.countText}: ${n.items.map((i) => i.name).join(', ')}`)

const G = BaseAction_Group
const C = BaseAction_GroupCategory
const R = BaseAction_GroupRelationAction
const B = BaseAction_GroupBusinessAction

/** The three lists the loading after login asks for, in its order and without callbacks. */
function askTheLists(): void {
  categorySender().getList()
  businessSender().getList()
  relationSender().getList()
}

/**
 * The member signed in with this app's tree pane built (it takes the shared node array, which an
 * earlier test's app may have left filled) and, when `load`, its three lists applied.
 */
async function signedIn(memberId: string, load = true): Promise<Connection> {
  const conn = await connectAs(t.app, dev.server, memberId)
  t.app.appContext.getView(ViewName.GroupListPaneView)
  if (load) {
    askTheLists()
    await waitFor(() => [G.getGrouCategoryList, R.list].every((m) => sent(conn, m === R.list ? R.action : G.action, m).length === 1), 3000, 'the requests')
    await waitFor(() => store().allCategoryMap.size > 0 && groups().allGroupMap.size > 0 && store().groupInCategoryMap.size > 0, 3000, 'the lists')
  }
  return conn
}

/** Member 2's groups as seeded: 运动 holds 香山徒步 (remark 周末山友) and 跑团, the default the unnamed one. */
const MEMBER_2_TREE = ['我的群[1]: 100003', '运动[2]: 周末山友, 跑团']

describe('the group requests on the wire', () => {
  it.each<[string, () => void, string, string, Record<string, unknown>]>([
    ['the category list, under the Group family', () => categorySender().getList(), G.action, G.getGrouCategoryList, {}],
    ['one category', () => categorySender().getCategory('gc2a'), C.action, C.getGroupCategory, { groupCategoryId: 'gc2a' }],
    ['a new category', () => categorySender().addCategory(groupCategory('', '家人', { userId: '2' })), C.action, C.addGroupCategory, { groupCategory: { userId: '2', rank: 0, sort: 2, name: '家人', id: '' } }],
    ['a rename', () => categorySender().updateName('gc2a', '户外'), C.action, C.updateGroupCategoryName, { groupCategoryId: 'gc2a', groupCategoryName: '户外' }],
    ['a rank', () => categorySender().updateRank('gc2a', 3), C.action, C.updateGroupCategoryRank, { groupCategoryId: 'gc2a', groupCategoryRank: 3 }],
    ['a deletion', () => categorySender().delete('gc2a'), C.action, C.delGroupCategory, { groupCategoryId: 'gc2a' }],
    ['the relation list', () => relationSender().getList(), R.action, R.list, {}],
    ['one relation', () => relationSender().getRelation('g1'), R.action, R.get, { groupId: 'g1' }],
    ['a remark', () => relationSender().updateRemark('g1', '山友'), R.action, R.updateRemark, { groupId: 'g1', remark: '山友' }],
    ['a move of one group, its id in a list', () => relationSender().moveCategory(['g1'], 'gc2'), R.action, R.moveCategory, { groupIds: ['g1'], categoryId: 'gc2' }],
    ['the own groups', () => businessSender().getList(), B.action, B.getGroupListByGroupMemberUserId, {}],
    ['an owner change', () => businessSender().changeGroupOwner('g1', '3'), B.action, B.changeGroupOwner, { groupId: 'g1', newOwnerUserId: '3' }],
    ['a quit', () => businessSender().quit('g2'), B.action, B.quit, { groupId: 'g2' }],
    ['a disband', () => businessSender().disband('g1'), B.action, B.disband, { groupId: 'g1' }],
    ['one group', () => groupSender().getGroup('g1'), G.action, G.getGroupById, { groupId: 'g1' }],
    ['several groups', () => groupSender().getGroups(['g1', 'g2']), G.action, G.getGroupCategoryWithGroupList, { groupIds: ['g1', 'g2'] }],
    ['a group search', () => groupSender().queryGroupList({ text: '山' }, new PageInfo({ size: 10, number: 1 })), G.action, G.queryGroupList, { query: { text: '山' }, page: { ...new PageInfo({ size: 10, number: 1 }) } }],
    ['a new group', () => groupSender().addGroup(group('', '新群')), G.action, G.addGroup, { group: group('', '新群') }],
    ['a group change', () => groupSender().updateGroup(group('g1', '香山')), G.action, G.updateGroup, { group: group('g1', '香山') }],
  ])('%s', async (_what, send, action, method, body) => {
    const conn = await signedIn('2', false)
    send()
    await waitFor(() => sent(conn, action, method).length === 1, 3000, 'the request')
    const wire = sent(conn, action, method)[0].body
    expect(wire).toEqual(body)
    // fields in the order the server documents them
    expect(JSON.stringify(wire)).toBe(JSON.stringify(body))
  })
})

describe('the lists after login fill the stores and the tree', () => {
  it('sent without callbacks, their answers reach the stores through the handlers', async () => {
    const conn = await signedIn('2', false)
    askTheLists()
    await waitFor(() => tree().join('|') === MEMBER_2_TREE.join('|'), 3000, 'the tree')
    expect(groups().getGroup('g1')?.avatar).toBe('static/assets/images/common/head/group/2.png')
    expect(store().getDefaultCategoryId()).toBe('gc2')
    expect(sent(conn, G.action, G.getGrouCategoryList)).toHaveLength(1)
  })

  it.each<[string, string, string, unknown]>([
    ['categories', G.action, G.getGrouCategoryList, { groupCategoryList: [{ id: 'c9', name: '只有我', rank: 0, sort: 1 }] }],
    ['groups', B.action, B.getGroupListByGroupMemberUserId, { list: [{ id: 'g9', name: '推来的' }] }],
    ['relations', R.action, R.list, { list: [{ groupId: 'g1', categoryId: 'gc2' }] }],
  ])('a frame carrying the %s list applies it, skipping entries that are no records', async (what, action, method, body) => {
    const conn = await signedIn('2')
    const withOdd = JSON.parse(JSON.stringify(body)) as Record<string, unknown[]>
    for (const list of Object.values(withOdd)) list.push(null, 'x', 7)
    push(conn, action, method, withOdd)
    const expected = {
      categories: ['只有我[0]: '],
      groups: MEMBER_2_TREE,
      relations: ['我的群[1]: 香山徒步', '运动[0]: '],
    }[what]
    if (what === 'groups') await waitFor(() => groups().getGroup('g9')?.name === '推来的', 3000, 'the pushed group')
    await waitFor(() => tree().join('|') === expected?.join('|'), 3000, `the ${what} applied`)
  })

  it('a category list body under the add-category code is no list, and one without groupCategory is ignored', async () => {
    const conn = await signedIn('2')
    push(conn, C.action, C.addGroupCategory, { groupCategoryList: [{ id: 'c9', name: '只有我', sort: 1 }] })
    push(conn, R.action, R.list, { list: { groupId: 'g1' } })
    push(conn, B.action, B.getGroupListByGroupMemberUserId, 'not an object')
    // frames are handled in order: once this one is applied, the ones before it were handled
    push(conn, B.action, B.getGroupListByGroupMemberUserId, { list: [{ id: 'marker' }] })
    await waitFor(() => groups().getGroup('marker') !== undefined, 3000, 'the marker')
    expect(tree()).toEqual(MEMBER_2_TREE)
  })

  it('logging out empties the group and member stores and the tree', async () => {
    await signedIn('2')
    const own = Object.assign(new GroupMember(), { groupId: 'g1', userId: '2', position: GroupMember.POSITION_OWNER })
    t.app.appContext.getMaterial(OwnerGroupMemberBox).putGroupMember(own)
    t.app.appContext.getMaterial(GroupMemberBox).putGroupMember(own)
    t.app.appContext.getMaterial(GroupMemberUserBox).putGroupMemberUser('g1', Object.assign(new UserData(), { id: '2' }))
    t.app.logout()
    expect(t.app.appContext.getMaterial(OwnerGroupMemberBox).inGroup('g1')).toBe(false)
    expect(t.app.appContext.getMaterial(GroupMemberBox).hasGroup('g1')).toBe(false)
    expect(t.app.appContext.getMaterial(GroupMemberUserBox).getGroupMemberUserSize('g1')).toBe(0)
    expect(TreeNodes.groupNodes).toEqual([])
    expect([groups().allGroupMap.size, store().allCategoryMap.size, store().groupInCategoryMap.size, store().categoryMemberListMap.size]).toEqual([0, 0, 0, 0])
  })

  it('another member gets only its own groups and categories', async () => {
    await signedIn('3')
    expect(tree()).toEqual(['我的群[2]: 香山徒步, 跑团'])
    expect(groups().getGroup('g3')).toBeUndefined()
  })
})
