import { BaseAction_GroupRelationAction } from '@/app/base/net/BaseAction'
import type { MessageBack } from '@/app/base/net/callback'
import type { AnswerOf } from '@/app/base/net/protocol'
import { BaseSender } from '@/app/com/main/sender/BaseSender'
import { GroupRelationFamily, type GroupRelationProtocol } from '../protocol'

const R = BaseAction_GroupRelationAction

/** Group-relation requests; answers without a callback reach `GroupRelationAction`. */
export class GroupRelationSender extends BaseSender<GroupRelationProtocol> {
  protected readonly family = GroupRelationFamily

  /** The signed-in member's relations to the groups (remark and category of each). */
  getList(back?: MessageBack<AnswerOf<GroupRelationProtocol, typeof R.list>>): void {
    this.request(R.list, {}, back)
  }
}
