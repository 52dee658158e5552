import { AbstractMaterial } from '@/app/base/context/AbstractMaterial'
import { MethodMapping } from '@/app/base/context/ActionRegistry'
import { BaseAction_Personal } from '@/app/base/net/BaseAction'
import type { ReceivedMessage } from '@/app/base/net/NetMessage'

/** Push handler; its methods are filled in with the features they serve. */
export class PersonalAction extends AbstractMaterial {
  static readonly action = BaseAction_Personal.action

  static {
    MethodMapping(PersonalAction, BaseAction_Personal.action, BaseAction_Personal.getUserData, 'setUser')
    MethodMapping(PersonalAction, BaseAction_Personal.action, BaseAction_Personal.pushUserUpdate, 'updateUser')
    MethodMapping(PersonalAction, BaseAction_Personal.action, BaseAction_Personal.pushUserStatus, 'updateStatus')
    MethodMapping(PersonalAction, BaseAction_Personal.action, BaseAction_Personal.handleDifferentLogin, 'otherOnline')
    // the server pushes a password change under a code that nothing sends
    MethodMapping(PersonalAction, BaseAction_Personal.action, '1.2.0003', 'updatePassword')
  }

  setUser(_frame: ReceivedMessage): void {}

  updateUser(_frame: ReceivedMessage): void {}

  updateStatus(_frame: ReceivedMessage): void {}

  otherOnline(_frame: ReceivedMessage): void {}

  updatePassword(_frame: ReceivedMessage): void {}
}
