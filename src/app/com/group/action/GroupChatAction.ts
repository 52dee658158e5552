import { AbstractMaterial } from '@/app/base/context/AbstractMaterial'
import { MethodMapping } from '@/app/base/context/ActionRegistry'
import { BaseAction_GroupChat } from '@/app/base/net/BaseAction'
import type { ReceivedMessage } from '@/app/base/net/NetMessage'
import { GroupChatFamily } from '@/app/com/group/protocol'

/** Push handler; its methods are filled in with the features they serve. */
export class GroupChatAction extends AbstractMaterial {
  static readonly action = BaseAction_GroupChat.action

  static {
    MethodMapping(GroupChatAction, GroupChatFamily, BaseAction_GroupChat.method_groupChat, 'update')
  }

  update(_frame: ReceivedMessage): void {}
}
