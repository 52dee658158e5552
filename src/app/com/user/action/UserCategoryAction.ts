/*
 * Routes category frames to the `UserCategoryManager`. The static block ties each action code to a
 * handler, which picks the fields it needs from the body and passes them on. A frame lacking the
 * needed list or id is dropped before the manager is reached; a rank change is the exception,
 * since it reads nothing from its frame.
 */
import { AbstractMaterial } from '@/app/base/context/AbstractMaterial'
import { MethodMapping } from '@/app/base/context/ActionRegistry'
import { BaseAction_UserCategory } from '@/app/base/net/BaseAction'
import type { ReceivedMessage } from '@/app/base/net/NetMessage'
import { StringUtil } from '@/app/common/StringUtil'
import { UserCategoryFamily, type UserCategoryBody, type UserCategoryIdBody, type UserCategoryListBody } from '@/app/com/user/protocol'
import { UserCategoryManager } from '../manager/UserCategoryManager'

/**
 * The category answers and pushes. They act on the body alone: whatever frame the transport
 * delivers as successful with these fields changes the list.
 */
export class UserCategoryAction extends AbstractMaterial {
  static readonly action = BaseAction_UserCategory.action

  static {
    // Handlers are bound by their name as a string, so renaming a method below means changing its
    // string here as well.
    MethodMapping(UserCategoryAction, UserCategoryFamily, BaseAction_UserCategory.getUserCategoryList, 'setList')
    MethodMapping(UserCategoryAction, UserCategoryFamily, BaseAction_UserCategory.addUserCategory, 'add')
    MethodMapping(UserCategoryAction, UserCategoryFamily, BaseAction_UserCategory.updateUserCategoryName, 'updateName')
    MethodMapping(UserCategoryAction, UserCategoryFamily, BaseAction_UserCategory.updateUserCategoryRank, 'updateRank')
    MethodMapping(UserCategoryAction, UserCategoryFamily, BaseAction_UserCategory.deleteUserCategory, 'delete')
  }

  setList(frame: ReceivedMessage<UserCategoryListBody>): void {
    const list = frame.body?.userCategoryList
    // An empty array is truthy and still reaches the manager; a missing list leaves the manager
    // uncalled.
    if (list) this.manager().setList(list)
  }

  add(frame: ReceivedMessage<UserCategoryBody>): void {
    const id = frame.body?.userCategory?.id
    // The id alone is handed over, even when the frame carries a fuller record.
    if (StringUtil.isNotEmpty(id)) this.manager().addById(id)
  }

  updateName(frame: ReceivedMessage<UserCategoryBody>): void {
    const category = frame.body?.userCategory
    // A missing name is passed as an empty string, whereas a missing id stops the update.
    if (category && StringUtil.isNotEmpty(category.id)) this.manager().updateName(category.id, category.name ?? '')
  }

  updateRank(_frame: ReceivedMessage): void {
    this.manager().updateRank()
  }

  delete(frame: ReceivedMessage<UserCategoryIdBody>): void {
    const id = frame.body?.userCategoryId
    if (StringUtil.isNotEmpty(id)) this.manager().delete(id)
  }

  private manager(): UserCategoryManager {
    return this.appContext.getMaterial(UserCategoryManager)
  }
}
