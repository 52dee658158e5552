import { AbstractMaterial } from '@/app/base/context/AbstractMaterial'
import { MethodMapping } from '@/app/base/context/ActionRegistry'
import { BaseAction_GroupInviteAction } from '@/app/base/net/BaseAction'
import type { ReceivedMessage } from '@/app/base/net/NetMessage'
import { SystemInformationType } from '@/app/com/chat/bean/SystemInformationType'
import { SystemInformationManager } from '@/app/com/chat/manager/SystemInformationManager'
import type { GroupInviteApply } from '@/app/com/group/bean/GroupInviteApply'
import { GroupInviteFamily } from '@/app/com/group/protocol'
import { SeenKeys } from './SeenKeys'

/**
 * An invitation waiting for the group's verifier, and an invitation for the signed-in user: each
 * raises the application row with its own text.
 */
export class GroupInviteAction extends AbstractMaterial {
  static readonly action = BaseAction_GroupInviteAction.action
  static readonly APPLY_TEXT = '邀请加入群申请'
  static readonly INVITEE_TEXT = '被邀请加入群'
  private readonly seen = new SeenKeys()

  static {
    MethodMapping(GroupInviteAction, GroupInviteFamily, BaseAction_GroupInviteAction.pushInviteApply, 'inviteApply')
    MethodMapping(GroupInviteAction, GroupInviteFamily, BaseAction_GroupInviteAction.pushInvite, 'invitee')
  }

  inviteApply(frame: ReceivedMessage<Partial<GroupInviteApply>>): void {
    this.inform(frame, GroupInviteAction.APPLY_TEXT)
  }

  invitee(frame: ReceivedMessage<Partial<GroupInviteApply>>): void {
    this.inform(frame, GroupInviteAction.INVITEE_TEXT)
  }

  clearAccount(): void {
    this.seen.clear()
  }

  /** Any body counts one; its fields are not read. */
  private inform(frame: ReceivedMessage<Partial<GroupInviteApply>>, text: string): void {
    if (!frame.body || !this.seen.firstTime(frame.head.key)) return
    this.appContext.getMaterial(SystemInformationManager).inform(SystemInformationType.TYPE_APPLY_HANDLE, text, 1)
  }
}
