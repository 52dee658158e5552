import type { CategoryId } from './UserCategory'
import type { UserId } from './UserData'

/** An add request as the requester sends it (the body field `request`). */
export class ContactAddRequest {
  requestUserId: UserId = ''
  addUserId: UserId = ''
  /** The target's verification question, when its setting has one. */
  question = ''
  answer = ''
  /** Always sent empty. */
  message = ''
  /** The requester's category that will hold the new contact. */
  userCategoryId: CategoryId = ''
  /** The requester's name for the new contact. */
  remark = ''
}

/** The requester's answer to one of the target's questions (an entry of `answerList`). */
export class ContactAddAnswer {
  questionId: string | number = ''
  question = ''
  answer = ''
}

/** The target's answer to a request (the body field `response`). */
export class ContactAddResponse {
  requestId: string | number = ''
  /** Always sent empty. */
  requestUserId = ''
  /** The answering user's category for the requester; accept only. */
  userCategoryId: CategoryId = ''
  /** The answering user's name for the requester; accept only. */
  remark = ''
  handleType = ''
  /** Always sent empty. */
  message = ''
}

/** The filter of the application list and its count. */
export class ContactApplyQuery {
  handleType = ''
}
