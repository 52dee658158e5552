/*
 * Names the action, method and body of each suggestion request and hands them to the inherited
 * `request`, with the caller's callback passed on unchanged. `AdviseProtocol` types body and
 * answer together, so a changed shape must be changed there first. `AdviseManager` wraps the
 * callback of an action beforehand; failure texts and the once-only guard stay there.
 */
import { BaseAction_Advise } from '@/app/base/net/BaseAction'
import type { MessageBack } from '@/app/base/net/callback'
import type { AnswerOf } from '@/app/base/net/protocol'
import type { PageInfo } from '@/app/common/PageInfo'
import { BaseSender } from '@/app/lib/sender/BaseSender'
import type { Advise, AdviseData } from '../bean/Advise'
import { AdviseFamily, type AdviseActionData, type AdviseProtocol } from '../protocol'

export type AdviseBack<M extends keyof AdviseProtocol> = MessageBack<AnswerOf<AdviseProtocol, M>>
const A = BaseAction_Advise

/** The four requests of the suggestion family; it reads no answer. */
export class AdviseSender extends BaseSender<AdviseProtocol> {
  protected readonly family = AdviseFamily
  readonly action = A.action

  myList(page: PageInfo, back: AdviseBack<typeof A.myList>): void {
    this.request(A.myList, { page }, back)
  }

  actionByType(advise: Advise | AdviseData, action: string, data: AdviseActionData, back: AdviseBack<typeof A.actionByType>): void {
    // The record travels beside the action with its present status; the new one comes back in the
    // answer.
    this.request(A.actionByType, { action, data, advise }, back)
  }

  approveList(status: string, page: PageInfo, back: AdviseBack<typeof A.approveList>): void {
    this.request(A.approveList, { status, page }, back)
  }

  adviseTypes(back: AdviseBack<typeof A.adviseTypes>): void {
    this.request(A.adviseTypes, {}, back)
  }
}
