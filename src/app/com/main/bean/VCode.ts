import { CODE_LENGTH } from '@/app/lib/sms/SmsCodeReceiver'

/** A verification code as the server keeps it; the app uses only the purposes. */
export class VCode {
  static readonly Type_login = 'loginAccount'
  static readonly Type_register = 'registerAccount'
  static readonly Type_forgetAccountPassword = 'forgetAccountPassword'
  static readonly Type_modifyAccountPassword = 'modifyAccountPassword'
  static readonly Type_modifyCashAccountPassword = 'modifyCashAccountPassword'
  /** Digits of every code the server sends. */
  static readonly LENGTH = CODE_LENGTH

  mobile = ''
  type = ''
  code = ''
  sendUserId = ''
  sendDate: number | null = null
  valid = false
  validUserId = ''
  validDate: number | null = null

  /** Whether a typed code has the form the server sends: exactly five digits. */
  static isCode(text: string): boolean {
    return new RegExp(`^\\d{${VCode.LENGTH}}$`).test(text)
  }
}

export type VCodePurpose =
  | typeof VCode.Type_login
  | typeof VCode.Type_register
  | typeof VCode.Type_forgetAccountPassword
  | typeof VCode.Type_modifyAccountPassword
  | typeof VCode.Type_modifyCashAccountPassword
