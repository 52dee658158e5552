/*
 * Builds the user-family requests for searching and fetching users, liking or favouring them, and
 * reading or saving body shapes. Each method packs its arguments into a body and gives it to the
 * inherited `request`, with the callback typed by the answer body expected for that action. Paging
 * is left to the caller, whose `PageInfo` goes into the body as it is.
 */
import type { MessageBack } from '@/app/base/net/callback'
import type { PageInfo } from '@/app/common/PageInfo'
import { StringUtil } from '@/app/common/StringUtil'
import type { UserQuery } from '@/app/com/user/bean/UserQuery'
import { BaseAction_User } from '@/app/base/net/BaseAction'
import { BaseSender } from '@/app/lib/sender/BaseSender'
import type { UserId } from '../bean/UserData'
import type { UserShape } from '../bean/UserShape'
import { UserFamily, type FavoriteUsersBody, type OneUserBody, type UserActionBody, type UserListBody, type UserProtocol, type UserShapeBody, type UserShapeListBody } from '../protocol'

/** Requests about other users and the body-shape list. */
export class UserSender extends BaseSender<UserProtocol> {
  protected readonly family = UserFamily

  queryUserList(userQuery: UserQuery, page: PageInfo, back?: MessageBack<UserListBody>): void {
    this.request(BaseAction_User.queryUserDataList, { userQuery, page }, back)
  }

  getUser(userId: UserId, back?: MessageBack<OneUserBody>): void {
    this.request(BaseAction_User.getUserDataById, { userId }, back)
  }

  getUserList(userIds: readonly UserId[], back?: MessageBack<UserListBody>): void {
    // Copied into a new array because the parameter is readonly; order and duplicates are kept, so
    // [7, 7] asks with both entries.
    this.request(BaseAction_User.getUserDataListByIds, { userIds: [...userIds] }, back)
  }

  /** Likes a user or keeps one as a favourite; `data` travels as its JSON text, "" when none. */
  actionByType(userId: UserId | undefined, action: string, data: unknown, back?: MessageBack<UserActionBody>): void {
    // `userId` may be undefined and `action` is any string; neither is checked here, so the caller
    // must already have turned a label into its wire action.
    this.request(BaseAction_User.actionByType, { userId, action, data: StringUtil.objectToJson(data) }, back)
  }

  myFavoriteList(page: PageInfo, back?: MessageBack<FavoriteUsersBody>): void {
    this.request(BaseAction_User.myFavoriteList, { page }, back)
  }

  userShapeList(back?: MessageBack<UserShapeListBody>): void {
    this.request(BaseAction_User.userShapeList, {}, back)
  }

  saveUserShape(userShape: UserShape, back?: MessageBack<UserShapeBody>): void {
    // The object itself goes into the body, not a copy, unlike the id list above.
    this.request(BaseAction_User.saveUserShape, { userShape }, back)
  }
}
