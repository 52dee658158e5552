import { AbstractMaterial } from '@/app/base/context/AbstractMaterial'
import type { BaseAction_Advise } from '@/app/base/net/BaseAction'
import { MessageInfo } from '@/app/base/net/MessageInfo'
import { PageInfo } from '@/app/common/PageInfo'
import { Prompt } from '@/app/common/Prompt'
import { StringUtil } from '@/app/common/StringUtil'
import { LOST_TEXT, MemberRequests, type MemberOutcome } from '@/app/lib/member/memberRequest'
import type { Advise, AdviseData } from '../bean/Advise'
import type { AdviseActionData, AdviseBody } from '../protocol'
import { AdviseSender, type AdviseBack } from '../sender/AdviseSender'

type A = typeof BaseAction_Advise

/**
 * The suggestion facade the screens call. An action is a member's act: every way it can fail
 * (a refusal, a lost or a late answer) is told, and one on its way ignores the same action on
 * the same suggestion until it ends (it returns false then, and sends nothing).
 */
export class AdviseManager extends AbstractMaterial {
  myList(page: PageInfo, back: AdviseBack<A['myList']>): void {
    this.sender().myList(page, back)
  }

  /**
   * Every ending reaches `done`, once the member has been told of a failure; a lost or late
   * answer is told here unless the caller tells it itself (`ownUnknown`), once it knows more.
   */
  actionByType(advise: Advise | AdviseData, action: string, data: AdviseActionData, done: (outcome: MemberOutcome<AdviseBody>) => void, ownUnknown = false): boolean {
    const once = StringUtil.isEmpty(advise.id) ? 'advise:new' : 'advise:' + String(advise.id)
    const told = (outcome: MemberOutcome<AdviseBody>) => {
      if (outcome.kind === 'refused') Prompt.toast(MessageInfo.getErrorText(outcome.reply.info) || LOST_TEXT)
      done(outcome)
    }
    return this.appContext.getMaterial(MemberRequests).send((b) => this.sender().actionByType(advise, action, data, b), told, { once, tellUnknown: !ownUnknown })
  }

  /** The member's newest suggestions (the first page), or none when they could not be had. */
  recentOwn(done: (list: AdviseData[] | undefined) => void): void {
    this.sender().myList(new PageInfo(), {
      back: (reply) => {
        const list = reply.body?.list
        done(MessageInfo.isSuccess(reply.info) && Array.isArray(list) ? list.filter((a) => a && typeof a === 'object') : undefined)
      },
      timeOut: () => done(undefined),
      lost: () => done(undefined),
    })
  }

  approveList(status: string, page: PageInfo, back: AdviseBack<A['approveList']>): void {
    this.sender().approveList(status, page, back)
  }

  adviseTypes(back: AdviseBack<A['adviseTypes']>): void {
    this.sender().adviseTypes(back)
  }

  private sender(): AdviseSender {
    return this.appContext.getMaterial(AdviseSender)
  }
}
