import { GroupBusinessFamily, GroupFamily, GroupMemberFamily } from '../../../src/app/com/group/protocol'
import { BaseAction_Group, BaseAction_GroupBusinessAction, BaseAction_GroupMemberAction } from '../../../src/app/base/net/BaseAction'
import { idList, text } from '../../body'
import { fail, ok } from '../../protocol'
import type { DevServer } from '../../server'
import { installGroupBusiness } from './business-routes'
import { installGroupCategories } from './category-routes'
import { installGroupChat } from './chat-routes'
import { installGroupDev } from './dev-routes'
import { installGroupMembers } from './member-routes'
import { groupRecord } from './records'
import { GROUP_IDS_MAX } from './store'
import { installGroupRelations } from './relation-routes'

const G = BaseAction_Group

/**
 * Groups: the member's groups ("1.2.201" list, "1.201" one or several by id), the member's group
 * categories ("1.201" list, "1.202"), relations ("1.2.203"), members ("1.2.204") and group chat
 * ("1.5000"). A member sees only the groups it belongs to; another's group reads as missing.
 */
export function installGroup(server: DevServer): void {
  const data = server.data.group

  server.onMemberSocket(GroupBusinessFamily, BaseAction_GroupBusinessAction.getGroupListByGroupMemberUserId, ({ memberId }) =>
    ok({ list: data.groupsOf(memberId).map(groupRecord) }),
  )

  // the member's own memberships in every group: the body names the member, and only itself
  server.onMemberSocket(GroupMemberFamily, BaseAction_GroupMemberAction.getGroupMemberListOfUserInGroupByUserId, ({ memberId, body }) => {
    if (text(body.userId) !== memberId) return fail('403', '没有权限')
    return ok({ list: data.memberships.filter((m) => m.userId === memberId) })
  })

  server.onMemberSocket(GroupFamily, G.getGroupById, ({ memberId, body }) => {
    const group = data.ownGroup(memberId, text(body.groupId))
    return group ? ok({ group: groupRecord(group) }) : fail('404', '群不存在')
  })

  server.onMemberSocket(GroupFamily, G.getGroupCategoryWithGroupList, ({ memberId, body }) => {
    const ids = idList(body.groupIds, GROUP_IDS_MAX)
    if (!ids) return fail('400', '群列表无效')
    const wanted = new Set(ids)
    return ok({ list: data.groupsOf(memberId).filter((g) => wanted.has(g.id)).map(groupRecord) })
  })

  installGroupCategories(server)
  installGroupBusiness(server)
  installGroupRelations(server)
  installGroupMembers(server)
  installGroupChat(server)
  installGroupDev(server)
}
