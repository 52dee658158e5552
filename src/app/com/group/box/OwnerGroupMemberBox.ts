import { AbstractMaterial } from '@/app/base/context/AbstractMaterial'
import { LooseMap } from '@/app/common/LooseMap'
import type { GroupId } from '../bean/Group'
import { GroupMember } from '../bean/GroupMember'

/** The signed-in user's own membership in each of the user's groups, by group id, compared loosely (7 is "7"). */
export class OwnerGroupMemberBox extends AbstractMaterial {
  readonly groupMemberMap: Map<GroupId, GroupMember> = new LooseMap()

  /** Replaces the group's membership; callers pass only the signed-in user's own. */
  putGroupMember(member: GroupMember): void {
    this.groupMemberMap.set(member.groupId, member)
  }

  putGroupMemberList(list: readonly GroupMember[] | null | undefined): void {
    if (!Array.isArray(list)) return
    for (const member of list) this.putGroupMember(member)
  }

  removeGroupMember(groupId: GroupId): GroupMember | undefined {
    const removed = this.groupMemberMap.get(groupId)
    this.groupMemberMap.delete(groupId)
    return removed
  }

  getPosition(groupId: GroupId): string {
    return this.groupMemberMap.get(groupId)?.position ?? GroupMember.POSITION_NORMAL
  }

  updatePosition(groupId: GroupId, position: string): void {
    const member = this.groupMemberMap.get(groupId)
    if (member) member.position = position
  }

  isOwner(groupId: GroupId): boolean {
    return this.getPosition(groupId) === GroupMember.POSITION_OWNER
  }

  /** Also true for a group without a stored membership. */
  isNormal(groupId: GroupId): boolean {
    return this.getPosition(groupId) === GroupMember.POSITION_NORMAL
  }

  isAdmin(groupId: GroupId): boolean {
    return this.getPosition(groupId) === GroupMember.POSITION_ADMIN
  }

  clearGroupMember(): void {
    this.groupMemberMap.clear()
  }

  inGroup(groupId: GroupId): boolean {
    return this.groupMemberMap.has(groupId)
  }

  clearAccount(): void {
    this.clearGroupMember()
  }
}
