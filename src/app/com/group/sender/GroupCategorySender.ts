import { BaseAction_Group } from '@/app/base/net/BaseAction'
import type { MessageBack } from '@/app/base/net/callback'
import type { AnswerOf } from '@/app/base/net/protocol'
import { BaseSender } from '@/app/com/main/sender/BaseSender'
import { GroupFamily, type GroupProtocol } from '../protocol'

/**
 * Group-category requests. The list is a method of the group family "1.201", not of the
 * category family; its answer reaches `GroupCategoryAction`.
 */
export class GroupCategorySender extends BaseSender<GroupProtocol> {
  protected readonly family = GroupFamily

  getList(back?: MessageBack<AnswerOf<GroupProtocol, typeof BaseAction_Group.getGrouCategoryList>>): void {
    this.request(BaseAction_Group.getGrouCategoryList, {}, back)
  }
}
