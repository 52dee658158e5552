import { AbstractMaterial } from '@/app/base/context/AbstractMaterial'
import { LooseMap } from '@/app/common/LooseMap'
import { GroupedMap } from '@/app/common/GroupedMap'
import type { GroupId } from '../bean/Group'
import { GroupCategory } from '../bean/GroupCategory'
import type { GroupRelation } from '../bean/GroupRelation'

/**
 * The signed-in user's group categories and the relations filing groups under them. Ids are map
 * keys compared loosely (7 is "7"), in the inner maps too. The two relation indexes hold the very same objects: a relation stands
 * under (category, group) in one exactly when it stands under (group, category) in the other.
 * An empty inner map answers like an absent one, except to `inMemberList`.
 */
export class GroupCategoryBox extends AbstractMaterial {
  readonly allCategoryMap: Map<GroupId, GroupCategory> = new LooseMap()
  readonly categoryMemberListMap: Map<GroupId, Map<GroupId, GroupRelation>> = new LooseMap()
  readonly groupInCategoryMap: Map<GroupId, Map<GroupId, GroupRelation>> = new LooseMap()

  putCategoryList(list: readonly GroupCategory[] | null | undefined): void {
    if (!Array.isArray(list)) return
    for (const category of list) this.putCategory(category)
  }

  putCategory(category: GroupCategory): void {
    this.allCategoryMap.set(category.id, category)
  }

  getCategoryList(): GroupCategory[] {
    return [...this.allCategoryMap.values()]
  }

  hasCategory(id: GroupId): boolean {
    return this.allCategoryMap.has(id)
  }

  getCategory(id: GroupId): GroupCategory | undefined {
    return this.allCategoryMap.get(id)
  }

  /** The first stored category whose `sort` is `SORT_DEFAULT` in type and value. */
  getDefaultCategory(): GroupCategory | undefined {
    for (const category of this.allCategoryMap.values()) if (category.sort === GroupCategory.SORT_DEFAULT) return category
    return undefined
  }

  getDefaultCategoryId(): GroupId {
    return this.getDefaultCategory()?.id ?? ''
  }

  /** The relations stay; the caller decides what becomes of them. */
  removeCategory(id: GroupId): GroupCategory | undefined {
    const removed = this.allCategoryMap.get(id)
    this.allCategoryMap.delete(id)
    return removed
  }

  clearCategory(): void {
    this.allCategoryMap.clear()
  }

  putGroupRelation(relation: GroupRelation): void {
    this.getCategoryMemberMap(relation.categoryId).set(relation.groupId, relation)
    this.getGroupInCategoryMemberMapByGroupId(relation.groupId).set(relation.categoryId, relation)
  }

  putGroupRelationList(list: readonly GroupRelation[] | null | undefined): void {
    if (!Array.isArray(list)) return
    for (const relation of list) this.putGroupRelation(relation)
  }

  /**
   * Every relation of the group, out of both indexes. Each goes from the category it is filed
   * under (the key of the per-group map), so a relation changed in place still leaves it.
   */
  removeGroupRelationList(groupId: GroupId): GroupRelation[] {
    const inner = this.groupInCategoryMap.get(groupId)
    this.groupInCategoryMap.delete(groupId)
    if (!inner) return []
    for (const categoryId of inner.keys()) this.categoryMemberListMap.get(categoryId)?.delete(groupId)
    return [...inner.values()]
  }

  /**
   * Every relation of the category, out of both indexes: a deleted category leaves nothing behind
   * in the per-group index, so a group's first relation never names a category that is gone.
   */
  removeGroupRelationListByCategoryId(categoryId: GroupId): GroupRelation[] {
    const inner = this.categoryMemberListMap.get(categoryId)
    this.categoryMemberListMap.delete(categoryId)
    if (!inner) return []
    const removed = [...inner.values()]
    for (const relation of removed) this.dropFromGroup(relation.groupId, categoryId)
    return removed
  }

  /** The category's inner map stays, even when empty; an empty per-group map goes. */
  removeGroupRelation(categoryId: GroupId, groupId: GroupId): GroupRelation | undefined {
    const inCategory = this.getCategoryMemberMap(categoryId)
    const removed = inCategory.get(groupId)
    inCategory.delete(groupId)
    this.dropFromGroup(groupId, categoryId)
    return removed
  }

  getGroupRelationList(categoryId: GroupId): GroupRelation[] {
    return [...this.getCategoryMemberMap(categoryId).values()]
  }

  /** The group's first relation: the one whose remark names the group for the user. */
  getGroupRelationByGroupId(groupId: GroupId): GroupRelation | undefined {
    return this.getGroupInCategoryMemberMapByGroupId(groupId).values().next().value
  }

  getGroupRelationSize(categoryId: GroupId): number {
    return this.categoryMemberListMap.get(categoryId)?.size ?? 0
  }

  getGroupInGroupRelationListByGroupId(groupId: GroupId): GroupRelation[] {
    return [...this.getGroupInCategoryMemberMapByGroupId(groupId).values()]
  }

  /**
   * The categories the group is filed under, in order. A relation changed in place still stands
   * under the category it was stored for, so movers go by these keys, not by its field.
   */
  getCategoryIdListByGroupId(groupId: GroupId): GroupId[] {
    return [...(this.groupInCategoryMap.get(groupId)?.keys() ?? [])]
  }

  clearGroupRelation(): void {
    this.categoryMemberListMap.clear()
    this.groupInCategoryMap.clear()
  }

  getCategoryMemberMap(categoryId: GroupId): Map<GroupId, GroupRelation> {
    return GroupedMap.inner(this.categoryMemberListMap, categoryId, () => new LooseMap())
  }

  getGroupInCategoryMemberMapByGroupId(groupId: GroupId): Map<GroupId, GroupRelation> {
    return GroupedMap.inner(this.groupInCategoryMap, groupId, () => new LooseMap())
  }

  inMemberList(groupId: GroupId): boolean {
    return this.groupInCategoryMap.has(groupId)
  }

  /** The next account starts without the last one's categories and relations. */
  clearAccount(): void {
    this.clearCategory()
    this.clearGroupRelation()
  }

  private dropFromGroup(groupId: GroupId, categoryId: GroupId): void {
    const ofGroup = this.groupInCategoryMap.get(groupId)
    if (!ofGroup) return
    ofGroup.delete(categoryId)
    if (ofGroup.size === 0) this.groupInCategoryMap.delete(groupId)
  }
}
