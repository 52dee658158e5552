import { AbstractMaterial } from '@/app/base/context/AbstractMaterial'
import { MethodMapping } from '@/app/base/context/ActionRegistry'
import { BaseAction_User, BaseAction_UserCategoryMember } from '@/app/base/net/BaseAction'
import type { ReceivedMessage } from '@/app/base/net/NetMessage'
import { UserCategoryMemberFamily, UserFamily } from '@/app/com/user/protocol'

/** Push handler; its methods are filled in with the features they serve. */
export class UserCategoryMemberAction extends AbstractMaterial {
  static readonly action = BaseAction_UserCategoryMember.action

  static {
    MethodMapping(UserCategoryMemberAction, UserFamily, BaseAction_User.getUserCategoryWithUserList, 'setList')
    MethodMapping(UserCategoryMemberAction, UserCategoryMemberFamily, BaseAction_UserCategoryMember.addUserCategoryMember, 'add')
    MethodMapping(UserCategoryMemberAction, UserCategoryMemberFamily, BaseAction_UserCategoryMember.pushAddUserCategoryMember, 'pushAdd')
    MethodMapping(UserCategoryMemberAction, UserCategoryMemberFamily, BaseAction_UserCategoryMember.updateUserCategoryMemberRemark, 'updateRemark')
    MethodMapping(UserCategoryMemberAction, UserCategoryMemberFamily, BaseAction_UserCategoryMember.blockedUserCategoryMember, 'updateBlock')
    MethodMapping(UserCategoryMemberAction, UserCategoryMemberFamily, BaseAction_UserCategoryMember.moveUserToCategory, 'moveCategory')
    MethodMapping(UserCategoryMemberAction, UserCategoryMemberFamily, BaseAction_UserCategoryMember.pushDelUserMember, 'delete')
    MethodMapping(UserCategoryMemberAction, UserCategoryMemberFamily, BaseAction_UserCategoryMember.deleteUserCategoryMember, 'pushDelete')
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
