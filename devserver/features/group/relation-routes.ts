/*
 * Serves and edits a member's private filing of its groups: the remark and the category of each.
 * Lookups go through the store's relation methods, which need both a relation and a current
 * membership, so a group the member is not in reads as missing. They return live records that the
 * handlers change in place, and nothing is pushed to other members.
 */
import { GroupRelationFamily } from '../../../src/app/com/group/protocol'
import { BaseAction_GroupRelationAction } from '../../../src/app/base/net/BaseAction'
import { idList, text } from '../../body'
import { fail, ok } from '../../protocol'
import type { DevServer } from '../../server'
import { relationRecord } from './records'
import { GROUP_IDS_MAX } from './store'

const R = BaseAction_GroupRelationAction
/** Longest remark, in 16-bit code units. */
export const GROUP_REMARK_MAX = 20
const NOT_IN_GROUP = () => fail('404', '群不存在')

/** The member's relations to its groups: list, one, remark and move. */
export function installGroupRelations(server: DevServer): void {
  const data = server.data.group

  server.onMemberSocket(GroupRelationFamily, R.list, ({ memberId }) => ok({ list: data.relationsOf(memberId).map(relationRecord) }))

  server.onMemberSocket(GroupRelationFamily, R.get, ({ memberId, body }) => {
    const relation = data.relation(memberId, text(body.groupId))
    return relation ? ok({ data: relationRecord(relation) }) : NOT_IN_GROUP()
  })

  server.onMemberSocket(GroupRelationFamily, R.updateRemark, ({ memberId, body }) => {
    const relation = data.relation(memberId, text(body.groupId))
    if (!relation) return NOT_IN_GROUP()
    // A missing or null remark clears the stored one, while any other non-string becomes undefined
    // and is refused below.
    const remark = body.remark === undefined || body.remark === null ? '' : typeof body.remark === 'string' ? body.remark.trim() : undefined
    if (remark === undefined || remark.length > GROUP_REMARK_MAX) return fail('400', '备注无效')
    relation.remark = remark
    return ok({ groupId: relation.groupId, remark })
  })

  server.onMemberSocket(GroupRelationFamily, R.moveCategory, ({ memberId, body }) => {
    const ids = idList(body.groupIds, GROUP_IDS_MAX)
    if (!ids?.length) return fail('400', '群列表无效')
    // Looked up by id and owner together, so another member's category answers 404 like an unknown
    // one.
    const category = data.ownCategory(memberId, text(body.categoryId))
    if (!category) return fail('404', '分组不存在')
    const relations = ids.map((id) => data.relation(memberId, id))
    // all or nothing: one group the member is not in moves none
    if (relations.some((r) => r === undefined)) return NOT_IN_GROUP()
    // Writes start once every id has been resolved: seeded member 3 naming g1 and g3 gets a 404,
    // and g1 stays in gc3.
    for (const r of relations) if (r) r.categoryId = category.id
    return ok({ groupIds: relations.flatMap((r) => (r ? [r.groupId] : [])), categoryId: category.id })
  })
}
