import { AbstractMaterial } from '@/app/base/context/AbstractMaterial'
import { ViewName } from '@/app/base/context/ViewName'
import type { UserRecord } from '../bean/UserData'
import { PersonalBox } from '../box/PersonalBox'
import { UserUtil } from '../util/UserUtil'
import type { PersonalViewImpl } from '../view/PersonalViewImpl'

/** Applies the signed-in user's record to the personal store and the personal view. */
export class PersonalDataManager extends AbstractMaterial {
  /** Fills the avatar, replaces the held record and redraws the view; the user store is left alone. */
  setUser(user: UserRecord): void {
    UserUtil.handleAvatar(user)
    this.appContext.getMaterial(PersonalBox).setUser(user)
    this.view()?.setUser(user)
  }

  /** Writes the presence into the held record in place and redraws the view. */
  updateStatus(status: string): void {
    const user = this.appContext.getMaterial(PersonalBox).getUser()
    user.status = status
    this.view()?.setUser(user)
  }

  private view(): PersonalViewImpl | undefined {
    return this.appContext.getView<PersonalViewImpl>(ViewName.PersonalView)
  }
}
