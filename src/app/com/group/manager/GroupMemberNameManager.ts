/*
 * Resolves the name to show for a user inside one group, reading the member and user stores
 * through the shared app context. The lookup by id finds the user record first and then hands it
 * to the record-based lookup, so both follow one nickname rule.
 */
import { AbstractMaterial } from '@/app/base/context/AbstractMaterial'
import { StringUtil } from '@/app/common/StringUtil'
import type { UserId, UserRecord } from '@/app/com/user/bean/UserData'
import { UserBox } from '@/app/com/user/box/UserBox'
import { UserUtil } from '@/app/com/user/util/UserUtil'
import type { GroupId } from '../bean/Group'
import { GroupMemberBox } from '../box/GroupMemberBox'

/** A user's name inside a group: the member's nickname there, else the user's display name. */
export class GroupMemberNameManager extends AbstractMaterial {
  getUserShowName(groupId: GroupId, user: UserRecord | null | undefined): string {
    if (!user) return ''
    // An id of 0 still looks up the member; just undefined and null skip it.
    const nickname = user.id === undefined || user.id === null ? undefined : this.appContext.getMaterial(GroupMemberBox).getGroupMember(groupId, user.id)?.nickname
    return StringUtil.isNotEmpty(nickname) ? nickname : UserUtil.getShowName(this.appContext, user)
  }

  getUserShowNameById(groupId: GroupId, userId: UserId): string {
    const user = this.appContext.getMaterial(UserBox).getUser(userId)
    return user ? this.getUserShowName(groupId, user) : ''
  }
}
