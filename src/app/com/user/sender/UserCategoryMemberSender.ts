/*
 * Turns operations on the user's contacts into server requests. The changes (remark, category,
 * deletion, blocking) build a small body and hand it to the inherited `request` with an action of
 * this family, while the two reads are passed on to `ContactAddSender`. Nothing is returned or
 * stored here, so a caller learns the outcome through `back`.
 */
import { BaseAction_UserCategoryMember } from '@/app/base/net/BaseAction'
import type { MessageBack } from '@/app/base/net/callback'
import type { AnswerOf } from '@/app/base/net/protocol'
import { BaseSender } from '@/app/lib/sender/BaseSender'
import type { CategoryId } from '../bean/UserCategory'
import type { UserId } from '../bean/UserData'
import { UserCategoryMemberFamily, type ContactListBody, type ContactRelationBody, type UserCategoryMemberProtocol } from '../protocol'
import { ContactAddSender } from './ContactAddSender'

type Back<M extends keyof UserCategoryMemberProtocol> = MessageBack<AnswerOf<UserCategoryMemberProtocol, M>>
/**
 * Used both as a runtime value in `request` and, through `typeof`, as the key that selects the
 * callback's answer type; within a method both must name the same action.
 */
const R = BaseAction_UserCategoryMember

/**
 * The contact-relation requests. The whole list and one relation are user-family requests
 * ("1.101"), so they go through that family's sender.
 */
export class UserCategoryMemberSender extends BaseSender<UserCategoryMemberProtocol> {
  protected readonly family = UserCategoryMemberFamily

  getList(back?: MessageBack<ContactListBody>): void {
    this.appContext.getMaterial(ContactAddSender).getList(back)
  }

  getRelation(userId: UserId, back?: MessageBack<ContactRelationBody>): void {
    this.appContext.getMaterial(ContactAddSender).getRelation(userId, back)
  }

  updateRemark(memberUserId: UserId, remark: string, back?: Back<typeof R.updateUserCategoryMemberRemark>): void {
    this.request(R.updateUserCategoryMemberRemark, { memberUserId, remark }, back)
  }

  /** `userIds` are the contacts' user ids. */
  moveCategory(userIds: readonly UserId[], userCategoryId: CategoryId, back?: Back<typeof R.moveUserToCategory>): void {
    // The spread builds a new array, so the body doesn't share the caller's readonly list. Moving
    // users 7 and 9 to category 3 gives `{ userCategoryMemberIds: [7, 9], userCategoryId: 3 }`; an
    // empty or repeating list is passed on unchanged.
    this.request(R.moveUserToCategory, { userCategoryMemberIds: [...userIds], userCategoryId }, back)
  }

  delete(memberUserId: UserId, back?: Back<typeof R.deleteUserCategoryMember>): void {
    this.request(R.deleteUserCategoryMember, { memberUserId }, back)
  }

  /** `isBlocked` goes as given: the contacts tab sends "true" or "false". */
  updateBlocked(memberUserId: UserId, isBlocked: string | boolean, back?: Back<typeof R.blockedUserCategoryMember>): void {
    this.request(R.blockedUserCategoryMember, { memberUserId, isBlocked }, back)
  }
}
