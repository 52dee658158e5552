import { AbstractMaterial } from '@/app/base/context/AbstractMaterial'
import type { BaseAction_UserCategory } from '@/app/base/net/BaseAction'
import type { MessageBack } from '@/app/base/net/callback'
import type { AnswerOf } from '@/app/base/net/protocol'
import { UserCategory, type CategoryId } from '../bean/UserCategory'
import { PersonalBox } from '../box/PersonalBox'
import type { UserCategoryProtocol } from '../protocol'
import { UserCategorySender } from '../sender/UserCategorySender'

type Back<M extends keyof UserCategoryProtocol> = MessageBack<AnswerOf<UserCategoryProtocol, M>>
type C = typeof BaseAction_UserCategory

/**
 * What the contacts tab calls to change its categories. Nothing changes on screen until the
 * server answers (or pushes the change), through the push handler.
 */
export class UserCategoryService extends AbstractMaterial {
  /** A new category of the signed-in user. */
  addCategory(name: string, back?: Back<C['addUserCategory']>): void {
    const category = new UserCategory()
    category.name = name
    category.userId = this.appContext.getMaterial(PersonalBox).getUserId() ?? ''
    this.sender().addCategory(category, back)
  }

  updateName(categoryId: CategoryId, name: string, back?: Back<C['updateUserCategoryName']>): void {
    this.sender().updateName(categoryId, name, back)
  }

  updateRank(categoryId: CategoryId, rank: number, back?: Back<C['updateUserCategoryRank']>): void {
    this.sender().updateRank(categoryId, rank, back)
  }

  delete(categoryId: CategoryId, back?: Back<C['deleteUserCategory']>): void {
    this.sender().delete(categoryId, back)
  }

  /** Asks for every category of the signed-in user; the answer fills the store through the push handler. */
  loadCategoryList(back?: Back<C['getUserCategoryList']>): void {
    this.sender().getList(back)
  }

  private sender(): UserCategorySender {
    return this.appContext.getMaterial(UserCategorySender)
  }
}
