import { describe, expect, it } from 'vitest'
import { TreeNodes } from '@/app/base/tree/TreeNodes'
import { GroupBox } from '@/app/com/group/box/GroupBox'
import { GroupCategoryBox } from '@/app/com/group/box/GroupCategoryBox'
import { GroupListManager } from '@/app/com/group/manager/GroupListManager'
import { useTestApp } from '../../../support/app'
import { useDevServer } from '../../../support/net'
import { defaultGroupCategory, expectGroupIndexesAgree, group, groupCategory, groupRelation } from './groupFixtures'

const dev = useDevServer()
const t = useTestApp(dev, { awaitStart: false })

const manager = () => t.app.appContext.getMaterial(GroupListManager)
const store = () => t.app.appContext.getMaterial(GroupCategoryBox)
const groups = () => t.app.appContext.getMaterial(GroupBox)

/** The tree: each node's header and its items ("key:name", " (blocked)" when blocked). */
function tree() {
  return TreeNodes.groupNodes.map((n) => ({
    key: n.key,
    name: n.name,
    count: n.countText,
    open: n.isOpen,
    items: n.items.map((i) => `${String(i.key)}:${i.name}${i.block ? ' (blocked)' : ''}`),
  }))
}
const itemKeys = () => TreeNodes.groupNodes.flatMap((n) => n.items.map((i) => i.key))
const counts = () => Object.fromEntries(TreeNodes.groupNodes.map((n) => [n.key, n.countText]))

const CATEGORIES = () => [defaultGroupCategory('d'), groupCategory('s', '运动', { rank: 1 }), groupCategory('w', '工作', { rank: 2 })]
const GROUPS = () => [group('g1', '香山徒步'), group('g2', '跑团'), group('g3', '', { number: 100003 }), group('g4', '同事群')]
// g5 has a relation but is not among the user's groups; g4 is stored but filed nowhere
const RELATIONS = () => [
  groupRelation('g1', 's', { remark: '周末山友' }),
  groupRelation('g2', 's', { block: true }),
  groupRelation('g3', 'd'),
  groupRelation('g5', 'w'),
]
const SETTLED = [
  { key: 'd', name: '我的群', count: '[1]', open: true, items: ['g3:100003'] },
  { key: 's', name: '运动', count: '[2]', open: false, items: ['g1:周末山友', 'g2:跑团 (blocked)'] },
  { key: 'w', name: '工作', count: '[0]', open: false, items: [] },
]

describe('the group tree after login, in any answer order', () => {
  const steps = {
    categories: () => manager().setCategoryList(CATEGORIES()),
    groups: () => manager().setGroupList(GROUPS()),
    relations: () => manager().setRelationList(RELATIONS()),
  }
  type Step = keyof typeof steps

  it.each<Step[]>([
    ['categories', 'groups', 'relations'],
    ['categories', 'relations', 'groups'],
    ['groups', 'categories', 'relations'],
    ['groups', 'relations', 'categories'],
    ['relations', 'categories', 'groups'],
    ['relations', 'groups', 'categories'],
    // a list that comes twice changes nothing
    ['relations', 'groups', 'categories', 'groups', 'relations'],
  ])('%s, %s, %s ends in the same tree', (...order) => {
    const shared = TreeNodes.groupNodes
    for (const step of order) steps[step]()
    expect(TreeNodes.groupNodes).toBe(shared)
    expect(tree()).toEqual(SETTLED)
    expect(new Set(itemKeys()).size).toBe(itemKeys().length)
    expectGroupIndexesAgree(store())
  })

  it('an empty category list empties the tree; the next list brings the stored groups back', () => {
    steps.categories()
    steps.groups()
    steps.relations()
    manager().setCategoryList([])
    expect(tree()).toEqual([])
    expect(groups().getGroup('g1')).toBeDefined()
    expect(store().getGroupRelationList('s')).toHaveLength(2)
    steps.categories()
    expect(tree()).toEqual(SETTLED)
  })

  it('absent lists change nothing; a later group list keeps groups it does not name', () => {
    steps.categories()
    steps.groups()
    steps.relations()
    manager().setCategoryList(undefined)
    manager().setGroupList(null)
    manager().setGroupList([group('g2', '新跑团')])
    expect(tree()).toEqual([SETTLED[0], { ...SETTLED[1], items: ['g1:周末山友', 'g2:新跑团 (blocked)'] }, SETTLED[2]])
  })
})

describe('one item per group', () => {
  it('a relation moving the group to another category moves its item and both counts', () => {
    manager().setCategoryList(CATEGORIES())
    manager().setGroupList(GROUPS())
    manager().setRelationList(RELATIONS())
    manager().addOrUpdateRelation(groupRelation('g1', 'w', { remark: '改了' }))
    expect(tree().map((n) => [n.key, n.count, n.items])).toEqual([
      ['d', '[1]', ['g3:100003']],
      ['s', '[1]', ['g2:跑团 (blocked)']],
      ['w', '[1]', ['g1:改了']],
    ])
    expect(store().getCategoryIdListByGroupId('g1')).toEqual(['w'])
    expectGroupIndexesAgree(store())
  })

  it('a new relation list that files a group under an earlier category moves its item there', () => {
    manager().setCategoryList(CATEGORIES())
    manager().setGroupList(GROUPS())
    manager().setRelationList(RELATIONS())
    manager().setRelationList([groupRelation('g1', 'd'), groupRelation('g2', 's'), groupRelation('g3', 'w')])
    expect(tree().map((n) => [n.key, n.count, n.items])).toEqual([
      ['d', '[1]', ['g1:香山徒步']],
      ['s', '[1]', ['g2:跑团']],
      ['w', '[1]', ['g3:100003']],
    ])
  })

  it('a relation list filing one group twice still shows it once', () => {
    manager().setCategoryList(CATEGORIES())
    manager().setGroupList(GROUPS())
    manager().setRelationList([groupRelation('g1', 's'), groupRelation('g1', 'w')])
    expect(itemKeys()).toEqual(['g1'])
  })

  it('a relation waits for its group; the group brings its item and the count', () => {
    manager().setCategoryList(CATEGORIES())
    manager().setRelationList([groupRelation('g1', 's'), groupRelation('g2', 's'), groupRelation('g9', 's')])
    manager().setGroupList(GROUPS())
    expect(counts().s).toBe('[2]')
    manager().addOrUpdateGroup(group('g9', '新来的'))
    expect(tree()[1]).toMatchObject({ count: '[3]', items: ['g1:香山徒步', 'g2:跑团', 'g9:新来的'] })
  })

  it('deleting a group takes its item and lowers the count; the record stays', () => {
    manager().setCategoryList(CATEGORIES())
    manager().setGroupList(GROUPS())
    manager().setRelationList(RELATIONS())
    manager().deleteGroup('g1')
    expect(tree()[1]).toMatchObject({ count: '[1]', items: ['g2:跑团 (blocked)'] })
    expect(groups().getGroup('g1')?.name).toBe('香山徒步')
  })

  it.each<[string, string, string]>([
    ['an empty remark shows the display name', '', 'g1:香山徒步'],
    ['a remark replaces it', '山里人', 'g1:山里人'],
  ])('%s', (_what, remark, item) => {
    manager().setCategoryList(CATEGORIES())
    manager().setGroupList(GROUPS())
    manager().setRelationList(RELATIONS())
    manager().updateRemarkName('g1', remark)
    expect(tree()[1].items[0]).toBe(item)
    manager().updateRemarkName('g4', '没有关系')
    expect(itemKeys()).not.toContain('g4')
  })
})

describe('categories', () => {
  it('a new node takes the place its rank gives; an existing one keeps its place', () => {
    manager().setCategoryList([defaultGroupCategory('d'), groupCategory('a', '甲', { rank: 0 })])
    manager().addOrUpdateCategory(groupCategory('b', '乙', { rank: 1 }))
    manager().addOrUpdateCategory(groupCategory('c', '丙', { rank: 0 }))
    expect(tree().map((n) => n.key)).toEqual(['d', 'b', 'a', 'c'])
    manager().addOrUpdateCategory(groupCategory('c', '丙', { rank: 1 }))
    expect(tree().map((n) => n.key)).toEqual(['d', 'b', 'a', 'c'])
    expect(tree().filter((n) => n.open).map((n) => n.key)).toEqual(['d'])
  })

  it('a rename changes the stored record and the node; an unknown category is ignored', () => {
    manager().setCategoryList(CATEGORIES())
    manager().updateCategoryName('s', '户外')
    manager().updateCategoryName('nope', '没有')
    expect(store().getCategory('s')?.name).toBe('户外')
    expect(tree().map((n) => n.name)).toEqual(['我的群', '户外', '工作'])
  })

  it('deleting a category files its groups under the default, and nowhere else', () => {
    manager().setCategoryList(CATEGORIES())
    manager().setGroupList(GROUPS())
    manager().setRelationList(RELATIONS())
    manager().deleteCategory('s')
    expect(tree()).toEqual([
      { key: 'd', name: '我的群', count: '[3]', open: true, items: ['g3:100003', 'g1:周末山友', 'g2:跑团 (blocked)'] },
      SETTLED[2],
    ])
    expect(store().getGroupRelationByGroupId('g1')?.categoryId).toBe('d')
    expect(store().getCategoryIdListByGroupId('g1')).toEqual(['d'])
    expectGroupIndexesAgree(store())
  })

  it('deleting the default category takes its node and its groups out of the tree', () => {
    manager().setCategoryList(CATEGORIES())
    manager().setGroupList(GROUPS())
    manager().setRelationList(RELATIONS())
    manager().deleteCategory('d')
    expect(tree().map((n) => n.key)).toEqual(['s', 'w'])
    expect(itemKeys()).not.toContain('g3')
    expect(store().inMemberList('g3')).toBe(false)
  })
})
