import { AbstractMaterial } from '@/app/base/context/AbstractMaterial'
import { MethodMapping } from '@/app/base/context/ActionRegistry'
import { BaseAction_User } from '@/app/base/net/BaseAction'
import type { ReceivedMessage } from '@/app/base/net/NetMessage'
import { StringUtil } from '@/app/common/StringUtil'
import { UserManager } from '../manager/UserManager'
import { UserFamily, type UserChangedFrame } from '../protocol'

/** Receives the pushes that another user changed; the whole record is fetched again. */
export class UserAction extends AbstractMaterial {
  static readonly action = BaseAction_User.action

  static {
    MethodMapping(UserAction, UserFamily, BaseAction_User.pushUserUpdate, 'update')
    MethodMapping(UserAction, UserFamily, BaseAction_User.pushUserStatus, 'updateStatus')
  }

  update(frame: ReceivedMessage<UserChangedFrame>): void {
    this.fetch(frame)
  }

  /** A presence change: the record is fetched whole, the presence with it. */
  updateStatus(frame: ReceivedMessage<UserChangedFrame>): void {
    this.fetch(frame)
  }

  private fetch(frame: ReceivedMessage<UserChangedFrame>): void {
    const userId = frame.body?.userId
    if (StringUtil.isNotEmpty(userId)) this.appContext.getMaterial(UserManager).updateUserById(userId)
  }
}
