/*
 * Checks the group actions of the dev server from the side of single members: lists, categories,
 * relations, making and ending groups, and how the routes take malformed bodies. Requests go
 * through raw sockets, and many tests then read dev.server.data.group directly to see what was
 * really stored. The expectations build on the seeded groups g1 to g3 and need that data unchanged
 * at the start of each test, since several tests and table rows alter the same records. A group
 * record is shared by its members, while categories and relations belong to one member each.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { BaseAction_Group, BaseAction_GroupBusinessAction, BaseAction_GroupCategory, BaseAction_GroupRelationAction } from '@/app/base/net/BaseAction'
import { GroupCategory } from '@/app/com/group/bean/GroupCategory'
import { useDevServer } from '../../support/net'
import { errorTexts, rawMember } from '../rawMember'

const dev = useDevServer()
const G = BaseAction_Group
const C = BaseAction_GroupCategory
const R = BaseAction_GroupRelationAction
const B = BaseAction_GroupBusinessAction
const open: Array<{ close(): void }> = []
// splice(0) hands back the sockets and empties the list in one step, so no socket is closed a
// second time after a later test.
afterEach(() => open.splice(0).forEach((c) => c.close()))

/**
 * Opens a socket for the member and registers it at once, so it is closed after the test even when
 * an expectation fails halfway.
 */
async function member(id: string) {
  const m = await rawMember(dev.server, id)
  open.push(m)
  return m
}

describe('stand-in group lists', () => {
  it('member 2 gets its own categories, groups and relations', async () => {
    const m = await member('2')
    expect((await m.ask(G.action, G.getGrouCategoryList, {})).body).toEqual({
      groupCategoryList: [
        { id: 'gc2', userId: '2', name: '我的群', rank: 0, sort: GroupCategory.SORT_DEFAULT },
        { id: 'gc2a', userId: '2', name: '运动', rank: 1, sort: GroupCategory.SORT_CUSTOM },
      ],
    })
    const groups = (await m.ask(B.action, B.getGroupListByGroupMemberUserId, {})).body as { list: Array<{ id: string }> }
    expect(groups.list.map((g) => g.id)).toEqual(['g1', 'g2', 'g3'])
    // A relation is the member's private view of a group: the category it is filed under, the
    // remark and the block flag. Member 2 has one for each of its three groups.
    expect((await m.ask(R.action, R.list, {})).body).toEqual({
      list: [
        { groupId: 'g1', categoryId: 'gc2a', remark: '周末山友', block: false },
        { groupId: 'g2', categoryId: 'gc2a', remark: '', block: false },
        { groupId: 'g3', categoryId: 'gc2', remark: '', block: false },
      ],
    })
  })

  it('a member in no group gets empty lists and a default category of its own', async () => {
    const m = await member('4')
    expect((await m.ask(B.action, B.getGroupListByGroupMemberUserId, {})).body).toEqual({ list: [] })
    expect((await m.ask(R.action, R.list, {})).body).toEqual({ list: [] })
    expect((await m.ask(G.action, G.getGrouCategoryList, {})).body).toEqual({ groupCategoryList: [{ id: 'gc4', userId: '4', name: '我的群', rank: 0, sort: 1 }] })
  })

  // The rows list the method before the action, the reverse of what ask takes; the test puts them
  // back in order.
  it.each<[string, string, string, string, unknown]>([
    ['a group the member is not in', '4', G.getGroupById, G.action, { groupId: 'g1' }],
    ["another member's category", '3', C.getGroupCategory, C.action, { groupCategoryId: 'gc2a' }],
    ['the relation of a group the member is not in', '3', R.get, R.action, { groupId: 'g3' }],
    ['an id given as an object', '2', G.getGroupById, G.action, { groupId: { id: 'g1' } }],
  ])('%s reads as missing', async (_what, memberId, method, action, body) => {
    const m = await member(memberId)
    const answer = await m.ask(action, method, body)
    // Something that belongs to another member fails in the same way as something absent, with an
    // empty body, so nothing of the record leaks through. An id wrapped in an object must not be
    // unwrapped or turned into text either.
    expect(answer.info?.success).toBe(false)
    expect(answer.body).toEqual({})
  })

  it('several groups by id: only the member\'s own; a non-list is refused', async () => {
    const m = await member('3')
    // Bad entries inside a list are dropped, but a value that is no list refuses the request. Of
    // the three entries, member 3 is in g1 only; g3 is not its group and the object is no id.
    expect(((await m.ask(G.action, G.getGroupCategoryWithGroupList, { groupIds: ['g1', 'g3', { x: 1 }] })).body as { list: Array<{ id: string }> }).list.map((g) => g.id)).toEqual(['g1'])
    expect(errorTexts(await m.ask(G.action, G.getGroupCategoryWithGroupList, { groupIds: 'g1' }))).toEqual(['群列表无效'])
  })
})

describe('stand-in memberships', () => {
  // The userId has to be given and has to be the asking member's own; leaving it out does not fall
  // back to the member of the socket.
  it.each([
    ['another member', { userId: '3' }, ['没有权限']],
    ['no member', {}, ['没有权限']],
    ['an object for the id', { userId: { id: '2' } }, ['没有权限']],
  ])('asked for %s are refused', async (_, body, errors) => {
    expect(errorTexts(await (await member('2')).ask('1.2.204', '1.1.0002', body))).toEqual(errors)
  })

  it("the member's own, the id given as a number too, are its memberships only", async () => {
    // The number 2 is taken as the id '2', unlike the object in the table above.
    const frame = await (await member('2')).ask('1.2.204', '1.1.0002', { userId: 2 })
    const list = (frame.body as { list?: Array<{ userId: string }> }).list ?? []
    // Needed before the next check, because every is true for an empty list.
    expect(list.length).toBeGreaterThan(0)
    expect(list.every((m) => m.userId === '2')).toBe(true)
  })
})

describe('stand-in group categories and relations', () => {
  it('a new category belongs to the socket\'s member whatever the record names, ranked last', async () => {
    const m = await member('2')
    // The record claims user 5, rank 0 and sort 1, the sort that the default category gc4 carries
    // above. None of it counts: the owner comes from the socket, the rank is 2 because gc2 and
    // gc2a hold 0 and 1, and the sort is the custom one. Only the name is kept, trimmed.
    const answer = await m.ask(C.action, C.addGroupCategory, { groupCategory: { userId: '5', name: ' 家人 ', rank: 0, sort: 1 } })
    expect(answer.body).toMatchObject({ groupCategory: { userId: '2', name: '家人', rank: 2, sort: GroupCategory.SORT_CUSTOM } })
    // Member 5 still has just its default category, so the claimed id did not file the new one
    // there.
    expect(dev.server.data.group.categoriesOf('5').map((c) => c.name)).toEqual(['我的群'])
  })

  // The first name consists of spaces only and is empty once trimmed.
  it.each<[string, unknown, string]>([
    ['an empty name', '  ', '分组名称无效'],
    ['a name of 21 characters', '一'.repeat(21), '分组名称无效'],
    ['a name that is no text', { name: 'x' }, '分组名称无效'],
  ])('a rename to %s is refused', async (_what, name, error) => {
    const m = await member('2')
    expect(errorTexts(await m.ask(C.action, C.updateGroupCategoryName, { groupCategoryId: 'gc2a', groupCategoryName: name }))).toEqual([error])
    // Reads the store, since an error text alone would not prove that the old name survived.
    expect(dev.server.data.group.ownCategory('2', 'gc2a')?.name).toBe('运动')
  })

  // A rank has to be a whole number, not negative and below 10000; the word covers a value of the
  // wrong type.
  it.each<[string, unknown]>([['-1', -1], ['1.5', 1.5], ['10000', 10000], ['a word', '高']])('a rank of %s is refused', async (_what, rank) => {
    const m = await member('2')
    expect(errorTexts(await m.ask(C.action, C.updateGroupCategoryRank, { groupCategoryId: 'gc2a', groupCategoryRank: rank }))).toEqual(['排序无效'])
  })

  it('the default category stays; deleting another files its groups under the default', async () => {
    const m = await member('2')
    // The default category must stay because it takes over the groups of deleted ones.
    expect(errorTexts(await m.ask(C.action, C.delGroupCategory, { groupCategoryId: 'gc2' }))).toEqual(['默认分组不能删除'])
    expect((await m.ask(C.action, C.delGroupCategory, { groupCategoryId: 'gc2a' })).body).toEqual({ groupCategory: { id: 'gc2a' } })
    const relations = (await m.ask(R.action, R.list, {})).body as { list: Array<{ categoryId: string }> }
    // Before the deletion g1 and g2 were filed under gc2a and g3 under gc2; now all three stand
    // under gc2.
    expect(relations.list.map((r) => r.categoryId)).toEqual(['gc2', 'gc2', 'gc2'])
    // another member's relations to the same groups are not touched
    expect(dev.server.data.group.relation('3', 'g1')?.categoryId).toBe('gc3')
  })

  it('a move is all or nothing: a group the member is not in moves none', async () => {
    const m = await member('3')
    // Member 3 is in g1 and g2 but not in g3, so the one foreign id refuses the whole request.
    expect(errorTexts(await m.ask(R.action, R.moveCategory, { groupIds: ['g1', 'g3'], categoryId: 'gc3' }))).toEqual(['群不存在'])
    // gc2a exists, but it is member 2's category, so for member 3 it reads as missing.
    expect(errorTexts(await m.ask(R.action, R.moveCategory, { groupIds: ['g1'], categoryId: 'gc2a' }))).toEqual(['分组不存在'])
    expect(errorTexts(await m.ask(R.action, R.moveCategory, { groupIds: 'g1', categoryId: 'gc3' }))).toEqual(['群列表无效'])
    // g1 is already filed under gc3, so a category of its own makes the successful move visible in
    // the store.
    const made = (await m.ask(C.action, C.addGroupCategory, { groupCategory: { name: '跑步' } })).body as { groupCategory: { id: string } }
    expect((await m.ask(R.action, R.moveCategory, { groupIds: ['g1', 'g2'], categoryId: made.groupCategory.id })).body).toEqual({ groupIds: ['g1', 'g2'], categoryId: made.groupCategory.id })
    expect(dev.server.data.group.relationsOf('3').map((r) => r.categoryId)).toEqual([made.groupCategory.id, made.groupCategory.id])
  })

  it.each<[string, unknown, boolean]>([
    ['a remark', ' 山友 ', true],
    ['no remark clears it', undefined, true],
    ['a remark of 21 characters', '一'.repeat(21), false],
    ['a remark that is no text', ['x'], false],
  ])('%s', async (_what, remark, accepted) => {
    const m = await member('2')
    const answer = await m.ask(R.action, R.updateRemark, { groupId: 'g1', remark })
    expect(answer.info?.success).toBe(accepted)
    // An accepted text is stored trimmed, ' 山友 ' becoming '山友', and a missing remark is stored as
    // an empty string. A refused one leaves the seeded remark, which holds only if the rows before
    // it did not change this row's data.
    expect(dev.server.data.group.relation('2', 'g1')?.remark).toBe(accepted ? (typeof remark === 'string' ? remark.trim() : '') : '周末山友')
  })
})

describe('stand-in group making, owner change, quit and disband', () => {
  it('a new group is owned by the socket\'s member and filed under its default category', async () => {
    const m = await member('4')
    // The id and number sent along are ignored: the server gives out its own, or a client could
    // take over g1 by naming it.
    const made = (await m.ask(G.action, G.addGroup, { group: { id: 'g1', name: ' 书友 ', head: 4, number: 1 } })).body as { group: { id: string; number: number } }
    expect(made.group).toMatchObject({ name: '书友', head: 4, introduce: '' })
    expect(made.group.id).not.toBe('g1')
    expect(made.group.number).toBeGreaterThan(100003)
    // Position 1 marks the owner, so making a group also makes the first membership.
    expect(dev.server.data.group.membership(made.group.id, '4')?.position).toBe('1')
    // The relation is created together with the group; without it the new group would have no
    // category to appear under.
    expect((await m.ask(R.action, R.list, {})).body).toEqual({ list: [{ groupId: made.group.id, categoryId: 'gc4', remark: '', block: false }] })
  })

  it.each<[string, Record<string, unknown>]>([
    ['no name', { name: '' }],
    ['a head outside 1 to 9', { name: '书友', head: 12 }],
    ['an introduction that is no text', { name: '书友', introduce: { x: 1 } }],
  ])('a group with %s is refused', async (_what, group) => {
    const m = await member('4')
    expect(errorTexts(await m.ask(G.action, G.addGroup, { group }))).toEqual(['群资料无效'])
  })

  // Owner and admin may change the group, a normal member and an outsider may not. Member 2 plays
  // both allowed roles, as owner of g1 and admin of g2.
  it.each<[string, string, string, boolean]>([
    ['the owner', '2', 'g1', true],
    ['an admin', '2', 'g2', true],
    ['a normal member', '3', 'g1', false],
    ['someone outside', '4', 'g1', false],
  ])('%s changing a group: %s', async (_what, memberId, groupId, allowed) => {
    const m = await member(memberId)
    const answer = await m.ask(G.action, G.updateGroup, { group: { id: groupId, name: '新名字', number: 1 } })
    expect(answer.info?.success).toBe(allowed)
    // Compares in both directions: the new name must be stored when the change is allowed and must
    // not be when it is refused.
    expect(dev.server.data.group.group(groupId)?.name === '新名字').toBe(allowed)
    // The number is fixed once given, so even an allowed update must not take over the 1 from the
    // record.
    expect(dev.server.data.group.group(groupId)?.number).not.toBe(1)
  })

  it('only the owner hands a group on, to a member; then the old owner may quit', async () => {
    const owner = await member('2')
    const other = await member('3')
    // The order of these requests matters. Member 3 cannot make itself owner, the new owner has to
    // be a member already, and the owner cannot quit while still holding the group. Only after the
    // handover succeeds does the same quit request go through, so the group is not left without an
    // owner.
    expect(errorTexts(await other.ask(B.action, B.changeGroupOwner, { groupId: 'g1', newOwnerUserId: '3' }))).toEqual(['没有权限'])
    expect(errorTexts(await owner.ask(B.action, B.changeGroupOwner, { groupId: 'g1', newOwnerUserId: '4' }))).toEqual(['新群主不是群成员'])
    expect(errorTexts(await owner.ask(B.action, B.quit, { groupId: 'g1' }))).toEqual(['群主不能退群'])
    expect((await owner.ask(B.action, B.changeGroupOwner, { groupId: 'g1', newOwnerUserId: '3' })).info?.success).toBe(true)
    expect(dev.server.data.group.membership('g1', '3')?.position).toBe('1')
    expect((await owner.ask(B.action, B.quit, { groupId: 'g1' })).info?.success).toBe(true)
    const left = (await owner.ask(B.action, B.getGroupListByGroupMemberUserId, {})).body as { list: Array<{ id: string }> }
    expect(left.list.map((g) => g.id)).toEqual(['g2', 'g3'])
    // Quitting removes the member's relation too, not just its membership.
    expect(dev.server.data.group.relation('2', 'g1')).toBeUndefined()
  })

  it('only the owner disbands; the group leaves every member', async () => {
    const member5 = await member('5')
    const member2 = await member('2')
    expect(errorTexts(await member2.ask(B.action, B.disband, { groupId: 'g3' }))).toEqual(['没有权限'])
    // Member 5 owns g3, so the request refused to member 2 succeeds here.
    expect((await member5.ask(B.action, B.disband, { groupId: 'g3' })).info?.success).toBe(true)
    expect(dev.server.data.group.group('g3')).toBeUndefined()
    // Disbanding also clears the relations of the other members; member 2 did nothing itself and
    // still loses g3.
    expect(dev.server.data.group.relationsOf('2').map((r) => r.groupId)).toEqual(['g1', 'g2'])
  })
})

describe('stand-in group routes and odd bodies', () => {
  // Pairs of action and method, written out by hand, so a new group route is covered only once it
  // is added here.
  const ROUTES: Array<[string, string]> = [
    [G.action, G.getGrouCategoryList], [G.action, G.getGroupById], [G.action, G.getGroupCategoryWithGroupList], [G.action, G.addGroup], [G.action, G.updateGroup],
    [C.action, C.getGroupCategory], [C.action, C.addGroupCategory], [C.action, C.updateGroupCategoryName], [C.action, C.updateGroupCategoryRank], [C.action, C.delGroupCategory],
    [R.action, R.list], [R.action, R.get], [R.action, R.updateRemark], [R.action, R.moveCategory],
    [B.action, B.getGroupListByGroupMemberUserId], [B.action, B.changeGroupOwner], [B.action, B.quit], [B.action, B.disband],
  ]
  // The last body gives known fields the wrong type, such as an object for an id, so a handler
  // gets past the check for an object and meets the bad value itself. Together with the 18 routes
  // the four bodies make 72 requests.
  const ODD: unknown[] = [null, 'text', [1, 2], { groupId: { id: 'g1' }, groupIds: [null, {}], group: 'x', groupCategory: [], groupCategoryId: ['gc2a'], categoryId: {}, remark: 5, newOwnerUserId: {} }]

  it('answers every route without error texts of its own and keeps the data', async () => {
    const m = await member('2')
    const before = JSON.stringify(dev.server.data.group)
    for (const [action, method] of ROUTES) {
      for (const body of ODD) {
        const answer = await m.ask(action, method, body)
        // Refusals are fine, but their texts must not show an exception name or a stack line such
        // as 'at file.ts:12'.
        expect(JSON.stringify(answer.info?.errors ?? [])).not.toMatch(/TypeError|\bat .+:\d+/)
      }
    }
    // None of the requests may leave a trace, so a group made from the malformed record would fail
    // here.
    expect(JSON.stringify(dev.server.data.group)).toBe(before)
  })
})
