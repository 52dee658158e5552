import { AbstractMaterial } from '@/app/base/context/AbstractMaterial'
import { IdUtil } from '@/app/common/IdUtil'
import { ViewName } from '@/app/base/context/ViewName'
import type { TreeListPaneView } from '@/app/base/tree/TreeListPaneView'
import type { Group, GroupId } from '../bean/Group'
import type { GroupCategory } from '../bean/GroupCategory'
import type { GroupRelation } from '../bean/GroupRelation'
import { GroupBox } from '../box/GroupBox'
import { GroupCategoryBox } from '../box/GroupCategoryBox'
import { groupItemValues } from './groupItem'

/**
 * The one writer of the group tree: the category and relation store, the group store and the
 * tree pane in step. Each list rebuilds every stored category from the stores, so the lists
 * after login end in the same tree whatever order they arrive in. A relation shows only while
 * its group is stored; a group stands under one category at a time.
 */
export class GroupListManager extends AbstractMaterial {
  /** Every node is made anew (only the first opens); stored relations reappear under them. */
  setCategoryList(list: readonly GroupCategory[] | null | undefined): void {
    if (!Array.isArray(list)) return
    this.store().clearCategory()
    this.pane()?.clearCategory()
    for (const category of list) this.addOrUpdateGroupCategoryInfo(category)
    this.refreshAll()
  }

  /** Adds and replaces groups; a group missing from the list stays stored. */
  setGroupList(list: readonly Group[] | null | undefined): void {
    this.groups().putGroupList(list)
    if (Array.isArray(list)) this.refreshAll()
  }

  /** Replaces every relation, even when no list was given. */
  setRelationList(list: readonly GroupRelation[] | null | undefined): void {
    this.store().clearGroupRelation()
    this.store().putGroupRelationList(list)
    if (Array.isArray(list)) this.refreshAll()
  }

  addOrUpdateGroupCategoryInfo(category: GroupCategory): void {
    this.store().putCategory(category)
    this.pane()?.addOrUpdateCategory(category.id, category.name, category.rank)
  }

  updateCategoryName(categoryId: GroupId, name: string): void {
    const category = this.store().getCategory(categoryId)
    if (!category) return
    category.name = name
    this.pane()?.addOrUpdateCategory(categoryId, name, category.rank)
  }

  /**
   * The category and its node go; its groups move to the default category (read after the
   * removal, so a deleted default does not count), which is rebuilt even when none moved.
   * Without a default left, the groups leave the tree.
   */
  deleteCategory(categoryId: GroupId): void {
    const store = this.store()
    store.removeCategory(categoryId)
    this.pane()?.removeCategory(categoryId)
    const defaultId = store.getDefaultCategoryId()
    const moved = store.removeGroupRelationListByCategoryId(categoryId)
    if (defaultId === '') return
    for (const relation of moved) {
      relation.categoryId = defaultId
      store.putGroupRelation(relation)
    }
    this.refreshCategory(defaultId)
  }

  /**
   * Every category's items are emptied before any is filled: the pane updates an item where it
   * stands, so filling one category while a group's item still stood in a category not yet
   * emptied would leave it there, and emptying that one later would lose the group.
   */
  updateAllCategoryMember(): void {
    const categories = this.store().getCategoryList()
    for (const category of categories) this.pane()?.clearCategoryMember(category.id)
    for (const category of categories) this.updateCategoryMember(category.id)
  }

  updateCategoryMember(categoryId: GroupId): void {
    this.pane()?.clearCategoryMember(categoryId)
    for (const relation of this.store().getGroupRelationList(categoryId)) {
      const group = this.groups().getGroup(relation.groupId)
      if (group) this.addOrUpdateGroupInfo(categoryId, relation, group)
    }
  }

  updateAllCategoryMemberCount(): void {
    for (const category of this.store().getCategoryList()) this.updateCategoryMemberCount(category.id)
  }

  /** "[n]": the category's relations whose group is stored. */
  updateCategoryMemberCount(categoryId: GroupId): void {
    const groups = this.groups()
    const shown = this.store()
      .getGroupRelationList(categoryId)
      .filter((r) => groups.getGroup(r.groupId) !== undefined).length
    this.pane()?.updateCategoryMemberCount(categoryId, `[${shown}]`)
  }

  addOrUpdateCategory(category: GroupCategory): void {
    this.addOrUpdateGroupCategoryInfo(category)
    this.refreshCategory(category.id)
  }

  addOrUpdate(group: Group, relation: GroupRelation): void {
    this.addOrUpdateGroup(group)
    this.addOrUpdateRelation(relation)
  }

  /** Stores a new or changed group and redraws it under each category it is filed under. */
  addOrUpdateGroup(group: Group | null | undefined): void {
    if (!group) return
    this.groups().putGroup(group)
    const stored = this.groups().getGroup(group.id) ?? group
    for (const relation of this.store().getGroupInGroupRelationListByGroupId(group.id)) {
      this.addOrUpdateGroupInfo(relation.categoryId, relation, stored)
      this.updateCategoryMemberCount(relation.categoryId)
    }
  }

  /**
   * Files the group under the relation's category alone: it leaves every other category it
   * stands under, in the store and in the tree. Those categories are read from the store's
   * index, so a relation whose `categoryId` was changed in place still leaves its old one.
   * A relation whose group is not stored waits until the group arrives.
   */
  addOrUpdateRelation(relation: GroupRelation | null | undefined): void {
    if (!relation) return
    const store = this.store()
    const groupId = relation.groupId
    const target = relation.categoryId
    const group = this.groups().getGroup(groupId)
    for (const categoryId of store.getCategoryIdListByGroupId(groupId)) {
      if (IdUtil.equals(categoryId, target)) continue
      store.removeGroupRelation(categoryId, groupId)
      this.pane()?.removeCategoryMember(categoryId, groupId)
      this.updateCategoryMemberCount(categoryId)
    }
    store.putGroupRelation(relation)
    if (!group) return
    this.addOrUpdateGroupInfo(target, relation, group)
    this.updateCategoryMemberCount(target)
  }

  updateRemarkName(groupId: GroupId, remark: string): void {
    for (const relation of this.store().getGroupInGroupRelationListByGroupId(groupId)) {
      relation.remark = remark
      this.addOrUpdateRelation(relation)
    }
  }

  /** The group leaves every category; its record stays in the group store. */
  deleteGroup(groupId: GroupId): void {
    const store = this.store()
    const categories = store.getCategoryIdListByGroupId(groupId)
    store.removeGroupRelationList(groupId)
    for (const categoryId of categories) {
      this.pane()?.removeCategoryMember(categoryId, groupId)
      this.updateCategoryMemberCount(categoryId)
    }
  }

  addOrUpdateGroupInfo(categoryId: GroupId, relation: GroupRelation | null | undefined, group: Group | null | undefined): void {
    if (!relation || !group) return
    this.pane()?.addOrUpdateItem(categoryId, group.id, groupItemValues(relation, group))
  }

  private refreshAll(): void {
    this.updateAllCategoryMember()
    this.updateAllCategoryMemberCount()
  }

  private refreshCategory(categoryId: GroupId): void {
    this.updateCategoryMember(categoryId)
    this.updateCategoryMemberCount(categoryId)
  }

  private store(): GroupCategoryBox {
    return this.appContext.getMaterial(GroupCategoryBox)
  }

  private groups(): GroupBox {
    return this.appContext.getMaterial(GroupBox)
  }

  private pane(): TreeListPaneView | undefined {
    return this.appContext.getView<TreeListPaneView>(ViewName.GroupListPaneView)
  }
}
