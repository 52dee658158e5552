/*
 * Keeps user records in a two-level map, group id first and user id second. The caller names the
 * group on every write, since the inner key comes from the user's id alone. Filling a group
 * creates its entry on demand, while the single-user lookup, the size and the membership test
 * leave the map untouched.
 */
import { AbstractMaterial } from '@/app/base/context/AbstractMaterial'
import { LooseMap } from '@/app/common/LooseMap'
import { GroupedMap } from '@/app/common/GroupedMap'
import type { UserId, UserRecord } from '@/app/com/user/bean/UserData'
import type { GroupId } from '../bean/Group'

/** The user records of each loaded group's members, by group and user id, compared loosely (7 is "7"). */
export class GroupMemberUserBox extends AbstractMaterial {
  /**
   * A user in two groups is filed once under each, so removing the user from one group leaves the
   * other entry in place.
   */
  readonly groupMemberListMap: Map<GroupId, Map<UserId, UserRecord>> = new LooseMap()

  /** A record without an id is not filed: it could never be found again. */
  putGroupMemberUser(groupId: GroupId, user: UserRecord): void {
    // Only a missing id is refused; 0 and "" count as ids and are filed.
    if (user.id === undefined || user.id === null) return
    this.getGroupMemberUserMapByGroupId(groupId).set(user.id, user)
  }

  getGroupMemberUserMapByGroupId(groupId: GroupId): Map<UserId, UserRecord> {
    return GroupedMap.inner(this.groupMemberListMap, groupId, () => new LooseMap())
  }

  /** Leaves an empty entry behind for a group that had none. */
  getGroupMemberUserListByGroupId(groupId: GroupId): UserRecord[] {
    return [...this.getGroupMemberUserMapByGroupId(groupId).values()]
  }

  getGroupMemberUser(groupId: GroupId, userId: UserId): UserRecord | undefined {
    return this.groupMemberListMap.get(groupId)?.get(userId)
  }

  /**
   * Adds to the group's records or replaces them by user id; users absent from the list stay.
   */
  putGroupMemberUserList(groupId: GroupId | null | undefined, list: readonly UserRecord[] | null | undefined): void {
    if (groupId === undefined || groupId === null || !Array.isArray(list)) return
    for (const user of list) this.putGroupMemberUser(groupId, user)
  }

  removeGroupMemberUserList(groupId: GroupId): UserRecord[] {
    return GroupedMap.removeGroup(this.groupMemberListMap, groupId)
  }

  removeGroupMemberUser(groupId: GroupId, userId: UserId): UserRecord | undefined {
    return GroupedMap.remove(this.groupMemberListMap, groupId, userId)
  }

  getGroupMemberUserList(groupId: GroupId): UserRecord[] {
    return GroupedMap.values(this.groupMemberListMap, groupId)
  }

  /**
   * An absent group and an empty entry both give 0.
   */
  getGroupMemberUserSize(groupId: GroupId): number {
    return this.groupMemberListMap.get(groupId)?.size ?? 0
  }

  clearGroupMemberUser(): void {
    // Drops the outer entries only: an inner map handed out earlier keeps its records but no
    // longer belongs to the box.
    this.groupMemberListMap.clear()
  }

  inMemberList(groupId: GroupId, userId: UserId): boolean {
    return this.groupMemberListMap.get(groupId)?.has(userId) ?? false
  }

  clearAccount(): void {
    this.clearGroupMemberUser()
  }
}
