/*
 * Feeds categories, users and relations to the contact managers and reads the outcome from
 * TreeNodes.userNodes, the shared array behind the contacts tab. Categories become nodes,
 * relations decide which node a user belongs to, and the stored user supplies name and presence. A
 * contact needs both a relation and a stored user before it appears, and the three answers may
 * come in any order. The array is changed in place, so its identity has to survive updates and
 * logout. The last group follows the same user changes into the chat rows.
 */
import { describe, expect, it } from 'vitest'
import { computed } from 'vue'
import { TreeNodes } from '@/app/base/tree/TreeNodes'
import { ViewName } from '@/app/base/context/ViewName'
import { UserChatItemManager } from '@/app/com/chat/manager/UserChatItemManager'
import type { MessageListViewImpl } from '@/app/com/chat/view/MessageListViewImpl'
import { ContactCategoryBox } from '@/app/com/user/box/ContactCategoryBox'
import { PersonalBox } from '@/app/com/user/box/PersonalBox'
import { UserBox } from '@/app/com/user/box/UserBox'
import { ContactListManager } from '@/app/com/user/manager/ContactListManager'
import { ContactUserManager } from '@/app/com/user/manager/ContactUserManager'
import { EventLabel } from '@/app/com/event/text/labels'
import { useTestApp } from '../../../support/app'
import { useDevServer } from '../../../support/net'
import { present } from '../../../support/present'
import { category, defaultCategory, expectIndexesAgree, relation, user } from './contactFixtures'

const dev = useDevServer()
const t = useTestApp(dev, { awaitStart: false })

const contactUsers = () => t.app.appContext.getMaterial(ContactUserManager)
const manager = () => t.app.appContext.getMaterial(ContactListManager)
const store = () => t.app.appContext.getMaterial(ContactCategoryBox)
/** The last label of each user's card: "聊天" for a contact, "添加好友" for anyone else. */
const cardLabels = (...ids: string[]) => ids.map((id) => t.app.appContext.getMaterial(UserBox).getUser(id)?.actions?.[2])

/** What the contacts tab shows: each node's header and its items. */
function pane() {
  // Folds each item into one text, so a single comparison covers key, label, presence and block. A
  // blocked contact who is offline reads "4:木木 (offline) (blocked)".
  return TreeNodes.userNodes.map((n) => ({
    key: n.key,
    name: n.name,
    count: n.countText,
    open: n.isOpen,
    items: n.items.map((i) => `${String(i.key)}:${i.name}${i.gray ? ' (offline)' : ''}${i.block ? ' (blocked)' : ''}`),
  }))
}
const node = (key: string) => present(TreeNodes.userNodes.find((n) => n.key === key), `node ${key}`)

const CATEGORIES = [defaultCategory('c0'), category('c1', '同事', { rank: 1 }), category('c2', '驴友', { rank: 2 })]
const USERS = () => [user('3', '阿青', '1'), user('4', '木木', '7'), user('5', '远山', '5')]
/**
 * Contact 6 has a relation but no record in USERS, so it must stay out of both the items and the
 * counts of c2.
 */
const RELATIONS = () => [relation('3', 'c1', { remark: '跑步的阿青' }), relation('4', 'c1', { block: true }), relation('5', 'c2'), relation('6', 'c2')]

describe('the contact list in any answer order', () => {
  const steps = {
    // The shallow copies keep a change to a stored category, such as the rename of c2 further
    // down, away from the CATEGORIES constant that the tests share. Users and relations are built
    // afresh by their functions.
    categories: () => manager().setCategoryList(CATEGORIES.map((c) => ({ ...c }))),
    users: () => contactUsers().setList(USERS()),
    relations: () => manager().setRelationList(RELATIONS()),
    // a user record that changes between the two answers
    change: () => manager().addOrUpdateUser(user('5', '远山', '5')),
  }
  type Step = keyof typeof steps

  it.each<[string, Step[]]>([
    ['categories first', ['categories', 'users', 'relations']],
    ['contacts first', ['users', 'relations', 'categories']],
    ['interleaved', ['users', 'categories', 'relations']],
    ['relations before users, a change between', ['relations', 'change', 'categories', 'users']],
    ['a change before anything', ['change', 'relations', 'users', 'categories']],
  ])('%s ends in the same pane', (_what, order) => {
    // Taken before the first step so that the check below catches an update that swaps the array
    // for a new one. A screen holding the old array would then stop following.
    const shared = TreeNodes.userNodes
    for (const step of order) steps[step]()
    expect(TreeNodes.userNodes).toBe(shared)
    // The counts read online/total. In c1, 阿青 has status 1 and 木木 has status 7, giving [1/2]; in
    // c2, 远山 with status 5 counts and the unstored contact 6 does not, giving [1/1]. Only the
    // default category starts open.
    expect(pane()).toEqual([
      { key: 'c0', name: '我的好友', count: '[0/0]', open: true, items: [] },
      { key: 'c1', name: '同事', count: '[1/2]', open: false, items: ['3:跑步的阿青', '4:木木 (offline) (blocked)'] },
      { key: 'c2', name: '驴友', count: '[1/1]', open: false, items: ['5:远山'] },
    ])
    // The card label depends on the relation, so users stored before their relations arrived must
    // have their cards written again.
    expect(cardLabels('3', '4', '5')).toEqual([EventLabel.chat, EventLabel.chat, EventLabel.chat])
    expectIndexesAgree(store())
  })

  it('a new relation list that files a contact under an earlier category keeps the contact on screen', () => {
    steps.categories()
    steps.users()
    steps.relations()
    // Contact 5 goes from c2 to c1, whose node comes earlier. If c1 is filled first, clearing the
    // old contents of c2 afterwards must not take 5 away again.
    manager().setRelationList([relation('3', 'c1'), relation('4', 'c1'), relation('5', 'c1'), relation('6', 'c2')])
    expect(node('c1').items.map((i) => String(i.key))).toEqual(['3', '4', '5'])
    expect(node('c2').items).toEqual([])
    expectIndexesAgree(store())
  })

  it('a screen bound to the shared array follows every change', () => {
    // A computed value is cached until something it read changes. Each new text below therefore
    // shows that the update went through the reactive array and its nodes, with no new computed
    // needed.
    const shown = computed(() => TreeNodes.userNodes.map((n) => `${n.name}${n.countText}`).join(' '))
    steps.categories()
    expect(shown.value).toBe('我的好友[0/0] 同事[0/0] 驴友[0/0]')
    steps.users()
    steps.relations()
    expect(shown.value).toBe('我的好友[0/0] 同事[1/2] 驴友[1/1]')
    manager().updateCategoryName('c2', '山友')
    expect(shown.value).toBe('我的好友[0/0] 同事[1/2] 山友[1/1]')
  })
})

describe('items and counts', () => {
  it('counts only stored users, online being "1" to "5": three stored, one not, shows [2/3]', () => {
    manager().setCategoryList([defaultCategory('c0')])
    contactUsers().setList([user('a', 'A', '1'), user('b', 'B', '5'), user('c', 'C', '7')])
    // a and b are online with status 1 and 5, c is offline with 7, and "missing" has no user
    // record. That leaves two online out of three stored.
    manager().setRelationList(['a', 'b', 'c', 'missing'].map((id) => relation(id, 'c0')))
    expect(node('c0').countText).toBe('[2/3]')
  })

  it.each([
    ['1', false],
    ['5', false],
    ['6', true],
    ['7', true],
    ['', true],
  ])('status %j shows gray %s', (status, gray) => {
    manager().setCategoryList([defaultCategory('c0')])
    manager().setRelationList([relation('a', 'c0')])
    // The user arrives after the relation, so this call must find the node through the relation
    // already filed. An empty status falls outside 1 to 5 and shows as offline.
    manager().addOrUpdateUser(user('a', 'A', status))
    expect(node('c0').items[0].gray).toBe(gray)
  })

  it.each([
    ['the remark', '同事', '同事'],
    ['the bare name for a blank remark', '  ', '我'],
  ])('the signed-in user filed as a contact shows %s, never the self mark', (_what, remark, name) => {
    // The tree leaves out the (自己) mark that ContactNameManager.getShowNameById adds for the
    // signed-in user. A blank remark still falls back to the nickname here.
    t.app.appContext.getMaterial(PersonalBox).setUser(user('7', '我'))
    manager().setCategoryList([defaultCategory('c0')])
    manager().setRelationList([relation('7', 'c0', { remark })])
    manager().addOrUpdateUser(user('7', '我'))
    expect(node('c0').items.map((i) => i.name)).toEqual([name])
  })

  it('a relation whose user is not stored is shown once the user arrives', () => {
    manager().setCategoryList([defaultCategory('c0')])
    // With only the relation known, the node stays at [0/0]. Adding the user later has to look up
    // that relation and redraw the node, or the contact would stay hidden.
    manager().addOrUpdateRelation(relation('a', 'c0'))
    expect(pane()[0]).toMatchObject({ count: '[0/0]', items: [] })
    contactUsers().add(user('a', 'A'))
    expect(pane()[0]).toMatchObject({ count: '[1/1]', items: ['a:A'] })
  })
})

describe('moving and deleting', () => {
  function filed(): void {
    manager().setCategoryList([defaultCategory('c0'), category('c1', '同事', { rank: 1 }), category('c2', '驴友', { rank: 2 })])
    contactUsers().setList([user('u', '小蓝'), user('v', '阿青')])
    manager().setRelationList([relation('u', 'c1'), relation('v', 'c1')])
  }
  // Shortens each node to its key, count and item keys, for example "c1[1/1]=v". Cutting at the
  // colon drops the names, which do not matter for these moves.
  const placed = () => pane().map((n) => `${n.key}${n.count}=${n.items.map((i) => i.split(':')[0]).join(',')}`)

  it('a relation for another category moves the contact: it leaves the old node, both counts change', () => {
    filed()
    // The store itself accepts a user in two categories, so the manager has to take the old
    // relation out before it files the new one. Otherwise u would show in both c1 and c2.
    manager().addOrUpdateRelation(relation('u', 'c2'))
    expect(placed()).toEqual(['c0[0/0]=', 'c1[1/1]=v', 'c2[1/1]=u'])
    expectIndexesAgree(store())
  })

  it('a stored relation moved in place still leaves the category it was filed under', () => {
    filed()
    const stored = present(store().getContactRelationByUserId('u'), 'the relation of u')
    // The stored object already says c2, so comparing its field with the incoming relation would
    // reveal no move. Leaving c1 depends on where the index still has it filed.
    stored.userCategoryId = 'c2'
    manager().addOrUpdateRelation(stored)
    expect(placed()).toEqual(['c0[0/0]=', 'c1[1/1]=v', 'c2[1/1]=u'])
    expectIndexesAgree(store())
  })

  it.each([
    ['a custom category moves its contacts to the default', [defaultCategory('c0'), category('c1', '同事', { rank: 1 })], 'c1', ['c0[2/2]=u,v'], 'c0'],
    ['the default moves them to the next default', [defaultCategory('c1'), defaultCategory('c0')], 'c1', ['c0[2/2]=u,v'], 'c0'],
    ['with no default left they are gone', [defaultCategory('c1'), category('c0', '其他')], 'c1', ['c0[0/0]='], undefined],
  ])('deleting a category: %s', (_what, categories, deleted, after, home) => {
    manager().setCategoryList(categories)
    contactUsers().setList([user('u', '小蓝'), user('v', '阿青')])
    manager().setRelationList([relation('u', 'c1'), relation('v', 'c1')])
    // The target is looked for among the remaining categories. When c1 is itself the default, the
    // contacts go to c0, the next default. In the last row c0 is an ordinary category, so the
    // relations are dropped and the cards go back to the add-friend label.
    manager().deleteCategory(deleted)
    expect(placed()).toEqual(after)
    expect(store().getContactRelationByUserId('u')?.userCategoryId).toBe(home)
    expect(cardLabels('u', 'v')).toEqual(Array(2).fill(home === undefined ? EventLabel.addUser : EventLabel.chat))
    expectIndexesAgree(store())
  })

  it('deleting a category refreshes the default even when none moved', () => {
    filed()
    // The new list replaces the earlier relations, so u and v are no longer contacts and c1 ends
    // at [0/0]. User w is not stored yet and does not count in c0.
    manager().setRelationList([relation('w', 'c0')])
    // stored behind the manager's back: only a refresh shows it
    t.app.appContext.getMaterial(UserBox).putUser(user('w', '木木'))
    manager().deleteCategory('c2')
    expect(placed()).toEqual(['c0[1/1]=w', 'c1[0/0]='])
  })

  it('a deleted contact leaves its node and its count; the user stays stored', () => {
    filed()
    manager().deleteUser('u')
    expect(placed()).toEqual(['c0[0/0]=', 'c1[1/1]=v', 'c2[0/0]='])
    // Deleting a contact takes away the relation, not the user record. The card therefore survives
    // and switches from chat to add friend.
    expect(t.app.appContext.getMaterial(UserBox).getUser('u')).toBeDefined()
    expect(cardLabels('u', 'v')).toEqual([EventLabel.addUser, EventLabel.chat])
    expectIndexesAgree(store())
  })

  it('a remark or block change of a user without relation changes nothing', () => {
    filed()
    const before = pane()
    manager().updateRemarkName('nobody', '谁')
    manager().updateBlock('nobody', true)
    expect(pane()).toEqual(before)
    // The same two calls on filed users do change the pane, which shows that the unchanged pane
    // above comes from the missing relation and not from calls without effect.
    manager().updateRemarkName('u', '蓝蓝')
    manager().updateBlock('v', true)
    expect(pane()[1].items).toEqual(['u:蓝蓝', 'v:阿青 (blocked)'])
  })

  it('logging out empties the pane in place', () => {
    filed()
    const shared = TreeNodes.userNodes
    t.app.logout()
    // Logout must empty the array that screens are bound to. Assigning a new empty array would
    // leave their old contents on display.
    expect(TreeNodes.userNodes).toBe(shared)
    expect(shared).toEqual([])
  })
})

describe('chat rows of contact users', () => {
  const rows = () => present(t.app.appContext.getView<MessageListViewImpl>(ViewName.MessageListView), 'the message tab').list

  it('a new user list redraws the rows that exist and adds none', () => {
    t.app.appContext.getMaterial(UserBox).putUser(user('u', '小蓝', '1'))
    t.app.appContext.getMaterial(UserChatItemManager).addOrUpdateChatItemById('u')
    // No relation exists yet, so the row carries the nickname, and status 1 keeps it from being
    // gray.
    expect(rows().map((r) => [r.key, r.name, r.gray])).toEqual([['u', '小蓝', false]])
    store().putContactRelation(relation('u', 'c0', { remark: '同事小蓝' }))
    // The relation was put straight into the store, so setList is what brings the remark into the
    // row, along with the gray of status 7. v gets no row because none was opened for it.
    contactUsers().setList([user('u', '小蓝', '7'), user('v', '阿青')])
    expect(rows().map((r) => [r.key, r.name, r.gray])).toEqual([['u', '同事小蓝', true]])
  })
})
