import { AbstractMaterial } from '@/app/base/context/AbstractMaterial'
import { MethodMapping } from '@/app/base/context/ActionRegistry'
import { BaseAction_UserChat } from '@/app/base/net/BaseAction'
import type { ReceivedMessage } from '@/app/base/net/NetMessage'
import { UserChatFamily } from '@/app/com/chat/protocol'

/** Push handler; its methods are filled in with the features they serve. */
export class UserChatAction extends AbstractMaterial {
  static readonly action = BaseAction_UserChat.action

  static {
    MethodMapping(UserChatAction, UserChatFamily, BaseAction_UserChat.method_pushUserChat, 'update')
    MethodMapping(UserChatAction, UserChatFamily, BaseAction_UserChat.pushCancelChat, 'cancelChat')
  }

  update(_frame: ReceivedMessage): void {}

  cancelChat(_frame: ReceivedMessage): void {}
}
