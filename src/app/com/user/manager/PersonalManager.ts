import { AbstractMaterial } from '@/app/base/context/AbstractMaterial'
import { ViewName } from '@/app/base/context/ViewName'
import type { UserRecord } from '../bean/UserData'
import { PersonalDataManager } from './PersonalDataManager'

/** What the main view does when the account signs in on another client. */
export interface MainViewLike {
  showOtherOnline(offline: unknown, client: unknown): void
}

/** Entry for what the server says about the signed-in user. */
export class PersonalManager extends AbstractMaterial {
  setUser(user: UserRecord): void {
    this.appContext.getMaterial(PersonalDataManager).setUser(user)
  }

  updateStatus(status: string): void {
    this.appContext.getMaterial(PersonalDataManager).updateStatus(status)
  }

  /** Handed to the main view; nothing is bound to it, so nothing shows. */
  otherOnline(offline: unknown, client: unknown): void {
    this.appContext.getView<MainViewLike>(ViewName.MainView)?.showOtherOnline(offline, client)
  }
}
