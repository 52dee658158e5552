/*
 * Types the wire traffic of the group layer: for each action code, the body a request sends and
 * the body its answer or push carries. Each protocol type takes its codes from one action object
 * and is tied to that object's `action` value through `family`; a sender then extends `BaseSender`
 * with the protocol and hands it the family constant. The body interfaces leave their members
 * optional, so a handler has to check a field before using it. The types are gone at run time and
 * reject no malformed body by themselves.
 */
import {
  BaseAction_Group,
  BaseAction_GroupBusinessAction,
  BaseAction_GroupCategory,
  BaseAction_GroupChat,
  BaseAction_GroupInviteAction,
  BaseAction_GroupJoinAction,
  BaseAction_GroupMemberAction,
  BaseAction_GroupRelationAction,
} from '@/app/base/net/BaseAction'
import { family, type WireRecord } from '@/app/base/net/protocol'
import type { PageInfo } from '@/app/common/PageInfo'
import type { ChatQuery } from './bean/ChatQuery'
import type { ContentRecord } from '@/app/com/chat/content/Content'
import type { UserId, UserRecord } from '@/app/com/user/bean/UserData'
import type { Group, GroupId } from './bean/Group'
import type { GroupCategory } from './bean/GroupCategory'
import type { GroupInviteApply } from './bean/GroupInviteApply'
import type { GroupJoinApply } from './bean/GroupJoinApply'
import type { GroupMember } from './bean/GroupMember'
import type { GroupRelation } from './bean/GroupRelation'

/** What the group list answers carry; every member may be missing. */
export interface GroupCategoryListBody {
  groupCategoryList?: GroupCategory[]
}
/**
 * `Partial` lets the category arrive with just some of its fields, so even its id needs a check
 * before use.
 */
export interface GroupCategoryBody {
  groupCategory?: Partial<GroupCategory>
}
export interface GroupListBody {
  list?: Group[]
}
/**
 * A missing list and an empty one are not the same: `GroupRelationManager.setList` ignores
 * undefined but passes an empty array on to `GroupListManager`.
 */
export interface GroupRelationListBody {
  list?: GroupRelation[]
}
/** A group made with the user in it: the group, the user's relation and membership. */
export interface GroupAddBody {
  group?: Group
  groupRelation?: GroupRelation
  /**
   * Partial, unlike the group and the relation above, so the membership's own ids may be absent
   * too.
   */
  groupMember?: Partial<GroupMember>
}
/** A changed group: the record itself, or only its id for the app to fetch it. */
export interface GroupUpdateBody {
  group?: Group
  /**
   * Given just an id, `GroupUpdateManager.updateById` fetches the group and feeds the answer to
   * the same `updateGroup` that takes a pushed record.
   */
  groupId?: GroupId
}
/**
 * Shared by the add and delete pushes of a relation. For an add the id is a pointer, since
 * `GroupRelationManager.addByGroupId` must still fetch the relation; a delete needs no more than
 * the id.
 */
export interface GroupIdBody {
  groupId?: GroupId
}
export interface GroupRemarkBody {
  groupId?: GroupId
  /**
   * `GroupRelationManager.updateRemark` turns a remark that is not a string into the empty text,
   * so a push without one still updates the group instead of being ignored.
   */
  remark?: string
}
/**
 * One target category for all the listed groups. `GroupRelationManager.moveCategory` drops the
 * whole move when the list or the target id is unusable, but skips a single bad group id and moves
 * the others.
 */
export interface GroupMoveBody {
  groupIds?: GroupId[]
  categoryId?: GroupId
}
/**
 * With `never` as the value type, `{}` fits but an object literal with a property does not, so a
 * request typed this way cannot gain a field unnoticed.
 */
type Empty = Record<string, never>

/**
 * An entry with `request` and `answer` is asked by the app; one with `push` arrives without a
 * request. The senders derive their callback types from `answer` by code, so a changed answer here
 * changes what their callbacks receive. The computed keys compile only while the codes keep
 * literal or unique symbol types.
 */
export type GroupProtocol = {
  /** The group category list: asked under the Group family's action. */
  [BaseAction_Group.getGrouCategoryList]: { request: Empty; answer: GroupCategoryListBody }
  [BaseAction_Group.queryGroupList]: { request: { query: WireRecord; page: PageInfo }; answer: WireRecord }
  /**
   * The group may be missing from the answer; `GroupUpdateManager.updateGroup` then changes
   * nothing.
   */
  [BaseAction_Group.getGroupById]: { request: { groupId: GroupId }; answer: { group?: Group } }
  [BaseAction_Group.getGroupCategoryWithGroupList]: { request: { groupIds: GroupId[] }; answer: WireRecord }
  [BaseAction_Group.addGroup]: { request: { group: Group }; answer: WireRecord }
  [BaseAction_Group.updateGroup]: { request: { group: Group }; answer: WireRecord }
  [BaseAction_Group.uploadHead]: { request: { head: WireRecord }; answer: WireRecord }
  [BaseAction_Group.pushAddGroup]: { push: GroupAddBody }
  [BaseAction_Group.pushUpdateGroup]: { push: GroupUpdateBody }
}
/**
 * Joins the typed codes to the action they belong to. The type argument and the `action` value
 * have to name the same family, because the sender takes its body types from one and its family
 * from the other.
 */
export const GroupFamily = family<GroupProtocol>(BaseAction_Group.action)

/**
 * A fetched category is whole when present, whereas the add, rename and delete answers may carry a
 * part of one. The rank change declares no category in its answer at all.
 */
export type GroupCategoryProtocol = {
  [BaseAction_GroupCategory.getGroupCategory]: { request: { groupCategoryId: GroupId }; answer: { groupCategory?: GroupCategory } }
  [BaseAction_GroupCategory.addGroupCategory]: { request: { groupCategory: GroupCategory }; answer: GroupCategoryBody }
  [BaseAction_GroupCategory.updateGroupCategoryName]: { request: { groupCategoryId: GroupId; groupCategoryName: string }; answer: GroupCategoryBody }
  [BaseAction_GroupCategory.updateGroupCategoryRank]: { request: { groupCategoryId: GroupId; groupCategoryRank: number }; answer: WireRecord }
  [BaseAction_GroupCategory.delGroupCategory]: { request: { groupCategoryId: GroupId }; answer: GroupCategoryBody }
}
export const GroupCategoryFamily = family<GroupCategoryProtocol>(BaseAction_GroupCategory.action)

export type GroupBusinessProtocol = {
  /** The groups the signed-in user belongs to. */
  [BaseAction_GroupBusinessAction.getGroupListByGroupMemberUserId]: { request: Empty; answer: GroupListBody }
  /**
   * The body names the group and the next owner; the present owner is not sent.
   */
  [BaseAction_GroupBusinessAction.changeGroupOwner]: { request: { groupId: GroupId; newOwnerUserId: UserId }; answer: WireRecord }
  [BaseAction_GroupBusinessAction.quit]: { request: { groupId: GroupId }; answer: WireRecord }
  /**
   * Same body and answer as `quit`, so the compiler would not notice the two codes being swapped.
   */
  [BaseAction_GroupBusinessAction.disband]: { request: { groupId: GroupId }; answer: WireRecord }
}
export const GroupBusinessFamily = family<GroupBusinessProtocol>(BaseAction_GroupBusinessAction.action)

/** Join applications and invitations: the app sends none of these requests yet, only their pushes are handled. */
export type GroupInviteProtocol = {
  [BaseAction_GroupInviteAction.getInviteApplyCount]: { request: { query: WireRecord }; answer: WireRecord }
  [BaseAction_GroupInviteAction.getInviteApplyList]: { request: { page: PageInfo; query: WireRecord }; answer: WireRecord }
  [BaseAction_GroupInviteAction.inviteVerifyHandle]: { request: { handle: WireRecord }; answer: WireRecord }
  [BaseAction_GroupInviteAction.invite]: { request: { groupId: GroupId; userIds: UserId[] }; answer: WireRecord }
  [BaseAction_GroupInviteAction.getCountByInviteeUserId]: { request: { query: WireRecord }; answer: WireRecord }
  [BaseAction_GroupInviteAction.getListByInviteeUserId]: { request: { page: PageInfo; query: WireRecord }; answer: WireRecord }
  /**
   * Shaped exactly like `inviteVerifyHandle`; the code alone tells the invited user's decision
   * from the verifier's.
   */
  [BaseAction_GroupInviteAction.inviteInviteeHandle]: { request: { handle: WireRecord }; answer: WireRecord }
  [BaseAction_GroupInviteAction.pushInviteApply]: { push: Partial<GroupInviteApply> }
  /**
   * Both invitation pushes carry the same partial record, so a handler can tell them apart by code
   * but not by body type.
   */
  [BaseAction_GroupInviteAction.pushInvite]: { push: Partial<GroupInviteApply> }
}
export const GroupInviteFamily = family<GroupInviteProtocol>(BaseAction_GroupInviteAction.action)

export type GroupJoinProtocol = {
  [BaseAction_GroupJoinAction.getJoinApplyCount]: { request: { query: WireRecord }; answer: WireRecord }
  [BaseAction_GroupJoinAction.getJoinApplyList]: { request: { page: PageInfo; query: WireRecord }; answer: WireRecord }
  [BaseAction_GroupJoinAction.joinHandle]: { request: { handle: WireRecord }; answer: WireRecord }
  /**
   * The answers travel beside the application, not inside it, and the list is required: without
   * answers it has to be an empty array.
   */
  [BaseAction_GroupJoinAction.joinRequest]: { request: { apply: GroupJoinApply; answerList: WireRecord[] }; answer: WireRecord }
  [BaseAction_GroupJoinAction.pushJoinApply]: { push: Partial<GroupJoinApply> }
}
export const GroupJoinFamily = family<GroupJoinProtocol>(BaseAction_GroupJoinAction.action)

export interface GroupMemberListBody {
  list?: GroupMember[]
}
export interface GroupMemberBody {
  data?: GroupMember
}
export interface GroupMemberUserListBody {
  list?: UserRecord[]
}
/** A member push names the group and the user; a position push also the new position. */
export interface GroupMemberPushBody {
  groupId?: GroupId
  userId?: UserId
  /**
   * The four member pushes share this type, so the compiler does not demand a position even from
   * the position push; its handler has to allow for undefined.
   */
  position?: string
}
/**
 * A membership is identified by group and user together, since one user can be in many groups. The
 * nickname and position updates add their new value to this pair.
 */
type MemberKey = { groupId: GroupId; userId: UserId }

export type GroupMemberProtocol = {
  [BaseAction_GroupMemberAction.getGroupMemberListOfUserInGroupByUserId]: { request: { userId: UserId }; answer: GroupMemberListBody }
  [BaseAction_GroupMemberAction.getGroupMemberList]: { request: { groupId: GroupId }; answer: GroupMemberListBody }
  [BaseAction_GroupMemberAction.getGroupMember]: { request: MemberKey; answer: GroupMemberBody }
  /**
   * Same request body as `getGroupMemberList`, but the answer lists user records instead of
   * memberships.
   */
  [BaseAction_GroupMemberAction.getGroupUserDataList]: { request: { groupId: GroupId }; answer: GroupMemberUserListBody }
  /**
   * The code says remark, yet the field is `nickname`, the one `GroupMemberNameManager` reads from
   * a member. The remark of a group is a separate value, kept on the user's relation.
   */
  [BaseAction_GroupMemberAction.updateRemark]: { request: MemberKey & { nickname: string }; answer: WireRecord }
  [BaseAction_GroupMemberAction.updatePosition]: { request: MemberKey & { position: string }; answer: WireRecord }
  [BaseAction_GroupMemberAction.delete]: { request: MemberKey; answer: WireRecord }
  [BaseAction_GroupMemberAction.pushAdd]: { push: GroupMemberPushBody }
  [BaseAction_GroupMemberAction.pushUpdate]: { push: GroupMemberPushBody }
  [BaseAction_GroupMemberAction.pushUpdatePosition]: { push: GroupMemberPushBody }
  [BaseAction_GroupMemberAction.pushDelete]: { push: GroupMemberPushBody }
}
export const GroupMemberFamily = family<GroupMemberProtocol>(BaseAction_GroupMemberAction.action)

export type GroupRelationProtocol = {
  [BaseAction_GroupRelationAction.list]: { request: Empty; answer: GroupRelationListBody }
  /**
   * `GroupRelationManager.addByGroupId` reads `data` from this answer and files it only when both
   * its group id and its category id are usable.
   */
  [BaseAction_GroupRelationAction.get]: { request: { groupId: GroupId }; answer: { data?: GroupRelation } }
  [BaseAction_GroupRelationAction.updateRemark]: { request: { groupId: GroupId; remark: string }; answer: WireRecord }
  /**
   * The move push repeats these two fields, but there both are optional.
   */
  [BaseAction_GroupRelationAction.moveCategory]: { request: { groupIds: GroupId[]; categoryId: GroupId }; answer: WireRecord }
  [BaseAction_GroupRelationAction.pushAdd]: { push: GroupIdBody }
  [BaseAction_GroupRelationAction.pushUpdateRemark]: { push: GroupRemarkBody }
  [BaseAction_GroupRelationAction.pushMoveCategory]: { push: GroupMoveBody }
  [BaseAction_GroupRelationAction.pushDelete]: { push: GroupIdBody }
}
export const GroupRelationFamily = family<GroupRelationProtocol>(BaseAction_GroupRelationAction.action)

/** A group message: its sender, its group and the content. */
export interface GroupChatPushBody {
  userId?: UserId
  groupId?: GroupId
  content?: ContentRecord
}
/** One stored group message as the history answer carries it, with its sender's record. */
export interface GroupChatRecord {
  messageKey?: string
  contentId?: string
  content?: ContentRecord
  groupId?: GroupId
  userData?: UserRecord
}
export interface GroupChatHistoryBody {
  /**
   * History records come under `contents`, while the last-chat answer uses `list`; reading the
   * wrong one gives undefined.
   */
  contents?: GroupChatRecord[]
}
/** One of the member's last group chats: the group's record as the server has it. */
export interface GroupLastChatRecord {
  messageKey?: string
  contentId?: string
  content?: ContentRecord
  /**
   * `LastChatGroupManager` skips a record whose group or group id is missing, because the id picks
   * the row to update.
   */
  group?: Group
  user?: UserRecord
}
export interface GroupLastChatListBody {
  list?: GroupLastChatRecord[]
}
/** A page of a chat log query: the records, oldest first, and the paging that answers the asked one. */
export interface GroupChatQueryBody extends GroupChatHistoryBody {
  page?: PageInfo
}

export type GroupChatProtocol = {
  [BaseAction_GroupChat.method_sendGroupChatMessage]: { request: { userId: UserId; groupId: GroupId; content: ContentRecord }; answer: WireRecord }
  /**
   * The two history requests differ in their starting point, a message key here and a content id
   * in the other. Their answer holds no paging, so a caller that wants more has to supply the next
   * start itself.
   */
  [BaseAction_GroupChat.method_getGroupChatLogByMessageKey]: {
    request: { groupId: GroupId; startMessageKey: string; direction: string; count: number }
    answer: GroupChatHistoryBody
  }
  [BaseAction_GroupChat.method_queryGroupChatLog]: { request: { groupId: GroupId; query: ChatQuery; page: PageInfo }; answer: GroupChatQueryBody }
  [BaseAction_GroupChat.method_getGroupChatLogByContentId]: {
    request: { groupId: GroupId; startId: string; direction: string; count: number }
    answer: GroupChatHistoryBody
  }
  [BaseAction_GroupChat.getLastChatWithContentList]: { request: { count: number }; answer: GroupLastChatListBody }
  /**
   * The group's id travels as `chatId` here, not as the `groupId` of the message and history
   * requests.
   */
  [BaseAction_GroupChat.removeLastChat]: { request: { chatId: GroupId }; answer: WireRecord }
  [BaseAction_GroupChat.method_groupChat]: { push: GroupChatPushBody }
}
export const GroupChatFamily = family<GroupChatProtocol>(BaseAction_GroupChat.action)
