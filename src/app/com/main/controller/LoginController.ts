import { platform } from '@/platform'
import { AbstractMaterial } from '@/app/base/context/AbstractMaterial'

export type LoginDone = (ok: boolean, text?: string) => void

/** Every way into the app: automatic and manual login, and re-authorisation of the socket. */
export class LoginController extends AbstractMaterial {
  /** Automatic login from the stored token. */
  autoLogin(done: LoginDone): void {
    done(false)
  }

  /** Authorises the reconnected socket again with the stored token. */
  autoAuth(done: LoginDone): void {
    done(false)
  }

  /** Back to the login screen, with nothing of the old stack left. */
  relaunchLogin(): void {
    platform().navigation.reLaunch({ url: '/pages/login/login' })
  }
}
