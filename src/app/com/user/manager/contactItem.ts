import type { AppContext } from '@/app/base/context/AppContext'
import type { TreeItemValues } from '@/app/base/tree/TreeListBox'
import { StringUtil } from '@/app/common/StringUtil'
import { isFlagSet } from '../bean/ContactFlag'
import type { ContactRelation } from '../bean/ContactRelation'
import type { UserRecord } from '../bean/UserData'
import { UserUtil } from '../util/UserUtil'

/**
 * What the contact pane shows of a contact: the remark, else the bare display name (the
 * contacts tab adds the self mark itself); the head picture; offline unless "1" to "5".
 */
export function contactItemValues(appContext: AppContext, relation: ContactRelation, user: UserRecord): TreeItemValues {
  return {
    name: StringUtil.isNotEmpty(relation.remark) ? relation.remark : UserUtil.getShowName(appContext, user, true),
    avatar: UserUtil.getHeadImage(user),
    gray: UserUtil.isOffline(user.status),
    block: isFlagSet(relation.block),
    blocked: isFlagSet(relation.blocked),
    data: user,
  }
}

/** "[online/total]" over the category's contacts; a contact whose user is not stored counts for neither. */
export function countText(users: ReadonlyArray<UserRecord | undefined>): string {
  const stored = users.filter((u): u is UserRecord => u !== undefined)
  const online = stored.filter((u) => !UserUtil.isOffline(u.status)).length
  return `[${online}/${stored.length}]`
}
