import { AbstractMaterial } from '@/app/base/context/AbstractMaterial'
import { MethodMapping } from '@/app/base/context/ActionRegistry'
import { BaseAction_UserCategory } from '@/app/base/net/BaseAction'
import type { ReceivedMessage } from '@/app/base/net/NetMessage'
import { UserCategoryFamily } from '@/app/com/user/protocol'

/** Push handler; its methods are filled in with the features they serve. */
export class UserCategoryAction extends AbstractMaterial {
  static readonly action = BaseAction_UserCategory.action

  static {
    MethodMapping(UserCategoryAction, UserCategoryFamily, BaseAction_UserCategory.getUserCategoryList, 'setList')
    MethodMapping(UserCategoryAction, UserCategoryFamily, BaseAction_UserCategory.addUserCategory, 'add')
    MethodMapping(UserCategoryAction, UserCategoryFamily, BaseAction_UserCategory.updateUserCategoryName, 'updateName')
    MethodMapping(UserCategoryAction, UserCategoryFamily, BaseAction_UserCategory.updateUserCategoryRank, 'updateRank')
    MethodMapping(UserCategoryAction, UserCategoryFamily, BaseAction_UserCategory.deleteUserCategory, 'delete')
  }

  setList(_frame: ReceivedMessage): void {}

  add(_frame: ReceivedMessage): void {}

  updateName(_frame: ReceivedMessage): void {}

  updateRank(_frame: ReceivedMessage): void {}

  delete(_frame: ReceivedMessage): void {}
}
