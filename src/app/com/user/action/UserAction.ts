import { AbstractMaterial } from '@/app/base/context/AbstractMaterial'
import { MethodMapping } from '@/app/base/context/ActionRegistry'
import { BaseAction_User } from '@/app/base/net/BaseAction'
import type { ReceivedMessage } from '@/app/base/net/NetMessage'

/** Push handler; its methods are filled in with the features they serve. */
export class UserAction extends AbstractMaterial {
  static readonly action = BaseAction_User.action

  static {
    MethodMapping(UserAction, BaseAction_User.action, BaseAction_User.pushUserUpdate, 'update')
    MethodMapping(UserAction, BaseAction_User.action, BaseAction_User.pushUserStatus, 'updateStatus')
  }

  update(_frame: ReceivedMessage): void {}

  updateStatus(_frame: ReceivedMessage): void {}
}
