/** One entry of a result record. */
export class InfoItem {
  code = ''
  text = ''

  constructor(code = '', text = '') {
    this.code = code
    this.text = text
  }
}

/** A result record as the wire carries it (a received record is a plain object of this shape). */
export interface MessageInfoData {
  success: boolean
  errors?: InfoItem[]
  warnings?: InfoItem[]
  prompts?: InfoItem[]
}

/** The result record that every socket answer carries. Failures are values, not exceptions. */
export class MessageInfo implements MessageInfoData {
  /** The socket was never opened in this run. */
  static readonly code_not_connect = '00000'
  /** The socket exists but is not open. */
  static readonly code_not_login = '00001'
  /** The server does not hold the socket's login as authorised. */
  static readonly code_not_auth = '00002'

  success = true
  errors: InfoItem[] = []
  warnings: InfoItem[] = []
  prompts: InfoItem[] = []

  addError(code: string, text: string): this {
    this.errors.push(new InfoItem(code, text))
    this.success = this.errors.length === 0 && this.warnings.length === 0
    return this
  }

  addWarning(code: string, text: string): this {
    this.warnings.push(new InfoItem(code, text))
    this.success = this.errors.length === 0 && this.warnings.length === 0
    return this
  }

  addPrompt(code: string, text: string): this {
    this.prompts.push(new InfoItem(code, text))
    return this
  }

  isEmpty(list: InfoItem[] | undefined | null): boolean {
    return !list || list.length === 0
  }

  /** The texts of all errors, then of all warnings, joined with no separator. */
  static getErrorText(info: MessageInfoData | undefined | null): string {
    if (!info) return ''
    const texts = [...(info.errors ?? []), ...(info.warnings ?? [])].map((item) => item?.text ?? '')
    return texts.join('')
  }

  /** Whether an error (not a warning) carries the code. */
  static isCode(info: MessageInfoData | undefined | null, code: string): boolean {
    return !!info?.errors?.some((item) => item?.code === code)
  }

  /** A received record counts as success only when it exists and says so. */
  static isSuccess(info: MessageInfoData | undefined | null): boolean {
    return !!info && info.success === true
  }
}
