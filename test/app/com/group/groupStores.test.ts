/*
 * Pins down the lookup rules of the group stores: how ids are compared, which record wins, and
 * when an entry counts as present. Each test takes the stores from the app context, fills them
 * directly with fixture records and reads them back, with no request of its own. The category
 * store keeps two indexes, relations by category and relations by group, and
 * expectGroupIndexesAgree checks them against each other after removals. Ids may be numbers or
 * text, and 7 and '7' have to mean the same record throughout.
 */
import { describe, expect, it } from 'vitest'
import { toRaw } from 'vue'
import type { Group } from '@/app/com/group/bean/Group'
import { GroupMember } from '@/app/com/group/bean/GroupMember'
import { GroupBox } from '@/app/com/group/box/GroupBox'
import { GroupCategoryBox } from '@/app/com/group/box/GroupCategoryBox'
import { GroupMemberBox } from '@/app/com/group/box/GroupMemberBox'
import { GroupMemberUserBox } from '@/app/com/group/box/GroupMemberUserBox'
import { OwnerGroupMemberBox } from '@/app/com/group/box/OwnerGroupMemberBox'
import { GroupUtil } from '@/app/com/group/util/GroupUtil'
import { UserData } from '@/app/com/user/bean/UserData'
import { useTestApp } from '../../../support/app'
import { useDevServer } from '../../../support/net'
import { defaultGroupCategory, expectGroupIndexesAgree, group, groupCategory, groupRelation } from './groupFixtures'

const dev = useDevServer()
const t = useTestApp(dev, { awaitStart: false })
/**
 * A function, so t.app is read while a test runs and not when the file is loaded.
 */
const context = () => t.app.appContext
/**
 * Builds on a real GroupMember, so fields not given here keep the defaults of the class. The ids
 * keep the type they are passed with, which the loose comparison tests depend on.
 */
const member = (groupId: GroupMember['groupId'], userId: GroupMember['userId'], position: string): GroupMember => Object.assign(new GroupMember(), { groupId, userId, position })

describe('GroupUtil', () => {
  // The order of fallback is name, number, id. Blanks count as no name, yet a name with other
  // characters is shown with its blanks. The number 0 is a real number: a plain truth test would
  // skip it and show 'g9' instead of '0'.
  it.each<[string, Partial<Group>, string]>([
    ['the name', { name: '跑团', number: 7 }, '跑团'],
    ['a name kept untrimmed', { name: ' 跑团 ' }, ' 跑团 '],
    ['the number when the name is blanks', { name: '  ', number: 100002 }, '100002'],
    ['the number 0 as "0"', { name: '', number: 0 }, '0'],
    ['the id without a number', { name: '', number: undefined }, 'g9'],
  ])('shows %s', (_what, fields, shown) => {
    expect(GroupUtil.getShowName(group('g9', '', fields))).toBe(shown)
  })

  // An avatar of its own wins; otherwise the picture is built from head, so head 3 gives 3.png. A
  // head that is missing or outside 1 to 9 gives 1.png, and text such as '../x' never becomes part
  // of the path.
  it.each<[string, Partial<Group>, string]>([
    ['an empty avatar from head 3', { head: 3, avatar: '' }, 'static/assets/images/common/head/group/3.png'],
    ['an avatar of its own kept', { head: 3, avatar: 'https://files.example/g.png' }, 'https://files.example/g.png'],
    ['no head: the default picture', { head: undefined, avatar: '' }, 'static/assets/images/common/head/group/1.png'],
    ['a head outside 1 to 9: the default picture', { head: '../x', avatar: '' }, 'static/assets/images/common/head/group/1.png'],
  ])('putGroup stores %s', (_what, fields, avatar) => {
    const box = context().getMaterial(GroupBox)
    box.putGroup(group('g1', '跑团', fields))
    expect(box.getGroup('g1')?.avatar).toBe(avatar)
    // The stored avatar is fed back in: getHeadImage must return it unchanged, so resolving a
    // picture twice gives the same path as resolving it once.
    expect(GroupUtil.getHeadImage(group('g1', '', { ...fields, avatar: box.getGroup('g1')?.avatar }))).toBe(avatar)
  })
})

describe('GroupBox', () => {
  it('keys ids loosely (7 is "7") and replaces a record under its id', () => {
    const box = context().getMaterial(GroupBox)
    // Both records fall under one key, and the later one wins: the size is 1 and either form of
    // the id gives '文字'.
    box.putGroupList([group(7, '数字'), group('7', '文字')])
    expect([box.getGroup(7)?.name, box.getGroup('7')?.name, box.allGroupMap.size]).toEqual(['文字', '文字', 1])
    box.putGroup(group(7, '新的'))
    expect(box.getGroup('7')?.name).toBe('新的')
    // A null list is accepted and leaves the stored group in place.
    box.putGroupList(null)
    expect([...box.allGroupMap.keys()]).toEqual([7])
  })

  it('finds by number, name or introduction, at most 21 in storage order', () => {
    const box = context().getMaterial(GroupBox)
    for (let i = 1; i <= 30; i++) box.putGroup(group(`g${i}`, `山友${i}`, { number: 500 + i }))
    // This record matches '山友' only through its introduction and is the last one stored. With it
    // 31 records match, so the cut at 21 keeps g1 to g21 and drops it. '也爬' then shows that the
    // introduction is searched, and '509' finds g9 through its number, 500 + 9.
    box.putGroup(group('x', '别的', { number: 9, introduce: '也爬山友' }))
    const hits = box.findGroupList('山友')
    expect(hits.map((g) => g.id)).toEqual(Array.from({ length: 21 }, (_, i) => `g${i + 1}`))
    expect(box.findGroupList('也爬').map((g) => g.id)).toEqual(['x'])
    expect(box.findGroupList('509').map((g) => g.id)).toEqual(['g9'])
  })
})

describe('GroupCategoryBox', () => {
  it('the default category is the first whose sort is the number 1', () => {
    const box = context().getMaterial(GroupCategoryBox)
    // The text '1' does not count as the sort 1, unlike ids, where text and number are equal.
    // Without a match the answer is an empty id, not undefined.
    box.putCategoryList([groupCategory('a', 'A', { sort: '1' }), groupCategory('b', 'B')])
    expect(box.getDefaultCategoryId()).toBe('')
    box.putCategory(defaultGroupCategory('c'))
    // With two categories that qualify, the one stored first stays the default.
    box.putCategory(defaultGroupCategory('d'))
    expect(box.getDefaultCategoryId()).toBe('c')
  })

  it('a group under two categories: its first relation, then the other, then none', () => {
    const box = context().getMaterial(GroupCategoryBox)
    const inA = groupRelation('g1', 'A', { remark: 'a' })
    const inB = groupRelation('g1', 'B', { remark: 'b' })
    box.putGroupRelation(inA)
    box.putGroupRelation(inB)
    expect(box.getGroupInGroupRelationListByGroupId('g1')).toEqual([inA, inB])
    // toRaw takes off Vue's reactive proxy, if there is one, so toBe can compare the identity of
    // the stored object. The first relation put in answers for the group as long as it exists.
    expect(toRaw(box.getGroupRelationByGroupId('g1'))).toBe(inA)
    // The category comes first in this call, while groupRelation takes the group first. Once the
    // relation in A is gone, the one in B answers for g1.
    expect(toRaw(box.removeGroupRelation('A', 'g1'))).toBe(inA)
    expect(toRaw(box.getGroupRelationByGroupId('g1'))).toBe(inB)
    box.removeGroupRelation('B', 'g1')
    expect(box.inMemberList('g1')).toBe(false)
    expectGroupIndexesAgree(box)
  })

  it('removing a group takes it out of every category and returns its relations', () => {
    const box = context().getMaterial(GroupCategoryBox)
    box.putGroupRelationList([groupRelation('g1', 'A'), groupRelation('g1', 'B'), groupRelation('g2', 'A')])
    // The removed relations come back in the order they were stored, so a caller can still see
    // which categories the group was in. An unknown group gives an empty list.
    expect(box.removeGroupRelationList('g1').map((r) => r.categoryId)).toEqual(['A', 'B'])
    expect(box.getGroupRelationList('A').map((r) => r.groupId)).toEqual(['g2'])
    expect(box.getGroupRelationList('B')).toEqual([])
    expect(box.removeGroupRelationList('none')).toEqual([])
    expectGroupIndexesAgree(box)
  })

  it('a removed category leaves no relation behind in the per-group index', () => {
    const box = context().getMaterial(GroupCategoryBox)
    box.putGroupRelationList([groupRelation('g1', 'A', { remark: '旧名' }), groupRelation('g1', 'B'), groupRelation('g2', 'A')])
    // g1 also sits in B, so it must fall back to that relation and lose the old remark from A. g2
    // was only in A and must vanish from the per-group index too, or it would still pass as a
    // joined group.
    expect(box.removeGroupRelationListByCategoryId('A').map((r) => r.groupId)).toEqual(['g1', 'g2'])
    expect(box.getGroupRelationByGroupId('g1')?.categoryId).toBe('B')
    expect(box.inMemberList('g2')).toBe(false)
    expectGroupIndexesAgree(box)
  })

  it('number and text ids name one category and one group, in both indexes', () => {
    const box = context().getMaterial(GroupCategoryBox)
    box.putGroupRelation(groupRelation(1, 5))
    expect(box.getGroupRelationList('5')).toHaveLength(1)
    expect(box.getGroupRelationByGroupId('1')?.categoryId).toBe(5)
    // The same pair as text replaces the record stored with numbers: the size of category 5 stays
    // 1 and the remark is the new one. Were the ids compared strictly, there would be two
    // relations for one group.
    box.putGroupRelation(groupRelation('1', '5', { remark: '新' }))
    expect([box.getGroupRelationSize(5), box.getGroupRelationByGroupId(1)?.remark]).toEqual([1, '新'])
    expect(box.removeGroupRelationList('1')).toHaveLength(1)
    expect(box.getGroupRelationSize('5')).toBe(0)
  })
})

describe('the member stores', () => {
  it('positions: "3" when not stored, "" kept as it is', () => {
    const members = context().getMaterial(GroupMemberBox)
    const own = context().getMaterial(OwnerGroupMemberBox)
    // A missing record reads as '3', the ordinary member, so a group that is not stored grants
    // neither owner nor admin rights.
    expect([members.getPosition('g1', '2'), own.getPosition('g1')]).toEqual(['3', '3'])
    expect([own.isNormal('g1'), own.isOwner('g1'), own.isAdmin('g1')]).toEqual([true, false, false])
    // An empty position is a stored value and is not replaced by '3'. All three role checks then
    // answer false, so code must not take "not normal" to mean owner or admin.
    members.putGroupMember(member('g1', '2', ''))
    own.putGroupMember(member('g1', '2', ''))
    expect([members.getPosition('g1', '2'), own.getPosition('g1')]).toEqual(['', ''])
    expect([own.isNormal('g1'), own.isOwner('g1'), own.isAdmin('g1')]).toEqual([false, false, false])
    // The own store is asked by group alone. This record has another user id, yet it decides the
    // answer for g1, and updatePosition needs no user id either.
    own.putGroupMember(member('g1', '9', GroupMember.POSITION_OWNER))
    expect(own.isOwner('g1')).toBe(true)
    own.updatePosition('g1', GroupMember.POSITION_ADMIN)
    expect(own.isAdmin('g1')).toBe(true)
  })

  it('compare group and user ids loosely (7 is "7")', () => {
    const members = context().getMaterial(GroupMemberBox)
    const own = context().getMaterial(OwnerGroupMemberBox)
    const users = context().getMaterial(GroupMemberUserBox)
    // Everything is stored with numbers and asked with text, for the group id and the user id
    // alike.
    members.putGroupMember(member(7, 2, GroupMember.POSITION_ADMIN))
    own.putGroupMember(member(7, 2, GroupMember.POSITION_OWNER))
    users.putGroupMemberUser(7, Object.assign(new UserData(), { id: 2 }))
    expect([members.getPosition('7', '2'), members.hasGroup('7'), own.isOwner('7'), users.inMemberList('7', '2')]).toEqual([GroupMember.POSITION_ADMIN, true, true, true])
  })

  it('a group whose last member left, or that only got an empty entry, is not loaded', () => {
    const members = context().getMaterial(GroupMemberBox)
    members.putGroupMemberList([member('g1', '2', '1'), member('g1', '3', '3')])
    members.updatePosition('g1', '3', '2')
    expect(members.getGroupMember('g1', '3')?.position).toBe('2')
    members.removeGroupMember('g1', '2')
    expect(members.hasGroup('g1')).toBe(true)
    // Removing the last member also drops the map entry of the group, so hasGroup turns false and
    // the members count as not loaded.
    members.removeGroupMember('g1', '3')
    expect([members.hasGroup('g1'), members.groupMemberListMap.has('g1')]).toEqual([false, false])
    // Asking for the map of a group can leave an empty entry behind. hasGroup therefore has to
    // look for members and not just for the key.
    members.getGroupMemberMapByGroupId('g2')
    expect(members.hasGroup('g2')).toBe(false)
  })

  it('member users: filed per group, nothing without a group id', () => {
    const users = context().getMaterial(GroupMemberUserBox)
    const user = (id: string) => Object.assign(new UserData(), { id, nickname: id })
    // Users that arrive without a group id are dropped; no entry is made under undefined.
    users.putGroupMemberUserList(undefined, [user('2')])
    expect(users.groupMemberListMap.size).toBe(0)
    users.putGroupMemberUserList('g1', [user('2'), user('3')])
    expect(users.getGroupMemberUserList('g1').map((u) => u.id)).toEqual(['2', '3'])
    expect(users.removeGroupMemberUser('g1', '2')?.id).toBe('2')
    users.removeGroupMemberUser('g1', '3')
    expect(users.groupMemberListMap.has('g1')).toBe(false)
    // This read answers with an empty list and also files an entry for g9, as the next check
    // shows. The size of the map therefore does not tell how many groups have users loaded.
    expect(users.getGroupMemberUserListByGroupId('g9')).toEqual([])
    expect(users.groupMemberListMap.has('g9')).toBe(true)
  })
})
