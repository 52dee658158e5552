import { AbstractMaterial } from '@/app/base/context/AbstractMaterial'
import { MethodMapping } from '@/app/base/context/ActionRegistry'
import { BaseAction_Personal } from '@/app/base/net/BaseAction'
import type { ReceivedMessage } from '@/app/base/net/NetMessage'
import { StringUtil } from '@/app/common/StringUtil'
import type { UserData } from '../bean/UserData'
import { bodyOf } from './frameBody'
import { PersonalManager } from '../manager/PersonalManager'
import { PersonalSender } from '../sender/PersonalSender'

/** Frame bodies of action "1.100" as the handlers read them. */
export interface PersonalUserFrame {
  userData?: UserData
}
export interface PersonalStatusFrame {
  status?: string
}
export interface DifferentLoginFrame {
  client?: unknown
  offline?: unknown
}

/**
 * Receives what the server sends about the signed-in user, answers and pushes alike. A frame
 * without a body is ignored.
 */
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

  /** The own record, answered or pushed. */
  setUser(frame: ReceivedMessage): void {
    const user = bodyOf<PersonalUserFrame>(frame)?.userData
    if (user) this.manager().setUser(user)
  }

  /** The own record changed on the server: fetch it again; `setUser` applies the answer. */
  updateUser(frame: ReceivedMessage): void {
    if (bodyOf(frame)) this.appContext.getMaterial(PersonalSender).getUser()
  }

  updateStatus(frame: ReceivedMessage): void {
    const status = bodyOf<PersonalStatusFrame>(frame)?.status
    if (StringUtil.isNotEmpty(status)) this.manager().updateStatus(status as string)
  }

  /** The account signed in on another client. */
  otherOnline(frame: ReceivedMessage): void {
    const body = bodyOf<DifferentLoginFrame>(frame)
    if (body && body.client !== undefined && body.client !== null) this.manager().otherOnline(body.offline, body.client)
  }

  updatePassword(_frame: ReceivedMessage): void {}

  private manager(): PersonalManager {
    return this.appContext.getMaterial(PersonalManager)
  }
}
