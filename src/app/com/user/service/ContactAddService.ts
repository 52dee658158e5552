/*
 * Gives screens one entry point for adding contacts and handling applications, and forwards each
 * call to `ContactAddSender`. The callback is handed on untouched, so this layer neither sees an
 * answer nor reacts to a failure. It holds no state, and the order of calls is up to the screens.
 */
import { AbstractMaterial } from '@/app/base/context/AbstractMaterial'
import type { BaseAction_User } from '@/app/base/net/BaseAction'
import type { MessageBack } from '@/app/base/net/callback'
import type { AnswerOf } from '@/app/base/net/protocol'
import type { PageInfo } from '@/app/common/PageInfo'
import type { ContactAddAnswer, ContactAddRequest, ContactAddResponse, ContactApplyQuery } from '../bean/ContactAddRequest'
import type { UserId } from '../bean/UserData'
import type { UserProtocol } from '../protocol'
import { ContactAddSender } from '../sender/ContactAddSender'

type Back<M extends keyof UserProtocol> = MessageBack<AnswerOf<UserProtocol, M>>
/**
 * A type alone, since the action table is imported with `import type` and doesn't exist here at
 * run time; that is why actions are picked as `U['getApplyList']` and not as a value.
 */
type U = typeof BaseAction_User

/**
 * What the add, accept and application screens call. Every argument goes through unchanged; the
 * screen's callback decides what a failure shows and when its button takes taps again.
 */
export class ContactAddService extends AbstractMaterial {
  getContactAddVerifySetting(userId: UserId, back?: Back<U['getUserAddVerifySetting']>): void {
    this.sender().getContactAddVerifySetting(userId, back)
  }

  sendAddRequest(request: ContactAddRequest, answerList: readonly ContactAddAnswer[], back?: Back<U['sendUserAddRequest']>): void {
    this.sender().sendAddRequest(request, answerList, back)
  }

  getApplyCount(query: ContactApplyQuery, back?: Back<U['getApplyCount']>): void {
    this.sender().getApplyCount(query, back)
  }

  getApplyList(query: ContactApplyQuery, page: PageInfo, back?: Back<U['getApplyList']>): void {
    this.sender().getApplyList(query, page, back)
  }

  sendAddResponse(response: ContactAddResponse, back?: Back<U['sendUserAddResponse']>): void {
    this.sender().sendAddResponse(response, back)
  }

  delAddRequest(requestIds: ReadonlyArray<string | number>, back?: Back<U['delAddRequest']>): void {
    this.sender().delAddRequest(requestIds, back)
  }

  /**
   * `readMark` is forwarded for both true and false, so the one method serves either marking.
   */
  readAddRequest(requestIds: ReadonlyArray<string | number>, readMark: boolean, back?: Back<U['readAddRequest']>): void {
    this.sender().readAddRequest(requestIds, readMark, back)
  }

  /**
   * Looked up through the app context on each call rather than held in a field, so the service has
   * no sender reference of its own to keep in step with the context.
   */
  private sender(): ContactAddSender {
    return this.appContext.getMaterial(ContactAddSender)
  }
}
