/*
 * Sends the requests about memberships: reading them by user or by group, and changing or deleting
 * a single one. Reads across a group need its id alone, while work on one member needs the group
 * id and the user id together.
 */
import { BaseAction_GroupMemberAction } from '@/app/base/net/BaseAction'
import type { MessageBack } from '@/app/base/net/callback'
import type { WireRecord } from '@/app/base/net/protocol'
import type { UserId } from '@/app/com/user/bean/UserData'
import { BaseSender } from '@/app/lib/sender/BaseSender'
import type { GroupId } from '../bean/Group'
import { GroupMemberFamily, type GroupMemberBody, type GroupMemberListBody, type GroupMemberProtocol, type GroupMemberUserListBody } from '../protocol'

const M = BaseAction_GroupMemberAction

/** Group-member requests; answers without a callback reach `GroupMemberAction`. */
export class GroupMemberSender extends BaseSender<GroupMemberProtocol> {
  protected readonly family = GroupMemberFamily

  /** The user's own memberships in every group. */
  getOwnerGroupMemberList(userId: UserId, back?: MessageBack<GroupMemberListBody>): void {
    // Asks by user id, whichever user that is; the method does not check that it is the signed-in
    // one.
    this.request(M.getGroupMemberListOfUserInGroupByUserId, { userId }, back)
  }

  getGroupMemberList(groupId: GroupId, back?: MessageBack<GroupMemberListBody>): void {
    this.request(M.getGroupMemberList, { groupId }, back)
  }

  getGroupMember(groupId: GroupId, userId: UserId, back?: MessageBack<GroupMemberBody>): void {
    this.request(M.getGroupMember, { groupId, userId }, back)
  }

  getGroupMemberUserList(groupId: GroupId, back?: MessageBack<GroupMemberUserListBody>): void {
    // Answers with user records, so use `getGroupMemberList` where the memberships are needed.
    this.request(M.getGroupUserDataList, { groupId }, back)
  }

  updateNickname(groupId: GroupId, userId: UserId, nickname: string, back?: MessageBack<WireRecord>): void {
    // The nickname goes out under the code named `updateRemark`, and an empty one is sent without
    // a check.
    this.request(M.updateRemark, { groupId, userId, nickname }, back)
  }

  updatePosition(groupId: GroupId, userId: UserId, position: string, back?: MessageBack<WireRecord>): void {
    this.request(M.updatePosition, { groupId, userId, position }, back)
  }

  delete(groupId: GroupId, userId: UserId, back?: MessageBack<WireRecord>): void {
    // Names one membership by both ids; the group itself is not the target.
    this.request(M.delete, { groupId, userId }, back)
  }
}
