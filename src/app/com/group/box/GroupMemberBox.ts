/*
 * Holds group members in a two-level map, group id first and user id second. Writes go through
 * getGroupMemberMapByGroupId, which makes the inner map when it is missing; the single-member
 * lookups and the size read the outer map directly and create nothing. An entry can therefore
 * exist without members, which is why being loaded is judged by size.
 */
import { AbstractMaterial } from '@/app/base/context/AbstractMaterial'
import { LooseMap } from '@/app/common/LooseMap'
import { GroupedMap } from '@/app/common/GroupedMap'
import type { GroupId } from '../bean/Group'
import { GroupMember } from '../bean/GroupMember'

type MemberUserId = GroupMember['userId']

/** The members of every group whose member list was loaded, by group and user; ids compared loosely (7 is "7"). */
export class GroupMemberBox extends AbstractMaterial {
  readonly groupMemberListMap: Map<GroupId, Map<MemberUserId, GroupMember>> = new LooseMap()

  /**
   * The keys are the member's own ids at this moment; a later change to those fields does not
   * refile the record. A second record for the same user replaces the first.
   */
  putGroupMember(member: GroupMember): void {
    this.getGroupMemberMapByGroupId(member.groupId).set(member.userId, member)
  }

  /**
   * Hands out the live inner map, so changes made to it are changes to the box.
   */
  getGroupMemberMapByGroupId(groupId: GroupId): Map<MemberUserId, GroupMember> {
    return GroupedMap.inner(this.groupMemberListMap, groupId, () => new LooseMap())
  }

  getGroupMember(groupId: GroupId, userId: MemberUserId): GroupMember | undefined {
    return this.groupMemberListMap.get(groupId)?.get(userId)
  }

  /**
   * Merges into what is stored: members missing from the list stay until they are removed.
   */
  putGroupMemberList(list: readonly GroupMember[] | null | undefined): void {
    if (!Array.isArray(list)) return
    for (const member of list) this.putGroupMember(member)
  }

  removeGroupMemberList(groupId: GroupId): GroupMember[] {
    return GroupedMap.removeGroup(this.groupMemberListMap, groupId)
  }

  removeGroupMember(groupId: GroupId, userId: MemberUserId): GroupMember | undefined {
    return GroupedMap.remove(this.groupMemberListMap, groupId, userId)
  }

  getGroupMemberList(groupId: GroupId): GroupMember[] {
    return GroupedMap.values(this.groupMemberListMap, groupId)
  }

  getGroupMemberSize(groupId: GroupId): number {
    return this.groupMemberListMap.get(groupId)?.size ?? 0
  }

  /** The stored position as it is (even ""); "3" for a member not stored. */
  getPosition(groupId: GroupId, userId: MemberUserId): string {
    return this.getGroupMember(groupId, userId)?.position ?? GroupMember.POSITION_NORMAL
  }

  clearGroupMember(): void {
    this.groupMemberListMap.clear()
  }

  /** Whether the group's member list is loaded: an entry holding at least one member. */
  hasGroup(groupId: GroupId): boolean {
    // A bare has() on the outer map would also be true for the empty entry
    // getGroupMemberMapByGroupId leaves behind.
    return this.getGroupMemberSize(groupId) > 0
  }

  inMemberList(groupId: GroupId, userId: MemberUserId): boolean {
    return this.groupMemberListMap.get(groupId)?.has(userId) ?? false
  }

  updatePosition(groupId: GroupId, userId: MemberUserId, position: string): void {
    const member = this.getGroupMember(groupId, userId)
    // Changes the stored record in place, so every holder of that object sees the new position; an
    // unknown member is not created.
    if (member) member.position = position
  }

  clearAccount(): void {
    this.clearGroupMember()
  }
}
