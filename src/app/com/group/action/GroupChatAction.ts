import { AbstractMaterial } from '@/app/base/context/AbstractMaterial'
import { MethodMapping } from '@/app/base/context/ActionRegistry'
import { BaseAction_GroupChat } from '@/app/base/net/BaseAction'
import type { ReceivedMessage } from '@/app/base/net/NetMessage'
import { GroupChatFamily, type GroupChatPushBody } from '@/app/com/group/protocol'
import { GroupChatManager } from '../manager/GroupChatManager'
import { idOf } from './records'

/** The group message push. */
export class GroupChatAction extends AbstractMaterial {
  static readonly action = BaseAction_GroupChat.action

  static {
    MethodMapping(GroupChatAction, GroupChatFamily, BaseAction_GroupChat.method_groupChat, 'update')
  }

  update(frame: ReceivedMessage<GroupChatPushBody>): void {
    const body = frame.body
    const content = body?.content
    if (!body || typeof content !== 'object' || content === null) return
    this.appContext.getMaterial(GroupChatManager).chat(true, idOf(body.userId), idOf(body.groupId), content)
  }
}
