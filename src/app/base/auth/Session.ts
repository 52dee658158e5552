import { platform } from '@/platform'
import { TOKEN_KEY } from '@/app/base/config/StorageKeys'
import { AbstractMaterial } from '@/app/base/context/AbstractMaterial'
import { LogConsole } from '@/app/base/log/LogConsole'
import { IdUtil } from '@/app/common/IdUtil'
import { AuthStore } from './AuthStore'

/** A store that holds the signed-in account's data and forgets it at logout. */
export interface AccountStore {
  clearAccount(): void
}

/** A timer owner that acts for the account (position, payment poll); it starts again on next use. */
export interface AccountTimer {
  dispose(): void
}

/** Where the socket pointed before a sign-out that may be undone. */
export interface Suspended {
  readonly wasLogin: boolean
  readonly socketHost: string
}

/**
 * The owner of the login state. Logout clears every instance the container holds that keeps
 * account data (`clearAccount`) or runs timers for it (`dispose`), so a store added later needs
 * no list. A login again of the account whose data is on screen keeps it; a login of another
 * account clears it first.
 */
export class Session extends AbstractMaterial {
  /** The id of the account whose data the stores hold, once a login told it. */
  private heldAccount: unknown

  isLogin(): boolean {
    return AuthStore.isLogin()
  }

  /**
   * Signs out, forgets the token and what a manual login kept for signing in again, stops
   * reconnecting, closes the socket and clears what the account left in memory, the log's
   * copies of its frames included.
   */
  logout(): void {
    const hadAccount = AuthStore.isLogin() || this.heldAccount !== undefined
    this.suspend()
    AuthStore.setToken('')
    AuthStore.account = ''
    AuthStore.password = ''
    this.clearAccount()
    // the log keeps copies of the account's frames (its profile, chats, money): they go with it,
    // or the next member on this phone could read them in the log viewer
    if (hadAccount) LogConsole.clear()
  }

  /**
   * Stops the signed-in socket before a login, keeping the account's data and the token in
   * memory; `resume` undoes it when the login could not reach the server.
   */
  suspend(): Suspended {
    const net = this.appContext.netServer
    const suspended = { wasLogin: AuthStore.isLogin(), socketHost: net.socketHost }
    AuthStore.setLogin(false)
    net.setSocketHost('')
    net.closeNetSocket()
    return suspended
  }

  /** Back to the state before `suspend`: the transport reconnects by itself and the open authorises. */
  resume(suspended: Suspended): void {
    AuthStore.setLogin(suspended.wasLogin)
    if (suspended.wasLogin) this.appContext.netServer.setSocketHost(suspended.socketHost)
  }

  /** A login answered for `userId` (nothing when the answer did not say): another account's data goes first. */
  useAccount(userId: unknown): void {
    if (userId === undefined || userId === null || userId === '') return
    if (this.heldAccount !== undefined && !IdUtil.equals(userId, this.heldAccount)) this.clearAccount()
    this.heldAccount = userId
  }

  /** The socket is authorised. */
  signedIn(): void {
    AuthStore.setLogin(true)
  }

  /** Removes the stored token; a storage failure is logged and ignored. */
  cleanData(): void {
    try {
      platform().storage.removeItem(TOKEN_KEY)
    } catch (err) {
      LogConsole.error('logout clean token', err)
    }
  }

  private clearAccount(): void {
    this.heldAccount = undefined
    for (const held of new Set(this.appContext.objectMap.values())) {
      if (held === this) continue
      try {
        if (isAccountStore(held)) held.clearAccount()
        if (isAccountTimer(held)) held.dispose()
      } catch (err) {
        // one store that fails to clear must not keep the others' data
        LogConsole.error('logout clear', err)
      }
    }
  }
}

function isAccountStore(value: unknown): value is AccountStore {
  return hasMethod(value, 'clearAccount')
}

function isAccountTimer(value: unknown): value is AccountTimer {
  return hasMethod(value, 'dispose')
}

function hasMethod(value: unknown, name: string): boolean {
  return value !== null && typeof value === 'object' && typeof (value as Record<string, unknown>)[name] === 'function'
}
