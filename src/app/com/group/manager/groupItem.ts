import type { TreeItemValues } from '@/app/base/tree/TreeListBox'
import { StringUtil } from '@/app/common/StringUtil'
import { isFlagSet } from '@/app/com/user/bean/ContactFlag'
import type { Group } from '../bean/Group'
import type { GroupRelation } from '../bean/GroupRelation'
import { GroupUtil } from '../util/GroupUtil'

/** What the tree shows of a group: the user's remark, else the display name; never gray. */
export function groupItemValues(relation: GroupRelation, group: Group): TreeItemValues {
  return {
    name: StringUtil.isNotEmpty(relation.remark) ? relation.remark : GroupUtil.getShowName(group),
    avatar: GroupUtil.getHeadImage(group),
    gray: false,
    block: isFlagSet(relation.block),
    blocked: false,
    data: group,
  }
}
