import { BaseAction_User } from '@/app/base/net/BaseAction'
import type { MessageBack } from '@/app/base/net/callback'
import type { AnswerOf } from '@/app/base/net/protocol'
import type { PageInfo } from '@/app/common/PageInfo'
import { BaseSender } from '@/app/lib/sender/BaseSender'
import type { ContactAddAnswer, ContactAddRequest, ContactAddResponse, ContactApplyQuery } from '../bean/ContactAddRequest'
import type { UserId } from '../bean/UserData'
import { UserFamily, type UserProtocol } from '../protocol'

type Back<M extends keyof UserProtocol> = MessageBack<AnswerOf<UserProtocol, M>>
const U = BaseAction_User

/** The add-contact requests and the whole contact list; it checks nothing, the callers' callbacks decide. */
export class ContactAddSender extends BaseSender<UserProtocol> {
  protected readonly family = UserFamily

  /** Without a callback the answer reaches the store through the push handler only. */
  getList(back?: Back<typeof U.getUserCategoryWithUserList>): void {
    this.request(U.getUserCategoryWithUserList, {}, back)
  }

  getContactAddVerifySetting(userId: UserId, back?: Back<typeof U.getUserAddVerifySetting>): void {
    this.request(U.getUserAddVerifySetting, { userId }, back)
  }

  sendAddRequest(request: ContactAddRequest, answerList: readonly ContactAddAnswer[], back?: Back<typeof U.sendUserAddRequest>): void {
    this.request(U.sendUserAddRequest, { request: { ...request }, answerList: answerList.map((a) => ({ ...a })) }, back)
  }

  getApplyCount(query: ContactApplyQuery, back?: Back<typeof U.getApplyCount>): void {
    this.request(U.getApplyCount, { query: { ...query } }, back)
  }

  /** The query comes first, but the body carries `page` first. */
  getApplyList(query: ContactApplyQuery, page: PageInfo, back?: Back<typeof U.getApplyList>): void {
    this.request(U.getApplyList, { page: { ...page }, query: { ...query } }, back)
  }

  sendAddResponse(response: ContactAddResponse, back?: Back<typeof U.sendUserAddResponse>): void {
    this.request(U.sendUserAddResponse, { response: { ...response } }, back)
  }

  delAddRequest(requestIds: ReadonlyArray<string | number>, back?: Back<typeof U.delAddRequest>): void {
    this.request(U.delAddRequest, { requestIds: requestIds.map(String) }, back)
  }

  /** `readMark` travels as a boolean: true marks read, false unread. */
  readAddRequest(requestIds: ReadonlyArray<string | number>, readMark: boolean, back?: Back<typeof U.readAddRequest>): void {
    this.request(U.readAddRequest, { requestIds: requestIds.map(String), readMark }, back)
  }

  /** One contact's relation; its answer reaches only the callback. */
  getRelation(userId: UserId, back?: Back<typeof U.getUserCategoryMemberByUserId>): void {
    this.request(U.getUserCategoryMemberByUserId, { userId }, back)
  }
}
