import { AbstractMaterial } from '@/app/base/context/AbstractMaterial'
import type { GroupId } from '../bean/Group'
import type { GroupRelation } from '../bean/GroupRelation'
import { GroupCategoryBox } from '../box/GroupCategoryBox'
import { GroupRelationSender } from '../sender/GroupRelationSender'
import { isId, isRecord } from '../rules/fields'
import { GroupChatItemManager } from './GroupChatItemManager'
import { GroupListManager } from './GroupListManager'

/** Applies the relation answers and pushes to the stores and the tree. */
export class GroupRelationManager extends AbstractMaterial {
  setList(list: readonly GroupRelation[] | null | undefined): void {
    if (list) this.list().setRelationList(list)
  }

  /** The push names the group only; the relation is fetched, and an answer without one changes nothing. */
  addByGroupId(groupId: GroupId | null | undefined): void {
    if (!isId(groupId)) return
    this.appContext.getMaterial(GroupRelationSender).getRelation(groupId, {
      back: (reply) => this.add(reply.body?.data),
    })
  }

  /** A relation without both ids could be filed nowhere. */
  add(groupRelation: GroupRelation | null | undefined): void {
    if (isRecord(groupRelation) && isId(groupRelation.groupId) && isId(groupRelation.categoryId)) this.list().addOrUpdateRelation(groupRelation)
  }

  /** The remark names the group in the tree and on its chat row alike. */
  updateRemark(groupId: GroupId | null | undefined, remark: unknown): void {
    if (!isId(groupId)) return
    this.list().updateRemarkName(groupId, typeof remark === 'string' ? remark : '')
    this.appContext.getMaterial(GroupChatItemManager).refreshChatItemById(groupId)
  }

  /**
   * Every relation of the listed groups is filed under the target, and each former category is
   * rebuilt before the target, so a moved item leaves its old node before it shows under the new.
   * A listed group without a relation stays without one.
   */
  moveCategory(groupIds: readonly unknown[] | null | undefined, categoryId: GroupId | null | undefined): void {
    if (!Array.isArray(groupIds) || !isId(categoryId)) return
    const store = this.appContext.getMaterial(GroupCategoryBox)
    const moved: Array<{ relation: GroupRelation; from: GroupId }> = []
    for (const groupId of groupIds) {
      if (!isId(groupId)) continue
      for (const relation of store.getGroupInGroupRelationListByGroupId(groupId)) moved.push({ relation, from: relation.categoryId })
    }
    for (const { relation, from } of moved) {
      store.removeGroupRelation(from, relation.groupId)
      relation.categoryId = categoryId
      store.putGroupRelation(relation)
    }
    const list = this.list()
    for (const id of [...moved.map((m) => m.from), categoryId]) {
      list.updateCategoryMember(id)
      list.updateCategoryMemberCount(id)
    }
  }

  delete(groupId: GroupId | null | undefined): void {
    if (isId(groupId)) this.list().deleteGroup(groupId)
  }

  private list(): GroupListManager {
    return this.appContext.getMaterial(GroupListManager)
  }
}
