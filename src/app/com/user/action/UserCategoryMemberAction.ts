import { AbstractMaterial } from '@/app/base/context/AbstractMaterial'
import { MethodMapping } from '@/app/base/context/ActionRegistry'
import { BaseAction_User, BaseAction_UserCategoryMember } from '@/app/base/net/BaseAction'
import type { ReceivedMessage } from '@/app/base/net/NetMessage'
import { StringUtil } from '@/app/common/StringUtil'
import {
  UserCategoryMemberFamily,
  UserFamily,
  type BlockBody,
  type ContactListBody,
  type ContactRelationBody,
  type DeletedContactBody,
  type MoveBody,
  type RemarkBody,
} from '@/app/com/user/protocol'
import { ContactUserManager } from '../manager/ContactUserManager'
import { UserCategoryMemberManager } from '../manager/UserCategoryMemberManager'
import { applyContactList } from './applyContactList'

/**
 * The relation answers and pushes, and the whole contact list. They act on the body alone:
 * an answer and the same change pushed to the member's other phones have one effect.
 */
export class UserCategoryMemberAction extends AbstractMaterial {
  static readonly action = BaseAction_UserCategoryMember.action

  static {
    const R = BaseAction_UserCategoryMember
    // registered after the add-contact handler's, so this one holds the contact-list key
    MethodMapping(UserCategoryMemberAction, UserFamily, BaseAction_User.getUserCategoryWithUserList, 'setList')
    MethodMapping(UserCategoryMemberAction, UserCategoryMemberFamily, R.addUserCategoryMember, 'add')
    MethodMapping(UserCategoryMemberAction, UserCategoryMemberFamily, R.pushAddUserCategoryMember, 'pushAdd')
    MethodMapping(UserCategoryMemberAction, UserCategoryMemberFamily, R.updateUserCategoryMemberRemark, 'updateRemark')
    MethodMapping(UserCategoryMemberAction, UserCategoryMemberFamily, R.blockedUserCategoryMember, 'updateBlock')
    MethodMapping(UserCategoryMemberAction, UserCategoryMemberFamily, R.moveUserToCategory, 'moveCategory')
    MethodMapping(UserCategoryMemberAction, UserCategoryMemberFamily, R.pushDelUserMember, 'delete')
    MethodMapping(UserCategoryMemberAction, UserCategoryMemberFamily, R.deleteUserCategoryMember, 'pushDelete')
  }

  setList(frame: ReceivedMessage<ContactListBody>): void {
    applyContactList(this.appContext, frame.body)
  }

  /** A new contact: its relation and its user are fetched, and it shows once both are in. */
  add(frame: ReceivedMessage<ContactRelationBody>): void {
    const userId = frame.body?.userCategoryMember?.memberUserId
    if (StringUtil.isEmpty(userId)) return
    this.manager().addByContactUserId(userId)
    this.appContext.getMaterial(ContactUserManager).addByUserId(userId)
  }

  pushAdd(frame: ReceivedMessage<ContactRelationBody>): void {
    this.add(frame)
  }

  /** The contact travels as `contactUserId`; a body with only `memberUserId` changes nothing. */
  updateRemark(frame: ReceivedMessage<RemarkBody>): void {
    const userId = frame.body?.contactUserId
    if (StringUtil.isNotEmpty(userId)) this.manager().updateRemark(userId, frame.body?.remark ?? '')
  }

  updateBlock(frame: ReceivedMessage<BlockBody>): void {
    const userId = frame.body?.memberUserId
    if (StringUtil.isNotEmpty(userId)) this.manager().updateBlock(userId, frame.body?.block)
  }

  moveCategory(frame: ReceivedMessage<MoveBody>): void {
    const ids = frame.body?.userCategoryMemberIds
    if (ids) this.manager().moveCategory(ids, frame.body?.userCategoryId)
  }

  delete(frame: ReceivedMessage<DeletedContactBody>): void {
    const userId = frame.body?.userMemberId
    if (StringUtil.isNotEmpty(userId)) this.manager().delete(userId)
  }

  pushDelete(frame: ReceivedMessage<DeletedContactBody>): void {
    this.delete(frame)
  }

  private manager(): UserCategoryMemberManager {
    return this.appContext.getMaterial(UserCategoryMemberManager)
  }
}
