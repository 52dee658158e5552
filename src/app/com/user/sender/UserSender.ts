import { AbstractMaterial } from '@/app/base/context/AbstractMaterial'
import { BaseAction_User } from '@/app/base/net/BaseAction'
import type { MessageBack } from '@/app/base/net/callback'
import { NetMessage } from '@/app/base/net/NetMessage'
import type { PageInfo } from '@/app/common/PageInfo'
import { StringUtil } from '@/app/common/StringUtil'
import type { UserQuery } from '@/app/com/event/bean/UserQuery'
import type { UserData, UserId } from '../bean/UserData'
import type { UserShape } from '../bean/UserShape'

/** Answer bodies as the callers read them. */
export interface UserListBody {
  userDataList?: UserData[]
  page?: PageInfo
}
export interface OneUserBody {
  userData?: UserData
}
export interface UserActionBody {
  /** The user's new record. */
  user?: UserData
  likes?: unknown
  favorite?: unknown
}
export interface FavoriteUsersBody {
  list?: UserData[]
  page?: PageInfo
}
export interface UserShapeListBody {
  list?: UserShape[]
}
export interface UserShapeBody {
  userShape?: UserShape
}

/** Requests about other users and the body-shape list. */
export class UserSender extends AbstractMaterial {
  queryUserList(userQuery: UserQuery, page: PageInfo, back?: MessageBack<UserListBody>): void {
    this.send(BaseAction_User.queryUserDataList, { userQuery, page }, back)
  }

  getUser(userId: UserId, back?: MessageBack<OneUserBody>): void {
    this.send(BaseAction_User.getUserDataById, { userId }, back)
  }

  getUserList(userIds: readonly UserId[], back?: MessageBack<UserListBody>): void {
    this.send(BaseAction_User.getUserDataListByIds, { userIds: [...userIds] }, back)
  }

  /** Likes a user or keeps one as a favourite; `data` travels as its JSON text, "" when none. */
  actionByType(userId: UserId | undefined, action: string, data: unknown, back?: MessageBack<UserActionBody>): void {
    this.send(BaseAction_User.actionByType, { userId, action, data: StringUtil.objectToJson(data) }, back)
  }

  myFavoriteList(page: PageInfo, back?: MessageBack<FavoriteUsersBody>): void {
    this.send(BaseAction_User.myFavoriteList, { page }, back)
  }

  userShapeList(back?: MessageBack<UserShapeListBody>): void {
    this.send(BaseAction_User.userShapeList, {}, back)
  }

  saveUserShape(userShape: UserShape, back?: MessageBack<UserShapeBody>): void {
    this.send(BaseAction_User.saveUserShape, { userShape }, back)
  }

  private send<B>(method: string, body: object, back?: MessageBack<B>): void {
    const message = NetMessage.build(BaseAction_User.action, method)
    message.body = { ...body }
    this.appContext.netServer.send(message, back)
  }
}
