import { AbstractMaterial } from '@/app/base/context/AbstractMaterial'
import { StringUtil } from '@/app/common/StringUtil'
import { UserChatItemManager } from '@/app/com/chat/manager/UserChatItemManager'
import type { UserId, UserRecord } from '../bean/UserData'
import { UserSender } from '../sender/UserSender'
import { ContactListManager } from './ContactListManager'
import { ContactNameManager } from './ContactNameManager'

/** The entry for contact users: lists and single users in, chat rows kept in step, names out. */
export class ContactUserManager extends AbstractMaterial {
  /** Stores the users, then redraws the chat row of each user that has one. */
  setList(list: readonly UserRecord[] | null | undefined): void {
    if (!Array.isArray(list)) return
    this.appContext.getMaterial(ContactListManager).setUserList(list)
    const rows = this.appContext.getMaterial(UserChatItemManager)
    for (const user of list) {
      if (user.id !== undefined && rows.hasItem(user.id)) rows.addOrUpdateChatItemById(user.id)
    }
  }

  /** Asks for the user; an answer without one, a loss or a time-out leaves the contact unshown. */
  addByUserId(userId: UserId | null | undefined): void {
    if (StringUtil.isEmpty(userId)) return
    this.appContext.getMaterial(UserSender).getUser(userId, {
      back: (reply) => this.add(reply.body?.userData),
    })
  }

  add(user: UserRecord | null | undefined): void {
    if (!user) return
    this.appContext.getMaterial(ContactListManager).addOrUpdateUser(user)
  }

  getShowNameById(userId: UserId): string {
    return this.appContext.getMaterial(ContactNameManager).getShowNameById(userId)
  }

  getShowName(user: UserRecord | null | undefined): string {
    return this.appContext.getMaterial(ContactNameManager).getShowName(user)
  }
}
