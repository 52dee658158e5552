import { AppInfo } from '@/app/base/config/AppInfo'
import { AuthStore } from '@/app/base/auth/AuthStore'
import { Session } from '@/app/base/auth/Session'
import { AppContext } from '@/app/base/context/AppContext'
import type { MaterialClass } from '@/app/base/context/AbstractMaterial'
import { ViewName } from '@/app/base/context/ViewName'
import { LogConsole } from '@/app/base/log/LogConsole'
import type { ConnectHandler } from '@/app/base/net/callback'
import { MessageInfo } from '@/app/base/net/MessageInfo'
import { HtmlUtil } from '@/app/common/HtmlUtil'
import { Prompt } from '@/app/common/Prompt'
import { Version } from '@/app/com/bean/Version'
import { LoginController, type LoginDone } from '@/app/com/main/controller/LoginController'
import { AppSettingManager } from '@/app/com/main/manager/AppSettingManager'
import { ServerAddressManager } from '@/app/lib/server/ServerAddressManager'
import { VersionSender } from '@/app/com/main/sender/VersionSender'
import { UpdateService } from '@/app/com/main/service/UpdateService'
import { ContactListPaneViewImpl } from '@/app/com/user/view/ContactListPaneViewImpl'
import { PersonalViewImpl } from '@/app/com/user/view/PersonalViewImpl'
import { GroupListPaneViewImpl } from '@/app/com/group/view/GroupListPaneViewImpl'
import { GroupChatViewImpl } from '@/app/com/group/view/GroupChatViewImpl'
import { GroupMemberListViewImpl } from '@/app/com/group/view/GroupMemberListViewImpl'
import { MessageListViewImpl } from '@/app/com/chat/view/MessageListViewImpl'
import { UserChatViewImpl } from '@/app/com/chat/view/UserChatViewImpl'
import { SystemManager } from '@/app/com/main/manager/SystemManager'
import { PUSH_HANDLERS } from './actions'
import { FileServer } from '@/app/lib/upload/FileServer'
import { createUploader, type Uploader } from './uploader'
import { wireDomains } from './orchestration/wiring'

/** The one root of the framework: owns the container, reacts to the connection, logs out. */
export class App {
  readonly appContext: AppContext
  /** Whether a signed-in user's socket is down; set on every status change, read by nothing. */
  disconnection = false
  readonly aliyun: Uploader
  /** The push handlers registered by loading this module, in load order. */
  static readonly pushHandlers = PUSH_HANDLERS
  /** The signed-in socket went down: the next open authorises it again at once. */
  private downWhileSignedIn = false

  constructor() {
    this.appContext = new AppContext()
    wireDomains(this.appContext)
    AppInfo.useUpdates(this.appContext.getObjectByClass(UpdateService))
    this.appContext.netServer.setConnectHandler(this.connectHandler())
    this.appContext.setLoginRouter({
      autoLogin: () => this.login().autoLogin(this.routed),
      autoAuth: () => this.login().autoAuth(this.routed),
      toLogin: () => this.toLoginPage(),
    })
    this.loadConfiguration()
    this.bindViews()
    this.aliyun = createUploader({
      provider: 'aliyun',
      spaceId: AppInfo.cloudSpaceId,
      clientSecret: AppInfo.cloudClientSecret,
      debugFunction: true,
    })
  }

  private login(): LoginController {
    return this.appContext.getMaterial(LoginController)
  }

  /** A login that only found no server stays where it is: the transport reconnects and authorises. */
  private readonly routed: LoginDone = (ok, _text, offline) => ok || offline || this.toLoginPage()

  private toLoginPage(): void {
    this.login().relaunchLogin()
  }

  private connectHandler(): ConnectHandler {
    const devToast = (text: string) => AppInfo.dev && Prompt.toast(text)
    const down = () => {
      if (AuthStore.isLogin()) this.downWhileSignedIn = true
    }
    return {
      onOpen: () => {
        devToast('onOpen')
        // pushes for the member reach a socket only once it is authorised: do not wait for a refusal
        const reauthorise = this.downWhileSignedIn && AuthStore.isLogin()
        this.downWhileSignedIn = false
        if (reauthorise) this.login().autoAuth(this.routed)
      },
      onClose: () => {
        // the notice is for a signed-in member; a login that failed has said why itself
        if (AuthStore.isLogin() || this.downWhileSignedIn) Prompt.toast('网络关闭')
        down()
      },
      onError: () => {
        down()
        devToast('网络异常')
      },
      onIdle: () => {
        if (!AuthStore.isLogin()) return
        this.appContext.getMaterial(SystemManager).heartbeat()
        devToast('onIdle')
      },
      onBreak: () => {},
      onConnectStatusChange: (connected) => {
        this.disconnection = AuthStore.isLogin() && !connected
        devToast('onConnectStatusChange')
      },
    }
  }

  private loadConfiguration(): void {
    const ctx = this.appContext
    ctx.getMaterial(AppSettingManager).loadSetting()
    const addresses = ctx.getMaterial(ServerAddressManager)
    FileServer.use(() => addresses.getFileHttpAddress())
    // pictures load only from the file server and the cloud store (an app-relative upload address is the app's own origin)
    HtmlUtil.usePictureStores(() => [addresses.getFileHttpAddress(), AppInfo.cloudUploadUrl])
    // both answer through their callbacks, a failure too: the promises only say when
    void ctx.getMaterial(ServerAddressManager).loadServerAddress((ok) => {
      if (!ok) return Prompt.notice('获取服务器地址失败！请检查网络是否正常')
      void ctx.getMaterial(VersionSender).getNewVersion(Version.getType(), AppInfo.APP_BUILD, (reply) => {
        if (!MessageInfo.isSuccess(reply.info) || !reply.body) return
        AppInfo.setNewVersions(reply.body.version, reply.body.baseVersion)
        LogConsole.info('newest versions', reply.body.version, reply.body.baseVersion)
      })
    })
  }

  private bindViews(): void {
    const views: Array<[ViewName, MaterialClass]> = [
      [ViewName.PersonalView, PersonalViewImpl],
      [ViewName.ContactListPaneView, ContactListPaneViewImpl],
      [ViewName.GroupListPaneView, GroupListPaneViewImpl],
      [ViewName.MessageListView, MessageListViewImpl],
      [ViewName.UserChatView, UserChatViewImpl],
      [ViewName.GroupChatView, GroupChatViewImpl],
      [ViewName.GroupMemberListView, GroupMemberListViewImpl],
    ]
    for (const [name, cls] of views) this.appContext.putView(name, cls)
  }

  /**
   * Signs out: login state off, token forgotten, no more reconnection, socket closed. It also
   * clears what the account left in the stores, so the next account starts clean.
   */
  logout(): void {
    this.appContext.getMaterial(Session).logout()
  }

  /** Removes the stored token; a storage failure is logged and ignored. */
  cleanData(): void {
    this.appContext.getMaterial(Session).cleanData()
  }

  /** Stops the transport's timers: only for tests that build many apps in one run. */
  dispose(): void {
    this.appContext.netServer.setSocketHost('')
    this.appContext.netServer.closeNetSocket()
    this.appContext.netServer.dispose()
  }
}

let current: App | undefined

/** The app of this run, built on first use (after the platform is installed). */
export function useApp(): App {
  return (current ??= new App())
}

/** Throws the current app away and builds a fresh one: each test gets its own. */
export function resetApp(): App {
  current?.dispose()
  AuthStore.reset()
  current = new App()
  return current
}
