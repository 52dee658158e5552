/*
 * Maps group calls to actions of `G` and hands each, with its body and optional callback, to the
 * inherited `request`. `GroupProtocol` types both the body and the answer, so a new action has to
 * be declared there before a method can send it.
 */
import { BaseAction_Group } from '@/app/base/net/BaseAction'
import type { MessageBack } from '@/app/base/net/callback'
import type { AnswerOf, WireRecord } from '@/app/base/net/protocol'
import type { PageInfo } from '@/app/common/PageInfo'
import { BaseSender } from '@/app/lib/sender/BaseSender'
import type { Group, GroupId } from '../bean/Group'
import { GroupFamily, type GroupProtocol } from '../protocol'

type Back<M extends keyof GroupProtocol> = MessageBack<AnswerOf<GroupProtocol, M>>
const G = BaseAction_Group

/** Group requests; only the single fetch has a caller, the rest complete the family. */
export class GroupSender extends BaseSender<GroupProtocol> {
  protected readonly family = GroupFamily

  /** The group category list; `GroupCategorySender.getList` is what callers use. */
  getCategoryList(back?: Back<typeof G.getGrouCategoryList>): void {
    this.request(G.getGrouCategoryList, {}, back)
  }

  /**
   * `query` and `page` go into the body as the caller's own objects, with no copy made here.
   */
  queryGroupList(query: WireRecord, page: PageInfo, back?: Back<typeof G.queryGroupList>): void {
    this.request(G.queryGroupList, { query, page }, back)
  }

  getGroup(groupId: GroupId, back?: Back<typeof G.getGroupById>): void {
    this.request(G.getGroupById, { groupId }, back)
  }

  /** The ids travel as a list, however many. */
  getGroups(groupIds: readonly GroupId[], back?: Back<typeof G.getGroupCategoryWithGroupList>): void {
    this.request(G.getGroupCategoryWithGroupList, { groupIds: [...groupIds] }, back)
  }

  /**
   * The spread is shallow: a field set on `group` afterwards stays out of the body, but nested
   * objects are still shared.
   */
  addGroup(group: Group, back?: Back<typeof G.addGroup>): void {
    this.request(G.addGroup, { group: { ...group } }, back)
  }

  /**
   * Sends every field the object holds, not just the changed ones.
   */
  updateGroup(group: Group, back?: Back<typeof G.updateGroup>): void {
    this.request(G.updateGroup, { group: { ...group } }, back)
  }

  uploadHead(head: WireRecord, back?: Back<typeof G.uploadHead>): void {
    this.request(G.uploadHead, { head }, back)
  }
}
