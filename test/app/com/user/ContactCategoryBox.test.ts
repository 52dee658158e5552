/*
 * Exercises the store that files contact relations twice, once under the category and once under
 * the user, and checks that both views stay in step. Relations enter through the put methods and
 * are read back from either side; expectIndexesAgree compares the two after a change. The last
 * group carries a relation's remark on into the name shown for a user. The store is looked up
 * through a function, so a test works on the app that t holds at that moment.
 */
import { describe, expect, it } from 'vitest'
import { toRaw } from 'vue'
import { PersonalBox } from '@/app/com/user/box/PersonalBox'
import { ContactCategoryBox } from '@/app/com/user/box/ContactCategoryBox'
import { UserBox } from '@/app/com/user/box/UserBox'
import { ContactNameManager } from '@/app/com/user/manager/ContactNameManager'
import { useTestApp } from '../../../support/app'
import { useDevServer } from '../../../support/net'
import { category, defaultCategory, expectIndexesAgree, relation, user } from './contactFixtures'

const dev = useDevServer()
const t = useTestApp(dev, { awaitStart: false })
const box = () => t.app.appContext.getMaterial(ContactCategoryBox)

describe('categories', () => {
  it('a category with a stored id replaces the record and keeps its place', () => {
    box().putCategoryList([category('a', '甲'), category('b', '乙')])
    box().putCategory(category('a', '甲2'))
    expect(box().getCategoryList().map((c) => c.name)).toEqual(['甲2', '乙'])
    // An undefined list is accepted and changes nothing. It does not act as an empty list that
    // would clear the store.
    box().putCategoryList(undefined)
    expect(box().getCategoryList()).toHaveLength(2)
  })

  it.each([
    ['the first of two defaults', [category('a', '甲'), defaultCategory('b'), defaultCategory('c')], 'b'],
    ['none without a default', [category('a', '甲')], ''],
    ['a sort of the same digits as a text is not the default', [category('a', '甲', { sort: '1' })], ''],
  ])('default category: %s', (_what, list, id) => {
    box().putCategoryList(list)
    // With b and c both marked as default, the earlier one in the list wins. When there is no
    // default the result is an empty text, not undefined, so callers must test for ''.
    expect(box().getDefaultCategoryId()).toBe(id)
  })

  it('removing a category leaves its relations in both indexes', () => {
    box().putCategory(category('a', '甲'))
    box().putContactRelation(relation('u1', 'a'))
    // The removed category is handed back, but its relations stay filed under "a". Whoever removes
    // a category has to move or remove those relations as a separate step.
    expect(box().removeCategory('a')?.name).toBe('甲')
    expect(box().hasCategory('a')).toBe(false)
    expect(box().getContactRelationByUserId('u1')?.userCategoryId).toBe('a')
    expectIndexesAgree(box())
  })
})

describe('relations', () => {
  it('a contact in two categories: the first stored is its relation, both are listed, the very same objects in both indexes', () => {
    // u1 is put under b before a, so b is its relation although a sorts first by name: insertion
    // order decides.
    box().putContactRelationList([relation('u1', 'b'), relation('u1', 'a'), relation('u2', 'a')])
    expect(box().getContactRelationByUserId('u1')?.userCategoryId).toBe('b')
    expect(box().getContactInContactRelationListByUserId('u1').map((r) => r.userCategoryId)).toEqual(['b', 'a'])
    expect(box().getContactRelationList('a').map((r) => r.memberUserId)).toEqual(['u1', 'u2'])
    // toRaw strips Vue's reactive proxies, so toBe compares the underlying objects. Because both
    // indexes hold one object, a change made through one is visible through the other.
    expect(toRaw(box().getCategoryMemberMap('a').get('u1'))).toBe(toRaw(box().getContactInCategoryMemberMapByUserId('u1').get('a')))
    expectIndexesAgree(box())
  })

  it('removing a category\'s relations: no user lookup finds one there, a user left with none has no inner map', () => {
    box().putContactRelationList([relation('u1', 'a'), relation('u2', 'a'), relation('u2', 'b')])
    // u1 was filed only under a, so its inner map goes as well; u2 keeps its entry for b. A second
    // removal of the same category yields an empty list.
    expect(box().removeContactRelationListByCategoryId('a').map((r) => r.memberUserId)).toEqual(['u1', 'u2'])
    expect(box().contactInCategoryMap.has('u1')).toBe(false)
    expect(box().getContactInContactRelationListByUserId('u2').map((r) => r.userCategoryId)).toEqual(['b'])
    expect(box().removeContactRelationListByCategoryId('a')).toEqual([])
    expectIndexesAgree(box())
  })

  it('removing a user\'s last relation leaves nothing to find', () => {
    box().putContactRelation(relation('u1', 'a'))
    expect(box().removeContactRelation('a', 'u1')?.memberUserId).toBe('u1')
    expect(box().getContactRelationByUserId('u1')).toBeUndefined()
    expect(box().removeContactRelation('a', 'u1')).toBeUndefined()
    expectIndexesAgree(box())
  })

  it('removing a user\'s relations goes by where they are filed, even after one was changed in place', () => {
    box().putContactRelationList([relation('u1', 'a'), relation('u1', 'b')])
    const filed = box().getContactRelationList('a')[0]
    // The object now says c while both indexes still hold it under a. A removal that trusted the
    // field would look under c and leave a stale entry behind under a, so it has to use the index
    // keys.
    filed.userCategoryId = 'c'
    expect(box().removeContactRelationList('u1')).toHaveLength(2)
    expect(box().getContactRelationSize('a')).toBe(0)
    expect(box().getContactRelationSize('b')).toBe(0)
    expect(box().removeContactRelationList('u1')).toEqual([])
  })

  it('a category without relations lists none and counts 0; the size looks without creating', () => {
    expect(box().getContactRelationSize('x')).toBe(0)
    // Looks at the raw map before getContactRelationList runs, because the claim that nothing gets
    // created is made for the size alone.
    expect(box().categoryMemberListMap.has('x')).toBe(false)
    expect(box().getContactRelationList('x')).toEqual([])
  })

  it('ids are exact: a relation under 7 is not under "7"', () => {
    // Both ids are numbers here, and a Map treats 7 and "7" as different keys. Callers must pass
    // the id in the type the record carried.
    box().putContactRelation(relation(7, 1))
    expect(box().getContactRelationByUserId('7')).toBeUndefined()
    expect(box().getContactRelationSize('1')).toBe(0)
    expect(box().getContactRelationSize(1)).toBe(1)
  })

  it('logging out leaves neither categories nor relations', () => {
    box().putCategory(defaultCategory('a'))
    box().putContactRelation(relation('u1', 'a'))
    t.app.logout()
    expect(box().getCategoryList()).toEqual([])
    expect(box().getContactRelationByUserId('u1')).toBeUndefined()
  })
})

describe('contact names', () => {
  const names = () => t.app.appContext.getMaterial(ContactNameManager)

  it.each([
    ['a contact with a remark shows the remark', '2', '同事小蓝', '同事小蓝'],
    ['a remark of blanks falls back to the display name', '2', '   ', '小蓝'],
    ['the signed-in user filed without remark gets the self mark', '7', '', '小蓝(自己)'],
  ])('%s', (_what, id, remark, shown) => {
    // User 7 is signed in for all rows, so id 2 is a plain contact and id 7 is the user's own
    // entry. In the last row the name comes from the UserBox record, 小蓝, and not from the 我 held
    // by PersonalBox.
    t.app.appContext.getMaterial(PersonalBox).setUser(user('7', '我'))
    t.app.appContext.getMaterial(UserBox).putUser(user(id, '小蓝'))
    box().putContactRelation(relation(id, 'a', { remark }))
    expect(names().getShowNameById(id)).toBe(shown)
  })

  it('an absent user shows nothing', () => {
    expect(names().getShowName(undefined)).toBe('')
    expect(names().getShowNameById('99')).toBe('')
  })
})
