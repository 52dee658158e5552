import { AbstractMaterial } from '@/app/base/context/AbstractMaterial'
import { MethodMapping } from '@/app/base/context/ActionRegistry'
import { BaseAction_User } from '@/app/base/net/BaseAction'
import type { ReceivedMessage } from '@/app/base/net/NetMessage'
import { SystemInformationType } from '@/app/com/chat/bean/SystemInformationType'
import { SystemInformationManager } from '@/app/com/chat/manager/SystemInformationManager'
import { UserFamily, type ContactListBody } from '@/app/com/user/protocol'
import type { WireRecord } from '@/app/base/net/protocol'
import { applyContactList } from './applyContactList'

/** The add-request push, and the contact-list answer (which the relation handler takes over). */
export class ContactAddAction extends AbstractMaterial {
  static readonly action = BaseAction_User.action
  /** The application row's text for a contact request. */
  static readonly APPLY_TEXT = '添加好友请求'

  static {
    MethodMapping(ContactAddAction, UserFamily, BaseAction_User.getUserCategoryWithUserList, 'setList')
    MethodMapping(ContactAddAction, UserFamily, BaseAction_User.pushUserAddRequest, 'addApply')
  }

  setList(frame: ReceivedMessage<ContactListBody>): void {
    applyContactList(this.appContext, frame.body)
  }

  /** Every request with a body raises the application row by one; the body is not read. */
  addApply(frame: ReceivedMessage<WireRecord>): void {
    if (!frame.body) return
    this.appContext.getMaterial(SystemInformationManager).inform(SystemInformationType.TYPE_APPLY_HANDLE, ContactAddAction.APPLY_TEXT, 1)
  }
}
