import type { TreeItemValues } from '@/app/base/tree/TreeListBox'
import { StringUtil } from '@/app/common/StringUtil'
import { isFlagSet } from '@/app/com/user/bean/ContactFlag'
import type { Group } from '../bean/Group'
import type { GroupRelation } from '../bean/GroupRelation'
import { GroupUtil } from '../util/GroupUtil'

/** The user's name for a group: the remark of its first relation, else the display name. */
export function groupShowName(relation: GroupRelation | undefined, group: Group): string {
  return StringUtil.isNotEmpty(relation?.remark) ? relation.remark : GroupUtil.getShowName(group)
}

/** What the tree shows of a group: the user's remark, else the display name; never gray. */
export function groupItemValues(relation: GroupRelation, group: Group): TreeItemValues {
  return {
    name: groupShowName(relation, group),
    avatar: GroupUtil.getHeadImage(group),
    gray: false,
    block: isFlagSet(relation.block),
    blocked: false,
    data: group,
  }
}
