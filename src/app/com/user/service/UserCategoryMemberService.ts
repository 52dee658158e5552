/*
 * Passes the contacts tab's reads and changes on to `UserCategoryMemberSender`, with the arguments
 * and the callback as they came. No result is returned and no local contact is altered, so a
 * caller that must react to the outcome has to pass `back`.
 */
import { AbstractMaterial } from '@/app/base/context/AbstractMaterial'
import type { BaseAction_UserCategoryMember } from '@/app/base/net/BaseAction'
import type { MessageBack } from '@/app/base/net/callback'
import type { AnswerOf } from '@/app/base/net/protocol'
import type { CategoryId } from '../bean/UserCategory'
import type { UserId } from '../bean/UserData'
import type { ContactListBody, ContactRelationBody, UserCategoryMemberProtocol } from '../protocol'
import { UserCategoryMemberSender } from '../sender/UserCategoryMemberSender'

type Back<M extends keyof UserCategoryMemberProtocol> = MessageBack<AnswerOf<UserCategoryMemberProtocol, M>>
type R = typeof BaseAction_UserCategoryMember

/**
 * What the contacts tab calls to change its contacts. Nothing changes on screen until the server
 * answers (or pushes the change), through the push handler.
 */
export class UserCategoryMemberService extends AbstractMaterial {
  /**
   * Takes two hops: the sender reached here hands the call to `ContactAddSender`, which gets this
   * same callback.
   */
  getList(back?: MessageBack<ContactListBody>): void {
    this.sender().getList(back)
  }

  getRelation(userId: UserId, back?: MessageBack<ContactRelationBody>): void {
    this.sender().getRelation(userId, back)
  }

  updateRemark(memberUserId: UserId, remark: string, back?: Back<R['updateUserCategoryMemberRemark']>): void {
    this.sender().updateRemark(memberUserId, remark, back)
  }

  /**
   * The list is forwarded by reference; the sender makes the copy that goes into the request.
   */
  moveCategory(userIds: readonly UserId[], userCategoryId: CategoryId, back?: Back<R['moveUserToCategory']>): void {
    this.sender().moveCategory(userIds, userCategoryId, back)
  }

  delete(memberUserId: UserId, back?: Back<R['deleteUserCategoryMember']>): void {
    this.sender().delete(memberUserId, back)
  }

  /**
   * A string is not converted to a boolean on the way, so "false" stays text and would count as
   * true in a plain condition.
   */
  updateBlocked(memberUserId: UserId, isBlocked: string | boolean, back?: Back<R['blockedUserCategoryMember']>): void {
    this.sender().updateBlocked(memberUserId, isBlocked, back)
  }

  private sender(): UserCategoryMemberSender {
    return this.appContext.getMaterial(UserCategoryMemberSender)
  }
}
