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
import type { UserId } from '@/app/com/user/bean/UserData'

export type GroupProtocol = {
  [BaseAction_Group.getGrouCategoryList]: { request: Record<string, never>; answer: WireRecord }
  [BaseAction_Group.pushAddGroup]: { push: WireRecord }
  [BaseAction_Group.pushUpdateGroup]: { push: WireRecord }
}
export const GroupFamily = family<GroupProtocol>(BaseAction_Group.action)

export type GroupCategoryProtocol = {
  [BaseAction_GroupCategory.addGroupCategory]: { answer: WireRecord }
  [BaseAction_GroupCategory.updateGroupCategoryName]: { answer: WireRecord }
  [BaseAction_GroupCategory.updateGroupCategoryRank]: { answer: WireRecord }
  [BaseAction_GroupCategory.delGroupCategory]: { answer: WireRecord }
}
export const GroupCategoryFamily = family<GroupCategoryProtocol>(BaseAction_GroupCategory.action)

export type GroupBusinessProtocol = {
  [BaseAction_GroupBusinessAction.getGroupListByGroupMemberUserId]: { request: Record<string, never>; answer: WireRecord }
}
export const GroupBusinessFamily = family<GroupBusinessProtocol>(BaseAction_GroupBusinessAction.action)

export type GroupInviteProtocol = {
  [BaseAction_GroupInviteAction.pushInviteApply]: { push: WireRecord }
  [BaseAction_GroupInviteAction.pushInvite]: { push: WireRecord }
}
export const GroupInviteFamily = family<GroupInviteProtocol>(BaseAction_GroupInviteAction.action)

export type GroupJoinProtocol = {
  [BaseAction_GroupJoinAction.pushJoinApply]: { push: WireRecord }
}
export const GroupJoinFamily = family<GroupJoinProtocol>(BaseAction_GroupJoinAction.action)

export type GroupMemberProtocol = {
  [BaseAction_GroupMemberAction.getGroupMemberListOfUserInGroupByUserId]: { request: { userId: UserId }; answer: WireRecord }
  [BaseAction_GroupMemberAction.pushAdd]: { push: WireRecord }
  [BaseAction_GroupMemberAction.pushUpdate]: { push: WireRecord }
  [BaseAction_GroupMemberAction.pushUpdatePosition]: { push: WireRecord }
  [BaseAction_GroupMemberAction.pushDelete]: { push: WireRecord }
}
export const GroupMemberFamily = family<GroupMemberProtocol>(BaseAction_GroupMemberAction.action)

export type GroupRelationProtocol = {
  [BaseAction_GroupRelationAction.list]: { request: Record<string, never>; answer: WireRecord }
  [BaseAction_GroupRelationAction.pushAdd]: { push: WireRecord }
  [BaseAction_GroupRelationAction.pushUpdateRemark]: { push: WireRecord }
  [BaseAction_GroupRelationAction.pushMoveCategory]: { push: WireRecord }
  [BaseAction_GroupRelationAction.pushDelete]: { push: WireRecord }
}
export const GroupRelationFamily = family<GroupRelationProtocol>(BaseAction_GroupRelationAction.action)

export type GroupChatProtocol = {
  [BaseAction_GroupChat.method_groupChat]: { push: WireRecord }
}
export const GroupChatFamily = family<GroupChatProtocol>(BaseAction_GroupChat.action)
