/*
 * Sends the join application requests, one code per method, through the inherited `request`.
 * Counting, listing and handling pass the caller's records on unchanged, while applying copies its
 * input first.
 */
import { BaseAction_GroupJoinAction } from '@/app/base/net/BaseAction'
import type { MessageBack } from '@/app/base/net/callback'
import type { AnswerOf, WireRecord } from '@/app/base/net/protocol'
import type { PageInfo } from '@/app/common/PageInfo'
import { BaseSender } from '@/app/lib/sender/BaseSender'
import type { GroupJoinApply } from '../bean/GroupJoinApply'
import { GroupJoinFamily, type GroupJoinProtocol } from '../protocol'

type Back<M extends keyof GroupJoinProtocol> = MessageBack<AnswerOf<GroupJoinProtocol, M>>
const J = BaseAction_GroupJoinAction

/** Join applications: counting, listing, handling and applying. No screen sends them yet. */
export class GroupJoinSender extends BaseSender<GroupJoinProtocol> {
  protected readonly family = GroupJoinFamily

  getJoinApplyCount(query: WireRecord, back?: Back<typeof J.getJoinApplyCount>): void {
    this.request(J.getJoinApplyCount, { query }, back)
  }

  getJoinApplyList(query: WireRecord, page: PageInfo, back?: Back<typeof J.getJoinApplyList>): void {
    this.request(J.getJoinApplyList, { page, query }, back)
  }

  joinHandle(handle: WireRecord, back?: Back<typeof J.joinHandle>): void {
    this.request(J.joinHandle, { handle }, back)
  }

  joinApply(apply: GroupJoinApply, answerList: readonly WireRecord[], back?: Back<typeof J.joinRequest>): void {
    // Both copies are one level deep: replacing a field of `apply` or adding an answer later
    // leaves this body alone, but the answer records themselves are still the caller's objects.
    // The list copy also turns the readonly parameter into the mutable array the protocol
    // declares.
    this.request(J.joinRequest, { apply: { ...apply }, answerList: [...answerList] }, back)
  }
}
