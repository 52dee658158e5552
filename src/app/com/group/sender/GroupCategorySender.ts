/*
 * Sends the requests that read, add, rename, reorder and delete group categories, each as one code
 * and body given to the inherited `request`. The full list is the exception and goes through
 * `GroupSender`, taken from the same app context.
 */
import { BaseAction_Group, BaseAction_GroupCategory } from '@/app/base/net/BaseAction'
import type { MessageBack } from '@/app/base/net/callback'
import type { AnswerOf } from '@/app/base/net/protocol'
import { BaseSender } from '@/app/lib/sender/BaseSender'
import type { GroupId } from '../bean/Group'
import type { GroupCategory } from '../bean/GroupCategory'
import { GroupCategoryFamily, type GroupCategoryProtocol, type GroupProtocol } from '../protocol'
import { GroupSender } from './GroupSender'

type Back<M extends keyof GroupCategoryProtocol> = MessageBack<AnswerOf<GroupCategoryProtocol, M>>
const C = BaseAction_GroupCategory

/**
 * The group-category requests. Their answers reach the tree through the category handler,
 * which takes them under the same codes as the pushes.
 */
export class GroupCategorySender extends BaseSender<GroupCategoryProtocol> {
  protected readonly family = GroupCategoryFamily

  /** The whole list is asked under the Group family's action, with an empty body. */
  getList(back?: MessageBack<AnswerOf<GroupProtocol, typeof BaseAction_Group.getGrouCategoryList>>): void {
    // This sender is bound to the category family, and the list code is no key of its protocol, so
    // `request` cannot be used here.
    this.appContext.getMaterial(GroupSender).getCategoryList(back)
  }

  getCategory(groupCategoryId: GroupId, back?: Back<typeof C.getGroupCategory>): void {
    this.request(C.getGroupCategory, { groupCategoryId }, back)
  }

  addCategory(groupCategory: GroupCategory, back?: Back<typeof C.addGroupCategory>): void {
    // The spread copies the top level, so a field the caller reassigns later does not alter this
    // body; nested objects stay shared with the caller.
    this.request(C.addGroupCategory, { groupCategory: { ...groupCategory } }, back)
  }

  updateName(groupCategoryId: GroupId, groupCategoryName: string, back?: Back<typeof C.updateGroupCategoryName>): void {
    this.request(C.updateGroupCategoryName, { groupCategoryId, groupCategoryName }, back)
  }

  /**
   * Changes the rank of this one category; the request says nothing about the others.
   */
  updateRank(groupCategoryId: GroupId, groupCategoryRank: number, back?: Back<typeof C.updateGroupCategoryRank>): void {
    this.request(C.updateGroupCategoryRank, { groupCategoryId, groupCategoryRank }, back)
  }

  delete(groupCategoryId: GroupId, back?: Back<typeof C.delGroupCategory>): void {
    this.request(C.delGroupCategory, { groupCategoryId }, back)
  }
}
