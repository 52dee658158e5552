import { AbstractMaterial } from '@/app/base/context/AbstractMaterial'
import { MethodMapping } from '@/app/base/context/ActionRegistry'
import { BaseAction_User } from '@/app/base/net/BaseAction'
import type { ReceivedMessage } from '@/app/base/net/NetMessage'
import { UserFamily } from '@/app/com/user/protocol'

/** Push handler; its methods are filled in with the features they serve. */
export class ContactAddAction extends AbstractMaterial {
  static readonly action = BaseAction_User.action

  static {
    MethodMapping(ContactAddAction, UserFamily, BaseAction_User.getUserCategoryWithUserList, 'setList')
    MethodMapping(ContactAddAction, UserFamily, BaseAction_User.pushUserAddRequest, 'addApply')
  }

  setList(_frame: ReceivedMessage): void {}

  addApply(_frame: ReceivedMessage): void {}
}
