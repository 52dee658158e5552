import { AbstractMaterial } from '@/app/base/context/AbstractMaterial'
import { StringUtil } from '@/app/common/StringUtil'
import type { UserId, UserRecord } from '../bean/UserData'
import { UserSender } from '../sender/UserSender'
import { ContactListManager } from './ContactListManager'

/** Fetches a user that changed on the server and applies the fresh record. */
export class UserManager extends AbstractMaterial {
  /** A lost or unanswered fetch, or an answer without a user, leaves the stored record as it was. */
  updateUserById(userId: UserId | null | undefined): void {
    if (StringUtil.isEmpty(userId)) return
    this.appContext.getMaterial(UserSender).getUser(userId, {
      back: (reply) => {
        const user = reply.body?.userData
        if (user) this.updateUser(user)
      },
    })
  }

  updateUser(user: UserRecord | null | undefined): void {
    if (!user) return
    this.appContext.getMaterial(ContactListManager).addOrUpdateUser(user)
  }
}
