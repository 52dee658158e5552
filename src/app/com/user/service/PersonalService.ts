import { platform } from '@/platform'
import { AbstractMaterial } from '@/app/base/context/AbstractMaterial'
import type { MessageBack } from '@/app/base/net/callback'
import { MessageInfo } from '@/app/base/net/MessageInfo'
import { StringUtil } from '@/app/common/StringUtil'
import { ServerAddressManager } from '@/app/lib/server/ServerAddressManager'
import { PersonalHttpSender } from '@/app/com/user/sender/PersonalHttpSender'
import type { RegistrationRecord } from '../protocol'
import { HeadUploadService, type UploadFile } from '@/app/lib/upload/HeadUploadService'
import type { UserData } from '../bean/UserData'
import { UserHeadInfo } from '../bean/UserHead'
import { PersonalBox } from '../box/PersonalBox'
import { PersonalSender } from '../sender/PersonalSender'

export type PersonalDone = (ok: boolean, text: string) => void

/** What the registration screen hands over: the typed password in `tempPassword`. */
export type RegistrationInput = Omit<RegistrationRecord, 'password'> & { password?: string; tempPassword?: string }

/** What `register` reports when the server list cannot be loaded. */
export const TEXT_NO_SERVER_LIST = '获取服务器地址失败！请检查网络是否正常'
export const TEXT_REGISTER_FAILED = '失败'

/** The answer of a head upload, as far as it is read. */
interface HeadAnswer {
  body?: { data?: { id?: string | number; name?: string; url?: string } }
}

/** The facade over the own-account requests that screens and the loader call. */
export class PersonalService extends AbstractMaterial {
  /**
   * Registers before login. The typed password leaves the phone only as its digest; the record
   * sent is a copy without it.
   */
  register(userData: RegistrationInput, securityQuestionList: unknown[], back: PersonalDone): void {
    const { tempPassword, ...rest } = userData
    const hasTyped = tempPassword !== undefined && tempPassword !== null
    const record: RegistrationRecord = { ...rest, password: hasTyped ? platform().crypto.md5(tempPassword) : (rest.password ?? '') }
    void this.appContext.getMaterial(ServerAddressManager).loadServerAddress((ok) => {
      if (!ok) return back(false, TEXT_NO_SERVER_LIST)
      void this.appContext.getMaterial(PersonalHttpSender).register(record, securityQuestionList, (reply) => {
        if (!reply) return back(false, '')
        if (!reply.info) return back(false, TEXT_REGISTER_FAILED)
        if (reply.info.success === true) return back(true, '')
        back(false, MessageInfo.getErrorText(reply.info))
      })
    })
  }

  /** Asks for the own record; the answer is applied by the push handler. */
  loadUserData(): void {
    this.sender().getUser()
  }

  getUser(): void {
    this.sender().getUser()
  }

  /**
   * A one-field profile update or the position update. The held record changes only when the
   * server pushes the change and the own record is fetched again.
   */
  updateUser(userData: UserData, field: string, back?: MessageBack): void {
    this.sender().updateUser(userData, field, back)
  }

  uploadHead(userHead: UserHeadInfo, back?: MessageBack): void {
    this.sender().uploadHead(userHead, back)
  }

  updateSignature(signature: string, back?: MessageBack): void {
    this.sender().updateSignature(signature, back)
  }

  updateStatus(status: string, back?: MessageBack): void {
    this.sender().updateStatus(status, back)
  }

  /** Each password that is not empty travels as its digest. */
  updatePassword(oldPassword: string, newPassword: string, back?: MessageBack): void {
    this.sender().updatePassword(digest(oldPassword), digest(newPassword), back)
  }

  /**
   * Uploads a picture as the own head: `back(true, url)` once the file is stored, then the
   * head record is sent, and a lost or unanswered send reports `back(false, url)` afterwards.
   * A failed upload reports `back(false, "")`.
   */
  updateHead(file: UploadFile, back: PersonalDone): void {
    this.appContext.getMaterial(HeadUploadService).uploadUserHead(file, (ok, result) => {
      const data = ok ? (result.result as HeadAnswer | undefined)?.body?.data : undefined
      if (!data) return back(false, '')
      const userHead = new UserHeadInfo()
      userHead.fileName = data.name ?? ''
      userHead.headId = data.id === undefined ? '' : String(data.id)
      userHead.type = UserHeadInfo.TYPE_CUSTOM
      const userId = this.appContext.getMaterial(PersonalBox).getUserId()
      userHead.userId = userId === undefined ? '' : String(userId)
      userHead.url = data.url ?? ''
      back(true, userHead.url)
      this.sender().uploadHead(userHead, {
        back: () => {},
        timeOut: () => back(false, userHead.url),
        lost: () => back(false, userHead.url),
      })
    })
  }

  private sender(): PersonalSender {
    return this.appContext.getMaterial(PersonalSender)
  }
}

function digest(password: string): string {
  return StringUtil.isEmpty(password) ? password : platform().crypto.md5(password)
}
