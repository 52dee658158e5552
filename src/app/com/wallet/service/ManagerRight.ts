import { AbstractMaterial } from '@/app/base/context/AbstractMaterial'
import { AuthStore } from '@/app/base/auth/AuthStore'
import { UserData } from '@/app/com/user/bean/UserData'
import { PersonalBox } from '@/app/com/user/box/PersonalBox'

/** The manager's right: the screens that are the manager's ask it before they show anything. */
export class ManagerRight extends AbstractMaterial {
  /** A signed-in member of type "2" (root). */
  isManager(): boolean {
    return AuthStore.isLogin() && String(this.appContext.getMaterial(PersonalBox).getUser().type) === UserData.type_root
  }
}
