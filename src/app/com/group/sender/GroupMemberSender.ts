import { BaseAction_GroupMemberAction } from '@/app/base/net/BaseAction'
import type { MessageBack } from '@/app/base/net/callback'
import type { AnswerOf } from '@/app/base/net/protocol'
import type { UserId } from '@/app/com/user/bean/UserData'
import { BaseSender } from '@/app/com/main/sender/BaseSender'
import { GroupMemberFamily, type GroupMemberProtocol } from '../protocol'

const M = BaseAction_GroupMemberAction

/** Group-member requests; answers without a callback reach `GroupMemberAction`. */
export class GroupMemberSender extends BaseSender<GroupMemberProtocol> {
  protected readonly family = GroupMemberFamily

  /** The user's own memberships in every group. */
  getOwnerGroupMemberList(userId: UserId, back?: MessageBack<AnswerOf<GroupMemberProtocol, typeof M.getGroupMemberListOfUserInGroupByUserId>>): void {
    this.request(M.getGroupMemberListOfUserInGroupByUserId, { userId }, back)
  }
}
