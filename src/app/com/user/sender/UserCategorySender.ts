/*
 * Builds the requests that read and change contact categories. Each method wraps its arguments in
 * a body whose keys are the protocol's field names and passes it to the inherited `request`
 * together with the action and the optional callback. No category is kept here.
 */
import { BaseAction_UserCategory } from '@/app/base/net/BaseAction'
import type { MessageBack } from '@/app/base/net/callback'
import type { AnswerOf } from '@/app/base/net/protocol'
import { BaseSender } from '@/app/lib/sender/BaseSender'
import type { CategoryId, UserCategory } from '../bean/UserCategory'
import { UserCategoryFamily, type UserCategoryProtocol } from '../protocol'

/**
 * Looks the answer type up by action key, so a callback's type follows the protocol entry of the
 * action being sent.
 */
type Back<M extends keyof UserCategoryProtocol> = MessageBack<AnswerOf<UserCategoryProtocol, M>>
const C = BaseAction_UserCategory

/** The contact-category requests; their answers reach the store through the push handler. */
export class UserCategorySender extends BaseSender<UserCategoryProtocol> {
  protected readonly family = UserCategoryFamily

  getList(back?: Back<typeof C.getUserCategoryList>): void {
    this.request(C.getUserCategoryList, {}, back)
  }

  getCategory(userCategoryId: CategoryId, back?: Back<typeof C.getUserCategory>): void {
    this.request(C.getUserCategory, { userCategoryId }, back)
  }

  addCategory(userCategory: UserCategory, back?: Back<typeof C.addUserCategory>): void {
    // A shallow copy: reassigning a field of the caller's object later leaves this body as it was,
    // though nested objects would still be shared.
    this.request(C.addUserCategory, { userCategory: { ...userCategory } }, back)
  }

  updateName(userCategoryId: CategoryId, userCategoryName: string, back?: Back<typeof C.updateUserCategoryName>): void {
    this.request(C.updateUserCategoryName, { userCategoryId, userCategoryName }, back)
  }

  updateRank(userCategoryId: CategoryId, userCategoryRank: number, back?: Back<typeof C.updateUserCategoryRank>): void {
    // Carries the rank of this one category; no neighbour is renumbered here, so a swap of two
    // categories takes two calls.
    this.request(C.updateUserCategoryRank, { userCategoryId, userCategoryRank }, back)
  }

  delete(userCategoryId: CategoryId, back?: Back<typeof C.deleteUserCategory>): void {
    this.request(C.deleteUserCategory, { userCategoryId }, back)
  }
}
