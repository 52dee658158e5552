import { AbstractMaterial } from '@/app/base/context/AbstractMaterial'
import { AccountSender, type ExistDone } from '../sender/AccountSender'

/** The account checks the entry screens make before login. */
export class AccountService extends AbstractMaterial {
  isExistMobile(mobile: string, done: ExistDone): Promise<void> {
    return this.appContext.getMaterial(AccountSender).isExistMobile(mobile, done)
  }
}
