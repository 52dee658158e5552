/*
 * Sends the invitation requests of both sides through the inherited `request`, one code per
 * method. Queries and decisions are passed on as the caller built them, without a check here, and
 * answers come back through the optional callback.
 */
import { BaseAction_GroupInviteAction } from '@/app/base/net/BaseAction'
import type { MessageBack } from '@/app/base/net/callback'
import type { AnswerOf, WireRecord } from '@/app/base/net/protocol'
import type { PageInfo } from '@/app/common/PageInfo'
import { BaseSender } from '@/app/lib/sender/BaseSender'
import type { UserId } from '@/app/com/user/bean/UserData'
import type { GroupId } from '../bean/Group'
import { GroupInviteFamily, type GroupInviteProtocol } from '../protocol'

type Back<M extends keyof GroupInviteProtocol> = MessageBack<AnswerOf<GroupInviteProtocol, M>>
const I = BaseAction_GroupInviteAction

/**
 * Invitations: the verifier's side (count, list, handle), inviting, and the invited user's side
 * (count, list, handle). No screen sends them yet.
 */
export class GroupInviteSender extends BaseSender<GroupInviteProtocol> {
  protected readonly family = GroupInviteFamily

  getInviteApplyCount(query: WireRecord, back?: Back<typeof I.getInviteApplyCount>): void {
    this.request(I.getInviteApplyCount, { query }, back)
  }

  getInviteApplyList(query: WireRecord, page: PageInfo, back?: Back<typeof I.getInviteApplyList>): void {
    // The method takes the query before the page, while the body names both fields, so their order
    // in the object does not matter.
    this.request(I.getInviteApplyList, { page, query }, back)
  }

  inviteVerifyHandle(handle: WireRecord, back?: Back<typeof I.inviteVerifyHandle>): void {
    this.request(I.inviteVerifyHandle, { handle }, back)
  }

  /** The ids travel as a list, even for one user. */
  invite(groupId: GroupId, userIds: readonly UserId[], back?: Back<typeof I.invite>): void {
    // The copy gives the protocol the mutable array it asks for from a readonly parameter, and
    // keeps later changes to the caller's list out of this body. An empty list is sent as it is.
    this.request(I.invite, { groupId, userIds: [...userIds] }, back)
  }

  getInviteeCount(query: WireRecord, back?: Back<typeof I.getCountByInviteeUserId>): void {
    this.request(I.getCountByInviteeUserId, { query }, back)
  }

  getInviteeList(query: WireRecord, page: PageInfo, back?: Back<typeof I.getListByInviteeUserId>): void {
    this.request(I.getListByInviteeUserId, { page, query }, back)
  }

  /**
   * Takes the same arguments as `inviteVerifyHandle`, so calling the wrong one compiles but sends
   * the other side's code.
   */
  inviteeHandle(handle: WireRecord, back?: Back<typeof I.inviteInviteeHandle>): void {
    this.request(I.inviteInviteeHandle, { handle }, back)
  }
}
