import { AbstractMaterial } from '@/app/base/context/AbstractMaterial'
import { MethodMapping } from '@/app/base/context/ActionRegistry'
import { BaseAction_GroupJoinAction } from '@/app/base/net/BaseAction'
import type { ReceivedMessage } from '@/app/base/net/NetMessage'
import { SystemInformationType } from '@/app/com/chat/bean/SystemInformationType'
import { SystemInformationManager } from '@/app/com/chat/manager/SystemInformationManager'
import type { GroupJoinApply } from '@/app/com/group/bean/GroupJoinApply'
import { GroupJoinFamily } from '@/app/com/group/protocol'
import { SeenKeys } from './SeenKeys'

/** A new join application raises the application row; the handled-application push has no handler. */
export class GroupJoinAction extends AbstractMaterial {
  static readonly action = BaseAction_GroupJoinAction.action
  static readonly APPLY_TEXT = '加入群申请'
  private readonly seen = new SeenKeys()

  static {
    MethodMapping(GroupJoinAction, GroupJoinFamily, BaseAction_GroupJoinAction.pushJoinApply, 'inviteApply')
  }

  /** Any body counts one application; its fields are not read. */
  inviteApply(frame: ReceivedMessage<Partial<GroupJoinApply>>): void {
    if (!frame.body || !this.seen.firstTime(frame.head.key)) return
    this.appContext.getMaterial(SystemInformationManager).inform(SystemInformationType.TYPE_APPLY_HANDLE, GroupJoinAction.APPLY_TEXT, 1)
  }

  clearAccount(): void {
    this.seen.clear()
  }
}
