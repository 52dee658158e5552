import { AbstractMaterial } from '@/app/base/context/AbstractMaterial'
import type { UserRecord } from '../bean/UserData'
import { UserUtil } from '../util/UserUtil'
import { PersonalItem, PersonalViewModel } from './PersonalViewModel'

/** The view bound to `PersonalView`: what the me tab shows of the signed-in user. */
export class PersonalViewImpl extends AbstractMaterial {
  get personalData(): PersonalItem {
    return PersonalViewModel.personalData
  }

  /** Id, display name (the record is the signed-in user's, so with "(自己)") and head picture. */
  setUser(user: UserRecord): void {
    const data = PersonalViewModel.personalData
    data.key = user.id === undefined || user.id === null ? '' : String(user.id)
    data.name = UserUtil.getShowName(this.appContext, user)
    data.avatar = UserUtil.getHeadImage(user)
  }

  clearAccount(): void {
    Object.assign(PersonalViewModel.personalData, new PersonalItem())
  }
}
