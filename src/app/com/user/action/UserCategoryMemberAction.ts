import { AbstractMaterial } from '@/app/base/context/AbstractMaterial'
import { MethodMapping } from '@/app/base/context/ActionRegistry'
import { BaseAction_User, BaseAction_UserCategoryMember } from '@/app/base/net/BaseAction'
import type { ReceivedMessage } from '@/app/base/net/NetMessage'

/** Push handler; its methods are filled in with the features they serve. */
export class UserCategoryMemberAction extends AbstractMaterial {
  static readonly action = BaseAction_UserCategoryMember.action

  static {
    MethodMapping(UserCategoryMemberAction, BaseAction_User.action, BaseAction_User.getUserCategoryWithUserList, 'setList')
    MethodMapping(UserCategoryMemberAction, BaseAction_UserCategoryMember.action, BaseAction_UserCategoryMember.addUserCategoryMember, 'add')
    MethodMapping(UserCategoryMemberAction, BaseAction_UserCategoryMember.action, BaseAction_UserCategoryMember.pushAddUserCategoryMember, 'pushAdd')
    MethodMapping(UserCategoryMemberAction, BaseAction_UserCategoryMember.action, BaseAction_UserCategoryMember.updateUserCategoryMemberRemark, 'updateRemark')
    MethodMapping(UserCategoryMemberAction, BaseAction_UserCategoryMember.action, BaseAction_UserCategoryMember.blockedUserCategoryMember, 'updateBlock')
    MethodMapping(UserCategoryMemberAction, BaseAction_UserCategoryMember.action, BaseAction_UserCategoryMember.moveUserToCategory, 'moveCategory')
    MethodMapping(UserCategoryMemberAction, BaseAction_UserCategoryMember.action, BaseAction_UserCategoryMember.pushDelUserMember, 'delete')
    MethodMapping(UserCategoryMemberAction, BaseAction_UserCategoryMember.action, BaseAction_UserCategoryMember.deleteUserCategoryMember, 'pushDelete')
  }

  setList(_frame: ReceivedMessage): void {}

  add(_frame: ReceivedMessage): void {}

  pushAdd(_frame: ReceivedMessage): void {}

  updateRemark(_frame: ReceivedMessage): void {}

  updateBlock(_frame: ReceivedMessage): void {}

  moveCategory(_frame: ReceivedMessage): void {}

  delete(_frame: ReceivedMessage): void {}

  pushDelete(_frame: ReceivedMessage): void {}
}
