import { AbstractMaterial } from '@/app/base/context/AbstractMaterial'
import { MethodMapping } from '@/app/base/context/ActionRegistry'
import { BaseAction_User } from '@/app/base/net/BaseAction'
import type { ReceivedMessage } from '@/app/base/net/NetMessage'
import { StringUtil } from '@/app/common/StringUtil'
import type { UserId } from '../bean/UserData'
import { UserManager } from '../manager/UserManager'
import { bodyOf } from './frameBody'

/** The body of a push that a user's record or presence changed. */
export interface UserChangedFrame {
  userId?: UserId
}

/** Receives the pushes that another user changed; the whole record is fetched again. */
export class UserAction extends AbstractMaterial {
  static readonly action = BaseAction_User.action

  static {
    MethodMapping(UserAction, BaseAction_User.action, BaseAction_User.pushUserUpdate, 'update')
    MethodMapping(UserAction, BaseAction_User.action, BaseAction_User.pushUserStatus, 'updateStatus')
  }

  update(frame: ReceivedMessage): void {
    this.fetch(frame)
  }

  /** A presence change: the record is fetched whole, the presence with it. */
  updateStatus(frame: ReceivedMessage): void {
    this.fetch(frame)
  }

  private fetch(frame: ReceivedMessage): void {
    const userId = bodyOf<UserChangedFrame>(frame)?.userId
    if (StringUtil.isNotEmpty(userId)) this.appContext.getMaterial(UserManager).updateUserById(userId)
  }
}
