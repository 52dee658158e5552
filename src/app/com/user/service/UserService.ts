import { AbstractMaterial } from '@/app/base/context/AbstractMaterial'
import type { MessageBack } from '@/app/base/net/callback'
import { MessageInfo } from '@/app/base/net/MessageInfo'
import type { PageInfo } from '@/app/common/PageInfo'
import { Prompt } from '@/app/common/Prompt'
import type { UserQuery } from '@/app/com/user/bean/UserQuery'
import { EventBox } from '@/app/com/event/box/EventBox'
import { UserData, type UserId, type UserRecord } from '../bean/UserData'
import type { UserShape } from '../bean/UserShape'
import { UserBox } from '../box/UserBox'
import { UserSender } from '../sender/UserSender'
import type { FavoriteUsersBody, OneUserBody, UserActionBody, UserListBody, UserShapeBody, UserShapeListBody } from '../protocol'

/** The facade over the user requests that screens and the loader call. */
export class UserService extends AbstractMaterial {
  queryUserList(userQuery: UserQuery, page: PageInfo, back?: MessageBack<UserListBody>): void {
    this.sender().queryUserList(userQuery, page, back)
  }

  myFavoriteList(page: PageInfo, back?: MessageBack<FavoriteUsersBody>): void {
    this.sender().myFavoriteList(page, back)
  }

  getUser(userId: UserId, back?: MessageBack<OneUserBody>): void {
    this.sender().getUser(userId, back)
  }

  userShapeList(back?: MessageBack<UserShapeListBody>): void {
    this.sender().userShapeList(back)
  }

  saveUserShape(userShape: UserShape, back?: MessageBack<UserShapeBody>): void {
    this.sender().saveUserShape(userShape, back)
  }

  /**
   * Likes a user or keeps one as a favourite, by the card label that was tapped; the server
   * decides between giving and taking back. With a callback object only its `back` hears the
   * answer; without one a new record is stored and a failure is shown.
   */
  actionByType(user: Pick<UserRecord, 'id'>, label: string, data?: unknown, back?: MessageBack<UserActionBody>): void {
    this.sender().actionByType(user.id, this.actionOf(label), data, {
      back: (reply) => {
        if (back) return back.back(reply)
        if (MessageInfo.isSuccess(reply.info)) {
          if (reply.body?.user) this.appContext.getMaterial(UserBox).putUser(reply.body.user)
        } else Prompt.toast('失败 ' + MessageInfo.getErrorText(reply.info))
      },
      // the caller's own reactions to a missing answer, when it has them
      timeOut: (message) => back?.timeOut?.(message),
      lost: back?.lost ? (message) => back.lost?.(message) : undefined,
    })
  }

  /** The wire action of a like or favourite label; any other label is sent as it is. */
  actionOf(label: string): string {
    const events = this.appContext.getMaterial(EventBox)
    if (events.isLikes(label)) return UserData.action_likes
    if (events.isFavorite(label)) return UserData.action_favorite
    return label
  }

  private sender(): UserSender {
    return this.appContext.getMaterial(UserSender)
  }
}
