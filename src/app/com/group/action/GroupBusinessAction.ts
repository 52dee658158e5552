import { AbstractMaterial } from '@/app/base/context/AbstractMaterial'
import { MethodMapping } from '@/app/base/context/ActionRegistry'
import { BaseAction_GroupBusinessAction } from '@/app/base/net/BaseAction'
import type { ReceivedMessage } from '@/app/base/net/NetMessage'
import { GroupBusinessFamily, type GroupListBody } from '@/app/com/group/protocol'
import { GroupManager } from '../manager/GroupManager'
import { recordsOf } from './records'

/** The answer listing the groups the signed-in user belongs to. */
export class GroupBusinessAction extends AbstractMaterial {
  static readonly action = BaseAction_GroupBusinessAction.action

  static {
    MethodMapping(GroupBusinessAction, GroupBusinessFamily, BaseAction_GroupBusinessAction.getGroupListByGroupMemberUserId, 'setList')
  }

  setList(frame: ReceivedMessage<GroupListBody>): void {
    const list = recordsOf(frame.body?.list)
    if (list) this.appContext.getMaterial(GroupManager).setList(list)
  }
}
