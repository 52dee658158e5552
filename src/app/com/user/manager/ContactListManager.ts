import { AbstractMaterial } from '@/app/base/context/AbstractMaterial'
import type { UserData } from '../bean/UserData'
import { UserBox } from '../box/UserBox'

/** The one writer of the contact list: users, relations and the contact pane in step. */
export class ContactListManager extends AbstractMaterial {
  /** Stores a new or changed user. */
  addOrUpdateUser(user: UserData | null | undefined): void {
    if (!user) return
    this.appContext.getMaterial(UserBox).putUser(user)
  }
}
