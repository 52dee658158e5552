import { platform } from '@/platform'
import { ContactHandleType } from './ContactHandleType'
import type { UserRecord } from './UserData'

/** A stored add request as the server lists it; the app never builds one to send. */
export class ContactApplyRecord {
  static readonly HANDLE_TYPE_UNTREATED = ContactHandleType.untreated
  static readonly HANDLE_TYPE_ACCEPT = ContactHandleType.accept
  static readonly HANDLE_TYPE_REJECT = ContactHandleType.reject
  static readonly HANDLE_TYPE_IGNORE = ContactHandleType.ignore

  id?: string | number
  requestUserId = ''
  addUserId = ''
  userCategoryId = ''
  remark = ''
  verifyType = ''
  question = ''
  answer = ''
  handleType = ''
  handleDateTime = ''
  message = ''
  createDate: string | number = platform().clock.now()
  readMark = false
  readUserId = ''
  readDate: string | number = platform().clock.now()
  /** The action labels the application list shows on its card; never sent. */
  actions: string[] = []
}

/** One requester's answer as the application list receives it. */
export interface ContactApplyAnswerEntry {
  question?: string
  answer?: string
}

/** One entry of the application list's answer. */
export interface ContactApplyEntry {
  /** The server's record: it may leave any field out and never carries `actions`. */
  apply?: Partial<ContactApplyRecord>
  user?: UserRecord
  answerList?: ContactApplyAnswerEntry[]
}

/** One question of a member's verification setting. */
export interface ContactVerifyQuestion {
  id?: string | number
  question?: string
}

/** A member's verification setting: `verifyType` "3" means the requester must answer. */
export interface ContactAddVerifySetting {
  verifySetting?: { verifyType?: string; question?: string }
  questionList?: ContactVerifyQuestion[]
}
