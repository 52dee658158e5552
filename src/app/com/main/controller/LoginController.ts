import { platform } from '@/platform'
import { AppInfo } from '@/app/base/config/AppInfo'
import { TOKEN_KEY, WELCOME_KEY } from '@/app/base/config/StorageKeys'
import { AuthStore } from '@/app/base/auth/AuthStore'
import { Session, type Suspended } from '@/app/base/auth/Session'
import { AbstractMaterial } from '@/app/base/context/AbstractMaterial'
import { LogConsole } from '@/app/base/log/LogConsole'
import { MessageInfo } from '@/app/base/net/MessageInfo'
import { Md5 } from '@/app/common/Md5'
import { Prompt } from '@/app/common/Prompt'
import { StringUtil } from '@/app/common/StringUtil'
import type { UserRecord } from '@/app/com/user/bean/UserData'
import { PersonalBox } from '@/app/com/user/box/PersonalBox'
import { UserBox } from '@/app/com/user/box/UserBox'
import { SystemManager } from '@/app/com/main/manager/SystemManager'
import { ServerAddressManager } from '@/app/lib/server/ServerAddressManager'
import { PersonalHttpSender } from '@/app/com/user/sender/PersonalHttpSender'
import { AfterLoginLoads } from '../service/AfterLoginLoads'
import { AuthService } from '../service/AuthService'
import { ConnectService } from '../service/ConnectService'
import { failureText, LOST_TEXT, outcomeBack } from '@/app/lib/member/memberRequest'

/**
 * How a login ended: `ok`, and when it failed, the text to show and whether it failed only
 * because the server could not be reached (`offline`), which refuses nothing: the token and the
 * login state stay, and the transport authorises again once it reconnects.
 */
export type LoginDone = (ok: boolean, text?: string, offline?: boolean) => void

/**
 * What a login loads in the other domains, which this one does not import: handed in by the layer
 * above them. `clear` empties at once what the last login showed and this one loads again;
 * `steps` are the loads in their order, one request a step.
 */
export interface DomainLoads {
  clear(): void
  steps(): readonly (() => void)[]
}

const NO_LOADS: DomainLoads = { clear: () => {}, steps: () => [] }

export { TOKEN_KEY, WELCOME_KEY }
export const LOGIN_PAGE = '/pages/login/login'
/** What a login reports when the server list could not be loaded. */
export const SERVER_LIST_FAILED_TEXT = '获取服务器地址失败！'

/** Every way into the app: automatic and manual login, re-authorisation, password reset. */
export class LoginController extends AbstractMaterial {
  /** Callers of an automatic login under way: a burst of lost sends starts one login, not one each. */
  private autoLoginWaiters: LoginDone[] | undefined
  private domainLoads: DomainLoads = NO_LOADS

  /** The other domains' loads after every login; the app hands them in as it builds the container. */
  useLoads(loads: DomainLoads): void {
    this.domainLoads = loads
  }

  /**
   * Logs in again with the stored token. The account's data stays on screen meanwhile; a refused
   * login logs out, and one that could not reach the server leaves the login state as it was.
   */
  autoLogin(done: LoginDone): void {
    if (this.autoLoginWaiters) {
      this.autoLoginWaiters.push(done)
      return
    }
    const waiters = (this.autoLoginWaiters = [done])
    const finish: LoginDone = (ok, text, offline) => {
      this.autoLoginWaiters = undefined
      for (const w of waiters) w(ok, text, offline)
    }
    Prompt.showLoading('登录中...')
    const suspended = this.session().suspend()
    const token = this.readToken()
    if (!token) {
      this.session().logout()
      return this.fail(finish)
    }
    AuthStore.setToken(token)
    this.loadServerAddress((listed) => {
      if (!listed) return this.offline(suspended, finish, SERVER_LIST_FAILED_TEXT)
      this.connectAndAuthorise(() => {}, (ok, text, offline) => {
        if (ok) return finish(true, '')
        if (offline) return this.offline(suspended, finish, text)
        this.session().logout()
        finish(false, text)
      })
    })
  }

  login(account: string, password: string, vcode: string | null, done: LoginDone): void {
    Prompt.showLoading('登录中...')
    const session = this.session()
    session.suspend()
    AuthStore.setToken('')
    session.cleanData()
    const digest = Md5.init(password)
    this.loadServerAddress((listed) => {
      if (!listed) return this.fail(done, SERVER_LIST_FAILED_TEXT, true)
      this.loadToken(account, digest, vcode, (tokenOk, tokenText, offline) => {
        if (!tokenOk) return this.fail(done, tokenText, offline)
        this.connectAndAuthorise(() => {
          AuthStore.account = account
          AuthStore.password = digest
        }, done)
      })
    })
  }

  /**
   * Authorises the reconnected socket again with the stored token; no toast, and of the loads
   * after login only those that did not arrive run again. A refusal logs out; a request that
   * found no server leaves the login as it was.
   */
  autoAuth(done: LoginDone): void {
    const token = this.readToken()
    if (!token) {
      this.session().logout()
      return done(false)
    }
    AuthStore.setToken(token)
    this.auth((ok, text, offline) => {
      if (ok) {
        this.session().signedIn()
        this.appContext.getMaterial(AfterLoginLoads).retry()
      } else if (!offline) this.session().logout()
      done(ok, text, offline)
    })
  }

  /** Password reset (also the password change); leaves the login state and the stored token alone. */
  forget(account: string, password: string, vcode: string | null, done: (ok: boolean) => void): void {
    const digest = Md5.init(password)
    this.loadServerAddress((listed) => {
      if (!listed) return done(false)
      void this.appContext.getMaterial(PersonalHttpSender).forget(account, digest, vcode, (answer) => {
        done(!!answer && MessageInfo.isSuccess(answer.info) && answer.body !== undefined && answer.body !== null)
      })
    })
  }

  /** Fetches the welcome text and keeps it for the next start. */
  getWelcome(): void {
    this.appContext.getMaterial(SystemManager).getWelcome({
      back: (reply) => {
        const content = reply.body?.welcome?.content
        if (!MessageInfo.isSuccess(reply.info) || typeof content !== 'string') return
        this.writeStorage(WELCOME_KEY, content)
      },
    })
  }

  /**
   * Clears what the other domains reload, then a second later starts the loads after login (the
   * welcome text, then the other domains'), in their order but one a task: all in one would hold
   * a slow phone's screen for several frames, just when the first lists are being drawn. Loads
   * that do not arrive run again once the socket is authorised again (`AfterLoginLoads`).
   */
  initializeApp(): void {
    this.domainLoads.clear()
    const steps = [() => this.getWelcome(), ...this.domainLoads.steps()]
    this.appContext.getMaterial(AfterLoginLoads).start(steps)
  }

  /** The socket authorisation leg, with the token of the login state. */
  auth(done: LoginDone): void {
    let clientId: string | null = null
    try {
      clientId = platform().push.getClientId()
    } catch (err) {
      LogConsole.warn('push client id', err)
    }
    this.appContext.getMaterial(AuthService).auth(
      AuthStore.getToken(),
      clientId,
      outcomeBack((outcome) => {
        // a refusal is worded as a failed request: the server's text is no reason to show
        if (outcome.kind === 'refused') return done(false, LOST_TEXT)
        if (outcome.kind !== 'answer') return done(false, failureText(outcome), true)
        this.keepUser(outcome.reply.body?.userData)
        done(true, '')
      }),
    )
  }

  /** The token-request leg: on success the user and the token are kept (stored outside development builds). */
  loadToken(account: string, digest: string, vcode: string | null, done: LoginDone): void {
    void this.appContext.getMaterial(PersonalHttpSender).login(account, digest, vcode, (answer) => {
      const info = answer.info
      const token = answer.body?.token
      if (MessageInfo.isSuccess(info) && answer.body && typeof token === 'string' && StringUtil.isNotEmpty(token)) {
        this.keepUser(answer.body.userData)
        AuthStore.setToken(token)
        if (!AppInfo.dev) this.writeStorage(TOKEN_KEY, token)
        return done(true, '')
      }
      // the client's own failure reply carries no `info`: no server answered
      done(false, info && !info.success ? MessageInfo.getErrorText(info) : '', !info)
    })
  }

  /** The socket-connection leg, to the main server's WebSocket address; a socket that does not open is offline. */
  connect(done: LoginDone): void {
    const address = this.appContext.getMaterial(ServerAddressManager).getMainSocketAddress()
    if (address === null) return done(false, '没有可用的服务器！')
    this.appContext.getMaterial(ConnectService).connect(address, (ok, text) => done(ok, text, !ok))
  }

  loadServerAddress(done: (ok: boolean) => void): void {
    void this.appContext.getMaterial(ServerAddressManager).loadServerAddress(done)
  }

  /** Back to the login screen, with nothing of the old stack left. */
  relaunchLogin(): void {
    platform().navigation.reLaunch({ url: LOGIN_PAGE })
  }

  /** The last two legs of both logins; on success the login is kept and the loads start. */
  private connectAndAuthorise(keep: () => void, done: LoginDone): void {
    // a socket that did not open or was not authorised is no one's: it stops reconnecting
    const stop = () => this.session().suspend()
    this.connect((connected, connectText, connectOffline) => {
      if (!connected) {
        stop()
        return this.fail(done, connectText, connectOffline)
      }
      this.auth((authorised, authText, authOffline) => {
        if (!authorised) {
          stop()
          return this.fail(done, authText, authOffline)
        }
        Prompt.hideToast()
        this.session().signedIn()
        keep()
        this.startLoading()
        done(true, '')
      })
    })
  }

  /** Every flow hides its loading toast before it reports a failure. */
  private fail(done: LoginDone, text?: string, offline?: boolean): void {
    Prompt.hideToast()
    done(false, text, offline)
  }

  /** An automatic login that found no server: the login it interrupted stands and reconnects. */
  private offline(suspended: Suspended, done: LoginDone, text?: string): void {
    this.session().resume(suspended)
    this.fail(done, text, true)
  }

  private session(): Session {
    return this.appContext.getMaterial(Session)
  }

  private startLoading(): void {
    try {
      this.initializeApp()
    } catch (err) {
      LogConsole.error('initializeApp', err)
    }
  }

  /** The authorised user: the session first clears another account's data, then the user is kept. */
  private keepUser(user: UserRecord | undefined): void {
    this.session().useAccount(user?.id)
    if (!user) return
    this.appContext.getMaterial(PersonalBox).setUser(user)
    this.appContext.getMaterial(UserBox).putUser(user)
  }

  /** The stored token; none in development builds, and a failed read counts as none. */
  private readToken(): string {
    if (AppInfo.dev) return ''
    try {
      return platform().storage.getItem(TOKEN_KEY) ?? ''
    } catch (err) {
      LogConsole.error('read token', err)
      return ''
    }
  }

  private writeStorage(key: string, value: string): void {
    try {
      platform().storage.setItem(key, value)
    } catch (err) {
      LogConsole.error(`write ${key}`, err)
    }
  }
}
