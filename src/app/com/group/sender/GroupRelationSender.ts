/*
 * Turns each call into one inherited `request`: an action from `R`, a body built on the spot and
 * the caller's optional `back`. The methods return nothing, so a caller that needs the answer must
 * pass `back`.
 */
import { BaseAction_GroupRelationAction } from '@/app/base/net/BaseAction'
import type { MessageBack } from '@/app/base/net/callback'
import type { AnswerOf } from '@/app/base/net/protocol'
import { BaseSender } from '@/app/lib/sender/BaseSender'
import type { GroupId } from '../bean/Group'
import { GroupRelationFamily, type GroupRelationProtocol } from '../protocol'

/**
 * Ties the callback to the answer declared for action `M`: `getList` takes one for the answer of
 * `R.list`.
 */
type Back<M extends keyof GroupRelationProtocol> = MessageBack<AnswerOf<GroupRelationProtocol, M>>
const R = BaseAction_GroupRelationAction

/** The signed-in user's relations to groups: list, one, remark, move. */
export class GroupRelationSender extends BaseSender<GroupRelationProtocol> {
  protected readonly family = GroupRelationFamily

  getList(back?: Back<typeof R.list>): void {
    this.request(R.list, {}, back)
  }

  getRelation(groupId: GroupId, back?: Back<typeof R.get>): void {
    this.request(R.get, { groupId }, back)
  }

  updateRemark(groupId: GroupId, remark: string, back?: Back<typeof R.updateRemark>): void {
    this.request(R.updateRemark, { groupId, remark }, back)
  }

  /** The ids travel as a list, even for one group. */
  moveCategory(groupIds: readonly GroupId[], categoryId: GroupId, back?: Back<typeof R.moveCategory>): void {
    // The copy keeps later changes to the caller's array out of this body.
    this.request(R.moveCategory, { groupIds: [...groupIds], categoryId }, back)
  }
}
