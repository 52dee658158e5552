/*
 * Turns each call into one request of the group business family, giving the inherited `request` a
 * code, its body and the caller's callback. The methods return nothing, so an answer cannot be
 * read from the call itself.
 */
import { BaseAction_GroupBusinessAction } from '@/app/base/net/BaseAction'
import type { MessageBack } from '@/app/base/net/callback'
import type { AnswerOf } from '@/app/base/net/protocol'
import { BaseSender } from '@/app/lib/sender/BaseSender'
import type { UserId } from '@/app/com/user/bean/UserData'
import type { GroupId } from '../bean/Group'
import { GroupBusinessFamily, type GroupBusinessProtocol } from '../protocol'

/**
 * Looks up the answer by code, so a changed answer in the protocol shows up as a type error in
 * callbacks that no longer fit.
 */
type Back<M extends keyof GroupBusinessProtocol> = MessageBack<AnswerOf<GroupBusinessProtocol, M>>
const B = BaseAction_GroupBusinessAction

/** The signed-in user's groups, and the owner change, quit and disband of one of them. */
export class GroupBusinessSender extends BaseSender<GroupBusinessProtocol> {
  protected readonly family = GroupBusinessFamily

  /**
   * Takes no user id: the body is empty.
   */
  getList(back?: Back<typeof B.getGroupListByGroupMemberUserId>): void {
    this.request(B.getGroupListByGroupMemberUserId, {}, back)
  }

  changeGroupOwner(groupId: GroupId, newOwnerUserId: UserId, back?: Back<typeof B.changeGroupOwner>): void {
    this.request(B.changeGroupOwner, { groupId, newOwnerUserId }, back)
  }

  quit(groupId: GroupId, back?: Back<typeof B.quit>): void {
    this.request(B.quit, { groupId }, back)
  }

  disband(groupId: GroupId, back?: Back<typeof B.disband>): void {
    this.request(B.disband, { groupId }, back)
  }
}
