import { expect } from 'vitest'
import { toRaw } from 'vue'
import type { Group, GroupId } from '@/app/com/group/bean/Group'
import { GroupCategory } from '@/app/com/group/bean/GroupCategory'
import type { GroupRelation } from '@/app/com/group/bean/GroupRelation'
import type { GroupCategoryBox } from '@/app/com/group/box/GroupCategoryBox'

export const groupCategory = (id: GroupId, name: string, fields: Partial<GroupCategory> = {}): GroupCategory =>
  Object.assign(new GroupCategory(), { id, name, sort: GroupCategory.SORT_CUSTOM, ...fields })
export const defaultGroupCategory = (id: GroupId, name = '我的群'): GroupCategory => groupCategory(id, name, { sort: GroupCategory.SORT_DEFAULT })
export const group = (id: GroupId, name: string, fields: Partial<Group> = {}): Group => ({ id, name, number: 100000, introduce: '', head: 2, avatar: '', ...fields })
export const groupRelation = (groupId: GroupId, categoryId: GroupId, fields: Partial<GroupRelation> = {}): GroupRelation => ({ groupId, categoryId, remark: '', block: false, ...fields })

/**
 * The two relation indexes agree: every entry of one stands, as the very same object, in the
 * other; no group keeps an empty inner map.
 */
export function expectGroupIndexesAgree(box: GroupCategoryBox): void {
  const byCategory: string[] = []
  for (const [categoryId, inner] of box.categoryMemberListMap) {
    for (const [groupId, r] of inner) {
      expect(toRaw(box.groupInCategoryMap.get(groupId)?.get(categoryId)), `${String(groupId)} under ${String(categoryId)}`).toBe(toRaw(r))
      byCategory.push(`${String(categoryId)}/${String(groupId)}`)
    }
  }
  const byGroup: string[] = []
  for (const [groupId, inner] of box.groupInCategoryMap) {
    expect(inner.size, `the inner map of ${String(groupId)}`).toBeGreaterThan(0)
    for (const categoryId of inner.keys()) byGroup.push(`${String(categoryId)}/${String(groupId)}`)
  }
  expect(byGroup.sort()).toEqual(byCategory.sort())
}
