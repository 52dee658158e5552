import { BaseAction_GroupBusinessAction } from '@/app/base/net/BaseAction'
import type { MessageBack } from '@/app/base/net/callback'
import type { AnswerOf } from '@/app/base/net/protocol'
import { BaseSender } from '@/app/com/main/sender/BaseSender'
import { GroupBusinessFamily, type GroupBusinessProtocol } from '../protocol'

const B = BaseAction_GroupBusinessAction

/** Group requests of the signed-in member; answers without a callback reach `GroupBusinessAction`. */
export class GroupBusinessSender extends BaseSender<GroupBusinessProtocol> {
  protected readonly family = GroupBusinessFamily

  /** The groups the signed-in member belongs to. */
  getList(back?: MessageBack<AnswerOf<GroupBusinessProtocol, typeof B.getGroupListByGroupMemberUserId>>): void {
    this.request(B.getGroupListByGroupMemberUserId, {}, back)
  }
}
