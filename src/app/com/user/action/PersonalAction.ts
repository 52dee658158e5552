import { AbstractMaterial } from '@/app/base/context/AbstractMaterial'
import { MethodMapping } from '@/app/base/context/ActionRegistry'
import { BaseAction_Personal } from '@/app/base/net/BaseAction'
import type { ReceivedMessage } from '@/app/base/net/NetMessage'
import { StringUtil } from '@/app/common/StringUtil'
import { PersonalManager } from '../manager/PersonalManager'
import { PersonalSender } from '../sender/PersonalSender'
import type { WireRecord } from '@/app/base/net/protocol'
import { PersonalFamily, type DifferentLoginFrame, type PersonalStatusFrame, type UserDataBody } from '../protocol'

/**
 * Receives what the server sends about the signed-in user, answers and pushes alike. A frame
 * without a body is ignored.
 */
export class PersonalAction extends AbstractMaterial {
  static readonly action = BaseAction_Personal.action

  static {
    MethodMapping(PersonalAction, PersonalFamily, BaseAction_Personal.getUserData, 'setUser')
    MethodMapping(PersonalAction, PersonalFamily, BaseAction_Personal.pushUserUpdate, 'updateUser')
    MethodMapping(PersonalAction, PersonalFamily, BaseAction_Personal.pushUserStatus, 'updateStatus')
    MethodMapping(PersonalAction, PersonalFamily, BaseAction_Personal.handleDifferentLogin, 'otherOnline')
    // the server pushes a password change under a code that nothing sends
    MethodMapping(PersonalAction, PersonalFamily, '1.2.0003', 'updatePassword')
  }

  /** The own record, answered or pushed. */
  setUser(frame: ReceivedMessage<UserDataBody>): void {
    const user = frame.body?.userData
    if (user) this.manager().setUser(user)
  }

  /** The own record changed on the server: fetch it again; `setUser` applies the answer. */
  updateUser(frame: ReceivedMessage<WireRecord>): void {
    if (frame.body) this.appContext.getMaterial(PersonalSender).getUser()
  }

  updateStatus(frame: ReceivedMessage<PersonalStatusFrame>): void {
    const status = frame.body?.status
    if (StringUtil.isNotEmpty(status)) this.manager().updateStatus(String(status))
  }

  /** The account signed in on another client. */
  otherOnline(frame: ReceivedMessage<DifferentLoginFrame>): void {
    const body = frame.body
    if (body && body.client !== undefined && body.client !== null) this.manager().otherOnline(body.offline, body.client)
  }

  updatePassword(_frame: ReceivedMessage): void {}

  private manager(): PersonalManager {
    return this.appContext.getMaterial(PersonalManager)
  }
}
