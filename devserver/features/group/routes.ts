import { BaseAction_Group, BaseAction_GroupBusinessAction, BaseAction_GroupMemberAction, BaseAction_GroupRelationAction } from '../../../src/app/base/net/BaseAction'
import { text } from '../../body'
import { fail, ok } from '../../protocol'
import type { DevServer } from '../../server'
import { GroupStore } from './store'

/**
 * The group lists the app loads after login, each of the socket's member only: categories
 * ("1.201"), groups ("1.2.201"), relations ("1.2.203") and the member's own memberships
 * ("1.2.204", which names the member and is refused for anyone else).
 */
export function installGroup(server: DevServer): void {
  const data = server.data.group
  server.onMemberSocket(BaseAction_Group.action, BaseAction_Group.getGrouCategoryList, ({ memberId }) => ok({ groupCategoryList: GroupStore.ownOf(data.categories, memberId) }))
  server.onMemberSocket(BaseAction_GroupBusinessAction.action, BaseAction_GroupBusinessAction.getGroupListByGroupMemberUserId, ({ memberId }) => ok({ list: GroupStore.ownOf(data.groups, memberId) }))
  server.onMemberSocket(BaseAction_GroupRelationAction.action, BaseAction_GroupRelationAction.list, ({ memberId }) => ok({ list: GroupStore.ownOf(data.relations, memberId) }))
  server.onMemberSocket(BaseAction_GroupMemberAction.action, BaseAction_GroupMemberAction.getGroupMemberListOfUserInGroupByUserId, ({ memberId, body }) => {
    if (text(body.userId) !== memberId) return fail('403', '没有权限')
    return ok({ list: GroupStore.ownOf(data.memberships, memberId) })
  })
}
