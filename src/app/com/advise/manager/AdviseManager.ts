import { AbstractMaterial } from '@/app/base/context/AbstractMaterial'
import type { BaseAction_Advise } from '@/app/base/net/BaseAction'
import { MessageInfo } from '@/app/base/net/MessageInfo'
import { PageInfo } from '@/app/common/PageInfo'
import { Prompt } from '@/app/common/Prompt'
import { StringUtil } from '@/app/common/StringUtil'
import { LOST_TEXT, memberBack, TIMEOUT_TEXT } from '@/app/com/wallet/manager/memberBack'
import type { Advise, AdviseData } from '../bean/Advise'
import type { AdviseActionData } from '../protocol'
import { AdviseSender, type AdviseBack } from '../sender/AdviseSender'

type A = typeof BaseAction_Advise

/**
 * The suggestion facade the screens call. An action is a member's act: every way it can fail
 * (a refusal, a lost or a late answer) is told, and one on its way ignores the same action on
 * the same suggestion until it ends (it returns false then, and sends nothing).
 */
export class AdviseManager extends AbstractMaterial {
  private readonly busy = new Set<string>()

  myList(page: PageInfo, back: AdviseBack<A['myList']>): void {
    this.sender().myList(page, back)
  }

  /**
   * Every ending reaches `back` as well, once the member has been told of a failure; a lost or
   * late answer is told here only when `back` has no `lost` or `timeOut` of its own.
   */
  actionByType(advise: Advise | AdviseData, action: string, data: AdviseActionData, back: AdviseBack<A['actionByType']>): boolean {
    const name = StringUtil.isEmpty(advise.id) ? 'new' : 'advise:' + String(advise.id)
    if (this.busy.has(name)) return false
    this.busy.add(name)
    const told: AdviseBack<A['actionByType']> = {
      back: (reply) => {
        if (!MessageInfo.isSuccess(reply.info)) Prompt.toast(MessageInfo.getErrorText(reply.info) || LOST_TEXT)
        back.back(reply)
      },
      // a caller that handles a lost or late answer tells the member itself, once it knows more
      timeOut: (message) => {
        if (back.timeOut) back.timeOut(message)
        else Prompt.toast(TIMEOUT_TEXT)
      },
      lost: (message) => {
        if (back.lost) back.lost(message)
        else Prompt.toast(LOST_TEXT)
      },
    }
    this.sender().actionByType(advise, action, data, memberBack(told, () => this.busy.delete(name)))
    return true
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

  clearAccount(): void {
    this.busy.clear()
  }

  private sender(): AdviseSender {
    return this.appContext.getMaterial(AdviseSender)
  }
}
